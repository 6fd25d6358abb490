/*
 * Tests the lyric clock at three levels: a single tick computed from an input and a time, the
 * running timer chain, and the React hook fed by the playback store and the settings. The small
 * builders make a playback state, a lyrics state and a clock input that fit together, and a test
 * overrides just the part it is about. Fake timers drive both the scheduled wake-ups and
 * Date.now(), so position and timers move together. The hook tests put their state into the shared
 * store before they render, because the hook takes its input from there.
 */
import { act, renderHook } from '@testing-library/react-native';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import type { LyricLine } from '@/lyrics/types';
import { lyricClockTick, startLyricClock, useLyricClock, type LyricClockInput, type LyricClockTick } from '../lyricClock';
import { usePlayback } from '../playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState } from '../records';

jest.mock('../hub', () => ({ hub: null }));

/**
 * The month counts from 0, so this is noon UTC on 1 January 2025.
 */
const START_AT = Date.UTC(2025, 0, 1, 12);
/**
 * The length matters: a running position is held at 180000 ms, which one row below uses to put a
 * line out of reach.
 */
const track = makeTrack({ title: 'Song', artist: 'Artist', album: '', durationMs: 180000, artworkUrl: '' });
const other = makeTrack({ title: 'Before', artist: 'Artist', album: '', durationMs: 180000, artworkUrl: '' });

/** A line every 5 s from 0 to 55 s. */
const EVERY_5_S: LyricLine[] = Array.from({ length: 12 }, (_, i) => ({ timeMs: i * 5000, text: `Line ${i}` }));

/**
 * The report time is read at the call, so the position starts running from the moment the state is
 * built. Fields in the change win over the defaults.
 */
function playback(status: PlaybackState['status'], positionMs: number, change: Partial<PlaybackState> = {}): PlaybackState {
  return { ...EMPTY_PLAYBACK, status, track, positionMs, updatedAt: Date.now(), ...change };
}

/**
 * The lyrics carry the id of the playing track, which is what lets the clock use them. Tests of a
 * track change override the id.
 */
function lyrics(lines: LyricLine[], change: Partial<LyricsState> = {}): LyricsState {
  return { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', lines, source: 'lrclib', ...change };
}

/**
 * By default the song plays from 0 with no delay, no countdown and no precise steps, so the next
 * line start alone decides the wake-up.
 */
function input(change: Partial<LyricClockInput> = {}): LyricClockInput {
  return {
    playback: playback('playing', 0),
    lyrics: lyrics(EVERY_5_S),
    globalDelayMs: 0,
    countdownEnabled: false,
    precise: false,
    ...change,
  };
}

/** Runs the clock for a span of time and gives every tick it made. */
function ticksOver(clockInput: LyricClockInput, spanMs: number): LyricClockTick[] {
  const ticks: LyricClockTick[] = [];
  const cancel = startLyricClock(clockInput, (tick) => ticks.push(tick));
  // Advancing the fake time runs the timers that ticks set along the way, not just the first one.
  // The cancel afterwards keeps a pending wake-up from outliving the span.
  jest.advanceTimersByTime(spanMs);
  cancel();
  return ticks;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
  resetKeyValueForTest();
  resetSettingsForTest();
});

afterEach(() => jest.useRealTimers());

describe('the next wake-up', () => {
  // The wait is the distance to the next line divided by the rate: (5000 - 1200) / 2 = 1900. A
  // song offset is added to the position first, so 5000 - (1200 + 1000) = 2800. The rows are built
  // while the file loads, before the fake time is set, so their report time is the real clock's; a
  // report later than now reads as the reported position, which keeps these numbers exact.
  it.each([
    ['the next line start', input({ playback: playback('playing', 1200) }), 3800],
    ['half the time at rate 2', input({ playback: playback('playing', 1200, { rate: 2 }) }), 1900],
    ['the next line start at rate 0 as at rate 1', input({ playback: playback('playing', 1200, { rate: 0 }) }), 3800],
    ['never sooner than 16 ms', input({ playback: playback('playing', 4995) }), 16],
    ['the song offset moving the next line', input({ lyrics: lyrics(EVERY_5_S, { songOffsetMs: 1000 }), playback: playback('playing', 1200) }), 2800],
    ['at most 250 ms in precise mode', input({ precise: true }), 250],
    ['nothing while paused', input({ playback: playback('paused', 1200) }), null],
    ['nothing after the last line', input({ playback: playback('playing', 56000) }), null],
    ['every 250 ms after the last line in precise mode', input({ playback: playback('playing', 56000), precise: true }), 250],
    ['nothing for lyrics of another track', input({ lyrics: lyrics(EVERY_5_S, { trackId: other.id }) }), null],
    ['nothing while the position is held at the length before the next line', input({ lyrics: lyrics([{ timeMs: 0, text: 'a' }, { timeMs: 190000, text: 'b' }]), playback: playback('playing', 185000) }), null],
  ])('is %s', (_name, clockInput, nextTickMs) => {
    expect(lyricClockTick(clockInput, Date.now()).nextTickMs).toBe(nextTickMs);
  });

  it('rounds the precise position to its 250 ms step, halves up', () => {
    // 1125 / 250 is 4.5 and rounds up to step 5, or 1250 ms; 1124 / 250 is just under 4.5 and
    // falls to step 4, or 1000 ms.
    expect(lyricClockTick(input({ playback: playback('playing', 1125), precise: true }), Date.now()).positionStepMs).toBe(1250);
    expect(lyricClockTick(input({ playback: playback('playing', 1124), precise: true }), Date.now()).positionStepMs).toBe(1000);
  });
});

describe('wake-ups over a minute', () => {
  it('wakes once per line start while playing and stops after the last line', () => {
    // The last line starts at 55 s, so the final 5 s of the minute add no tick: 12 lines give 12
    // ticks, the first of them at the start.
    const ticks = ticksOver(input(), 60000);
    expect(ticks.map((tick) => tick.index)).toEqual(EVERY_5_S.map((_, i) => i));
  });

  it('wakes once while paused', () => {
    expect(ticksOver(input({ playback: playback('paused', 1200) }), 60000)).toHaveLength(1);
  });

  it('wakes every 250 ms in precise mode', () => {
    // 60000 / 250 gives 240 wake-ups, and the tick at the start makes 241.
    expect(ticksOver(input({ precise: true }), 60000)).toHaveLength(241);
  });

  it('counts a 9 s countdown down second by second, then gives way to the line', () => {
    const gap: LyricLine[] = [
      { timeMs: 0, text: '♪' },
      { timeMs: 12000, text: 'Sung' },
    ];
    // At 3 s the sung line is 9 s away, so the ticks fall on whole seconds. The tenth comes at 12
    // s, where the sung line becomes current and the countdown turns null.
    const ticks = ticksOver(input({ lyrics: lyrics(gap), playback: playback('playing', 3000), countdownEnabled: true }), 60000);
    expect(ticks.map((tick) => tick.countdown)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, null]);
    expect(ticks[ticks.length - 1].index).toBe(1);
  });
});

describe('useLyricClock', () => {
  function show(state: { playback?: PlaybackState; lyrics?: LyricsState }) {
    act(() => usePlayback.setState(state));
  }

  it('lights each line as it starts and sleeps while paused', () => {
    show({ playback: playback('playing', 0), lyrics: lyrics(EVERY_5_S) });
    const { result } = renderHook(() => useLyricClock());
    expect(result.current.index).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.index).toBe(1);
    show({ playback: playback('paused', 5000) });
    // A paused state must also clear the wake-up that the playing state had already scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives no line of lyrics that still belong to the previous track', () => {
    // At 7 s these lines would give index 1 if they belonged to the playing track. The lines are
    // still handed over; only the index and the countdown are withheld.
    show({ playback: playback('playing', 7000), lyrics: lyrics(EVERY_5_S, { trackId: other.id }) });
    act(() => useSettings.getState().set('lyrics.instrumentalCountdown', true));
    const { result } = renderHook(() => useLyricClock());
    expect(result.current).toMatchObject({ index: -1, countdown: null, lines: EVERY_5_S });
  });

  it('gives plain lines without a current line', () => {
    // With each time at 0, a search by position would land on the last line, so the -1 shows that
    // the plain status decides.
    const plain = EVERY_5_S.map((line) => ({ ...line, timeMs: 0 }));
    show({ playback: playback('playing', 7000), lyrics: lyrics(plain, { status: 'plain' }) });
    const { result } = renderHook(() => useLyricClock());
    expect(result.current).toMatchObject({ index: -1, lines: plain });
  });

  it('moves the line at once when the song offset or the global delay changes', () => {
    show({ playback: playback('paused', 7000), lyrics: lyrics(EVERY_5_S) });
    const { result } = renderHook(() => useLyricClock());
    expect(result.current.index).toBe(1);
    show({ lyrics: lyrics(EVERY_5_S, { songOffsetMs: 5000 }) });
    expect(result.current.index).toBe(2);
    act(() => useSettings.getState().set('lyrics.globalDelay', 10000));
    expect(result.current.index).toBe(0);
  });

  it('gives the running position only in precise mode, and stops ticking when the screen goes', () => {
    show({ playback: playback('playing', 0), lyrics: lyrics(EVERY_5_S) });
    const normal = renderHook(() => useLyricClock());
    const precise = renderHook(() => useLyricClock(true));
    // One second holds four precise steps but no line start, so the normal clock still shows the
    // position of its first tick.
    act(() => jest.advanceTimersByTime(1000));
    expect(precise.result.current.positionMs).toBe(1000);
    expect(normal.result.current.positionMs).toBe(0);
    normal.unmount();
    precise.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
