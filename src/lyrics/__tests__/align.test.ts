/*
 * Checks alignLyrics, which takes untimed texts and a timed list and gives one time per text plus
 * the number of matches. Hand-made rows fix the matching and gap rules; random lists and seeded
 * songs then go through both alignLyrics and wholeTableAlign, whose results must be equal. For the
 * seeded runs, song builds the timed list and pasted turns it into a changed copy, so a failing
 * seed can be run again. The last tests pass in a pause and an abort signal to see how a long run
 * yields and stops.
 */
import fc from 'fast-check';

import { ALIGN_CONFIDENCE, alignLyrics } from '../align';
import type { LyricLine } from '../types';
import { wholeTableAlign } from './wholeTableAlign';

const at = (timeMs: number, text: string) => ({ timeMs, text });

const WORDS = ['love', 'night', 'light', 'fire', 'rain', 'home', 'you', 'me', 'oh', 'baby', 'dance', 'sky', 'corazón', 'über'];

/** A song of `count` lines from a seed, four lines of every 12 a chorus that comes back. */
function song(count: number, seed: number, longestWords = 7): LyricLine[] {
  let state = seed;
  // Gives a whole number from 0 to below - 1. The product can pass 2^53 and lose low digits, but
  // it rounds the same way on each run, so a seed still names one fixed song.
  const next = (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
  const chorus = Array.from({ length: 4 }, () => Array.from({ length: Math.min(5, longestWords) }, () => WORDS[next(WORDS.length)]).join(' '));
  // Lines start at least 1601 ms apart (2500 minus a jitter of at most 899), so times strictly
  // rise. With 12 lines to a round, k = 0 to 3 and 12 to 15 repeat the same four chorus texts,
  // which gives the aligner equal lines to choose between.
  return Array.from({ length: count }, (_, k) => ({
    timeMs: k * 2500 + next(900),
    text: k % 12 < 4 ? chorus[k % 4] : Array.from({ length: 1 + next(longestWords) }, () => WORDS[next(WORDS.length)]).join(' '),
  }));
}

/** The song as a pasted text: other case and punctuation, some lines gone and a few added. */
function pasted(lines: readonly LyricLine[], seed: number): string[] {
  const out: string[] = [];
  lines.forEach((line, k) => {
    const roll = (k * 7919 + seed) % 53;
    if (roll === 0) return;
    out.push(k % 3 === 0 ? line.text.toUpperCase() : line.text.replace(/ /g, ', '));
    if (roll === 1) out.push(`ad lib ${k} yeah`, 'oh oh oh');
  });
  return out;
}

describe('alignLyrics', () => {
  // A text between two matches takes its even share of the gap: 1000 and 5000 give 3000. Outside
  // the matches the step is 3000 ms, held at 0 or above: an intro before 2000 lands on 0, an outro
  // after it on 5000. Where the versions swap two lines, only one pair can match without crossing;
  // the second text keeps 6000 and the first steps back to 3000.
  it.each([
    ['spreads an unmatched line between its matched neighbours', ['hello world', 'foo bar', 'goodbye'], [at(1000, 'Hello, world!'), at(5000, 'Goodbye')], 0, [1000, 3000, 5000], 2],
    ['matches the first of two equal lines on a best path', ['la la la', 'la la la', 'end'], [at(1000, 'la la la'), at(9000, 'end')], 0, [1000, 5000, 9000], 2],
    ['counts a close line', ['I love you'], [at(4000, 'I love you baby')], 0, [4000], 1],
    ['refuses a line below the similarity floor', ['hello'], [at(4000, 'yellow')], 0, [0], 0],
    ['matches nothing against only notes and dots', ['one', 'two'], [at(1000, '♪'), at(2000, '...')], 0, [0, 0], 0],
    ['gives nothing for no plain texts', [], [at(1000, 'a')], 0, [], 0],
    ['gives 0 everywhere without timed lines', ['a', 'b'], [], 0, [0, 0], 0],
    ['steps back before the first match and on after the last, up to the song length', ['intro line', 'verse one', 'outro'], [at(2000, 'verse one'), at(8000, '♪')], 15000, [0, 2000, 5000], 1],
    ['keeps order when versions disagree, skipping the plain text first', ['alpha beta gamma', 'delta epsilon zeta'], [at(6000, 'delta epsilon zeta'), at(9000, 'alpha beta gamma')], 0, [3000, 6000], 1],
    ['ignores case, accents and punctuation', ['CAFÉ, au lait!'], [at(1500, 'cafe au lait')], 0, [1500], 1],
  ])('%s', async (_name, plain, timed, length, times, matched) => {
    expect(await alignLyrics(plain, timed, length)).toEqual({ times, matched });
  });

  // Covers characters that one lower-casing does not settle: a dotted capital I, a ligature, a
  // fraction and a circled digit, which must come apart into plain letters and digits.
  it.each([
    ['İstanbul Café — ÀÉ', 'istanbul cafe ae'],
    ['ﬁ ½ ①', 'fi 1 2 1'],
  ])('folds %j like %j', async (a, b) => {
    expect((await alignLyrics([a], [at(700, b)])).matched).toBe(1);
  });

  it('accepts alignments from a share of 0.6', () => {
    expect(ALIGN_CONFIDENCE).toBe(0.6);
  });

  it('never throws, and gives one never-decreasing time per plain text', async () => {
    const line = fc.string({ maxLength: 12 });
    await fc.assert(
      fc.asyncProperty(
        fc.array(line, { maxLength: 12 }),
        fc.array(fc.record({ timeMs: fc.nat(600000), text: line }), { maxLength: 12 }),
        fc.nat(700000),
        async (plain, timed, length) => {
          // The timed list has to rise, and the generator gives times in any order. Sorting a copy
          // leaves the generated value as it was for the failure report.
          const sorted = [...timed].sort((a, b) => a.timeMs - b.timeMs);
          const { times, matched } = await alignLyrics(plain, sorted, length);
          expect(times).toHaveLength(plain.length);
          // A match uses up one plain text and one timed line, so the shorter list is the limit.
          expect(matched).toBeLessThanOrEqual(Math.min(plain.length, sorted.length));
          times.forEach((t, k) => {
            expect(Number.isFinite(t) && t >= 0).toBe(true);
            if (k > 0) expect(t).toBeGreaterThanOrEqual(times[k - 1]);
          });
        },
      ),
      { numRuns: 1000 },
    );
  });

  describe('gives what the whole table gives', () => {
    const line = fc.array(fc.constantFrom(...WORDS), { minLength: 1, maxLength: 5 }).map((words) => words.join(' '));

    it('for lines of a few shared words, where ties abound', async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(line, { maxLength: 30 }), fc.array(line, { maxLength: 30 }), fc.nat(200000), async (plain, texts, length) => {
          const timed = texts.map((text, k) => at(k * 1000, text));
          // Times are compared as well as the count, so among equally good paths both functions
          // must settle on the same one.
          expect(await alignLyrics(plain, timed, length)).toEqual(wholeTableAlign(plain, timed, length));
        }),
        { numRuns: 500 },
      );
    });

    it.each([
      [40, 1],
      [200, 2],
      [400, 3],
    ])('for a pasted copy of a song of %d lines', async (count, seed) => {
      const timed = song(count, seed);
      const plain = pasted(timed, seed);
      expect(await alignLyrics(plain, timed, count * 2500)).toEqual(wholeTableAlign(plain, timed, count * 2500));
    });

    it('past the whole table, for a long song whose pasted lines stay near their places', async () => {
      const timed = song(1030, 5, 2);
      const plain = pasted(timed, 5);
      // Makes sure the input stays this large if song or pasted changes. Here 20 of 1030 lines go
      // and 38 are added, so 1048 times 1030 gives 1,079,440 pairs.
      expect(plain.length * timed.length).toBeGreaterThan(1_000_000);
      const alignment = await alignLyrics(plain, timed, 0);
      expect(alignment).toEqual(wholeTableAlign(plain, timed, 0));
      expect(alignment.matched).toBeGreaterThan(0.9 * plain.length);
    });
  });

  // 1100 by 1000 lines is again over a million pairs, but with little in common; only length,
  // order and the match limit are required here.
  it('gives one never-decreasing time per line for two long texts that hardly agree', async () => {
    const plain = song(1100, 7, 3).map((line) => line.text);
    const timed = song(1000, 8, 3);
    const { times, matched } = await alignLyrics(plain, timed, 0);
    expect(times).toHaveLength(1100);
    expect(times.every((time, k) => k === 0 || time >= times[k - 1])).toBe(true);
    expect(matched).toBeLessThanOrEqual(1000);
  });

  describe('on a long text', () => {
    const timed = song(400, 6);
    const plain = pasted(timed, 6);

    it('gives the thread back many times on the way', async () => {
      let pauses = 0;
      const pause = async () => {
        pauses++;
      };
      await alignLyrics(plain, timed, 0, { pause });
      expect(pauses).toBeGreaterThan(10);
    });

    it.each([
      ['before it starts', 0],
      ['at a pause on the way', 3],
    ])('stops when its signal aborts %s', async (_name, pausesBeforeAbort) => {
      const limit = new AbortController();
      let pauses = 0;
      // With 3, the third pause aborts and the run must end before asking for a fourth. With 0,
      // the signal is aborted before the call, so no pause may happen at all.
      const pause = async () => {
        pauses++;
        if (pauses >= pausesBeforeAbort) limit.abort();
      };
      if (pausesBeforeAbort === 0) limit.abort();
      await expect(alignLyrics(plain, timed, 0, { signal: limit.signal, pause })).rejects.toMatchObject({ name: 'AbortError' });
      expect(pauses).toBe(pausesBeforeAbort);
    });
  });
});
