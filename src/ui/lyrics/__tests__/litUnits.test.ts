/*
 * Checks how many units of a timed line are lit at a given moment, as a plain calculation with no
 * rendering. The line's text is first cut into units by `lineUnits`, and `litUnits` then picks a
 * way to light them: whole, as a smooth sweep, in word steps, or by the line's own word timings.
 * Animated results may be fractions of a unit, while steps stop at word ends.
 */
import { lineUnits, litUnits, type HighlightOptions, type TimedLine } from '../litUnits';

const ANIMATED: HighlightOptions = { wordByWord: true, animated: true };
const STEPS: HighlightOptions = { wordByWord: true, animated: false };
const OFF: HighlightOptions = { wordByWord: false, animated: false };

/**
 * Cuts the line into units afresh on each call. `endMs` is the start of the next line, and
 * undefined stands for the last line.
 */
const lit = (line: TimedLine, endMs: number | undefined, now: number, options: HighlightOptions) =>
  litUnits(line, endMs, now, options, lineUnits(line));

describe('litUnits', () => {
  const twenty = { timeMs: 1000, text: 'abcdefghij klmnopqrs' }; // 20 code units, 20 units

  // A 20-unit line sweeps over 1600 ms and 'hello' over 1400 ms. When the line lasts just 1000 ms
  // the sweep shrinks to fit, so 500 ms lights half of five units, 2.5.
  it.each([
    ['nothing before the start', twenty, 11000, 999, ANIMATED, 0],
    ['word-by-word off lights the whole line at its start', twenty, 11000, 1000, OFF, 20],
    ['a note line lights whole at its start', { timeMs: 0, text: '♪' }, 5000, 0, ANIMATED, 1],
    ['a line of notes and spaces lights whole', { timeMs: 0, text: ' ♫ ♪ ' }, 5000, 10, STEPS, 5],
    ['the sweep is half way after 800 of 1600 ms', twenty, 11000, 1800, ANIMATED, 10],
    ['the sweep is full 1600 ms after the start', twenty, 11000, 2600, ANIMATED, 20],
    ['the sweep stays full afterwards', twenty, 11000, 9000, ANIMATED, 20],
    ['a short line sweeps over 1400 ms', { timeMs: 0, text: 'hello' }, 10000, 700, ANIMATED, 2.5],
    ['a short line is full at 1400 ms', { timeMs: 0, text: 'hello' }, 10000, 1400, ANIMATED, 5],
    ['the sweep never outlasts the line', { timeMs: 0, text: 'hello' }, 1000, 500, ANIMATED, 2.5],
  ])('%s', (_case, line, endMs, now, options, expected) => {
    expect(lit(line, endMs, now, options)).toBeCloseTo(expected, 6);
  });

  describe('word steps without word timings', () => {
    // Each word gets 850 ms and the count is rounded up: 850 / 850 is still one word, 851 makes it
    // two. The totals 3, 7, 13 and 18 are word ends, so the space before a word lights together
    // with that word.
    const four = { timeMs: 0, text: 'one two three four' }; // spans 4 × 600 + 1000 = 3400 ms
    it.each([
      [0, 0],
      [1, 3],
      [850, 3],
      [851, 7],
      [1700, 7],
      [1701, 13],
      [2550, 13],
      [2551, 18],
      [9000, 18],
    ])('at %i ms lights %i units', (now, expected) => {
      expect(lit(four, 10000, now, STEPS)).toBe(expected);
    });

    it('the last line spans min(5000, W × 600 + 1000)', () => {
      const ten = { timeMs: 0, text: 'a b c d e f g h i j' }; // 10 words: 7000 capped at 5000
      expect(lit(ten, undefined, 500, STEPS)).toBe(1); // ceil(0.1 × 10) = 1 word
      expect(lit(ten, undefined, 501, STEPS)).toBe(3);
      // ceil(4999 / 500) is 10 words, which end at unit 19.
      expect(lit(ten, undefined, 4999, STEPS)).toBe(19);
    });

    it('an end at or before the start gives steps over 500 ms even when animated', () => {
      // 500 ms for two words is 250 ms each: 200 ms in lights 'ab', 251 ms in lights the whole
      // text.
      const two = { timeMs: 1000, text: 'ab cd' };
      expect(lit(two, 1000, 1200, ANIMATED)).toBe(2);
      expect(lit(two, 900, 1251, ANIMATED)).toBe(5);
    });
  });

  describe('word timings', () => {
    // The words take units 0 to 3, 4 to 9 and 10 to 13. The trailing spaces in the timings are not
    // part of those ranges.
    const line: TimedLine = {
      timeMs: 1000,
      text: 'the quick fox',
      words: [
        { timeMs: 1000, text: 'the ', endMs: 1400 },
        { timeMs: 1500, text: 'quick ' },
        { timeMs: 2000, text: 'fox' },
      ],
    };

    // Within a word the lit amount is its start plus the share of its time gone by. At 1750,
    // 'quick' is half way from 1500 to 2000: 4 + 0.5 × 5 = 6.5.
    it.each([
      ['animated, half way through the first word', 1200, ANIMATED, 1.5],
      ['animated, the gap after the first word', 1450, ANIMATED, 3],
      ['animated, a word without an end fills until the next word', 1750, ANIMATED, 6.5],
      ['animated, the last word fills until the next line', 2500, ANIMATED, 10 + 3 * 0.5],
      ['not animated, words light whole', 1501, STEPS, 9],
      ['not animated, before the second word', 1499, STEPS, 3],
    ])('%s', (_case, now, options, expected) => {
      expect(lit(line, 3000, now, options)).toBeCloseTo(expected, 6);
    });

    it('the last word of the last line fills over 800 ms', () => {
      expect(lit(line, undefined, 2400, ANIMATED)).toBeCloseTo(10 + 3 * 0.5, 6);
      expect(lit(line, undefined, 2800, ANIMATED)).toBe(13);
    });

    it('no word takes longer than 2000 ms', () => {
      // 'hold' claims 8000 ms but fills in 2000, so half of its four units are lit at 1000. It
      // then stays full until 'on' starts.
      const long: TimedLine = { timeMs: 0, text: 'hold on', words: [{ timeMs: 0, text: 'hold ', endMs: 8000 }, { timeMs: 9000, text: 'on' }] };
      expect(lit(long, 10000, 1000, ANIMATED)).toBeCloseTo(2, 6);
      expect(lit(long, 10000, 2000, ANIMATED)).toBe(4);
    });

    it('timings found by text: a word not in the line lights nothing', () => {
      // Five timings for three words cannot be paired in order, so each is searched for from where
      // the last one ended. 'zz' is not found and leaves the count at 2, the second 'la' ends at
      // 5, and 'la' and 'nd' light 'land' in two parts.
      const odd: TimedLine = {
        timeMs: 0,
        text: 'la la land',
        words: [
          { timeMs: 0, text: 'la ' },
          { timeMs: 100, text: 'zz ' },
          { timeMs: 200, text: 'la ' },
          { timeMs: 300, text: 'la' },
          { timeMs: 400, text: 'nd' },
        ],
      };
      expect(lit(odd, 1000, 150, STEPS)).toBe(2);
      expect(lit(odd, 1000, 250, STEPS)).toBe(5);
      expect(lit(odd, 1000, 350, STEPS)).toBe(8);
      expect(lit(odd, 1000, 450, STEPS)).toBe(10);
    });

    it('a right-to-left line lights by its own logical order', () => {
      const hebrew: TimedLine = { timeMs: 0, text: 'שיר חדש', words: [{ timeMs: 0, text: 'שיר ' }, { timeMs: 500, text: 'חדש' }] };
      // A word lights at its exact start time: 499 still shows the first word alone, 500 lights
      // the second.
      expect(lit(hebrew, 1000, 499, STEPS)).toBe(3);
      expect(lit(hebrew, 1000, 500, STEPS)).toBe(7);
    });

    it('an emoji word lights as one unit', () => {
      const emoji: TimedLine = { timeMs: 0, text: 'hi 👋🏽', words: [{ timeMs: 0, text: 'hi ' }, { timeMs: 500, text: '👋🏽' }] };
      expect(lineUnits(emoji).units).toHaveLength(4);
      expect(lit(emoji, 1000, 500, STEPS)).toBe(4);
    });
  });
});
