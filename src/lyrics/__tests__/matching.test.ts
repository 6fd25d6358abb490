/*
 * Pins down the text matching behind the lyrics lookup with tables of worked cases, then one
 * property run over random text. The functions build on each other: titles and artists are reduced
 * to plain lower-case words, similarity compares those words, and the match score weighs title,
 * artist and length. Exact floating-point results are asserted, so reordering a sum in the scoring
 * can fail a case without changing its meaning.
 */
import fc from 'fast-check';

import { bestTitlePart, candidateQueries, matchScore, normalise, similarity } from '../matching';

/**
 * The binary unit draws from all code points but never a lone surrogate half, which is why that
 * input stands by hand in the normalise table.
 */
const anyText = fc.string({ maxLength: 50, unit: 'binary' });
/**
 * Mixing separators, brackets and credit words into random text makes the splitting and bracket
 * rules fire often; purely random strings would seldom reach them. An empty array gives the empty
 * string.
 */
const songText = fc
  .array(fc.oneof(fc.constantFrom(' ', ' - ', ' – ', '(', ')', '[', ']', '|', ':', '&', 'feat. ', 'from "', 'Remix', 'VEVO', ' x ', ',', 'Hello', 'é', 'Ｆ'), anyText), { maxLength: 10 })
  .map((parts) => parts.join(''));

describe('normalise', () => {
  // Near misses matter here: a straight-quoted film credit is dropped but a curly-quoted one stays
  // as words, and "ft." counts as a credit only with a space after it. In "(Guest feat. Other)"
  // just the credit goes, leaving "song guest".
  it.each([
    ['Café del Mar (Remastered 2011)', 'cafe del mar'],
    ['Rock & Roll', 'rock and roll'],
    ["Song (from 'The Movie')", 'song'],
    ['Song [From "The Movie"]', 'song'],
    ['Song (from \u2018The Movie\u2019)', 'song from the movie'],
    ['Ｆｕｌｌ', 'full'],
    ['ﬁre ²', 'fire 2'],
    ["Don't Stop", 'don t stop'],
    ['Song (feat. Guest)', 'song'],
    ['Song [with Guest]', 'song'],
    ['Song (Guest feat. Other)', 'song guest'],
    ['Hello (Deluxe Edition)', 'hello'],
    ['Song (Alive)', 'song'],
    ['Song (Acoustic)', 'song acoustic'],
    ['Song - 2011 Remaster', 'song'],
    ['Song - Live at Wembley - 1986', 'song live at wembley 1986'],
    ['Song ft. Guest & Other', 'song'],
    ['Song ft.Guest', 'song ft guest'],
    ['Crafting', 'crafting'],
    ['Ünïcödé — “quotes”', 'unicode quotes'],
    ['  ', ''],
    ['\uD800 a', 'a'],
  ])('gives %j as %j', (input, expected) => {
    expect(normalise(input)).toBe(expected);
  });

  it('splits Devanagari at its vowel signs and virama, and still compares two copies as equal', () => {
    expect(normalise('नमस्ते दुनिया')).toBe('नमस त द न य');
    expect(similarity('नमस्ते दुनिया', 'नमस्ते दुनिया')).toBe(1);
  });
});

describe('similarity', () => {
  // The score is twice the shared words over the total words: "a b c" and "a b" share 2 of 5, so 4
  // / 5 = 0.8. A repeated word matches once but counts in the total, giving 2 / 3 for "the the".
  // Text that normalises to nothing scores 0.
  it.each([
    ['Hello World', 'hello world!', 1],
    ['a b c', 'a b', 0.8],
    ['the the', 'the', 2 / 3],
    ['', 'anything', 0],
    ['(Official Video)', 'Official Video', 0],
    ['x y', 'z', 0],
  ])('of %j and %j is %d', (a, b, expected) => {
    expect(similarity(a, b)).toBe(expected);
  });
});

describe('bestTitlePart', () => {
  // A hyphen splits only with spaces round it. A part must beat the whole title to be chosen, and
  // when nothing does, the title comes back untouched, outer spaces included.
  it.each([
    ['Hello', 'Adele - Hello (Official Video)', 'Hello'],
    ['Hello', 'Hello | Adele ｜ 25', 'Hello'],
    ['Hello', 'Adele: Hello', 'Hello'],
    ['Hello', 'Adele-Hello', 'Adele-Hello'],
    ['Hello', 'Hello', 'Hello'],
    ['Hello Adele', 'Hello - Adele', 'Hello - Adele'],
    ['Other', 'Adele - Hello', 'Adele - Hello'],
    ['Song', '  Song  ', '  Song  '],
  ])('of %j in %j is %j', (searched, found, expected) => {
    expect(bestTitlePart(searched, found)).toBe(expected);
  });
});

describe('matchScore', () => {
  const hello = { title: 'Hello', artist: 'Adele' };
  // Weights are 0.6 for the title, 0.3 for the artist and 0.1 for a close length. A missing query
  // artist counts as half, so 0.6 + 0.15 = 0.75, and then the length limit is tighter: 7 s apart
  // fails where 9 s passes with a matching artist. The rescued artist shares 1 word of 5 and 3, so
  // 2 / 8 = 0.25.
  it.each([
    ['the best score', hello, 295, { title: 'Hello', artist: 'Adele', durationS: 296 }, 0.9999999999999999],
    ['no durations', hello, 0, { title: 'Hello', artist: 'Adele', durationS: 0 }, 0.8999999999999999],
    ['an artist of 2/3 without durations', { title: 'Hello', artist: 'Adele Adkins' }, 0, { title: 'Hello', artist: 'Adele', durationS: 0 }, 0.7999999999999999],
    ['no query artist', { title: 'Hello', artist: '' }, 0, { title: 'Hello', artist: 'Anyone', durationS: 0 }, 0.75],
    ['no query artist, 5 s apart', { title: 'Hello', artist: '' }, 200, { title: 'Hello', artist: 'Anyone', durationS: 205 }, 0.75],
    ['no query artist, 7 s apart', { title: 'Hello', artist: '' }, 200, { title: 'Hello', artist: 'Anyone', durationS: 207 }, 0],
    ['10 s apart', hello, 200, { title: 'Hello', artist: 'Adele', durationS: 210 }, 0],
    ['9 s apart', hello, 200, { title: 'Hello', artist: 'Adele', durationS: 209 }, 0.8999999999999999],
    ['a weak title', hello, 0, { title: 'Hello World Again', artist: 'Adele', durationS: 0 }, 0],
    ['a wrong artist', hello, 200, { title: 'Hello', artist: 'Lionel Richie', durationS: 200 }, 0],
    ['a weak artist rescued by the exact title and duration', { title: 'Hello', artist: 'a b c d e' }, 200, { title: 'Hello', artist: 'a x y', durationS: 202 }, 1 * 0.6 + 0.25 * 0.3 + 0.1],
    ['a weak artist 4 s apart', { title: 'Hello', artist: 'a b c d e' }, 200, { title: 'Hello', artist: 'a x y', durationS: 204 }, 0],
    ['a weak artist without durations', { title: 'Hello', artist: 'a b c d e' }, 0, { title: 'Hello', artist: 'a x y', durationS: 200 }, 0],
  ])('scores %s', (_name, query, durationS, candidate, expected) => {
    expect(matchScore(query, durationS, candidate)).toBe(expected);
  });
});

describe('candidateQueries', () => {
  // Order is the order of trying: for "A - B" the artist-first reading leads, then the whole
  // title, then the reverse. A cleaned artist goes before the raw one, and a title without words
  // gives no pairs.
  it.each([
    ['A - B', '', [['B', 'A'], ['A - B', ''], ['A', 'B']]],
    ['Hello', 'Adele', [['Hello', 'Adele']]],
    ['Hello', 'AdeleVEVO', [['Hello', 'Adele'], ['Hello', 'AdeleVEVO']]],
    ['Hello', 'Adele - Topic', [['Hello', 'Adele'], ['Hello', 'Adele - Topic']]],
    ['Hello', 'Adele, Someone', [['Hello', 'Adele'], ['Hello', 'Adele, Someone']]],
    ['Hello', 'Adele x Someone', [['Hello', 'Adele'], ['Hello', 'Adele x Someone']]],
    ['Adele – Hello Lyrics', '', [['Hello Lyrics', 'Adele'], ['Adele – Hello Lyrics', ''], ['Adele', 'Hello']]],
    ['  hello ', ' ADELE', [['hello', 'ADELE']]],
    ['!!!', 'Someone', []],
    ['', '', []],
  ])('of %j by %j', (title, artist, expected) => {
    expect(candidateQueries({ title, artist }).map((q) => [q.title, q.artist])).toEqual(expected);
  });

  it('never gives more than four pairs', () => {
    expect(candidateQueries({ title: 'One - Two - Three (Official Video) | Film', artist: 'Someone & Other' }).length).toBeLessThanOrEqual(4);
  });
});

describe('matching on any text', () => {
  it('never throws, and keeps scores and pairs within their rules', () => {
    fc.assert(
      fc.property(songText, songText, fc.double({ min: -10, max: 400, noNaN: true }), fc.double({ min: -10, max: 400, noNaN: true }), (a, b, d1, d2) => {
        const form = normalise(a);
        expect(form).toBe(form.trim());
        expect(form.includes('  ')).toBe(false);
        const s = similarity(a, b);
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(1);
        expect(b.includes(bestTitlePart(a, b).trim())).toBe(true);
        const score = matchScore({ title: a, artist: b }, d1, { title: b, artist: a, durationS: d2 });
        // There is no small positive score: a candidate is either refused with 0 or scores at
        // least 0.57. The top stays just under 1 because 0.6 + 0.3 + 0.1 rounds to
        // 0.9999999999999999.
        expect(score === 0 || (score >= 0.57 && score < 1)).toBe(true);
        const pairs = candidateQueries({ title: a, artist: b });
        expect(pairs.length).toBeLessThanOrEqual(4);
        // Pairs that differ only in letter case count as duplicates.
        const keys = pairs.map((p) => `${p.title.toLowerCase()}|${p.artist.toLowerCase()}`);
        expect(new Set(keys).size).toBe(keys.length);
        pairs.forEach((p) => expect(normalise(p.title)).not.toBe(''));
      }),
      { numRuns: 1500 },
    );
  });
});

describe('names of symbols only', () => {
  // These artists normalise to nothing, which would score 0 as words. The expected 0.6 + 0.3 = 0.9
  // needs them compared as raw text, ignoring outer spaces.
  it.each(['!!!', '¥$', '★★★', ' !!! '])('scores the artist %j against the same record', (artist) => {
    expect(matchScore({ title: 'Heart', artist }, 0, { title: 'Heart', artist: artist.trim().toUpperCase(), durationS: 0 })).toBeCloseTo(0.9);
  });

  it('still tells two different names of symbols apart', () => {
    expect(matchScore({ title: 'Heart', artist: '!!!' }, 0, { title: 'Heart', artist: '★★★', durationS: 0 })).toBe(0);
  });
});

describe('titles with a version note after a dash', () => {
  it.each([
    ['Bohemian Rhapsody - Remastered 2011', 'Queen', 'Bohemian Rhapsody'],
    ['Clocks - Live in Buenos Aires', 'Coldplay', 'Clocks'],
  ])('tries %j without its note, with the track’s artist', (title, artist, bare) => {
    const queries = candidateQueries({ title, artist });
    expect(queries).toContainEqual({ title: bare, artist });
    // The text after the first dash, such as "Remastered 2011", must not be taken for an artist,
    // and neither may the bare title.
    const note = title.slice(title.indexOf(' - ') + 3);
    expect(queries.some((pair) => pair.artist === note || pair.artist === bare)).toBe(false);
  });

  it('still reads an artist before the dash when the rest is no version note', () => {
    expect(candidateQueries({ title: 'Queen - Bohemian Rhapsody - Remastered 2011', artist: '' })).toContainEqual({ title: 'Bohemian Rhapsody', artist: 'Queen' });
  });
});
