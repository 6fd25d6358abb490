/*
 * Checks two audio engines against the same contract. The scriptable fake must report loading,
 * playing and the end in the order the local player expects. The real engine runs on a native
 * player whose methods throw, and must keep those errors from its callers.
 */
import type { EngineStatus } from '../audioEngine.types';
import { createFakeAudio, type FakeAudioEngine } from './fakeAudioEngine';

// The player's tests rely on the fake keeping the engines' reporting rules.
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
    // Loading is scheduled with a timer of 0 ms, so play() comes too early and is only remembered.
    // The single status then arrives with loaded and playing both true.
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
    // A new source on the same engine loads normally, so the refusal belongs to the address and
    // not to the engine.
    engine.setSource('file:///fine.mp3');
    jest.advanceTimersByTime(0);
    engine.end();
    expect(seen.filter((status) => status.finished)).toHaveLength(1);
  });
});

// The expo-audio side: a native player that throws must not reach the local player's callers.
jest.mock('expo-audio', () => {
  const failing = () => {
    throw new Error('player was released');
  };
  const player = {
    replace: failing,
    play: failing,
    pause: failing,
    seekTo: failing,
    remove: failing,
    setActiveForLockScreen: failing,
    updateLockScreenMetadata: failing,
    clearLockScreenControls: failing,
    // Subscribing works, so the engine can be created; reading isLoaded and setting volume throw
    // like the methods do.
    addListener: () => ({ remove: () => {} }),
    get isLoaded(): boolean {
      return failing();
    },
    set volume(_value: number) {
      failing();
    },
  };
  return { createAudioPlayer: () => player, setAudioModeAsync: async () => {} };
});

describe('expo audio engine', () => {
  it('turns native throws into nothing done, and a throwing seek into a rejection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // requireActual loads the real engine module, while its own import of expo-audio still
    // receives the mock above.
    const { audioPlatform } = jest.requireActual<typeof import('../audioEngine')>('../audioEngine');
    const engine = audioPlatform.createEngine();
    expect(() => {
      engine.setSource('file:///a.mp3');
      engine.setVolume(0.5);
      engine.play();
      engine.pause();
      engine.showOnLockScreen({ title: 'T', artist: 'A', albumTitle: 'B' });
      engine.clearLockScreen();
      engine.dispose();
    }).not.toThrow();
    expect(engine.isLoaded()).toBe(false);
    // A seek is the exception: its caller has to learn that the position did not change, so the
    // error comes back as a rejection.
    await expect(engine.seekTo(3)).rejects.toThrow('player was released');
    expect(warn).toHaveBeenCalledWith('[player] play failed', 'Error: player was released');
    warn.mockRestore();
  });
});
