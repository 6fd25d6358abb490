// An in-process media-session module for tests: settable state, events that arrive later as
// whole snapshots (as native events do), a log of the calls it received, and an injected clock.
import type {
  InstalledPlayer,
  MediaChangeListener,
  MediaPermissions,
  MediaPlayer,
  MediaSnapshot,
  MediaSubscription,
  MediaTrack,
  VeltoMediaModule,
} from './VeltoMedia.types';

export interface FakeCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface FakeVeltoMediaOptions {
  /** Epoch ms; defaults to Date.now, which jest's fake timers drive. */
  readonly now?: () => number;
  readonly state?: Partial<MediaSnapshot>;
  readonly permissions?: Partial<MediaPermissions>;
  /** null plays a build whose module lacks `getInstalledPlayers`. */
  readonly installedPlayers?: readonly InstalledPlayer[] | null;
  readonly pinShortcutResult?: boolean;
}

export interface FakeVeltoMedia extends VeltoMediaModule {
  readonly calls: FakeCall[];
  /** The last value passed to `setSessionActive`. */
  readonly sessionActive: boolean;
  /** Current snapshot, as `getState` would give it. */
  snapshot(): MediaSnapshot;
  /** Changes the state and sends it as an "onChange" event, unless `silent`. */
  setState(change: Partial<MediaSnapshot>, options?: { readonly silent?: boolean }): void;
  /** Sends any value as an "onChange" event, as a faulty native side might. */
  emitRaw(event: unknown): void;
  setPermissions(change: Partial<MediaPermissions>): void;
  listenerCount(): number;
  /** Forgets the logged calls. */
  clearCalls(): void;
}

const EMPTY_SNAPSHOT: MediaSnapshot = { track: null, playback: null, players: [], player: null, chosen: null, access: true };

const DEFAULT_PERMISSIONS: MediaPermissions = { notificationAccess: true, overlay: false, battery: false, notifications: true };

/** A media track with everything but the title defaulted. */
export function fakeMediaTrack(title: string, change: Partial<MediaTrack> = {}): MediaTrack {
  return { title, artist: 'Artist', album: '', durationMs: 200000, artworkUri: null, ...change };
}

/** A player entry for a snapshot. */
export function fakeMediaPlayer(packageName: string, playing: boolean, title = ''): MediaPlayer {
  return { package: packageName, name: packageName.split('.').pop() ?? packageName, playing, title };
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createFakeVeltoMedia(options: FakeVeltoMediaOptions = {}): FakeVeltoMedia {
  const now = options.now ?? (() => Date.now());
  const listeners = new Set<MediaChangeListener>();
  const calls: FakeCall[] = [];
  let state: MediaSnapshot = { ...EMPTY_SNAPSHOT, ...options.state };
  let permissions: MediaPermissions = { ...DEFAULT_PERMISSIONS, ...options.permissions };
  let sessionActive = false;

  const log = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
  };

  // Native events cross the bridge later, each as its own copy of the whole state.
  const deliver = (event: unknown) => {
    const record = copy(event);
    setTimeout(() => {
      for (const listener of [...listeners]) listener(record as MediaSnapshot);
    }, 0);
  };

  const update = (change: Partial<MediaSnapshot>) => {
    state = { ...state, ...change };
    deliver(state);
  };

  const positionNow = (): number => {
    const playback = state.playback;
    if (!playback) return 0;
    if (playback.status !== 'playing') return playback.positionMs;
    return playback.positionMs + Math.max(0, now() - playback.updatedAt) * (playback.rate || 1);
  };

  const setPlaying = (playing: boolean) => {
    if (!state.playback) return;
    const players = state.players.map((entry) => (entry.package === state.player ? { ...entry, playing } : entry));
    update({
      playback: { ...state.playback, status: playing ? 'playing' : 'paused', positionMs: Math.round(positionNow()), updatedAt: now() },
      players,
    });
  };

  const fake: FakeVeltoMedia = {
    calls,
    get sessionActive() {
      return sessionActive;
    },
    snapshot: () => copy(state),
    setState(change, setOptions) {
      state = { ...state, ...change };
      if (!setOptions?.silent) deliver(state);
    },
    emitRaw: deliver,
    setPermissions(change) {
      permissions = { ...permissions, ...change };
    },
    listenerCount: () => listeners.size,
    clearCalls() {
      calls.length = 0;
    },

    getState() {
      log('getState');
      return copy(state);
    },
    setSessionActive(active) {
      log('setSessionActive', active);
      sessionActive = active;
    },
    addListener(eventName, listener): MediaSubscription {
      log('addListener', eventName);
      if (eventName !== 'onChange') return { remove() {} };
      listeners.add(listener);
      return {
        remove() {
          listeners.delete(listener);
        },
      };
    },
    refresh() {
      log('refresh');
      deliver(state);
    },
    play() {
      log('play');
      setPlaying(true);
    },
    pause() {
      log('pause');
      setPlaying(false);
    },
    next() {
      log('next');
    },
    previous() {
      log('previous');
    },
    seekTo(positionMs) {
      log('seekTo', positionMs);
      if (state.playback) update({ playback: { ...state.playback, positionMs, updatedAt: now() } });
    },
    selectPlayer(packageName) {
      log('selectPlayer', packageName);
      update({ chosen: packageName, player: packageName ?? state.player });
    },
    openNotificationAccess() {
      log('openNotificationAccess');
    },
    openOverlaySettings() {
      log('openOverlaySettings');
    },
    openBatterySettings() {
      log('openBatterySettings');
    },
    getPermissions() {
      log('getPermissions');
      return { ...permissions };
    },
    pinShortcut(id, label, link) {
      log('pinShortcut', id, label, link);
      return options.pinShortcutResult ?? true;
    },
  };

  if (options.installedPlayers !== null) {
    const installed = options.installedPlayers ?? [];
    fake.getInstalledPlayers = (limit: number) => {
      log('getInstalledPlayers', limit);
      return installed.slice(0, limit).map((entry) => ({ ...entry }));
    };
  }
  return fake;
}
