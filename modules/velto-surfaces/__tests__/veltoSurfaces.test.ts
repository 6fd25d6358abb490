/*
 * Checks how the surfaces module is looked up and how its in-process fake records pushes and
 * delivers events. Fake timers drive both the fake's clock and its zero-delay deliveries, so a
 * test must advance them before an event arrives. The module cache and the page global outlive a
 * single test, so both are put back.
 */
import { setVeltoSurfacesForTest, veltoSurfaces } from '../index';
import { createFakeVeltoSurfaces } from '../src/fake';
import { lookupVeltoSurfaces } from '../src/lookup.web';

beforeEach(() => {
  // Matches the `updatedAt` pushed below, so elapsed time equals exactly what a test advances.
  jest.useFakeTimers({ now: 2_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { __SONGWICK_NATIVE__?: unknown }).__SONGWICK_NATIVE__;
});

describe('lookup', () => {
  it('is missing where no native module is installed, and can be replaced for tests', () => {
    expect(veltoSurfaces()).toBeNull();
    const fake = createFakeVeltoSurfaces();
    setVeltoSurfacesForTest(fake);
    expect(veltoSurfaces()).toBe(fake);
    // Null counts as a cached answer; only undefined triggers another lookup.
    setVeltoSurfacesForTest(null);
    expect(veltoSurfaces()).toBeNull();
  });

  it('on the web takes a module the page was given, else none', () => {
    expect(lookupVeltoSurfaces()).toBeNull();
    const fake = createFakeVeltoSurfaces();
    (globalThis as { __SONGWICK_NATIVE__?: unknown }).__SONGWICK_NATIVE__ = { VeltoSurfaces: fake };
    expect(lookupVeltoSurfaces()).toBe(fake);
  });
});

describe('the fake', () => {
  it('keeps copies of what was pushed and extrapolates the clock as the native side does', () => {
    const fake = createFakeVeltoSurfaces();
    const lines = [{ timeMs: 0, text: 'a' }];
    fake.setLyrics('id', lines, true);
    // Changing the caller's array after the push must not reach the recorded copy.
    lines.push({ timeMs: 1, text: 'b' });
    expect(fake.pushed.lyrics).toEqual({ trackId: 'id', lines: [{ timeMs: 0, text: 'a' }], synced: true });
    fake.setPlayback('playing', 1000, 2_000_000, 2);
    jest.advanceTimersByTime(500);
    // 1000 + 500 ms elapsed × rate 2 = 2000.
    expect(fake.positionMs()).toBe(2000);
    fake.setPlayback('paused', 1000, 2_000_000, 1);
    jest.advanceTimersByTime(500);
    expect(fake.positionMs()).toBe(1000);
  });

  it('delivers surface events later, each to the listeners of its name', () => {
    const fake = createFakeVeltoSurfaces();
    const actions = jest.fn();
    const settings = jest.fn();
    fake.addListener('action', actions);
    const subscription = fake.addListener('setting', settings);
    fake.emit('action', { action: 'offset', laterMs: 500 });
    fake.emit('setting', { key: 'floating.enabled', value: true });
    // Listeners are read when the timer fires, so removal after `emit` still stops delivery.
    subscription.remove();
    expect(actions).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(actions).toHaveBeenCalledWith({ action: 'offset', laterMs: 500 });
    expect(settings).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(1);
  });

  it('answers its state and the tile request as set', () => {
    const fake = createFakeVeltoSurfaces({ state: { canDrawOverlays: true }, addTileResult: false });
    expect(fake.getState()).toMatchObject({ canDrawOverlays: true, overlaysHidden: false });
    fake.setOverlaysHidden(true);
    expect(fake.getState().overlaysHidden).toBe(true);
    expect(fake.addTile()).toBe(false);
    // Reads are logged too, including the `getState` calls made inside the expectations.
    expect(fake.calls.map((call) => call.method)).toEqual(['getState', 'setOverlaysHidden', 'getState', 'addTile']);
  });
});
