// Listens again by itself near the end of a song that Shazam named, so the lyrics follow the
// next song with a fresh clock; backs off after failures. It shares the listening's generation
// count, so a manual listening or a cancellation makes a running re-listen stale.
import type { RecognisedSong, Track } from '@/playback/records';
import type { IdentifyState } from './identifyState';
import type { RelistenHooks } from './listening';

/** Added after the recognised song's end, so the next song has begun. */
export const END_MARGIN_MS = 4000;
export const SHORTEST_RELISTEN_MS = 30000;
export const LONGEST_RELISTEN_MS = 600000;
/** When the hub knows no end for the song. */
export const UNKNOWN_END_RELISTEN_MS = 120000;
/** Waits after 1, 2 and 3 failed re-listens in a row. */
export const BACK_OFF_MS: readonly number[] = [30000, 60000, 120000];
/** Failed re-listens in a row after which nothing is armed. */
export const MAX_FAILURES = 3;

/**
 * The wait before the next re-listen: a back-off after failures, else the song's end plus a
 * margin, kept between the shortest and the longest wait.
 */
export function nextListenIn(failures: number, endsAt: number | null, now: number): number {
  if (failures > 0) return BACK_OFF_MS[Math.min(failures, BACK_OFF_MS.length) - 1];
  if (endsAt === null || !Number.isFinite(endsAt)) return UNKNOWN_END_RELISTEN_MS;
  return Math.min(LONGEST_RELISTEN_MS, Math.max(SHORTEST_RELISTEN_MS, endsAt + END_MARGIN_MS - now));
}

/** What the re-listen uses of the playback hub. */
export interface AutoListenHub {
  getPlayback(): { readonly origin?: string };
  recognitionEndsAt(): number | null;
  /** The recognition was let go at its song's end, and no player has played a song since. */
  recognitionEnded(): boolean;
  recordIdentified(track: Track, shazamUrl: string): void;
  useRecognition(song: RecognisedSong, explicit?: boolean): boolean;
}

export interface AutoListenDeps {
  readonly listening: {
    nextGeneration(): number;
    isCurrent(g: number): boolean;
    hear(g: number): Promise<RecognisedSong | null>;
    stopModule(): void;
    cancelIdentify(): void;
  };
  readonly hub: AutoListenHub;
  /** Whether the recognition module is there. */
  readonly supported: () => boolean;
  /** `playback.keepListening`, read at each arming and when the timer fires. */
  readonly keepListening: () => boolean;
  readonly isForeground: () => boolean;
  readonly store: { getState(): IdentifyState; setState(change: Partial<IdentifyState>): void };
  readonly now?: () => number;
}

export interface AutoListen {
  armAuto(): void;
  cancelAuto(): void;
  rearmAuto(): void;
  /** The wait the next arming would set, in ms. */
  nextListenIn(): number;
  /** What the timer runs. */
  autoListen(): Promise<void>;
  /** The app went to the background. */
  leaveForeground(): void;
  /** Where the manual listening calls in. */
  readonly hooks: RelistenHooks;
  /** Failed re-listens in a row. */
  failures(): number;
  /** A timer is set. */
  armed(): boolean;
}

export function createAutoListen(deps: AutoListenDeps): AutoListen {
  const now = deps.now ?? (() => Date.now());
  const { listening, hub, store } = deps;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The number of the re-listen now running, or null.
  let running: number | null = null;
  let failures = 0;

  const showsRecognition = (): boolean => {
    try {
      return hub.getPlayback().origin === 'recognition';
    } catch {
      return false;
    }
  };

  // A recognition let go at its song's end still leads the chain: the next song is what the
  // re-listen is for. Another player playing, or the user leaving the song, ends it.
  const followsRecognition = (): boolean => {
    if (showsRecognition()) return true;
    try {
      return hub.recognitionEnded();
    } catch {
      return false;
    }
  };

  const endsAt = (): number | null => {
    try {
      return hub.recognitionEndsAt();
    } catch {
      return null;
    }
  };

  const wait = () => nextListenIn(failures, endsAt(), now());

  const cancelAuto = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (running !== null && listening.isCurrent(running)) {
      listening.nextGeneration();
      listening.stopModule();
      store.setState({ resyncing: false });
    }
    running = null;
  };

  const armAuto = (): void => {
    cancelAuto();
    if (!deps.supported() || !deps.keepListening()) return;
    if (!followsRecognition() || failures > MAX_FAILURES) return;
    timer = setTimeout(() => void autoListen(), wait());
  };

  const rearmAuto = (): void => {
    if (followsRecognition()) armAuto();
  };

  const autoListen = async (): Promise<void> => {
    timer = null;
    if (!followsRecognition()) return;
    // The setting may have been turned off since the timer was set: the microphone stays shut.
    if (!deps.supported() || !deps.keepListening()) return;
    if (!deps.isForeground() || store.getState().phase === 'listening') {
      armAuto();
      return;
    }
    const g = listening.nextGeneration();
    running = g;
    store.setState({ resyncing: true });
    let song: RecognisedSong | null = null;
    let failed = false;
    try {
      song = await listening.hear(g);
    } catch {
      failed = true;
    }
    // Superseded or cancelled meanwhile: neither a success nor a failure.
    if (!listening.isCurrent(g)) return;
    if (song && !failed) {
      failures = 0;
      try {
        hub.recordIdentified(song.track, song.shazamUrl);
      } catch (error) {
        console.warn('[identify] could not record the song', String(error));
      }
      try {
        // The plain form: the hub refuses it while another player plays.
        hub.useRecognition(song);
      } catch (error) {
        console.warn('[identify] the hub refused the song', String(error));
      }
    } else {
      failures += 1;
    }
    running = null;
    store.setState({ resyncing: false });
    armAuto();
  };

  const leaveForeground = (): void => {
    if (store.getState().phase === 'listening') {
      listening.cancelIdentify();
    } else if (store.getState().resyncing) {
      cancelAuto();
      armAuto();
    }
  };

  return {
    armAuto,
    cancelAuto,
    rearmAuto,
    nextListenIn: wait,
    autoListen,
    leaveForeground,
    hooks: {
      cancel: cancelAuto,
      forget() {
        running = null;
      },
      rearm: rearmAuto,
      accepted() {
        failures = 0;
        armAuto();
      },
    },
    failures: () => failures,
    armed: () => timer !== null,
  };
}
