// Scenarios of the playback hub on fake collaborators, driven by jest's fake timers.
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack, type FakeVeltoMedia } from '@modules/velto-media/src/fake';
import type { MediaSnapshot } from '@modules/velto-media';
import type { GeneralSettings } from '@/core/settings';
import type { LyricsResult } from '@/lyrics/results';
import { createNullHistory, createNullSavedLines } from '../hubDefaults';
import type { FindOptions, HubLocalPlayer, HubState } from '../hubTypes';
import { PlaybackHub, samePlayback, snapshotToPlayback } from '../PlaybackHub';
import {
  EMPTY_LYRICS,
  EMPTY_PLAYBACK,
  currentPositionMs,
  makeTrack,
  type PlaybackState,
  type RecognisedSong,
  type Track,
} from '../records';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

export const START_AT = Date.UTC(2025, 0, 1, 12, 0, 0);

export const GENERAL = generalSettingsWith();

export interface FindCall {
  readonly track: Track;
  readonly options: FindOptions | undefined;
  resolve(result: LyricsResult): void;
  reject(error: unknown): void;
}

/** A lyrics service whose answers the test gives by hand. */
export function scriptedLyrics() {
  const calls: FindCall[] = [];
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

export function mediaPaused(title: string, positionMs = 0): Partial<MediaSnapshot> {
  return {
    ...mediaPlaying(title, positionMs),
    playback: { status: 'paused', positionMs, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.spotify.music', false, title)],
  };
}

export function songTrack(title: string, durationMs = 200000): Track {
  return makeTrack({ title, artist: 'Artist', album: '', durationMs, artworkUrl: '' });
}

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
    get state() {
      return state;
    },
    set(change) {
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
      general = { ...general, ...change };
      for (const listener of [...settingsListeners]) listener();
    },
    setGeneralSilently(change) {
      general = { ...general, ...change };
    },
    returnToForeground() {
      for (const listener of [...foregroundListeners]) listener();
    },
    flush: (ms = 0) => jest.advanceTimersByTimeAsync(ms),
    shown: () => hub.getPlayback(),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('snapshotToPlayback', () => {
  it('reads a playing session as a state with its track, players and followed player', () => {
    const state = snapshotToPlayback({
      ...mediaPlaying('Song', 42000),
      players: [fakeMediaPlayer('com.spotify.music', true, 'Song'), fakeMediaPlayer('org.radio', false, '')],
      chosen: 'com.spotify.music',
    });
    expect(state).toMatchObject({
      status: 'playing',
      positionMs: 42000,
      updatedAt: START_AT,
      rate: 1,
      canControl: true,
      canSeek: true,
      focused: true,
      player: { id: 'com.spotify.music', status: 'playing', title: 'Song' },
    });
    expect(state.track).toEqual(songTrack('Song'));
    expect(state.players[1]).toEqual({ id: 'org.radio', name: 'radio', status: 'paused' });
  });

  it.each<[string, unknown]>([
    ['no title', { ...mediaPlaying('x'), track: { ...fakeMediaTrack(''), title: '' } }],
    ['a blank title', { ...mediaPlaying('x'), track: fakeMediaTrack('   ') }],
    ['a title that is no text', { ...mediaPlaying('x'), track: { ...fakeMediaTrack('x'), title: 7 } }],
    ['no playback', { ...mediaPlaying('x'), playback: null }],
  ])('shows nothing for a snapshot with %s but keeps the players by name', (_name, snapshot) => {
    expect(snapshotToPlayback(snapshot)).toEqual({
      ...EMPTY_PLAYBACK,
      players: [{ id: 'com.spotify.music', name: 'music' }],
    });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'garbage'],
    ['an empty object', {}],
    ['players that are no list', { players: 'many' }],
  ])('reads %s as nothing known', (_name, snapshot) => {
    expect(snapshotToPlayback(snapshot)).toEqual(EMPTY_PLAYBACK);
  });

  it.each([
    ['playing', 'playing'],
    ['stopped', 'stopped'],
    ['paused', 'paused'],
    ['buffering', 'paused'],
    [undefined, 'paused'],
  ])('reads the status %p as %p', (status, expected) => {
    const snapshot = mediaPlaying('Song');
    expect(snapshotToPlayback({ ...snapshot, playback: { ...snapshot.playback, status } }).status).toBe(expected);
  });

  it('reads missing and non-finite numbers as nothing known, never an id with NaN', () => {
    const state = snapshotToPlayback(
      {
        track: { title: ' Song ', durationMs: NaN, artist: null },
        playback: { status: 'playing', positionMs: Infinity, updatedAt: NaN, rate: NaN },
        players: [null, { package: 5 }, { package: 'com.x', playing: 'yes' }],
        player: 'com.x',
      },
      START_AT,
    );
    expect(state.track?.id).toBe('|song||0');
    expect(state).toMatchObject({ positionMs: 0, updatedAt: START_AT, rate: 1, focused: false });
    expect(state.players).toEqual([{ id: 'com.x', name: '', status: 'paused' }]);
    expect(Number.isFinite(currentPositionMs(state, START_AT + 1000))).toBe(true);
  });

  it('takes a rate of 0 as 1 and keeps another rate', () => {
    const snapshot = mediaPlaying('Song');
    expect(snapshotToPlayback({ ...snapshot, playback: { ...snapshot.playback, rate: 0 } }).rate).toBe(1);
    expect(snapshotToPlayback({ ...snapshot, playback: { ...snapshot.playback, rate: 1.5 } }).rate).toBe(1.5);
  });

  it('has no followed player when the snapshot names one it does not list', () => {
    expect(snapshotToPlayback({ ...mediaPlaying('Song'), player: 'com.gone' }).player).toBeNull();
  });
});

describe('the equality rule', () => {
  it('lets a report that only confirms the extrapolated position through once', async () => {
    const { hub, media, states, flush } = makeHub();
    media.setState(mediaPlaying('Song', 10000), { silent: true });
    hub.start();
    const before = states.length;
    await flush(5000);
    // 5 s later the session reports 15.2 s: within 250 ms of what the clock says.
    media.setState({ playback: { status: 'playing', positionMs: 15200, updatedAt: Date.now(), rate: 1 } });
    await flush();
    expect(states.length).toBe(before);
    media.setState({ playback: { status: 'playing', positionMs: 15300, updatedAt: Date.now(), rate: 1 } });
    await flush();
    expect(states.length).toBe(before + 1);
  });

  it('compares both positions at one moment', () => {
    const a = snapshotToPlayback(mediaPlaying('Song', 10000), START_AT);
    const b = { ...a, positionMs: 12000, updatedAt: START_AT + 2100 };
    expect(samePlayback(a, b, START_AT + 5000)).toBe(true);
    expect(samePlayback(a, { ...b, updatedAt: START_AT + 2300 }, START_AT + 5000)).toBe(false);
  });

  it.each<[string, (s: PlaybackState) => PlaybackState]>([
    ['status', (s) => ({ ...s, status: 'paused' })],
    ['rate', (s) => ({ ...s, rate: 2 })],
    ['focus', (s) => ({ ...s, focused: true })],
    ['artwork', (s) => ({ ...s, track: s.track && { ...s.track, artworkUrl: 'https://a/b.jpg' } })],
    ['player status', (s) => ({ ...s, player: s.player && { ...s.player, status: 'paused' } })],
    ['a player title', (s) => ({ ...s, players: s.players.map((p) => ({ ...p, title: 'Other' })) })],
    ['origin', (s) => ({ ...s, origin: 'recognition' })],
  ])('tells states apart by %s', (_name, change) => {
    const state = snapshotToPlayback(mediaPlaying('Song'), START_AT);
    expect(samePlayback(state, change(state), START_AT)).toBe(false);
  });

  it('keeps the shown Track record while only the position changes', async () => {
    const { hub, media, flush } = makeHub();
    media.setState(mediaPlaying('Song', 0), { silent: true });
    hub.start();
    const track = hub.getPlayback().track;
    media.setState({ playback: { status: 'paused', positionMs: 900, updatedAt: Date.now(), rate: 1 } });
    await flush();
    expect(hub.getPlayback().status).toBe('paused');
    expect(hub.getPlayback().track).toBe(track);
  });
});

describe('start and stop', () => {
  it('follows the media session once started, and refreshes on every return to the foreground', async () => {
    const { hub, media, returnToForeground, flush, shown } = makeHub();
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    hub.start();
    expect(media.calls.map((call) => call.method)).toEqual(['setSessionActive', 'getState', 'addListener', 'refresh']);
    expect(media.sessionActive).toBe(true);
    expect(shown().track?.title).toBe('Song');
    returnToForeground();
    expect(media.calls.filter((call) => call.method === 'refresh')).toHaveLength(2);
    media.setState(mediaPlaying('Next'));
    await flush();
    expect(shown().track?.title).toBe('Next');
  });

  it('ignores snapshots before the start', async () => {
    const { hub, media, flush, states } = makeHub();
    media.refresh();
    await flush();
    hub.localChanged();
    expect(states).toHaveLength(0);
  });

  it('stops following, forgets everything and emits the empty records', async () => {
    const { hub, media, flush, states, returnToForeground } = makeHub();
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    hub.stop();
    expect(media.sessionActive).toBe(false);
    expect(media.listenerCount()).toBe(0);
    expect(states[states.length - 1]).toEqual({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 });
    media.clearCalls();
    returnToForeground();
    media.setState(mediaPlaying('Other'));
    await flush();
    expect(media.calls).toEqual([]);
    expect(hub.getPlayback()).toBe(EMPTY_PLAYBACK);
    hub.start();
    expect(hub.getPlayback().track?.title).toBe('Other');
  });

  it('runs without the media-session module and shows the local player', () => {
    const { hub } = makeHub({ mediaMissing: true });
    const local = fakeLocalPlayer();
    local.set(localPlaying('Mine', false));
    hub.setLocalSource(local);
    hub.start();
    expect(hub.getPlayback().track?.title).toBe('Mine');
    expect(hub.isLocal()).toBe(true);
  });

  it('reads a module that fails on the native side as nothing', () => {
    const { hub, media } = makeHub();
    media.getState = () => {
      throw new Error('binder died');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => hub.start()).not.toThrow();
    expect(hub.getPlayback()).toBe(EMPTY_PLAYBACK);
    expect(warn).toHaveBeenCalledWith('[player] media session call failed', expect.stringContaining('binder died'));
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 12],
    ['a track without a title', { ...mediaPlaying('x'), track: { artist: 'A' } }],
    ['NaN everywhere', { ...mediaPlaying('x'), playback: { status: 'playing', positionMs: NaN, updatedAt: NaN, rate: NaN } }],
  ])('survives an event carrying %s', async (_name, event) => {
    const { hub, media, flush } = makeHub();
    hub.start();
    media.emitRaw(event);
    await flush();
    const shown = hub.getPlayback();
    expect(shown.track?.id ?? '').not.toMatch(/NaN/);
    expect(Number.isFinite(currentPositionMs(shown, Date.now()))).toBe(true);
  });
});

describe('listeners', () => {
  it('are called synchronously, in subscription order, and see the new state', () => {
    const { hub, media } = makeHub();
    const seen: string[] = [];
    hub.subscribe((state) => seen.push(`a:${state.playback.track?.title}:${hub.getPlayback().track?.title}`));
    hub.subscribe(() => seen.push('b'));
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    expect(seen.slice(0, 2)).toEqual(['a:Song:Song', 'b']);
  });

  it('stop calling a listener once cancelled, and survive one that throws', () => {
    const { hub, media, states } = makeHub();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    hub.subscribe(() => {
      throw new Error('bad screen');
    });
    const later = jest.fn();
    const cancel = hub.subscribe(later);
    cancel();
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    expect(later).not.toHaveBeenCalled();
    expect(states.length).toBeGreaterThan(0);
    warn.mockRestore();
  });
});

describe('choosing the source', () => {
  it('walks the local player and a media session through yield and return', async () => {
    const { hub, media, flush, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    local.set(localPlaying('Mine', false));
    hub.setLocalSource(local);
    expect(shown().track?.title).toBe('Mine');

    media.setState(mediaPlaying('Theirs'));
    await flush();
    expect(shown().track?.title).toBe('Theirs');

    media.setState(mediaPaused('Theirs', 5000));
    await flush();
    expect(shown().track?.title).toBe('Theirs');
    hub.localChanged();
    expect(shown().track?.title).toBe('Theirs');

    local.set(localPlaying('Mine', true));
    hub.localChanged();
    expect(shown().track?.title).toBe('Mine');
    expect(shown().players).toEqual([{ id: 'com.spotify.music', name: 'music', status: 'paused', title: 'Theirs' }]);
  });

  it('shows the local song while both play', async () => {
    const { hub, media, flush, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    local.set(localPlaying('Mine', true));
    hub.setLocalSource(local);
    media.setState(mediaPlaying('Theirs'));
    await flush();
    hub.localChanged();
    expect(shown().track?.title).toBe('Mine');
  });

  it('shows the session when the local player holds no song', async () => {
    const { hub, media, flush, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    hub.setLocalSource(local);
    media.setState(mediaPaused('Theirs'));
    await flush();
    expect(shown().track?.title).toBe('Theirs');
  });

  it('hands the song-file lyrics to the lyrics service', () => {
    const { hub, lyrics } = makeHub();
    const fileLyrics = () => null;
    hub.setLocalSource(fakeLocalPlayer(), fileLyrics);
    expect(lyrics.service.setFileLyrics).toHaveBeenCalledWith(fileLyrics);
  });
});

describe('recognition', () => {
  it('refuses an automatic match while a player plays, and accepts an explicit one', async () => {
    const { hub, media, states } = makeHub();
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    const before = states.length;
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }))).toBe(false);
    expect(states.length).toBe(before);
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }), true)).toBe(true);
    expect(hub.getPlayback()).toMatchObject({
      origin: 'recognition',
      status: 'playing',
      player: { id: 'shazam', name: 'Shazam' },
      players: [],
      canControl: false,
      canSeek: false,
    });
    expect(hub.getPlayback().track?.title).toBe('R');
  });

  it('holds an explicit match while the song that was playing plays on, and lets go for another song', async () => {
    const { hub, media, flush, shown } = makeHub();
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }), true);
    await flush(3000);
    media.setState(mediaPlaying('A', 9000));
    await flush();
    expect(shown().origin).toBe('recognition');
    // An automatic re-listen keeps the explicit mark, so A still does not end it.
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 4000 }))).toBe(true);
    media.setState(mediaPlaying('A', 12000));
    await flush();
    expect(shown().origin).toBe('recognition');
    media.setState(mediaPlaying('B'));
    await flush();
    expect(shown().origin).toBeUndefined();
    expect(shown().track?.title).toBe('B');
  });

  it('ends an explicit match asked for in silence as soon as any song plays', async () => {
    const { hub, media, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }), true);
    media.setState(mediaPaused('A'));
    await flush();
    expect(shown().origin).toBe('recognition');
    media.setState(mediaPlaying('A'));
    await flush();
    expect(shown().track?.title).toBe('A');
  });

  it('lets an automatic match go as soon as a player plays a song, the same one included', async () => {
    const { hub, media, flush, shown } = makeHub();
    media.setState(mediaPaused('R'), { silent: true });
    hub.start();
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }))).toBe(true);
    expect(shown().origin).toBe('recognition');
    media.setState(mediaPlaying('R'));
    await flush();
    expect(shown().origin).toBeUndefined();
    expect(shown().status).toBe('playing');
  });

  it('shows the reported state again when cleared', async () => {
    const { hub, media, shown } = makeHub();
    media.setState(mediaPaused('A'), { silent: true });
    hub.start();
    hub.useRecognition(recognised('R', 0));
    hub.clearRecognition();
    expect(shown().track?.title).toBe('A');
    expect(hub.recognitionEndsAt()).toBeNull();
  });

  it('reads a match with a broken timing as one without timing', () => {
    const { hub } = makeHub();
    hub.start();
    const song = { ...recognised('R', 200000), timing: { positionMs: NaN, updatedAt: Date.now() } };
    expect(hub.useRecognition(song)).toBe(true);
    expect(hub.getPlayback()).toMatchObject({ status: 'paused', positionMs: 0, updatedAt: START_AT });
  });

  it('refuses a match without a track', () => {
    const { hub } = makeHub();
    expect(hub.useRecognition({ shazamUrl: '' } as unknown as RecognisedSong, true)).toBe(false);
  });

  it('reloads the lyrics when the song already shown is recognised again', async () => {
    const { hub, lyrics } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }));
    expect(lyrics.calls).toHaveLength(1);
    hub.useRecognition(recognised('R', 200000, { positionMs: 5000 }));
    expect(lyrics.calls).toHaveLength(2);
    expect(lyrics.calls[1].options?.force).toBe(false);
  });
});

describe('the end of a recognised song', () => {
  const syncedLines = (endMs: number) => ({
    status: 'synced' as const,
    lines: [
      { timeMs: 0, text: 'first' },
      { timeMs: endMs, text: 'last' },
    ],
    source: 'lrclib',
  });

  it('holds a match without timing for 10 minutes, with no end', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000));
    expect(shown().status).toBe('paused');
    expect(hub.recognitionEndsAt()).toBeNull();
    await flush(599999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('drops a match at 60 s into a song of 200 s 140 s after its report', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 60000 }));
    expect(hub.recognitionEndsAt()).toBe(START_AT + 140000);
    await flush(139999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('says that a recognition ended with its song until a player plays, it is cleared or another is shown', async () => {
    const { hub, media, flush } = makeHub();
    hub.start();
    const ends = [
      ['a player plays a song', () => media.setState(mediaPlaying('A'))],
      ['it is cleared', () => hub.clearRecognition()],
      ['another recognition is shown', () => void hub.useRecognition(recognised('S', 0))],
    ] as const;
    for (const [, end] of ends) {
      media.setState(mediaPaused('A'));
      await flush();
      hub.useRecognition(recognised('R', 200000, { positionMs: 60000 }));
      expect(hub.recognitionEnded()).toBe(false);
      await flush(140000);
      expect(hub.recognitionEnded()).toBe(true);
      end();
      await flush();
      expect(hub.recognitionEnded()).toBe(false);
    }
    hub.useRecognition(recognised('R', 200000, { positionMs: 60000 }));
    hub.clearRecognition();
    expect(hub.recognitionEnded()).toBe(false);
  });

  it('still waits 1 s when the song should already have ended', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 250000 }));
    await flush(999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('distrusts a length that the synced lyrics run past', async () => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 10000 }));
    lyrics.calls[0].resolve(syncedLines(250000));
    await flush();
    expect(hub.getLyrics().status).toBe('synced');
    expect(hub.recognitionEndsAt()).toBe(START_AT + 290000 - 10000);
    await flush(599999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it.each([
    ['the synced lyrics run past it', 200000, 250000],
    ['it runs more than 5 minutes past the synced lyrics', 600000, 200000],
  ])('marks a length it distrusts because %s', async (_case, durationMs, syncedEndMs) => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', durationMs, { positionMs: 10000 }));
    expect(shown().lengthUntrusted).toBeUndefined();
    lyrics.calls[0].resolve(syncedLines(syncedEndMs));
    await flush();
    expect(shown().lengthUntrusted).toBe(true);
  });

  it('lets the position run on past the length when the synced lyrics run past it', async () => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 10000 }));
    lyrics.calls[0].resolve(syncedLines(250000));
    await flush();
    await flush(205000);
    expect(currentPositionMs(shown(), Date.now())).toBe(215000);
  });

  it('holds the position at a length it trusts', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 190000 }));
    await flush(5000);
    expect(shown().lengthUntrusted).toBeUndefined();
    expect(currentPositionMs(shown(), Date.now() + 20000)).toBe(200000);
  });

  it('distrusts a length that runs more than 5 minutes past the synced lyrics', async () => {
    const { hub, lyrics, flush } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 600000, { positionMs: 0 }));
    expect(hub.recognitionEndsAt()).toBe(START_AT + 600000);
    lyrics.calls[0].resolve(syncedLines(200000));
    await flush();
    expect(hub.recognitionEndsAt()).toBe(START_AT + 240000);
  });

  it('lets synced lyrics that arrive later shorten the hold to the song end', async () => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 0, { positionMs: 0 }));
    expect(hub.recognitionEndsAt()).toBeNull();
    lyrics.calls[0].resolve(syncedLines(100000));
    await flush();
    expect(hub.recognitionEndsAt()).toBe(START_AT + 140000);
    // Without a trusted length the hold stays 10 minutes, counted from the lyrics' arrival.
    await flush(599999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('shows the synced lyrics of a match without timing as plain', async () => {
    const { hub, lyrics, flush } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000));
    lyrics.calls[0].resolve(syncedLines(100000));
    await flush();
    expect(hub.getLyrics()).toMatchObject({ status: 'plain', lines: syncedLines(100000).lines });
  });
});

describe('lyrics of the shown track', () => {
  it('searches on every new track and keeps only the newest answer', async () => {
    const { hub, media, lyrics, flush } = makeHub({ offsets: { [songTrack('B').id]: 300 } });
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    expect(hub.getLyrics()).toMatchObject({ status: 'searching', trackId: songTrack('A').id });
    media.setState(mediaPlaying('B'));
    await flush();
    expect(hub.getLyrics()).toMatchObject({ status: 'searching', trackId: songTrack('B').id, songOffsetMs: 300 });
    lyrics.calls[0].options?.onProgress?.('matching');
    lyrics.calls[0].resolve({ status: 'plain', lines: [{ timeMs: 0, text: 'old' }], source: 'lrclib' });
    await flush();
    expect(hub.getLyrics().status).toBe('searching');
    expect(hub.getLyrics().searchStage).toBeUndefined();
    lyrics.calls[1].options?.onProgress?.('alternatives');
    lyrics.calls[1].options?.onProgress?.('bogus');
    expect(hub.getLyrics().searchStage).toBe('alternatives');
    lyrics.calls[1].resolve({ status: 'synced', lines: [{ timeMs: 0, text: 'new' }], source: 'lrclib' });
    await flush();
    expect(hub.getLyrics()).toEqual({
      trackId: songTrack('B').id,
      status: 'synced',
      lines: [{ timeMs: 0, text: 'new' }],
      source: 'lrclib',
      songOffsetMs: 300,
    });
  });

  it('turns a failed lookup into the error state', async () => {
    const { hub, media, lyrics, flush } = makeHub();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    lyrics.calls[0].reject(new Error('offline'));
    await flush();
    expect(hub.getLyrics()).toMatchObject({ status: 'error', trackId: songTrack('A').id, lines: [] });
    expect(warn).toHaveBeenCalledWith('[lyrics] lookup failed:', 'Error: offline');
    warn.mockRestore();
  });

  it('reloads on a change of language, with force only for a change of the synced preference', () => {
    const { hub, media, lyrics, setGeneral } = makeHub();
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    setGeneral({ language: 'de' });
    setGeneral({ preferSynced: false });
    setGeneral({ globalDelayMs: 100 });
    expect(lyrics.calls.map((call) => call.options?.force)).toEqual([false, false, true]);
  });
});

describe('history timing', () => {
  it('records a song after 20 s of uninterrupted play and raises the library version', async () => {
    const { hub, media, flush, history, states } = makeHub();
    const record = jest.spyOn(history, 'record');
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    await flush(19000);
    media.setState(mediaPaused('A', 19000));
    await flush();
    media.setState(mediaPlaying('A', 19000));
    await flush(19999);
    expect(record).not.toHaveBeenCalled();
    await flush(1);
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ trackId: songTrack('A').id }), 'player', 'music');
    expect(states[states.length - 1].libraryVersion).toBe(1);
  });

  it.each([
    ['told of the change', true],
    ['not yet told of the change', false],
  ])('records nothing once remembering is turned off during the 20 s, %s', async (_, told) => {
    const setup = makeHub();
    const record = jest.spyOn(setup.history, 'record');
    setup.media.setState(mediaPlaying('A'), { silent: true });
    setup.hub.start();
    await setup.flush(10000);
    if (told) setup.setGeneral({ keepHistory: false });
    else setup.setGeneralSilently({ keepHistory: false });
    await setup.flush(20000);
    expect(record).not.toHaveBeenCalled();
  });

  it('does not time a recognised song', async () => {
    const { hub, flush, history } = makeHub();
    const record = jest.spyOn(history, 'record');
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 0 }));
    await flush(30000);
    expect(record).not.toHaveBeenCalled();
  });
});
