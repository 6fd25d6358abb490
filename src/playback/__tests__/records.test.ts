/*
 * Tests the pure functions behind the playback records: building a track and its id, working out
 * the running position, finding the current line, the seek target for a line and the countdown
 * over an instrumental gap. Times are passed in as numbers, so no fake timers are needed. The
 * results build on each other in use: a position selects a line index, and index and position
 * together give the countdown.
 */
import type { LyricLine } from '@/lyrics/types';
import {
  EMPTY_LYRICS,
  EMPTY_PLAYBACK,
  currentPositionMs,
  findLineIndex,
  instrumentalCountdown,
  isSilentText,
  makeTrack,
  seekPositionForLine,
  type PlaybackState,
} from '../records';

/**
 * A duration of 0 means an unknown length, which leaves the last part of the id at 0.
 */
const base = { title: 'Song', artist: 'Artist', album: '', durationMs: 0, artworkUrl: '' };

describe('makeTrack', () => {
  it.each([
    [215500, 'the band|song||216'],
    [215400, 'the band|song||215'],
  ])('joins normalised artist, title, album and whole seconds (%d ms)', (durationMs, id) => {
    // The id takes the artist lower-cased with inner spaces collapsed, while the shown name is
    // merely trimmed and keeps its two spaces.
    const track = makeTrack({ ...base, artist: ' The  Band ', durationMs });
    expect(track.id).toBe(id);
    expect(track.artist).toBe('The  Band');
    expect(track.durationMs).toBe(durationMs);
  });

  it('gives two sources with the same tags in other case and spacing one id', () => {
    // The no-break space, the tab, the line break and the byte order mark count as white space.
    // Both lengths round to 295 s: 295.4 goes down and 294.6 goes up.
    const a = makeTrack({ ...base, title: 'Hello\u00a0World', artist: 'ADELE', album: 'Twenty\tFive', durationMs: 295400 });
    const b = makeTrack({ ...base, title: ' hello   world\n', artist: '\ufeffadele', album: 'twenty five', durationMs: 294600 });
    expect(a.id).toBe(b.id);
    expect(a.id).toBe('adele|hello world|twenty five|295');
  });

  it('lower-cases beyond ASCII without the locale', () => {
    expect(makeTrack({ ...base, title: 'ÇA İRA', artist: 'ΣΩΣ' }).id).toBe('σως|ça i̇ra||0');
  });

  it('copies the url only when it is non-empty', () => {
    // The in operator checks that the field is absent, which a comparison with undefined could not
    // tell from a field set to undefined.
    expect('url' in makeTrack({ ...base, url: '' })).toBe(false);
    expect(makeTrack({ ...base, url: 'https://youtu.be/x' }).url).toBe('https://youtu.be/x');
  });

  it.each([NaN, Infinity, -5, undefined as unknown as number])('reads a duration of %p as unknown, never "NaN" in the id', (durationMs) => {
    const track = makeTrack({ ...base, durationMs });
    expect(track.durationMs).toBe(0);
    expect(track.id).toBe('artist|song||0');
  });

  it('rounds the duration to whole ms', () => {
    expect(makeTrack({ ...base, durationMs: 1234.5 }).durationMs).toBe(1235);
  });

  it('takes the whole seconds of the id from the length as given', () => {
    // 215499.6 ms is 215.4996 s and rounds to 215. Rounding to whole ms first would give 215500
    // and then 216, and so another id for the same song.
    const track = makeTrack({ ...base, durationMs: 215499.6 });
    expect(track.durationMs).toBe(215500);
    expect(track.id).toBe('artist|song||215');
  });
});

function playing(change: Partial<PlaybackState> = {}): PlaybackState {
  return { ...EMPTY_PLAYBACK, status: 'playing', positionMs: 10000, updatedAt: 1000, ...change };
}

describe('currentPositionMs', () => {
  // The report says 10000 ms at time 1000. At time 3000, 2000 ms have passed, giving 12000, or
  // 14000 at rate 2. At 60000 the sum is 10000 + 59000 = 69000, which a trusted length of 11000
  // cuts off.
  it.each<[string, PlaybackState, number, number]>([
    ['paused ignores the time since its report', playing({ status: 'paused' }), 9000, 10000],
    ['playing advances with the clock', playing(), 3000, 12000],
    ['rate 2 advances twice as fast', playing({ rate: 2 }), 3000, 14000],
    ['rate 0 counts as 1', playing({ rate: 0 }), 3000, 12000],
    ['a report time in the future gives the reported position', playing(), 500, 10000],
    ['never passes a known duration', playing({ track: makeTrack({ ...base, durationMs: 11000 }) }), 60000, 11000],
    ['runs past a length marked untrusted', playing({ track: makeTrack({ ...base, durationMs: 11000 }), lengthUntrusted: true }), 60000, 69000],
  ])('%s', (_name, state, now, expected) => {
    expect(currentPositionMs(state, now)).toBe(expected);
  });
});

const line = (timeMs: number, text = 'sung'): LyricLine => ({ timeMs, text });

describe('findLineIndex', () => {
  // Two lines share the time 2000, and the later one, index 2, wins. Before the first line the
  // index is -1.
  const lines = [line(1000), line(2000), line(2000, 'same time'), line(5000)];
  it.each([
    [500, -1],
    [1000, 0],
    [1999, 0],
    [2000, 2],
    [4999, 2],
    [99999, 3],
  ])('at %d ms is line %d', (position, index) => {
    expect(findLineIndex(lines, position)).toBe(index);
  });

  it('is -1 for no lines', () => {
    expect(findLineIndex([], 1000)).toBe(-1);
  });
});

describe('seekPositionForLine', () => {
  it('lands just inside the line under both offsets', () => {
    // The song offset moves lines earlier and the delay moves them later, so the net 300 is
    // subtracted. Playing back from 9720 gives 9720 + 500 - 200 = 10020, 20 ms inside the line.
    expect(seekPositionForLine(line(10000), 500, 200)).toBe(10000 - 300 + 20);
  });

  it('never goes below 0, also for the first line with a positive song offset', () => {
    // 0 - 1500 + 20 would be -1480, which is raised to 0.
    expect(seekPositionForLine(line(0), 1500, 0)).toBe(0);
  });
});

describe('instrumentalCountdown', () => {
  const synced = (lines: LyricLine[]) => ({ ...EMPTY_LYRICS, status: 'synced' as const, lines });
  const gap = synced([line(0, '♪'), line(12000)]);

  // The remaining time is rounded up: 12000 - 11200 = 800 ms shows as 1. The 5 s minimum applies
  // to the whole gap, not to what is left of it. In the row with several silent lines the gap runs
  // from 10 s to 16 s; measured from the current line at 13 s it would be 3 s and give no
  // countdown.
  it.each<[string, ReturnType<typeof synced>, number, number, number | null]>([
    ['counts whole seconds up to the next sung line', gap, 0, 3000, 9],
    ['rounds up the last part second', gap, 0, 11200, 1],
    ['a gap under 5 s gives none', synced([line(0, '♪'), line(4000)]), 0, 1000, null],
    ['a sung current line gives none', synced([line(0), line(12000)]), 0, 3000, null],
    ['before the first line the gap starts at 0', synced([line(8000)]), -1, 2000, 6],
    ['a gap of several silent lines starts at the first of them', synced([line(0), line(10000, ' ♫ '), line(13000, ''), line(16000)]), 2, 14000, 2],
    ['no sung line after the gap gives none', synced([line(0), line(1000, '♪')]), 1, 2000, null],
    ['an index past the lines gives none', gap, 5, 3000, null],
  ])('%s', (_name, lyrics, index, position, expected) => {
    expect(instrumentalCountdown(lyrics, index, position)).toBe(expected);
  });

  it('gives none for plain lyrics', () => {
    // The same lines and position count 9 s when synced, so the status alone makes the difference.
    expect(instrumentalCountdown({ ...gap, status: 'plain' }, 0, 3000)).toBeNull();
  });
});

describe('isSilentText', () => {
  // U+0085 is not white space to JavaScript's trim, so it needs handling of its own. One sung word
  // beside a note makes the text count as sung.
  it.each([
    ['', true],
    ['  \u0085 ', true],
    ['♪ ♫', true],
    ['♪ la', false],
  ])('%p → %p', (text, silent) => {
    expect(isSilentText(text)).toBe(silent);
  });
});
