import fc from 'fast-check';

import { ALIGN_CONFIDENCE, alignLyrics } from '../align';

const at = (timeMs: number, text: string) => ({ timeMs, text });

describe('alignLyrics', () => {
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
  ])('%s', (_name, plain, timed, length, times, matched) => {
    expect(alignLyrics(plain, timed, length)).toEqual({ times, matched });
  });

  it.each([
    ['İstanbul Café — ÀÉ', 'istanbul cafe ae'],
    ['ﬁ ½ ①', 'fi 1 2 1'],
  ])('folds %j like %j', (a, b) => {
    expect(alignLyrics([a], [at(700, b)]).matched).toBe(1);
  });

  it('accepts alignments from a share of 0.6', () => {
    expect(ALIGN_CONFIDENCE).toBe(0.6);
  });

  it('never throws, and gives one never-decreasing time per plain text', () => {
    const line = fc.string({ maxLength: 12 });
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 12 }),
        fc.array(fc.record({ timeMs: fc.nat(600000), text: line }), { maxLength: 12 }),
        fc.nat(700000),
        (plain, timed, length) => {
          const sorted = [...timed].sort((a, b) => a.timeMs - b.timeMs);
          const { times, matched } = alignLyrics(plain, sorted, length);
          expect(times).toHaveLength(plain.length);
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
});
