// One listening at a time: the microphone through the recognition module, then either the
// module's own match or signatures sent to Shazam at fixed moments until one matches.
// Manual and automatic listenings share one generation count; a listening whose number is
// no longer the generation is stale and writes nothing.
import type { NativeMatch, SignatureSample, VeltoIdentifyModule } from '@modules/velto-identify';
import type { PermissionRationale } from '@/core/permissions';
import { makeTrack, type RecognisedSong, type Track } from '@/playback/records';
import {
  IDENTIFY_UNAVAILABLE_MESSAGE,
  MICROPHONE_FAILED_MESSAGE,
  SHAZAM_FAILED_MESSAGE,
  type IdentifyState,
} from './identifyState';
import { failureText, isNetworkLike, ListenFailure } from './listenFailure';
import { checkNativeMatch, type ShazamMatch } from './shazamMatch';
import { songLength, type SongIds } from './songLength';

/** Moments of the captures, in ms after recording started. */
export const CAPTURE_ATTEMPT_MS: readonly number[] = [4000, 8000, 12000, 18000, 24000];
/** The time the module may take to match on the phone. */
export const NATIVE_MATCH_LIMIT_MS = 30000;
// The app's own limits on the module, so a stuck module ends the listening as a failure.
export const MODULE_START_LIMIT_MS = 10000;
export const MODULE_CAPTURE_LIMIT_MS = 10000;
export const NATIVE_MATCH_GUARD_MS = NATIVE_MATCH_LIMIT_MS + 5000;
/** Network-like Shazam failures in a row that end a listening as "offline". */
export const OFFLINE_AFTER_FAILURES = 2;

export const RECORD_AUDIO_PERMISSION = 'android.permission.RECORD_AUDIO';
export const MICROPHONE_RATIONALE: PermissionRationale = {
  title: 'Identify songs',
  message: 'Songwick listens for a few seconds and sends only a sound fingerprint to Shazam.',
  buttonPositive: 'Allow',
};

// Deliberately free of the network-like words: a stuck module is a microphone failure.
const MODULE_STUCK = 'The recognition module stopped answering.';

type Timing = NonNullable<RecognisedSong['timing']>;

/** What the flow uses of the playback hub. */
export interface ListeningHub {
  getPlayback(): { readonly origin?: string };
  recordIdentified(track: Track, shazamUrl: string): void;
  useRecognition(song: RecognisedSong, explicit?: boolean): boolean;
}

/** Where the automatic re-listen joins the flow; each does nothing until one is installed. */
export interface RelistenHooks {
  /** Before a manual listening: clear the timer and end a running re-listen. */
  cancel(): void;
  /** A cancellation made any running re-listen stale: forget it. */
  forget(): void;
  /** After a manual listening or a cancellation: arm again when a recognition shows. */
  rearm(): void;
  /** The hub took an explicit recognition: failures back to 0, then arm. */
  accepted(): void;
}

export interface ListeningDeps {
  readonly module: () => VeltoIdentifyModule | null;
  readonly hub: ListeningHub;
  readonly requestPermission: (permission: string, rationale: PermissionRationale) => Promise<boolean>;
  readonly recognize: (sample: SignatureSample, signal?: AbortSignal) => Promise<ShazamMatch | null>;
  readonly findSongLength: (ids: SongIds) => Promise<number>;
  readonly store: { getState(): IdentifyState; setState(change: Partial<IdentifyState>): void };
  readonly now?: () => number;
}

/** A match and its length as the module gave it (0 when none). */
export type FoundMatch = ShazamMatch & { readonly durationMs?: number };

export interface Listening {
  identify(): Promise<void>;
  cancelIdentify(): void;
  showMatch(): boolean;
  ensureMicrophone(): Promise<boolean>;
  hear(g: number): Promise<RecognisedSong | null>;
  toSong(match: FoundMatch, timing?: Timing | null): Promise<RecognisedSong>;
  /** Starts a new listening number; the one before becomes stale. */
  nextGeneration(): number;
  isCurrent(g: number): boolean;
  /** Stops the module when there is one; never fails. */
  stopModule(): void;
  setRelisten(hooks: RelistenHooks): void;
}

const NO_RELISTEN: RelistenHooks = { cancel() {}, forget() {}, rearm() {}, accepted() {} };

class ModuleStuck extends Error {}

function abortedSignal(): AbortSignal {
  const controller = new AbortController();
  controller.abort();
  return controller.signal;
}

/** Settles like `work`, or fails once `limitMs` pass first. */
function within<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new ModuleStuck(MODULE_STUCK)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Runs a module call so that a synchronous throw becomes a rejection. */
function call<T>(run: () => Promise<T> | T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A signature worth sending, and whether its stretch's moments are sound enough for timing. */
function usableSample(value: unknown): { sample: SignatureSample; timed: boolean } | null {
  if (typeof value !== 'object' || value === null) return null;
  const given = value as Partial<Record<keyof SignatureSample, unknown>>;
  if (typeof given.uri !== 'string' || given.uri === '' || typeof given.samplems !== 'number' || !Number.isFinite(given.samplems)) return null;
  const seconds = given.seconds;
  const endedAt = given.endedAt;
  const timed = typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 && typeof endedAt === 'number' && Number.isFinite(endedAt);
  return {
    sample: { uri: given.uri, samplems: given.samplems, seconds: timed ? seconds : 0, endedAt: timed ? endedAt : 0 },
    timed,
  };
}

function failurePhase(error: unknown): Partial<IdentifyState> {
  const code = error instanceof ListenFailure ? error.code : null;
  if (code === 'denied') return { phase: 'mic-off' };
  if (code === 'offline' || (code === null && isNetworkLike(error))) return { phase: 'offline' };
  if (code === 'shazam') return { phase: 'error', message: SHAZAM_FAILED_MESSAGE };
  console.warn('[identify] the microphone failed', failureText(error));
  return { phase: 'error', message: MICROPHONE_FAILED_MESSAGE };
}

export function createListening(deps: ListeningDeps): Listening {
  const now = deps.now ?? (() => Date.now());
  const { hub, store } = deps;
  let generation = 0;
  // The number of the last listening that asked the module to record.
  let listener = 0;
  // Aborts the requests of the listening that a new number supersedes.
  let requests = new AbortController();
  let relisten = NO_RELISTEN;

  const isCurrent = (g: number) => g === generation;

  const nextGeneration = (): number => {
    requests.abort();
    requests = new AbortController();
    generation += 1;
    return generation;
  };

  const stopModule = () => {
    try {
      deps.module()?.stop();
    } catch {
      // Stopping is best effort: nothing may record at all.
    }
  };

  const waitUntil = (moment: number): Promise<void> => {
    const delay = moment - now();
    return delay <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, delay));
  };

  const ensureMicrophone = async (): Promise<boolean> => {
    const module = deps.module();
    if (!module) return false;
    let granted = false;
    try {
      granted = module.hasMicrophonePermission() === true;
    } catch {
      granted = false;
    }
    if (granted) return true;
    try {
      return (await deps.requestPermission(RECORD_AUDIO_PERMISSION, MICROPHONE_RATIONALE)) === true;
    } catch {
      return false;
    }
  };

  const toSong = async (match: FoundMatch, timing?: Timing | null): Promise<RecognisedSong> => {
    let durationMs = songLength(match.durationMs ?? 0);
    if (durationMs === 0 && timing) {
      try {
        durationMs = await deps.findSongLength(match);
      } catch {
        durationMs = 0;
      }
    }
    const track = makeTrack({ title: match.title, artist: match.artist, album: '', artworkUrl: match.artworkUrl, durationMs });
    return timing ? { track, shazamUrl: match.shazamUrl, timing } : { track, shazamUrl: match.shazamUrl };
  };

  /** The module's own match, checked as Shazam's answers are. */
  const matchOnPhone = async (ask: () => Promise<NativeMatch | null>, g: number) => {
    const given = await within(call(ask), NATIVE_MATCH_GUARD_MS);
    if (!given || !isCurrent(g)) return null;
    let checked;
    try {
      checked = checkNativeMatch(given);
    } catch (error) {
      throw new ListenFailure('shazam', failureText(error));
    }
    const { match, matchedAt, durationMs } = checked;
    const timing = match.offsetMs !== null && matchedAt !== null ? { positionMs: match.offsetMs, updatedAt: matchedAt } : null;
    return { match: { ...match, durationMs }, timing };
  };

  /** Signatures at the fixed moments, each sent to Shazam, one request at a time. */
  const matchByShazam = async (module: VeltoIdentifyModule, g: number, signal: AbortSignal) => {
    const startedAt = now();
    let failures = 0;
    for (const moment of CAPTURE_ATTEMPT_MS) {
      await waitUntil(startedAt + moment);
      if (!isCurrent(g)) return null;
      const usable = usableSample(await within(call(() => module.capture()), MODULE_CAPTURE_LIMIT_MS));
      if (!usable || !isCurrent(g)) continue;
      let match: ShazamMatch | null;
      try {
        match = await deps.recognize(usable.sample, signal);
      } catch (error) {
        if (!isCurrent(g)) return null;
        if (!isNetworkLike(error)) throw new ListenFailure('shazam', failureText(error));
        failures += 1;
        if (failures >= OFFLINE_AFTER_FAILURES) throw new ListenFailure('offline', failureText(error));
        continue;
      }
      failures = 0;
      if (!isCurrent(g)) return null;
      if (!match) continue;
      const heardAt = now();
      // Shazam's offset is the song position where the signed stretch began.
      const stretchStart = usable.sample.endedAt - usable.sample.seconds * 1000;
      const timing = match.offsetMs !== null && usable.timed ? { positionMs: match.offsetMs + (heardAt - stretchStart), updatedAt: heardAt } : null;
      return { match, timing };
    }
    return null;
  };

  const hear = async (g: number): Promise<RecognisedSong | null> => {
    listener = g;
    const signal = isCurrent(g) ? requests.signal : abortedSignal();
    if (!(await ensureMicrophone())) throw new ListenFailure('denied', 'The microphone permission is missing.');
    const module = deps.module();
    if (!module) throw new ListenFailure('denied', 'The recognition module is missing.');
    const starting = call(() => module.start());
    try {
      await within(starting, MODULE_START_LIMIT_MS);
    } catch (error) {
      // A start that finishes after the app gave up would leave the microphone on.
      if (error instanceof ModuleStuck) {
        starting.then(() => listener === g && stopModule(), () => undefined);
      }
      throw error;
    }
    if (!isCurrent(g)) {
      if (listener === g) stopModule();
      return null;
    }
    let found: { match: FoundMatch; timing: Timing | null } | null;
    try {
      const nativeMatch = module.match;
      found = nativeMatch
        ? await matchOnPhone(() => nativeMatch.call(module, NATIVE_MATCH_LIMIT_MS), g)
        : await matchByShazam(module, g, signal);
    } finally {
      if (isCurrent(g)) stopModule();
    }
    return found ? toSong(found.match, found.timing) : null;
  };

  const identify = async (): Promise<void> => {
    if (!deps.module()) {
      store.setState({ phase: 'error', message: IDENTIFY_UNAVAILABLE_MESSAGE });
      return;
    }
    relisten.cancel();
    const g = nextGeneration();
    store.setState({ phase: 'listening', song: null, message: null });
    try {
      const song = await hear(g);
      if (!isCurrent(g)) return;
      if (song) {
        try {
          hub.recordIdentified(song.track, song.shazamUrl);
        } catch (error) {
          console.warn('[identify] could not record the song', failureText(error));
        }
        store.setState({ phase: 'found', song });
      } else {
        store.setState({ phase: 'no-match' });
      }
    } catch (error) {
      if (!isCurrent(g)) return;
      store.setState(failurePhase(error));
    }
    relisten.rearm();
  };

  const cancelIdentify = (): void => {
    nextGeneration();
    relisten.forget();
    stopModule();
    store.setState({ phase: 'ready', resyncing: false });
    relisten.rearm();
  };

  const showMatch = (): boolean => {
    const song = store.getState().song;
    if (!song) return false;
    let accepted = false;
    try {
      accepted = hub.useRecognition(song, true) === true;
    } catch (error) {
      console.warn('[identify] the hub refused the song', failureText(error));
    }
    if (accepted) relisten.accepted();
    return accepted;
  };

  return {
    identify,
    cancelIdentify,
    showMatch,
    ensureMicrophone,
    hear,
    toSong,
    nextGeneration,
    isCurrent,
    stopModule,
    setRelisten(hooks) {
      relisten = hooks;
    },
  };
}
