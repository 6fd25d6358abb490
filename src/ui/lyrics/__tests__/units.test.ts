/*
 * Checks how text is cut into units that light as one, and how words and word timings become
 * ranges over those units. The cutting runs twice, once with the engine's segmenter and once with
 * null in its place, and both must agree. Ranges count units, not characters, and their end is
 * exclusive.
 */
import { ENGINE_CLUSTERS, splitUnits, timedRanges, units, wordRanges } from '../units';

const ZWJ = '\u200d';
/**
 * Null makes `splitUnits` use its own rules, so the two paths are held to the same expected units.
 */
const engines = [
  ['with the engine segmenter', ENGINE_CLUSTERS],
  ['without a segmenter', null],
] as const;

describe('units', () => {
  it('has a segmenter under Node, so both paths are exercised', () => {
    // Were the segmenter missing, the first row of `engines` would also be null, and the engine
    // path would go unchecked without any failure.
    expect(ENGINE_CLUSTERS).not.toBeNull();
  });

  describe.each(engines)('%s', (_name, clusters) => {
    const cut = (text: string) => splitUnits(text, clusters).units;

    // Marks stay with what they follow, even a space, and a virama or a joiner also pulls in the
    // next letter.
    it.each([
      ['plain letters', 'abc', ['a', 'b', 'c']],
      ['a Devanagari word with a virama cluster', 'नमस्ते', ['न', 'म', 'स्ते']],
      ['a combining accent', 'e\u0301te', ['e\u0301', 't', 'e']],
      ['a mark after a space joins the space', 'a \u0301b', ['a', ' \u0301', 'b']],
      ['Arabic with vowel marks', 'مَرْحَبًا', ['مَ', 'رْ', 'حَ', 'بً', 'ا']],
      ['Hebrew', 'שלום', ['ש', 'ל', 'ו', 'ם']],
      ['a Tamil pulli cluster', 'க்ஷ', ['க்ஷ']],
      ['a character outside the basic plane', '𝄞a', ['𝄞', 'a']],
      ['a joiner after a virama', `क्${ZWJ}ष`, [`क्${ZWJ}ष`]],
      ['a joiner after a letter keeps to that letter and the next', `a${ZWJ}bc`, [`a${ZWJ}b`, 'c']],
      ['an empty text', '', []],
    ])('%s', (_case, text, expected) => {
      expect(cut(text)).toEqual(expected);
      // Joining the units must give back the exact text, so nothing is dropped or normalised on
      // the way.
      expect(cut(text).join('')).toBe(text);
    });

    // Emoji clusters must light as one, never half a flag or a hand without its skin tone.
    it.each([
      ['a thumb with a skin tone', '👍🏽ok', ['👍🏽', 'o', 'k']],
      ['two flags side by side', '🇯🇵🇫🇷', ['🇯🇵', '🇫🇷']],
      ['three regional indicators: a flag and a lone one', '🇯🇵🇫', ['🇯🇵', '🇫']],
      ['a joined family', `👨${ZWJ}👩${ZWJ}👧!`, [`👨${ZWJ}👩${ZWJ}👧`, '!']],
      ['a joined emoji with skin tones', `🧑🏽${ZWJ}🤝${ZWJ}🧑🏻`, [`🧑🏽${ZWJ}🤝${ZWJ}🧑🏻`]],
      ['a subdivision flag of tag characters', '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}x', ['🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}', 'x']],
      ['a heart with its emoji style selector', '❤️x', ['❤️', 'x']],
      ['a keycap', '1️⃣2', ['1️⃣', '2']],
      ['Hangul jamo that compose one syllable', '\u1100\u1161\u11a8가', ['\u1100\u1161\u11a8', '가']],
    ])('%s', (_case, text, expected) => {
      expect(cut(text)).toEqual(expected);
    });

    it('records where each unit starts in UTF-16 positions', () => {
      // The thumb and its skin tone take two UTF-16 positions each, so 'b' is unit 2 but starts at
      // 1 + 4 = 5.
      expect(splitUnits('a👍🏽b', clusters).starts).toEqual([0, 1, 5]);
    });
  });

  it('uses the engine by default', () => {
    expect(units('🇯🇵 नमस्ते')).toEqual(['🇯🇵', ' ', 'न', 'म', 'स्ते']);
  });
});

describe('wordRanges', () => {
  // Tabs and no-break spaces separate words too. In '  hi   you ' the words begin at units 2 and
  // 7, and the spaces around them belong to no range.
  it.each([
    ['two words', 'Hello world', [[0, 5], [6, 11]]],
    ['leading, trailing and repeated spaces', '  hi   you ', [[2, 4], [7, 10]]],
    ['a tab and a no-break space', 'a\tb\u00a0c', [[0, 1], [2, 3], [4, 5]]],
    ['only spaces', '   ', []],
    ['emoji count as one unit of a word', '👍🏽 yes', [[0, 1], [2, 5]]],
  ])('%s', (_case, text, expected) => {
    expect(wordRanges(units(text)).map((r) => [r.start, r.end])).toEqual(expected);
  });
});

describe('timedRanges', () => {
  const word = (text: string, timeMs = 0) => ({ timeMs, text });
  // Times play no part in finding ranges, so `word` leaves them at 0.
  const ranges = (text: string, words: { timeMs: number; text: string }[]) =>
    timedRanges(text, splitUnits(text), words).map((r) => [r.start, r.end]);

  // Only equal counts are paired by order; otherwise each timing is searched for from a cursor
  // that stands at the end of the last match. In 'a b c d e', 'a' leaves it at 1, 'zzz' gets the
  // empty range [1, 1], and 'b' is then found at 2. An empty range lights nothing yet keeps one
  // range per timing.
  it.each([
    ['equal counts pair in order', 'one two three', ['one ', 'two ', 'three'], [[0, 3], [4, 7], [8, 13]]],
    ['more timings than words are found by text', 'hello world', ['hel', 'lo ', 'world'], [[0, 3], [3, 5], [6, 11]]],
    ['a word not in the text lights nothing and keeps the cursor', 'a b c d e', ['a', 'zzz', 'b', 'c'], [[0, 1], [1, 1], [2, 3], [4, 5]]],
    ['a blank timing gets the empty range at the cursor', 'ab cd ef gh', ['ab', ' ', 'cd'], [[0, 2], [2, 2], [3, 5]]],
    ['the search is case-sensitive', 'Hi there you', ['hi', 'there'], [[0, 0], [3, 8]]],
    ['found text ending the line reaches the unit count', 'go now x', ['go', 'now x', '', ''], [[0, 2], [3, 8], [8, 8], [8, 8]]],
    ['units with marks are found by the unit that holds the position', 'नमस्ते जी', ['नम', 'स्ते', 'जी', 'x'], [[0, 2], [2, 3], [4, 5], [5, 5]]],
  ])('%s', (_case, text, words, expected) => {
    expect(ranges(text, words.map((t) => word(t)))).toEqual(expected);
  });
});
