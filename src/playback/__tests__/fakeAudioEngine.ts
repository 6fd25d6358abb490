// A scriptable audio player for tests: songs load, never load, or end on command.
import type { AudioEngine, AudioPlatform, EngineStatus, LockScreenDetails } from '../audioEngine.types';

export type FakeAudioOptions = {
  /** Sources that never report loaded. */
  readonly neverLoads?: (uri: string) => boolean;
  /** Load every other source on the next tick (setTimeout 0); otherwise only on `load()`. */
  readonly autoLoad?: boolean;
  readonly durationS?: number;
  readonly failAudioMode?: boolean;
  readonly failSeek?: boolean;
};

export class FakeAudioEngine implements AudioEngine {
  source: string | null = null;
  loaded = false;
  playing = false;
  wantsPlay = false;
  positionS = 0;
  durationS: number;
  volume = 1;
  lockScreen: LockScreenDetails | null = null;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(status: EngineStatus) => void>();

  constructor(private readonly options: FakeAudioOptions) {
    this.durationS = options.durationS ?? 180;
  }

  setSource(uri: string): void {
    this.calls.push(`setSource ${uri}`);
    this.source = uri;
    this.loaded = false;
    this.playing = false;
    this.wantsPlay = false;
    this.positionS = 0;
    if (this.options.autoLoad !== false && !this.options.neverLoads?.(uri)) {
      setTimeout(() => {
        if (this.source === uri && !this.loaded && !this.disposed) this.load();
      }, 0);
    }
  }

  play(): void {
    this.calls.push('play');
    this.wantsPlay = true;
    if (this.loaded && !this.playing) {
      this.playing = true;
      this.report();
    }
  }

  pause(): void {
    this.calls.push('pause');
    this.wantsPlay = false;
    if (this.playing) {
      this.playing = false;
      this.report();
    }
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    if (this.options.failSeek) throw new Error('seek failed');
    this.positionS = seconds;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  showOnLockScreen(details: LockScreenDetails): void {
    this.lockScreen = details;
  }

  updateLockScreen(details: LockScreenDetails): void {
    this.lockScreen = details;
  }

  clearLockScreen(): void {
    this.lockScreen = null;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  // Test controls

  /** The source finished loading; it starts when play was asked for. */
  load(durationS = this.durationS): void {
    this.loaded = true;
    this.durationS = durationS;
    if (this.wantsPlay) this.playing = true;
    this.report();
  }

  /** Plays on by some seconds and reports, as the 500 ms heartbeat does. */
  advance(seconds: number): void {
    this.positionS += seconds;
    this.report();
  }

  /** The song reached its end. */
  end(): void {
    this.playing = false;
    this.wantsPlay = false;
    this.positionS = this.durationS;
    this.report({ finished: true });
  }

  report(patch: Partial<EngineStatus> = {}): void {
    const status: EngineStatus = {
      loaded: this.loaded,
      positionS: this.positionS,
      durationS: this.loaded ? this.durationS : 0,
      playing: this.playing,
      finished: false,
      ...patch,
    };
    for (const listener of [...this.listeners]) listener(status);
  }
}

export type FakeAudio = {
  readonly platform: AudioPlatform;
  readonly engines: FakeAudioEngine[];
  /** The engine made last; throws when none was made yet. */
  engine(): FakeAudioEngine;
  audioModeCalls(): number;
};

export function createFakeAudio(options: FakeAudioOptions = {}): FakeAudio {
  const engines: FakeAudioEngine[] = [];
  let audioModeCalls = 0;
  return {
    engines,
    platform: {
      setAudioMode: async () => {
        audioModeCalls += 1;
        if (options.failAudioMode) throw new Error('audio focus refused');
      },
      createEngine: () => {
        const engine = new FakeAudioEngine(options);
        engines.push(engine);
        return engine;
      },
    },
    engine: () => {
      const last = engines[engines.length - 1];
      if (!last) throw new Error('no audio engine was made');
      return last;
    },
    audioModeCalls: () => audioModeCalls,
  };
}

/** The audio engine module as a test mocks it: a fake platform, nothing that plays. */
export function fakeAudioModule(): { audioPlatform: AudioPlatform } {
  return { audioPlatform: createFakeAudio().platform };
}
