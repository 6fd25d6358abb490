// An in-process recognition module for tests: a scripted answer per call (a value, a failure,
// an answer that comes late or never), a log of the calls with the moment of each, and an
// injected clock.
import type { NativeMatch, SignatureSample, VeltoIdentifyModule } from './VeltoIdentify.types';

export interface FakeCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Epoch ms of the call. */
  readonly at: number;
}

/** What one call answers: a value, a rejection, no answer ever, or an answer after a delay. */
export type FakeAnswer<T> =
  | T
  | { readonly fail: string }
  | { readonly hang: true }
  | { readonly after: number; readonly answer: FakeAnswer<T> };

/** An answer, or one made at the moment of the call. */
export type FakeScript<T> = FakeAnswer<T> | ((now: number) => FakeAnswer<T>);

export interface FakeVeltoIdentifyOptions {
  /** Epoch ms; defaults to Date.now, which jest's fake timers drive. */
  readonly now?: () => number;
  /** What `hasMicrophonePermission` answers; true by default. */
  readonly permission?: boolean;
  /** The answer of every `start`; resolves at once by default. */
  readonly start?: FakeAnswer<undefined>;
  /** Answers of `capture` in turn, null once they run out. Without it, each capture is a
   * fresh signature of everything recorded since `start`. */
  readonly captures?: readonly FakeScript<SignatureSample | null>[];
  /** Answers of `match` in turn, null once they run out. Without it the module has no `match`. */
  readonly matches?: readonly FakeScript<NativeMatch | null>[];
}

export interface FakeVeltoIdentify extends VeltoIdentifyModule {
  readonly calls: FakeCall[];
  /** Between a finished `start` and a `stop`. */
  readonly recording: boolean;
  setPermission(granted: boolean): void;
  /** The calls of one method. */
  callsOf(method: string): FakeCall[];
  clearCalls(): void;
}

/** A signature with everything but the moments defaulted. */
export function fakeSample(endedAt: number, seconds: number, change: Partial<SignatureSample> = {}): SignatureSample {
  return { uri: 'data:audio/vnd.shazam.sig;base64,c29uZ3dpY2s=', samplems: Math.round(seconds * 1000), seconds, endedAt, ...change };
}

/** A phone-side match with everything but the title defaulted. */
export function fakeNativeMatch(title: string, change: Partial<NativeMatch> = {}): NativeMatch {
  return {
    title,
    artist: 'Artist',
    shazamUrl: 'https://www.shazam.com/track/40333609/song',
    artworkUrl: '',
    offsetMs: null,
    appleId: null,
    isrc: null,
    ...change,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function settle<T>(answer: FakeAnswer<T>): Promise<T> {
  if (isRecord(answer) && 'fail' in answer) return Promise.reject(new Error(String(answer.fail)));
  if (isRecord(answer) && 'hang' in answer) return new Promise<T>(() => undefined);
  if (isRecord(answer) && 'after' in answer && 'answer' in answer) {
    const later = answer as { after: number; answer: FakeAnswer<T> };
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => settle(later.answer).then(resolve, reject), later.after);
    });
  }
  return Promise.resolve(answer as T);
}

export function createFakeVeltoIdentify(options: FakeVeltoIdentifyOptions = {}): FakeVeltoIdentify {
  const now = options.now ?? (() => Date.now());
  const calls: FakeCall[] = [];
  const captures = options.captures ? [...options.captures] : null;
  const matches = options.matches ? [...options.matches] : null;
  let permission = options.permission ?? true;
  let recording = false;
  let startedAt = 0;

  const log = (method: string, ...args: unknown[]) => {
    calls.push({ method, args, at: now() });
  };
  const next = <T>(queue: FakeScript<T | null>[]): FakeAnswer<T | null> => {
    const script = queue.length > 0 ? queue.shift() : null;
    return typeof script === 'function' ? (script as (at: number) => FakeAnswer<T | null>)(now()) : (script as FakeAnswer<T | null>);
  };

  const fake: FakeVeltoIdentify = {
    calls,
    get recording() {
      return recording;
    },
    setPermission(granted) {
      permission = granted;
    },
    callsOf: (method) => calls.filter((call) => call.method === method),
    clearCalls() {
      calls.length = 0;
    },

    hasMicrophonePermission() {
      log('hasMicrophonePermission');
      return permission;
    },
    async start() {
      log('start');
      await settle(options.start ?? undefined);
      recording = true;
      startedAt = now();
    },
    stop() {
      log('stop');
      recording = false;
    },
    capture() {
      log('capture');
      if (captures) return settle(next(captures));
      if (!recording) return Promise.resolve(null);
      return Promise.resolve(fakeSample(now(), (now() - startedAt) / 1000));
    },
  };
  if (matches) {
    fake.match = (limitMs: number) => {
      log('match', limitMs);
      return settle(next(matches));
    };
  }
  return fake;
}
