// The playback hub on fake collaborators (media session, lyrics service, settings, local
// player), as the hub's scenarios drive them.
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack, type FakeVeltoMedia } from '@modules/velto-media/src/fake';
import type { MediaSnapshot } from '@modules/velto-media';
import type { GeneralSettings } from '@/core/settings';
import type { LyricsResult } from '@/lyrics/results';
import { createNullHistory, createNullSavedLines } from '../hubDefaults';
import type { FindOptions, HubLocalPlayer, HubState } from '../hubTypes';
import { PlaybackHub } from '../hub/PlaybackHub';
import { EMPTY_PLAYBACK, makeTrack, type PlaybackState, type RecognisedSong, type Track } from '../records';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

export const START_AT = Date.UTC(2025, 0, 1, 12, 0, 0);

/**
 * The starting settings of each hub made here. Changes replace the object instead of altering it,
 * so this shared constant stays the same from test to test.
 */
export const GENERAL = generalSettingsWith();

export interface FindCall {
  readonly track: Track;
  readonly options: FindOptions | undefined;
  resolve(result: LyricsResult): void;
  reject(error: unknown): void;
}

/** A lyrics service whose answers the test gives by hand. */
export function scriptedLyrics() {
  // Lookups in the order they were asked for, so the first song's call is at index 0. Each promise
  // stays pending until the test resolves or rejects it.
  const calls: FindCall[] = [];
  // Only find is scripted. lyricsFor returns undefined until a test gives it an implementation of
  // its own.
  const service = {
    setFileLyrics: jest.fn(),
    lyricsFor: jest.fn(),
    clearCache: jest.fn(async () => 0),
    find: jest.fn(
      (track: Track, options?: FindOptions) =>
        new Promise<LyricsResult>((resolve, reject) => {
          calls.push({ track, options, resolve, reject });
        }),
    ),
  };
  return { service, calls };
}

/**
 * The change is spread last and replaces whole fields: passing playback discards the default
 * status, position and rate together, so give it complete.
 */
export function mediaPlaying(title: string, positionMs = 0, change: Partial<MediaSnapshot> = {}): Partial<MediaSnapshot> {
  return {
    track: fakeMediaTrack(title),
    playback: { status: 'playing', positionMs, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.spotify.music', true, title)],
    player: 'com.spotify.music',
    chosen: null,
    ...change,
  };
}

/**
 * Both the playback status and the player's own playing flag have to change, or the snapshot would
 * contradict itself.
 */
export function mediaPaused(title: string, positionMs = 0): Partial<MediaSnapshot> {
  return {
    ...mediaPlaying(title, positionMs),
    playback: { status: 'paused', positionMs, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.spotify.music', false, title)],
  };
}

/**
 * With the default duration these fields give the same id as a fake media track of that title, so
 * the result can be compared with what the hub shows.
 */
export function songTrack(title: string, durationMs = 200000): Track {
  return makeTrack({ title, artist: 'Artist', album: '', durationMs, artworkUrl: '' });
}

/**
 * Without timing the key is left out altogether rather than set to undefined. With it, the
 * position counts from the moment of this call.
 */
export function recognised(title: string, durationMs: number, timing?: { positionMs: number }): RecognisedSong {
  return {
    track: songTrack(title, durationMs),
    shazamUrl: `https://www.shazam.com/track/${title}`,
    ...(timing ? { timing: { positionMs: timing.positionMs, updatedAt: Date.now() } } : {}),
  };
}

/** The app's own player, whose state the test sets. */
export function fakeLocalPlayer(): HubLocalPlayer & { set(state: Partial<PlaybackState> | null): void } {
  let state: PlaybackState = EMPTY_PLAYBACK;
  return {
    // A getter, so the hub reads the state of the moment. A plain property would stay at the empty
    // playback this player begins with.
    get state() {
      return state;
    },
    set(change) {
      // Builds on the empty playback, not on the previous state, so fields left out of a change
      // fall back to empty. It sends no notice to the hub by itself.
      state = change === null ? EMPTY_PLAYBACK : { ...EMPTY_PLAYBACK, ...change };
    },
    command: jest.fn(),
    seek: jest.fn(async () => true),
  };
}

export function localPlaying(title: string, playing: boolean): Partial<PlaybackState> {
  return {
    status: playing ? 'playing' : 'paused',
    track: songTrack(title),
    positionMs: 0,
    updatedAt: Date.now(),
    rate: 1,
    player: { id: 'songwick.music', name: 'Songwick' },
    canControl: true,
    canSeek: true,
  };
}

export interface HubSetup {
  readonly hub: PlaybackHub;
  readonly media: FakeVeltoMedia;
  readonly lyrics: ReturnType<typeof scriptedLyrics>;
  readonly states: HubState[];
  readonly history: ReturnType<typeof createNullHistory>;
  /** Changes the settings and tells the hub, as the settings store would. */
  setGeneral(change: Partial<GeneralSettings>): void;
  /** Changes the settings without telling the hub, as a notice still on its way. */
  setGeneralSilently(change: Partial<GeneralSettings>): void;
  /** The app comes back to the foreground. */
  returnToForeground(): void;
  /** Lets pending native events and promise callbacks run. */
  flush(ms?: number): Promise<void>;
  shown(): PlaybackState;
}

/**
 * Builds the hub but does not start it, so a scenario can prepare settings, media or the local
 * player first and must call start itself. The offsets are fixed for the hub's lifetime: unlisted
 * tracks read as 0, and store keeps nothing.
 */
export function makeHub(options: { mediaMissing?: boolean; offsets?: Record<string, number> } = {}): HubSetup {
  const media = createFakeVeltoMedia();
  const lyrics = scriptedLyrics();
  let general = GENERAL;
  const settingsListeners = new Set<() => void>();
  const foregroundListeners = new Set<() => void>();
  const history = createNullHistory();
  const hub = new PlaybackHub({
    media: () => (options.mediaMissing ? null : media),
    lyricsService: lyrics.service,
    history,
    savedLines: createNullSavedLines(),
    songOffsets: { offsetOf: (trackId) => options.offsets?.[trackId] ?? 0, store: () => null },
    settings: {
      // Reads the variable at each call, which is how the hub sees an object that was replaced
      // later.
      general: () => general,
      subscribe(listener) {
        settingsListeners.add(listener);
        return () => settingsListeners.delete(listener);
      },
    },
    onForeground(listener) {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
  });
  const states: HubState[] = [];
  hub.subscribe((state) => states.push(state));
  return {
    hub,
    media,
    lyrics,
    states,
    history,
    setGeneral(change) {
      // The new settings are in place before the listeners run, since the notice carries no values
      // and they have to read them back.
      general = { ...general, ...change };
      // Loops over a copy, so a listener that subscribes or cancels while being told does not
      // disturb the round.
      for (const listener of [...settingsListeners]) listener();
    },
    setGeneralSilently(change) {
      general = { ...general, ...change };
    },
    returnToForeground() {
      for (const listener of [...foregroundListeners]) listener();
    },
    // Even 0 ms is useful: it runs timers that are already due and the promise callbacks waiting
    // behind them.
    flush: (ms = 0) => jest.advanceTimersByTimeAsync(ms),
    shown: () => hub.getPlayback(),
  };
}
