// The lyric clock: the current line of the shown song, woken exactly when the next line
// starts instead of on every frame, and not at all while nothing plays.
import { useEffect, useReducer, useRef } from 'react';
import { useSetting } from '@/core/settings';
import type { LyricLine } from '@/lyrics/types';
import { usePlayback } from './playbackStore';
import {
  currentPositionMs,
  findLineIndex,
  instrumentalCountdown,
  positionLimitMs,
  type LyricsState,
  type PlaybackState,
} from './records';

/** What a screen receives from the clock. */
export interface LyricClock {
  /** Seconds to the next sung line during a long silent gap; null when off or none. */
  readonly countdown: number | null;
  /** The current line of synced lyrics of the shown track; -1 when none. */
  readonly index: number;
  /** The lines of synced or plain lyrics, else empty. */
  readonly lines: readonly LyricLine[];
  /** Precise mode only: the song position in steps of 250 ms. */
  readonly positionMs: number;
}

/** The five things the clock follows. */
export interface LyricClockInput {
  readonly playback: PlaybackState;
  readonly lyrics: LyricsState;
  readonly globalDelayMs: number;
  readonly countdownEnabled: boolean;
  readonly precise: boolean;
}

export interface LyricClockTick {
  readonly index: number;
  readonly countdown: number | null;
  /** The song position rounded to the 250 ms step. */
  readonly positionStepMs: number;
  /** When to tick again, in ms; null when the clock sleeps until its inputs change. */
  readonly nextTickMs: number | null;
}

export const PRECISE_STEP_MS = 250;
const MIN_TICK_MS = 16;
const COUNTDOWN_TICK_MS = 1000;
/** The largest delay a timer takes. */
const MAX_TIMER_MS = 2147483647;

const NO_LINES: readonly LyricLine[] = Object.freeze([]);

function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function belongsToShown(input: LyricClockInput): boolean {
  const track = input.playback.track;
  return track !== null && input.lyrics.trackId === track.id;
}

/** The current line and countdown at the moment `now`, and the song position they came from. */
export function readLyricClock(input: LyricClockInput, now: number) {
  const { lyrics } = input;
  const own = belongsToShown(input);
  const lines = own && lyrics.status === 'synced' ? lyrics.lines : NO_LINES;
  const shiftMs = finiteOr0(lyrics.songOffsetMs) - finiteOr0(input.globalDelayMs);
  const positionMs = currentPositionMs(input.playback, now);
  const index = lines.length > 0 ? findLineIndex(lines, positionMs + shiftMs) : -1;
  const countdown = input.countdownEnabled && own ? instrumentalCountdown(lyrics, index, positionMs + shiftMs) : null;
  return { lines, index, countdown, positionMs, shiftMs };
}

/** One tick of the clock at the moment `now`: what it shows and when it wakes next. */
export function lyricClockTick(input: LyricClockInput, now: number): LyricClockTick {
  const { lines, index, countdown, positionMs, shiftMs } = readLyricClock(input, now);
  const positionStepMs = Math.round(positionMs / PRECISE_STEP_MS) * PRECISE_STEP_MS;
  let nextTickMs: number | null = null;
  // A position held at the song's length moves no more: nothing changes until a new state comes.
  if (input.playback.status === 'playing' && positionMs < positionLimitMs(input.playback)) {
    const next = lines[index + 1];
    const rate = input.playback.rate || 1;
    // Rounded up: a timer that fires a fraction early would find the old line and wake again.
    let wait = next ? Math.max(MIN_TICK_MS, Math.ceil((next.timeMs - (positionMs + shiftMs)) / rate)) : input.precise ? PRECISE_STEP_MS : null;
    if (wait !== null) {
      const cap = input.precise ? PRECISE_STEP_MS : countdown !== null ? COUNTDOWN_TICK_MS : MAX_TIMER_MS;
      wait = Math.min(wait, cap);
    }
    nextTickMs = wait;
  }
  return { index, countdown, positionStepMs, nextTickMs };
}

/** What a screen shows at the moment `now`. */
export function lyricClockView(input: LyricClockInput, now: number, positionMs: number): LyricClock {
  const { lyrics } = input;
  const { index, countdown } = readLyricClock(input, now);
  const lines = lyrics.status === 'synced' || lyrics.status === 'plain' ? lyrics.lines : NO_LINES;
  return { countdown, index, lines, positionMs };
}

/** Ticks at once and then whenever the tick asks to; answers the cancel function. */
export function startLyricClock(
  input: LyricClockInput,
  onTick: (tick: LyricClockTick) => void,
  now: () => number = Date.now,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    timer = null;
    const result = lyricClockTick(input, now());
    onTick(result);
    if (result.nextTickMs !== null) timer = setTimeout(tick, result.nextTickMs);
  };
  tick();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

/** The shown song's current line for a screen; `precise` also gives a running position. */
export function useLyricClock(precise = false): LyricClock {
  const playback = usePlayback((state) => state.playback);
  const lyrics = usePlayback((state) => state.lyrics);
  const [globalDelayMs] = useSetting('lyrics.globalDelay');
  const [countdownEnabled] = useSetting('lyrics.instrumentalCountdown');
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const seen = useRef<{ index: number; countdown: number | null }>({ index: -1, countdown: null });
  const positionMs = useRef(0);
  const input: LyricClockInput = { playback, lyrics, globalDelayMs, countdownEnabled, precise };

  useEffect(
    () =>
      startLyricClock({ playback, lyrics, globalDelayMs, countdownEnabled, precise }, (tick) => {
        const step = precise ? tick.positionStepMs : positionMs.current;
        const last = seen.current;
        if (tick.index === last.index && tick.countdown === last.countdown && step === positionMs.current) return;
        seen.current = { index: tick.index, countdown: tick.countdown };
        positionMs.current = step;
        refresh();
      }),
    [playback, lyrics, globalDelayMs, countdownEnabled, precise],
  );

  return lyricClockView(input, Date.now(), positionMs.current);
}
