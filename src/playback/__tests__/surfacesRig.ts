// The surfaces bridge on fakes: the native module, a playback store, the foreground and the hub,
// made fresh for each test and stopped after it.
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces, type FakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import type { SurfacesState } from '@modules/velto-surfaces';
import { resetSettingsForTest, useSettings, type SettingValue } from '@/core/settings';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import type { LyricLine } from '@/lyrics/types';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState, type Track } from '../records';
import type { ShownPlayback } from '../surfaceConfig';
import { createSurfacesBridge, resetSurfacesForTest, useSurfaces, type SurfacesBridge } from '../surfacesBridge';

export const SONG = makeTrack({ title: 'Night Drive', artist: 'Luma', album: 'Roads', durationMs: 200_000, artworkUrl: 'https://art.test/a.jpg' });
export const OTHER = makeTrack({ title: 'Morning', artist: 'Luma', album: 'Roads', durationMs: 150_000, artworkUrl: '' });
/**
 * The first line has a translation and no word times; the second has word times and no
 * translation. Its last word leaves out endMs, so both word shapes occur.
 */
export const LINES: LyricLine[] = [
  { timeMs: 1000, text: 'First line', translation: 'Erste Zeile' },
  { timeMs: 4000, text: 'Second line', words: [{ timeMs: 4000, text: 'Second ', endMs: 4500 }, { timeMs: 4500, text: 'line' }] },
];

/**
 * The changes are spread last, so a test can override any field, the track included. The fixed
 * updatedAt keeps results independent of the clock.
 */
export function playing(track: Track, change: Partial<PlaybackState> = {}): PlaybackState {
  return { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs: 5000, updatedAt: 1_000_000, rate: 1, ...change };
}

/**
 * Takes trackId from the track, so the lyrics belong to the song shown unless a test overrides it.
 */
export function lyricsOf(track: Track, change: Partial<LyricsState> = {}): LyricsState {
  return { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', lines: LINES, source: 'lrclib', ...change };
}

/** A stand-in for the playback store: one writer, current state, subscribe. */
function playbackStore() {
  let state: ShownPlayback = { playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS };
  const listeners = new Set<() => void>();
  return {
    current: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(change: Partial<ShownPlayback>) {
      state = { ...state, ...change };
      // Listeners run synchronously, after the new state is in place, so current() already returns
      // it. The loop goes over a copy because a listener may subscribe or unsubscribe while it
      // runs.
      for (const listener of [...listeners]) listener();
    },
  };
}

function foreground(initial: boolean) {
  let inFront = initial;
  const listeners = new Set<(inFront: boolean) => void>();
  return {
    inFront: () => inFront,
    subscribe(listener: (inFront: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Notifies even when the value stays the same, so a test can also send a repeated state.
    change(next: boolean) {
      inFront = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/**
 * Each method resolves by default; a test that needs a failure overrides a single call, for
 * example with mockRejectedValueOnce.
 */
function fakeHub() {
  return {
    setOffset: jest.fn(async (_ms: number) => undefined),
    refreshLyrics: jest.fn(async () => undefined),
    toggleCurrentLine: jest.fn(async () => null),
    command: jest.fn(async (_name: string) => undefined),
  };
}

export interface Rig {
  surfaces: FakeVeltoSurfaces;
  store: ReturnType<typeof playbackStore>;
  app: ReturnType<typeof foreground>;
  hub: ReturnType<typeof fakeHub>;
  askOverlay: jest.Mock;
  bridge: SurfacesBridge;
}

/**
 * Holds only the latest rig, which is the one stopRig stops, so a test should call setup once.
 */
let rig: Rig | null = null;

/**
 * Builds the bridge without starting it, so a test can prepare settings or playback first. With
 * `missing` the bridge gets null for the module, while the rig still holds the fake.
 */
export function setup(options: { state?: Partial<SurfacesState>; inFront?: boolean; missing?: boolean } = {}): Rig {
  const surfaces = createFakeVeltoSurfaces({ state: options.state });
  const store = playbackStore();
  const app = foreground(options.inFront ?? true);
  const hub = fakeHub();
  const askOverlay = jest.fn();
  const bridge = createSurfacesBridge({
    surfaces: () => (options.missing ? null : surfaces),
    playback: store,
    settings: {
      // The real settings store, read anew on each call, so a value changed through set() or by a
      // surface event is seen at once.
      values: () => useSettings.getState().values,
      set: (key, value) => useSettings.getState().set(key, value),
      subscribe: (listener) => useSettings.subscribe(() => listener()),
    },
    hub,
    foreground: app,
    askOverlay,
  });
  rig = { surfaces, store, app, hub, askOverlay, bridge };
  return rig;
}

export function set(key: string, value: SettingValue): void {
  useSettings.getState().set(key, value);
}

export function methods(surfaces: FakeVeltoSurfaces): string[] {
  // Leaves out getState, which only reads, so expected lists name just the calls that send
  // something to the surfaces.
  return surfaces.calls.map((call) => call.method).filter((method) => method !== 'getState');
}

export function argsOf(surfaces: FakeVeltoSurfaces, method: string): unknown[][] {
  return surfaces.calls.filter((call) => call.method === method).map((call) => [...call.args]);
}

export function started(options?: Parameters<typeof setup>[0]): Rig {
  const r = setup(options);
  r.bridge.start();
  // Drops the calls made by the start itself, so expectations such as an empty call list cover
  // only what the test triggers.
  r.surfaces.clearCalls();
  return r;
}

/** Stops the bridge the last setup made, as each test ends. */
export function stopRig(): void {
  rig?.bridge.stop();
  rig = null;
}

/** Each test on fake timers and fresh settings; the rig and the bridge's state gone after it. */
export function useRigPerTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetKeyValueForTest();
    resetSettingsForTest();
    useSurfaces.setState({ overlaysHidden: false });
  });

  afterEach(() => {
    // The bridge stops first, while the fake timers and the fake module are still in place.
    // stopRig reaches only a bridge made by setup; one from startSurfaces is left to
    // resetSurfacesForTest.
    stopRig();
    resetSurfacesForTest();
    setVeltoSurfacesForTest(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
