/*
 * Checks which line a highlight preview shows for a given playback state, lyrics state and current
 * line index. Unless a track has synced lyrics of its own, the answer is one fixed sample.
 */
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState } from '@/playback/records';
import { CURRENT_LINE, LYRICS, TRACK } from '../../sample';
import { previewLineOf, SAMPLE_PREVIEW } from '../previewLine';

const track = makeTrack({ title: 'Song', artist: 'Band', album: '', durationMs: 200000, artworkUrl: '' });
const playing: PlaybackState = { ...EMPTY_PLAYBACK, status: 'playing', track };
/**
 * Two sung lines with a note and a blank between them, so looking for the next sung text has
 * something to skip.
 */
const lines = [
  { timeMs: 1000, text: 'first line' },
  { timeMs: 2000, text: '♪' },
  { timeMs: 3000, text: ' ' },
  { timeMs: 4000, text: 'second line', translation: 'zweite', words: [{ timeMs: 4000, text: 'second ' }, { timeMs: 4500, text: 'line' }] },
];
const synced: LyricsState = { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', lines };

describe('previewLineOf', () => {
  it('gives the sample without a track or without synced lyrics of its own', () => {
    expect(SAMPLE_PREVIEW).toMatchObject({ live: false, title: TRACK.title, artist: TRACK.artist, artworkUrl: null, playing: true, timedWords: false });
    expect(SAMPLE_PREVIEW.line).toEqual({ timeMs: 0, text: LYRICS[CURRENT_LINE].text });
    expect(SAMPLE_PREVIEW.next).toBe(LYRICS[CURRENT_LINE + 1].text);
    // `toBe` asks for the very same object, not an equal copy. The cases below each break one
    // condition: the track id, the status, or having lines at all.
    expect(previewLineOf(EMPTY_PLAYBACK, synced, 0)).toBe(SAMPLE_PREVIEW);
    expect(previewLineOf(playing, { ...synced, trackId: 'other' }, 0)).toBe(SAMPLE_PREVIEW);
    expect(previewLineOf(playing, { ...synced, status: 'plain' }, 0)).toBe(SAMPLE_PREVIEW);
    expect(previewLineOf(playing, { ...synced, lines: [] }, 0)).toBe(SAMPLE_PREVIEW);
  });

  it('takes the current line, the next line start and the next sung text', () => {
    // The end is the start of the very next line, even though that is a note, while `next` skips
    // on to the sung line at 4000.
    expect(previewLineOf(playing, synced, 0)).toMatchObject({ live: true, playing: true, line: lines[0], endMs: 2000, next: 'second line', timedWords: false });
    expect(previewLineOf(playing, synced, 3)).toMatchObject({ line: lines[3], translation: 'zweite', timedWords: true, next: undefined, endMs: undefined });
  });

  it('shows a note on a silent line and before the first line', () => {
    // The blank line keeps its start time but is shown as a note, and it has no end although
    // another line follows.
    const silent = previewLineOf({ ...playing, status: 'paused' }, synced, 2);
    expect(silent).toMatchObject({ playing: false, line: { timeMs: 3000, text: '♪' }, next: 'second line', timedWords: false });
    expect(silent.endMs).toBeUndefined();
    // Index -1 means that the first line has not been reached yet.
    expect(previewLineOf(playing, synced, -1)).toMatchObject({ line: { timeMs: 0, text: '♪' }, next: 'first line' });
  });
});
