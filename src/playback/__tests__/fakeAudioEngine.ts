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

// Jest collects every file under __tests__; when it runs this one on its own, it checks the
// fake keeps the engines' reporting rules that the player's tests rely on.
if (expect.getState().testPath === __filename) {
  describe('fake audio engine', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reports nothing before a source loads, then loaded and playing', () => {
      const audio = createFakeAudio();
      const engine = audio.platform.createEngine() as FakeAudioEngine;
      const seen: EngineStatus[] = [];
      engine.onStatus((status) => seen.push(status));
      engine.setSource('file:///a.mp3');
      engine.play();
      expect(seen).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(seen).toEqual([{ loaded: true, positionS: 0, durationS: 180, playing: true, finished: false }]);
    });

    it('never loads what it is told never loads, and reports the end once', () => {
      const audio = createFakeAudio({ neverLoads: (uri) => uri.includes('broken') });
      const engine = audio.platform.createEngine() as FakeAudioEngine;
      const seen: EngineStatus[] = [];
      engine.onStatus((status) => seen.push(status));
      engine.setSource('file:///broken.mp3');
      jest.advanceTimersByTime(10000);
      expect(engine.isLoaded()).toBe(false);
      engine.setSource('file:///fine.mp3');
      jest.advanceTimersByTime(0);
      engine.end();
      expect(seen.filter((status) => status.finished)).toHaveLength(1);
    });
  });
}
