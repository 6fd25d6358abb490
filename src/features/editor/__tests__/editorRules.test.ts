/*
 * Checks how a draft in any order becomes a timeline, and which line plays at a position with its
 * progress.
 */
import type { DraftLine } from '@/lyrics/types';
import { playingAt, timeline } from '../editorRules';

const line = (id: number, timeMs: number | null): DraftLine => ({ id, text: `Line ${id}`, timeMs });
// Drawn out of order, with a twin time and an untimed line, as a draft being timed often is.
const LINES = [line(1, 1000), line(2, null), line(3, 5000), line(4, 3000), line(5, 3000)];

describe('the playing line of a draft', () => {
  it('orders the timed lines by time, twins in their draft order', () => {
    expect(timeline(LINES).map((entry) => entry.index)).toEqual([0, 3, 4, 2]);
  });

  it.each([
    ['before the first timed line', 999, null],
    ['at the first line', 1000, { index: 0, progress: 0 }],
    ['halfway to the next', 2000, { index: 0, progress: 0.5 }],
    ['at a twin time: the later twin', 3000, { index: 4, progress: 0 }],
    ['into the last line, up to the song end', 7500, { index: 2, progress: 0.5 }],
    ['past the song end', 20000, { index: 2, progress: 1 }],
  ])('%s', (_name, positionMs, expected) => {
    expect(playingAt(timeline(LINES), positionMs, 10000)).toEqual(expected);
  });

  it('has no line in a draft with no times', () => {
    expect(playingAt(timeline([line(1, null)]), 5000, 10000)).toBeNull();
  });
});
