/*
 * Checks which three lines the preview picks, and as which kind, for each state of playback. Each
 * table row runs one call and flattens the result through shape, so its expected array reads as
 * kind, line above, middle text, line below, end time and translation. The sample index is 2 in
 * each case, which is why the sample rows centre on s2.
 */
import type { LyricLine } from '@/lyrics/types';
import { previewExcerpt } from '../previewExcerpt';

const SAMPLE: LyricLine[] = [
  { timeMs: 0, text: 's0' },
  { timeMs: 1000, text: 's1' },
  { timeMs: 2000, text: 's2', translation: 't2' },
  { timeMs: 3000, text: 's3' },
];
/**
 * Holds a blank line and a note-only line, the two texts that make a current line still instead of
 * lit.
 */
const SYNCED: LyricLine[] = [
  { timeMs: 1000, text: 'one' },
  { timeMs: 2000, text: '  ' },
  { timeMs: 3000, text: 'three', translation: 'drei' },
  { timeMs: 4000, text: '♪' },
];
const PLAIN: LyricLine[] = [
  { timeMs: 0, text: 'first' },
  { timeMs: 0, text: 'second' },
  { timeMs: 0, text: 'third' },
];

const shape = (excerpt: ReturnType<typeof previewExcerpt>) => [excerpt.kind, excerpt.above, excerpt.middle.text, excerpt.below, excerpt.endMs, excerpt.translation];

describe('previewExcerpt', () => {
  // An index outside the lines falls back to the first one: 9 with four lines gives the same
  // excerpt as -1.
  it.each([
    ['nothing playing', false, [], -1, ['sample', 's1', 's2', 's3', undefined, 't2']],
    ['a track without lyrics', true, [], -1, ['sample', 's1', 's2', 's3', undefined, 't2']],
    ['lines but no track', false, SYNCED, 0, ['sample', 's1', 's2', 's3', undefined, 't2']],
    ['plain lyrics', true, PLAIN, -1, ['still', null, 'first', 'second', undefined, undefined]],
    ['before the first line', true, SYNCED, -1, ['still', null, 'one', '  ', undefined, undefined]],
    ['a sung line', true, SYNCED, 2, ['lit', '  ', 'three', '♪', 4000, 'drei']],
    ['the first line', true, SYNCED, 0, ['lit', null, 'one', '  ', 2000, undefined]],
    ['a blank line', true, SYNCED, 1, ['still', 'one', '♪', 'three', undefined, undefined]],
    ['a note-only last line', true, SYNCED, 3, ['still', 'three', '♪', null, undefined, undefined]],
    ['an index past the end', true, SYNCED, 9, ['still', null, 'one', '  ', undefined, undefined]],
  ])('with %s', (_, hasTrack, lines, index, expected) => {
    expect(shape(previewExcerpt(hasTrack as boolean, lines as LyricLine[], index as number, SAMPLE, 2))).toEqual(expected);
  });
});
