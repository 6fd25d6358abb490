/*
 * Checks the shared module accessor, the browser lookup and the in-process fake. Jest's fake clock
 * drives both the fake's timestamps and its delayed events, so a listener hears nothing until a
 * test advances the timers. The accessor's cache outlives a single test, so the test that replaces
 * the module sets it back to null.
 */
import { setVeltoMediaForTest, veltoMedia } from '../index';
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack } from '../src/fake';
import { lookupVeltoMedia } from '../src/lookup.web';

// The clock starts at the fixture's updatedAt, so no playback time has passed when a test begins.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});

// The web lookup reads this global on every call, so a leftover module would leak into later
// tests.
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { __SONGWICK_NATIVE__?: unknown }).__SONGWICK_NATIVE__;
});

describe('lookup', () => {
  it('is missing where no native module is installed, and can be replaced for tests', () => {
    expect(veltoMedia()).toBeNull();
    const fake = createFakeVeltoMedia();
    setVeltoMediaForTest(fake);
    expect(veltoMedia()).toBe(fake);
    setVeltoMediaForTest(null);
    expect(veltoMedia()).toBeNull();
  });

  it('on the web takes a module the page was given, else none', () => {
    expect(lookupVeltoMedia()).toBeNull();
    const fake = createFakeVeltoMedia();
    (globalThis as { __SONGWICK_NATIVE__?: unknown }).__SONGWICK_NATIVE__ = { VeltoMedia: fake };
    expect(lookupVeltoMedia()).toBe(fake);
  });
});

describe('the fake', () => {
  const playing = {
    track: fakeMediaTrack('Song'),
    playback: { status: 'playing', positionMs: 1000, updatedAt: 1_000_000, rate: 1 },
    players: [fakeMediaPlayer('com.app', true, 'Song')],
    player: 'com.app',
  };

  it('delivers changes after the current task, each as its own copy of the whole snapshot', () => {
    const fake = createFakeVeltoMedia();
    const seen: unknown[] = [];
    fake.addListener('onChange', (snapshot) => seen.push(snapshot));
    fake.setState(playing);
    expect(seen).toEqual([]);
    // Events wait on a zero-delay timer, so advancing by 0 ms is enough to release them.
    jest.advanceTimersByTime(0);
    expect(seen).toEqual([expect.objectContaining(playing)]);
    expect(seen[0]).not.toBe(fake.snapshot());
    fake.refresh();
    jest.advanceTimersByTime(0);
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
  });

  it('pauses and plays on its clock, and logs the calls', () => {
    const fake = createFakeVeltoMedia({ state: playing });
    jest.advanceTimersByTime(4000);
    fake.pause();
    // 4000 ms passed at rate 1, so the position is 1000 + 4000 = 5000, and updatedAt moves to the
    // moment of the pause.
    expect(fake.snapshot().playback).toEqual({ status: 'paused', positionMs: 5000, updatedAt: 1_004_000, rate: 1 });
    expect(fake.snapshot().players[0].playing).toBe(false);
    fake.seekTo(0);
    fake.selectPlayer(null);
    expect(fake.calls).toEqual([
      { method: 'pause', args: [] },
      { method: 'seekTo', args: [0] },
      { method: 'selectPlayer', args: [null] },
    ]);
  });

  it('stops delivering to a removed listener', () => {
    const fake = createFakeVeltoMedia();
    const listener = jest.fn();
    const subscription = fake.addListener('onChange', listener);
    fake.refresh();
    subscription.remove();
    // The event was queued before the removal, but listeners are gathered when the timer fires, so
    // the removed one misses it.
    jest.advanceTimersByTime(0);
    expect(listener).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);
  });

  it('can play a build without the installed-players call', () => {
    // Only null leaves the method out; without the option it exists and answers an empty list.
    expect(createFakeVeltoMedia({ installedPlayers: null }).getInstalledPlayers).toBeUndefined();
    const players = [{ package: 'a', name: 'A', icon: '' }, { package: 'b', name: 'B', icon: '' }];
    expect(createFakeVeltoMedia({ installedPlayers: players }).getInstalledPlayers?.(1)).toEqual([players[0]]);
  });
});
