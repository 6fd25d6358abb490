/*
 * Checks how lyrics text with time tags becomes a list of lines, each with a time in milliseconds
 * and, where word tags allow it, timed words. Small texts come first and fix one rule each: which
 * tags count, how lines are repeated, sorted, paired and shifted by an offset. A property test
 * then holds the general rules against random pieces of tags. The last group builds lines with
 * thousands of tags and bounds the number of word records and the memory used.
 */
import fc from 'fast-check';

import { parseLrc } from '../lrc';
import type { LyricLine } from '../types';

const times = (text: string) => parseLrc(text).lines.map((line) => line.timeMs);
const texts = (text: string) => parseLrc(text).lines.map((line) => line.text);

describe('parseLrc', () => {
  it.each([
    ['the empty text', ''],
    ['blank lines', '\n  \n\t\n\uFEFF'],
    ['metadata and offset lines', '[ar:Someone]\n[ti:Song]\n[length: 03:20]\n[offset:+250]\n[offset:1.5]\n[#:note]'],
  ])('gives nothing unsynced for %s', (_name, text) => {
    expect(parseLrc(text)).toEqual({ synced: false, lines: [] });
  });

  // Word tags are taken out of an untimed line, but their times are not kept: the third line loses
  // its tag and gets no words. Spaces at both ends go too.
  it('keeps untimed lines at 0 ms in text order, a line of word tags giving an empty line', () => {
    expect(parseLrc('First line\r\n<00:01.00><00:02.00>\r\n  Second <00:03.00>line  ')).toEqual({
      synced: false,
      lines: [
        { timeMs: 0, text: 'First line' },
        { timeMs: 0, text: '' },
        { timeMs: 0, text: 'Second line' },
      ],
    });
  });

  // One timed line is enough to make the result synced, and '[Chorus]' is no time tag, so three of
  // the four lines go.
  it('drops the untimed lines once a timed line exists', () => {
    expect(parseLrc('Intro words\n[00:02.00]Sung\n[Chorus]\nOutro')).toEqual({ synced: true, lines: [{ timeMs: 2000, text: 'Sung' }] });
  });

  it('treats a lone carriage return as no line break', () => {
    expect(texts('[00:01.00]a\rb')).toEqual(['ab']);
  });

  // The fraction is read by its number of digits: '.5' is 500 ms, '.05' is 50 ms and '.123' is 123
  // ms. A colon may stand before it too, so 1:02:03 is 60000 + 2000 + 30 = 62030 ms. Seconds above
  // 59 are taken as they are. A line tag behind a word tag does not count, hence the null row.
  it.each([
    ['[00:12.5]x', 12500],
    ['[00:12.05]x', 12050],
    ['[00:12.123]x', 12123],
    ['[1:02:03]x', 62030],
    ['[00:75]x', 75000],
    ['[999:59.999]x', 999 * 60000 + 59999],
    ['<00:01.00>[00:04]x', null],
  ])('reads the time of %s', (text, ms) => {
    const { synced, lines } = parseLrc(text);
    if (ms === null) expect(synced).toBe(false);
    else expect(lines).toEqual([{ timeMs: ms, text: 'x' }]);
  });

  // Each row breaks the tag form in one place: too many digits, none where some are needed, or a
  // wrong or absent closing bracket. The whole text must then come back unchanged.
  it.each(['[00:12.3456]Hey', '[0000:12]Hey', '[00:123]Hey', '[00:12.]Hey', '[:12]Hey', '[00:12.5>Hey', '[00:12.5'])(
    'takes %s as an untimed line that keeps its bracket',
    (text) => {
      expect(parseLrc(text)).toEqual({ synced: false, lines: [{ timeMs: 0, text }] });
    },
  );

  it('gives a timed line without text an empty text', () => {
    expect(parseLrc('[00:10.00]')).toEqual({ synced: true, lines: [{ timeMs: 10000, text: '' }] });
  });

  // The words are written for the first tag, and a later copy shifts them by the distance between
  // the two tags: 90000 - 10000 = 80000 ms, so 10500 becomes 90500. The closing tag without text
  // gives the last word its end.
  it('repeats a line for every leading tag, moving its words along', () => {
    const { lines } = parseLrc('[00:10.00][01:30.00]<00:10.00>Cho<00:10.50>rus<00:11.00>');
    expect(lines).toEqual([
      {
        timeMs: 10000,
        text: 'Chorus',
        words: [
          { timeMs: 10000, text: 'Cho', endMs: 10500 },
          { timeMs: 10500, text: 'rus', endMs: 11000 },
        ],
      },
      {
        timeMs: 90000,
        text: 'Chorus',
        words: [
          { timeMs: 90000, text: 'Cho', endMs: 90500 },
          { timeMs: 90500, text: 'rus', endMs: 91000 },
        ],
      },
    ]);
  });

  it('counts only tags written directly one after another', () => {
    expect(parseLrc('[00:01.00] [00:02.00]Hey').lines).toEqual([{ timeMs: 1000, text: '[00:02.00]Hey' }]);
  });

  // Sorting must be stable. Both lines at 1000 ms keep their order in the text, so 'a' comes
  // before the empty line, and the second copy of 'a' moves to the end.
  it('sorts lines by time, keeping text and tag order for equal times', () => {
    expect(parseLrc('[00:05]e\n[00:01][00:09]a\n[00:03]c\n[00:01]').lines.map((l) => [l.timeMs, l.text])).toEqual([
      [1000, 'a'],
      [1000, ''],
      [3000, 'c'],
      [5000, 'e'],
      [9000, 'a'],
    ]);
  });

  // Lines pair up two by two in text order, so a third line of the same time starts anew. An empty
  // line neither takes a translation nor becomes one, and it also keeps its neighbours apart.
  it.each([
    ['a line and its translation', '[00:01]Hello\n[00:01]Hola', [['Hello', 'Hola']]],
    ['a third line of the same time as a line of its own', '[00:01]Hello\n[00:01]Hola\n[00:01]Third', [['Hello', 'Hola'], ['Third']]],
    ['pairs among four lines of one time', '[00:01]a\n[00:01]b\n[00:01]c\n[00:01]d', [['a', 'b'], ['c', 'd']]],
    ['an empty line, never merged', '[00:01]\n[00:01]Hello\n[00:01]Hola', [[''], ['Hello', 'Hola']]],
    ['an empty line between two texts', '[00:01]Hello\n[00:01]\n[00:01]Hola', [['Hello'], [''], ['Hola']]],
    ['lines of different times', '[00:01]Hello\n[00:02]Hola', [['Hello'], ['Hola']]],
  ])('pairs lines of one time: %s', (_name, text, expected) => {
    expect(parseLrc(text).lines.map((l) => (l.translation === undefined ? [l.text] : [l.text, l.translation]))).toEqual(expected);
  });

  // The translation's own word tags are dropped. The last word has no endMs because no tag follows
  // it.
  it('keeps the words of the line, not of its translation', () => {
    expect(parseLrc('[00:01]<00:01>Hel<00:02>lo\n[00:01]<00:01>Ho<00:02>la').lines).toEqual([
      {
        timeMs: 1000,
        text: 'Hello',
        translation: 'Hola',
        words: [
          { timeMs: 1000, text: 'Hel', endMs: 2000 },
          { timeMs: 2000, text: 'lo' },
        ],
      },
    ]);
  });

  it('reads word timings with their spaces and ends', () => {
    expect(parseLrc('[00:01.00]<00:01.00>Hel<00:01.40>lo <00:01.80>world<00:02.50>').lines).toEqual([
      {
        timeMs: 1000,
        text: 'Hello world',
        words: [
          { timeMs: 1000, text: 'Hel', endMs: 1400 },
          { timeMs: 1400, text: 'lo ', endMs: 1800 },
          { timeMs: 1800, text: 'world', endMs: 2500 },
        ],
      },
    ]);
  });

  // The tag at 2000 ms carries no text, so it only closes 'a' and leaves a gap until 3000 ms. The
  // spaces before the first word tag do not count as text, unlike 'Hi ' in the table below.
  it('lets a tag followed by another tag end the word before it', () => {
    expect(parseLrc('[00:01]  <00:01>a<00:02><00:03>b').lines[0].words).toEqual([
      { timeMs: 1000, text: 'a', endMs: 2000 },
      { timeMs: 3000, text: 'b' },
    ]);
  });

  // One bad time or stray text costs the line all its words, not just the word at fault, while the
  // text is still read with the tags taken out.
  it.each([
    ['text before the first word tag', '[00:01.00]Hi <00:01.20>there', 'Hi there'],
    ['words going backwards', '[00:01.00]<00:01.50>a<00:01.20>b', 'ab'],
    ['a word before the line tag', '[00:01.00]<00:00.50>a<00:01.50>b', 'ab'],
    ['an end before its start', '[00:01.00]<00:01.00>a <00:02.00>b<00:01.50>', 'a b'],
  ])('drops the words for %s and keeps the text', (_name, text, expected) => {
    expect(parseLrc(text).lines).toEqual([{ timeMs: 1000, text: expected }]);
  });

  // A positive offset makes lines earlier: 300 - 500 is below zero and is held at 0, and 2000 -
  // 500 gives 1500. A negative one makes them later, so 300 becomes 550. The tag stands last here,
  // so it must reach lines read before it.
  it.each([
    ['[offset:+500]', [0, 1500]],
    ['[offset:-250]', [550, 2250]],
    ['[OFFSET:  100  ]', [200, 1900]],
  ])('applies %s to every line, wherever it stands', (tag, expected) => {
    expect(times(`[00:00.30]a\n[00:02.00]b\n${tag}`)).toEqual(expected);
  });

  // Only the last offset, 300, counts: 'b' moves from 500 to 200 ms. The two lines are written at
  // 50 and 80 ms and both end at 0. Pairing has to go by the written times, or 'c' would become
  // the translation of 'ab'.
  it('takes the last offset tag and moves words too, without merging lines clamped to 0', () => {
    expect(parseLrc('[offset:100]\n[00:00.05]<00:00.05>a<00:00.50>b\n[00:00.08]c\n[offset:+300]').lines).toEqual([
      {
        timeMs: 0,
        text: 'ab',
        words: [
          { timeMs: 0, text: 'a', endMs: 200 },
          { timeMs: 200, text: 'b' },
        ],
      },
      { timeMs: 0, text: 'c' },
    ]);
  });

  // A number of 400 nines is beyond what a double can hold and would turn into Infinity, which
  // isSafeInteger refuses.
  it('keeps times whole and finite under an absurdly long offset', () => {
    const ms = times(`[offset:-${'9'.repeat(400)}]\n[00:01]a`);
    expect(Number.isSafeInteger(ms[0])).toBe(true);
  });

  // '<1:2' opens like a word tag and never closes, so all 200,000 characters must remain text.
  it('keeps a line that is long and full of near-tags intact', () => {
    const noise = '<1:2'.repeat(50000);
    expect(parseLrc(`[00:01]${noise}`).lines).toEqual([{ timeMs: 1000, text: noise }]);
  });

  it('never throws, and gives ordered, non-negative lines whose words keep their rules', () => {
    // The fraction is not padded, so it has one to three digits and 7 stands for 700 ms. Seconds
    // run to 99, past the end of a minute.
    const tag = fc
      .tuple(fc.integer({ min: 0, max: 120 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 999 }))
      .map(([m, s, f]) => `${m}:${String(s).padStart(2, '0')}.${f}`);
    // Loose brackets and halves such as '[offset:' and '-300]' can join into whole tags or nearly
    // whole ones. The lone surrogate checks that broken characters do no harm either.
    const piece = fc.oneof(
      tag.map((t) => `[${t}]`),
      tag.map((t) => `<${t}>`),
      fc.constantFrom('[', ']', '<', '>', ':', '.', ' ', '\n', '\r', '\t', '\uFEFF', '[offset:', '-300]', '+1200]', '[ar:x]', 'la', 'é', '\u{1F3B5}', '\uD800'),
      fc.string({ maxLength: 4, unit: 'binary' }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const { synced, lines } = parseLrc(pieces.join(''));
        lines.forEach((line, k) => {
          expect(Number.isInteger(line.timeMs) && line.timeMs >= 0).toBe(true);
          if (k > 0) expect(line.timeMs).toBeGreaterThanOrEqual(lines[k - 1].timeMs);
          if (!synced) expect(line.timeMs).toBe(0);
          if (line.words === undefined) return;
          expect(line.words.length).toBeGreaterThan(0);
          line.words.forEach((word, w) => {
            expect(word.text).not.toBe('');
            expect(word.timeMs).toBeGreaterThanOrEqual(line.timeMs);
            if (word.endMs !== undefined) expect(word.endMs).toBeGreaterThanOrEqual(word.timeMs);
            if (w > 0) expect(word.timeMs).toBeGreaterThanOrEqual(line.words![w - 1].timeMs);
          });
          // Words keep their inner spaces, so joining them must give the line's text again once
          // the ends are trimmed.
          expect(line.words.map((word) => word.text).join('').trim()).toBe(line.text);
        });
      }),
      { numRuns: 2000 },
    );
  });
});

describe('lines with many line tags', () => {
  // Writes a time as minutes, seconds and hundredths between the given brackets, cutting off what
  // is below 10 ms: 61230 becomes 01:01.23. From 100 minutes on the minutes take three digits,
  // which the parser still accepts.
  const stamp = (ms: number, open: string, close: string) =>
    `${open}${String(Math.floor(ms / 60000)).padStart(2, '0')}:${String(Math.floor((ms % 60000) / 1000)).padStart(2, '0')}.${String(Math.floor((ms % 1000) / 10)).padStart(2, '0')}${close}`;
  /** One line of `count` line tags, a second apart, then `count` one-letter words 10 ms apart. */
  const taggedLine = (count: number) => {
    let text = '';
    for (let k = 0; k < count; k++) text += stamp(k * 1000, '[', ']');
    for (let k = 0; k < count; k++) text += stamp(k * 10, '<', '>') + 'w';
    return text;
  };
  const wordRecords = (lines: readonly LyricLine[]) => lines.reduce((sum, line) => sum + (line.words?.length ?? 0), 0);

  // 8,000 tags times 8,000 words would be 64 million word records if every copy held its own.
  it('reads a line of 8,000 line tags and 8,000 word tags, the first copies with their words moved', () => {
    const count = 8000;
    const text = taggedLine(count);
    // No garbage collection is forced before either reading, so what the parse throws away can
    // count towards the limit as well.
    const heapBefore = process.memoryUsage().heapUsed;
    const { lines } = parseLrc(text);
    // Held while measured: the result itself must stay near the size of the text.
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(100 * 1024 * 1024);
    expect(lines).toHaveLength(count);
    // Word 1 stands at 10 ms and ends where word 2 starts, at 20 ms. In the second copy every word
    // is 1000 ms later, so the last one stands at 1000 + 79990 = 80990 ms.
    expect(lines[0].words?.[1]).toEqual({ timeMs: 10, text: 'w', endMs: 20 });
    expect(lines[1].words).toHaveLength(count);
    expect(lines[1].words?.[count - 1]).toEqual({ timeMs: 1000 + (count - 1) * 10, text: 'w' });
    const last = lines[count - 1];
    // The last copy keeps its time and text but has no words.
    expect(last).toEqual({ timeMs: (count - 1) * 1000, text: 'w'.repeat(count) });
  });

  it.each([
    ['2,000 line tags before 2,000 word tags', taggedLine(2000)],
    ['8,000 line tags before 8,000 word tags', taggedLine(8000)],
    ['many copies of a short line', Array.from({ length: 3000 }, (_, k) => stamp(k * 1000, '[', ']')).join('') + '<00:00.00>a<00:00.50>b<00:01.00>c'],
  ])('builds no more word records than the text has characters for %s', (_name, text) => {
    const { lines } = parseLrc(text);
    const built = wordRecords(lines);
    // For 2,000 tags and 2,000 words the text has 42,000 characters, so at most 21 copies can hold
    // words. The short line needs 3,000 times 3 = 9,000 records for over 30,000 characters, so
    // there the limit leaves room for every copy.
    expect(built).toBeLessThanOrEqual(text.length);
    // Copies keep their words in time order while they fit; the others keep only their time.
    const withWords = lines.map((line) => line.words !== undefined);
    // Once one copy goes without words, no later copy may have them again.
    expect(withWords.indexOf(false) === -1 || withWords.lastIndexOf(true) < withWords.indexOf(false)).toBe(true);
    expect(withWords[0]).toBe(true);
  });

  it('moves the words of every copy of a chorus', () => {
    const chorus = `${stamp(10000, '[', ']')}${stamp(60000, '[', ']')}${stamp(120000, '[', ']')}<00:10.00>One <00:10.40>more <00:10.80>time<00:11.20>`;
    const { lines } = parseLrc(`[00:05.00]Intro\n${chorus}\n[00:30.00]Verse`);
    // The three copies are sorted in between the intro at 5 s and the verse at 30 s, which have no
    // word tags and so show as null.
    expect(lines.map((line) => line.words?.[0]?.timeMs ?? null)).toEqual([null, 10000, null, 60000, 120000]);
  });
});
