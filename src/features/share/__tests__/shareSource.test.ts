/*
 * Checks the path from playback and lyrics state to the lines offered for sharing, and the two
 * helpers that change a selection. `readShareSource` gets the clock as an argument, so the cases
 * fix the time instead of faking timers. Selections are indexes into the filtered `lines`, not
 * into the raw lyrics, which is why the cases mix in blank and note-only lines.
 */
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState } from '@/playback/records';
import { parseLineParam, readShareSource, toggleLine } from '../shareSource';

const TRACK = makeTrack({ title: 'Tone Study', artist: 'The Generators', album: 'Test Signals', artworkUrl: 'blob:cover', durationMs: 200_000 });
const NOW = 1_000_000;

/**
 * Paused and stamped `NOW`, so the position read at `NOW` is exactly the one given.
 */
function playingAt(positionMs: number): PlaybackState {
  return { ...EMPTY_PLAYBACK, status: 'paused', track: TRACK, positionMs, updatedAt: NOW };
}

function lyricsOf(texts: readonly string[], status: 'synced' | 'plain' = 'synced'): LyricsState {
  return {
    ...EMPTY_LYRICS,
    trackId: TRACK.id,
    status,
    lines: texts.map((text, i) => ({ timeMs: status === 'synced' ? i * 1000 : 0, text })),
  };
}

/**
 * The blank seventh entry is dropped from the source, so `l7` ends up at index 6.
 */
const TEN = ['l0', 'l1', 'l2', 'l3', 'l4', 'l5', '   ', 'l7', 'l8', 'l9'];

describe('preselection', () => {
  // Two lines are picked from the current one on, skipping those not worth sharing. On the last
  // line only that one is picked; when nothing worth sharing remains, or the lyrics are plain, the
  // pick starts from the top.
  it.each([
    ['the clock on line 5 with line 6 blank', TEN, 'synced', 5200, ['l5', 'l7']],
    ['plain lyrics', ['  ', 'p1', '♪', 'p3', 'p4'], 'plain', 90_000, ['p1', 'p3']],
    ['the clock past the last line worth sharing', ['a', 'b', 'c', '♪'], 'synced', 3500, ['a', 'b']],
    ['a single line worth sharing', ['♪', 'only', ' ♪ '], 'synced', 0, ['only']],
    ['the clock before the first line', ['a', 'b', 'c'], 'synced', -500, ['a', 'b']],
    ['the clock on the last line', ['a', 'b', 'c'], 'synced', 2100, ['c']],
  ] as const)('%s', (_, texts, status, positionMs, expected) => {
    const source = readShareSource({ playback: playingAt(positionMs), lyrics: lyricsOf(texts, status) }, 0, NOW);
    expect(source.initial.map((i) => source.lines[i])).toEqual(expected);
    expect(source.live).toBe(true);
  });

  it('lists only the lines worth sharing, in order', () => {
    const source = readShareSource({ playback: playingAt(0), lyrics: lyricsOf(['a', '', '♪', ' b ', 'c']) }, 0, NOW);
    expect(source.lines).toEqual(['a', ' b ', 'c']);
  });

  it('follows the song offset and the global delay', () => {
    const lyrics = { ...lyricsOf(TEN), songOffsetMs: 2000 };
    expect(readShareSource({ playback: playingAt(3200), lyrics }, 0, NOW).initial).toEqual([5, 6]);
    expect(readShareSource({ playback: playingAt(3200), lyrics }, 1000, NOW).initial).toEqual([4, 5]);
  });

  it('knows a playing song’s position from the clock', () => {
    const playback = { ...playingAt(0), status: 'playing' as const };
    // 8100 ms after the stamp the song is on `l8`, which has index 7 once the blank line is gone.
    expect(readShareSource({ playback, lyrics: lyricsOf(TEN) }, 0, NOW + 8100).initial).toEqual([7, 8]);
  });

  // Lyrics that belong to another track must not leak into the card, yet the playing track still
  // comes through, with its 200 000 ms given as 200 seconds.
  it.each([
    ['nothing playing', EMPTY_PLAYBACK, lyricsOf(TEN), { live: false, lines: [], initial: [], track: { id: '', title: '' } }],
    ['lyrics of another song', playingAt(0), { ...lyricsOf(TEN), trackId: 'other' }, { live: true, lines: [], initial: [], track: { title: 'Tone Study', duration: 200 } }],
    ['lyrics still searched', playingAt(0), { ...EMPTY_LYRICS, trackId: TRACK.id, status: 'searching' as const }, { live: true, lines: [], artworkUrl: 'blob:cover' }],
  ])('%s: no lines', (_, playback, lyrics, expected) => {
    expect(readShareSource({ playback, lyrics }, 0, NOW)).toMatchObject(expected);
  });
});

describe('lines named by a link', () => {
  // Only plain decimal indexes below the line count survive. Order is kept, repeats collapse and
  // the list stops at four.
  it.each([
    ['0,1', 10, [0, 1]],
    ['3,1', 10, [3, 1]],
    ['', 10, []],
    [',', 10, []],
    ['0,,1', 10, [0, 1]],
    ['1,1,1', 10, [1]],
    ['0,1,2,3,4,5', 10, [0, 1, 2, 3]],
    ['9,10,11', 10, [9]],
    ['-1,1.5,1e2,0x1,two,2', 10, [2]],
    [' 2 , 3 ', 10, [2, 3]],
    ['1,2,3,4,5', 3, [1, 2]],
    ['99999999999999999999', 10, []],
  ])('%j over %i lines: %j', (param, count, expected) => {
    expect(parseLineParam(param, count)).toEqual(expected);
  });
});

describe('ticking lines', () => {
  // An added index is sorted in. With four ticked, a new one is ignored, but a ticked one can
  // still be removed.
  it.each([
    [[], 2, [2]],
    [[1, 5], 3, [1, 3, 5]],
    [[1, 3, 5], 3, [1, 5]],
    [[0, 1, 2, 3], 7, [0, 1, 2, 3]],
    [[0, 1, 2, 3], 2, [0, 1, 3]],
  ])('%j and a tap on %i: %j', (selection, index, expected) => {
    expect(toggleLine(selection, index)).toEqual(expected);
  });
});
