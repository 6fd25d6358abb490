// An in-process surfaces module for tests: settable state, user actions that arrive later
// as whole records (as native events do), a log of every push, and an injected clock.
import type {
  SurfaceEventName,
  SurfaceEvents,
  SurfaceLine,
  SurfacePlaybackStatus,
  SurfaceShortcut,
  SurfaceTrack,
  SurfacesState,
  SurfacesSubscription,
  VeltoSurfacesModule,
} from './VeltoSurfaces.types';

export interface FakeCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface FakeVeltoSurfacesOptions {
  /** Epoch ms; defaults to Date.now, which jest's fake timers drive. */
  readonly now?: () => number;
  readonly state?: Partial<SurfacesState>;
  readonly addTileResult?: boolean;
}

/** The last value of each push, as the native side would draw it. */
export interface SurfacesPushed {
  readonly sessionActive: boolean | null;
  readonly appInFront: boolean | null;
  readonly track: SurfaceTrack | null;
  readonly lyrics: { readonly trackId: string; readonly lines: readonly SurfaceLine[]; readonly synced: boolean } | null;
  readonly offsetMs: number | null;
  readonly playback: {
    readonly status: SurfacePlaybackStatus;
    readonly positionMs: number;
    readonly updatedAt: number;
    readonly rate: number;
  } | null;
  readonly config: string | null;
  readonly shortcuts: readonly SurfaceShortcut[] | null;
}

export interface FakeVeltoSurfaces extends VeltoSurfacesModule {
  readonly calls: FakeCall[];
  readonly pushed: SurfacesPushed;
  setState(change: Partial<SurfacesState>): void;
  /** Sends an event to the app as a surface would, after the current task. */
  emit<K extends SurfaceEventName>(eventName: K, event: SurfaceEvents[K]): void;
  /** Sends any value as an event, as a faulty native side might. */
  emitRaw(eventName: string, event: unknown): void;
  listenerCount(eventName?: SurfaceEventName): number;
  /** The song position the module would draw at `now`, extrapolated as it does natively. */
  positionMs(): number;
  clearCalls(): void;
}

const DEFAULT_STATE: SurfacesState = {
  canDrawOverlays: false,
  canNotify: true,
  widgets: false,
  artTint: null,
  overlaysHidden: false,
};

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createFakeVeltoSurfaces(options: FakeVeltoSurfacesOptions = {}): FakeVeltoSurfaces {
  const now = options.now ?? (() => Date.now());
  const calls: FakeCall[] = [];
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  let state: SurfacesState = { ...DEFAULT_STATE, ...options.state };
  let pushed: SurfacesPushed = {
    sessionActive: null,
    appInFront: null,
    track: null,
    lyrics: null,
    offsetMs: null,
    playback: null,
    config: null,
    shortcuts: null,
  };

  // Pushed values are copied, as they would be once they cross to the native side.
  const log = (method: string, ...args: unknown[]) => {
    calls.push({ method, args: copy(args) });
  };
  const push = (change: Partial<SurfacesPushed>) => {
    pushed = { ...pushed, ...copy(change) };
  };

  const deliver = (eventName: string, event: unknown) => {
    const record = copy(event);
    setTimeout(() => {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(record);
    }, 0);
  };

  return {
    calls,
    get pushed() {
      return pushed;
    },
    setState(change) {
      state = { ...state, ...change };
    },
    emit(eventName, event) {
      deliver(eventName, event);
    },
    emitRaw: deliver,
    listenerCount(eventName) {
      if (eventName) return listeners.get(eventName)?.size ?? 0;
      let count = 0;
      for (const set of listeners.values()) count += set.size;
      return count;
    },
    positionMs() {
      const playback = pushed.playback;
      if (!playback) return 0;
      if (playback.status !== 'playing') return playback.positionMs;
      return playback.positionMs + Math.max(0, now() - playback.updatedAt) * (playback.rate || 1);
    },
    clearCalls() {
      calls.length = 0;
    },

    getState() {
      log('getState');
      return { ...state };
    },
    setSessionActive(active) {
      log('setSessionActive', active);
      push({ sessionActive: active });
    },
    setAppInFront(inFront) {
      log('setAppInFront', inFront);
      push({ appInFront: inFront });
    },
    setTrack(track) {
      log('setTrack', track);
      push({ track });
    },
    setLyrics(trackId, lines, synced) {
      log('setLyrics', trackId, lines, synced);
      push({ lyrics: { trackId, lines, synced } });
    },
    setOffset(offsetMs) {
      log('setOffset', offsetMs);
      push({ offsetMs });
    },
    setPlayback(status, positionMs, updatedAt, rate) {
      log('setPlayback', status, positionMs, updatedAt, rate);
      push({ playback: { status, positionMs, updatedAt, rate } });
    },
    setConfig(config) {
      log('setConfig', config);
      push({ config });
    },
    setShortcuts(shortcuts) {
      log('setShortcuts', shortcuts);
      push({ shortcuts });
    },
    setOverlaysHidden(hidden) {
      log('setOverlaysHidden', hidden);
      state = { ...state, overlaysHidden: hidden };
    },
    resetPositions() {
      log('resetPositions');
    },
    pinWidget() {
      log('pinWidget');
    },
    openOverlaySettings() {
      log('openOverlaySettings');
    },
    addTile() {
      log('addTile');
      return options.addTileResult ?? true;
    },
    addListener(eventName, listener): SurfacesSubscription {
      log('addListener', eventName);
      const set = listeners.get(eventName) ?? new Set();
      const entry = listener as (event: unknown) => void;
      set.add(entry);
      listeners.set(eventName, set);
      return {
        remove() {
          set.delete(entry);
        },
      };
    },
  };
}
