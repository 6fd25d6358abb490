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
