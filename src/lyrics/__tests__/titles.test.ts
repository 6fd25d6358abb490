/*
 * Pins the title rules by worked examples first: one table for each of the three cleaning helpers,
 * then one for the ordered title and artist pairs that lyric search tries. Timed cases follow with
 * very long inputs, where a rule that rescans its text would show. The last test feeds random
 * titles and artists to the same functions and checks promises that hold for any input, such as no
 * blank or repeated query.
 */
import fc from 'fast-check';

import { GENERIC_TITLES, cleanFileName, cleanSearchTitle, hasSearchArtist, lyricSearchQueries, searchArtist } from '../titles';

/**
 * The 'binary' unit draws from all code points, control characters and those outside the basic
 * plane included, but gives no lone surrogates.
 */
const anyText = fc.string({ maxLength: 60, unit: 'binary' });
/**
 * Joins up to 14 pieces with nothing between them. Plain random text would hardly ever hold a
 * bracketed mark or a site name, so fixed fragments are mixed in. No pieces, or only spaces, give
 * a blank title, which is why the property below guards on trim().
 */
const titleLike = fc
  .array(
    fc.oneof(
      fc.constantFrom(' ', ' - ', '|', ':', '(', ')', '[', ']', '{', '}', '_', '.', '&amp;', '&#x41;', 'Official', 'Video', 'Lyrics', 'feat.', 'ft', 'HD', 'kbps', '320', '01', 'copy', 'www.', '.com', 'mr jatt', 'VEVO', '-Topic', 'Song', 'ARTIST', '.mp3'),
      anyText,
    ),
    { maxLength: 14 },
  )
  .map((parts) => parts.join(''));

describe('cleanSearchTitle', () => {
  // Numeric references are decoded before named ones, each once: "&#38;amp;" becomes "&amp;" and
  // then "&", while "&amp;lt;" stops at "&lt;". 1114112 is one past the last code point, so that
  // reference stays as text. "(Official Video)" goes after a song name but stays when it is the
  // whole title, since removing it would leave nothing to search for.
  it.each([
    ['Song &amp; Dance (Official Music Video) [HD]', 'Song & Dance'],
    ['Song Title [Lyrics / Audio]', 'Song Title'],
    ['Song Title - Official Audio', 'Song Title'],
    ['Song Title | Official Video HD', 'Song Title'],
    ['Song Title | Official Lyric Video HD', 'Song Title | Official'],
    ['Song (Visualizer]', 'Song'],
    ['Song (HD Video, 4K)', 'Song'],
    ['Song (Official HD Video)', 'Song (Official HD Video)'],
    ['Song (Lyric Video) (Explicit)', 'Song'],
    ['Song (Live)', 'Song (Live)'],
    ['Song (Official)', 'Song (Official)'],
    ['(Official Video)', '(Official Video)'],
    ['  Tab\tand\u00a0spaces  ', 'Tab and spaces'],
    ['&#1114112;', '&#1114112;'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&amp;lt;', '&lt;'],
    ['&#38;amp;', '&'],
    ['&QUOT;', '&QUOT;'],
    ['', ''],
  ])('cleans %j to %j', (input, expected) => {
    expect(cleanSearchTitle(input)).toBe(expected);
  });

  // The group opens, repeats a mark 40 times and never closes, so a match can only fail at the
  // end. A pattern with several ways to split the run would try them all before giving up.
  it('stays quick on a long run of marks without a closing bracket', () => {
    const started = Date.now();
    cleanSearchTitle(`(${'lyric video '.repeat(40)}x`);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('cleanFileName', () => {
  // Only some endings count as file extensions: ".m4a" goes, ".txt" stays. No rule may empty the
  // name, so "123.mp3" keeps its number and a bare ".mp3" is left alone. Track numbers can repeat,
  // as in "02 - 03 - Song.mp3".
  it.each([
    ['Track 03. Song Name - Copy (2).m4a', 'Song Name'],
    ['1-02 Song Name.flac', 'Song Name'],
    ['07 Song Name [192k].mp3', 'Song Name'],
    ['Song Name (1).mp3', 'Song Name'],
    ['Song_Name_320kbps.wav', 'Song Name'],
    ['Artist_-_Song_Name.mp3', 'Artist - Song Name'],
    ['Artist.Song.Name.mp3', 'Artist Song Name'],
    ['02 - 03 - Song.mp3', 'Song'],
    ['Song Name (PagalWorld.com).mp3', 'Song Name'],
    ['Song Name [Download from DJ Punjab].mp3', 'Song Name'],
    ['Song Name - www.MrJatt.com.mp3', 'Song Name'],
    ['Song Name @ songs.pk', 'Song Name'],
    ['www.mp3-skull.com Song Name', 'Song Name'],
    ['Song Name (128 kbps).mp3', 'Song Name'],
    ['Song Name copy 2.mp3', 'Song Name'],
    ['Song Name -', 'Song Name'],
    ['Song Name.txt', 'Song Name.txt'],
    ['123.mp3', '123'],
    ['  .mp3  ', '.mp3'],
  ])('cleans %j to %j', (input, expected) => {
    expect(cleanFileName(input)).toBe(expected);
  });
});

describe('searchArtist', () => {
  // An empty result means the tag names no usable artist. Up to three digits read as a track
  // number, so "007" is dropped while "0071" and "10cc" are kept.
  it.each([
    ['<Unknown>', ''],
    ['unknown artist', ''],
    ['<unknown', ''],
    ['Various Artists', ''],
    ['007', ''],
    ['01. Someone', ''],
    ['song.mp3', ''],
    ['Pagal World', ''],
    ['  Real Artist  ', 'Real Artist'],
    ['0071', '0071'],
    ['10cc', '10cc'],
  ])('reads %j as %j', (input, expected) => {
    expect(searchArtist(input)).toBe(expected);
  });
});

describe('lyricSearchQueries and hasSearchArtist', () => {
  // Each row gives title, artist tag, expected pairs in search order and whether an artist is
  // known. Where there is a title, the last pair is the input untouched. "Band - Song Title" is
  // split when the tag says "band", as case is ignored, but stays whole when the tag says "Other".
  it.each([
    ['Artist Name - Song Title (Official Video)', '', [['Song Title', 'Artist Name'], ['Artist Name - Song Title (Official Video)', '']], true],
    ['Song Title : Singer Name | Film', '', [['Song Title', 'Singer Name'], ['Song Title : Singer Name | Film', '']], true],
    ['Song Title (Official Video) Singer | Film', '', [['Song Title', 'Singer'], ['Song Title Singer | Film', ''], ['Song Title (Official Video) Singer | Film', '']], true],
    [
      'Singer - Song Title | Film | Label',
      '',
      [['Song Title', 'Singer'], ['Song Title | Film | Label', 'Singer'], ['Singer - Song Title | Film | Label', '']],
      true,
    ],
    [
      'ARTIST NAME Song Title (Official Video)',
      '',
      [['Song Title', ''], ['ARTIST NAME Song Title', ''], ['ARTIST NAME Song Title (Official Video)', '']],
      false,
    ],
    [
      'Song Title (feat. Guest)',
      'Main Artist - Topic',
      [['Song Title (feat. Guest)', 'Main Artist'], ['Song Title', 'Main Artist'], ['Song Title (feat. Guest)', 'Main Artist - Topic']],
      true,
    ],
    ['Song Title ft. Guest', 'BandVEVO', [['Song Title ft. Guest', 'Band'], ['Song Title', 'Band'], ['Song Title ft. Guest', 'BandVEVO']], true],
    // The title's own reading comes before the tag's artist, so the first pair has none here,
    // yet the tag still gives a usable artist.
    ['Hello (Official Video)', 'Adele', [['Hello', ''], ['Hello', 'Adele'], ['Hello (Official Video)', 'Adele']], true],
    ['Band - Song Title', 'band', [['Song Title', 'Band'], ['Band - Song Title', 'band']], true],
    ['Band - Song Title', 'Other', [['Band - Song Title', 'Other']], true],
    ['03 - Song Title 720p.mp3', '<unknown>', [['Song Title', ''], ['03 - Song Title 720p.mp3', '<unknown>']], false],
    ['Song Title Full Video Song', '', [['Song Title', ''], ['Song Title Full Video Song', '']], false],
    ['', 'Someone', [], false],
  ])('reads %j by %j', (title, artist, expected, hasArtist) => {
    // Comparing arrays also pins the order of the pairs, not just which ones are there.
    expect(lyricSearchQueries({ title, artist }).map((q) => [q.title, q.artist])).toEqual(expected);
    expect(hasSearchArtist({ title, artist })).toBe(hasArtist);
  });
});

describe('title rules on long runs', () => {
  // Hands the result back so the caller can check the value of the same run that was timed. The
  // limit is tested after the run ends, so a slow rule is reported but not cut short.
  const quickly = (run: () => unknown) => {
    const started = Date.now();
    const result = run();
    expect(Date.now() - started).toBeLessThan(1000);
    return result;
  };

  // A rule that restarts at each of the 20,000 spaces and scans to the end of the run takes about
  // 200 million steps; a single pass takes 20,000.
  it.each([
    ['a long run of white space', `Song${' '.repeat(20000)}Name.mp3`, 'Song Name'],
    ['a long run of white space before a bitrate', `Song${' '.repeat(20000)}(128 kbps)`, 'Song'],
    ['many openers in one bracket group', `Song ${'('.repeat(20000)}x)`, `Song ${'('.repeat(20000)}x)`],
    ['a long run of white space before a number in parentheses', `Song${' '.repeat(20000)}(2)`, 'Song'],
  ])('cleans a file name with %s quickly', (_name, input, expected) => {
    expect(quickly(() => cleanFileName(input))).toBe(expected);
  });

  it.each([
    ['colons with no bar after them', `|${' a :'.repeat(10000)}`],
    ['marks with no bar after them', `|${' (Official Video) x'.repeat(3000)}`],
    ['featuring credits that never close', ` x${' (feat. Guest'.repeat(5000)}`],
  ])('reads queries from a title of %s quickly', (_name, title) => {
    // The cast is needed because quickly returns unknown.
    const queries = quickly(() => lyricSearchQueries({ title, artist: '' })) as ReturnType<typeof lyricSearchQueries>;
    expect(queries.length).toBeGreaterThan(0);
  });
});

describe('GENERIC_TITLES', () => {
  it('holds the fourteen words that name no song', () => {
    // The exact size makes any added or dropped word fail here, even one the next line does not
    // sample.
    expect(GENERIC_TITLES.size).toBe(14);
    expect(GENERIC_TITLES.has('intro') && GENERIC_TITLES.has('ringtone') && !GENERIC_TITLES.has('hello')).toBe(true);
  });
});

describe('title rules on any text', () => {
  it('never throw, and keep their promises', () => {
    fc.assert(
      fc.property(titleLike, anyText, (title, artist) => {
        const cleaned = cleanSearchTitle(title);
        // Titles with "&#" are left out because a reference such as "&#32;" decodes to white
        // space, so a title that is not blank as written can be blank once cleaned.
        if (title.trim() !== '' && !title.includes('&#')) expect(cleaned).not.toBe('');
        const fileName = cleanFileName(title);
        if (title.trim() !== '') expect(fileName).not.toBe('');
        expect(searchArtist(artist)).toBe(searchArtist(artist).trim());
        const queries = lyricSearchQueries({ title, artist });
        expect(queries.length).toBeLessThanOrEqual(6);
        queries.forEach((q, k) => {
          expect(q.title).not.toBe('');
          // findIndex returns the first equal pair, so it differs from k as soon as an earlier
          // query repeats. For pairs A, B, A the check at k = 2 finds 0 and fails.
          expect(queries.findIndex((o) => o.title === q.title && o.artist === q.artist)).toBe(k);
        });
        // With random input there is no expected answer, so this asks only that the call returns a
        // boolean and does not throw.
        expect(typeof hasSearchArtist({ title, artist })).toBe('boolean');
      }),
      { numRuns: 1500 },
    );
  });
});
