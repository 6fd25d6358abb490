// The re-listen as the app wires it: the settings store, the app-state watcher and the hub.
import { setVeltoIdentifyForTest } from '@modules/velto-identify';
import { createFakeVeltoIdentify, fakeNativeMatch } from '@modules/velto-identify/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { useSettings } from '@/core/settings';
import { hub } from '@/playback/hub';
import { IDENTIFY_READY, identify, relisten, showMatch, useIdentify } from '../identifyStore';

/**
 * Kept so that each test's replaced `fetch` can be put back afterwards.
 */
const platformFetch = globalThis.fetch;

// The settings, the hub and the identify store are shared by all the tests here, so stored
// settings are emptied first, and no request can get out.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useSettings.setState({ values: {} });
});

// The timer is dropped while the fake clock is still in place, and the recognition cleared, so
// neither carries over into the next test.
afterEach(() => {
  relisten.cancelAuto();
  hub.clearRecognition();
  setVeltoIdentifyForTest(null);
  useIdentify.setState(IDENTIFY_READY);
  globalThis.fetch = platformFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('cancels a manual listening when the app goes to the background', async () => {
  const module = createFakeVeltoIdentify({ matches: [{ hang: true }] });
  setVeltoIdentifyForTest(module);
  void identify();
  await jest.advanceTimersByTimeAsync(0);
  expect(useIdentify.getState().phase).toBe('listening');
  emitAppStateForTest('background');
  expect(useIdentify.getState().phase).toBe('ready');
  expect(module.recording).toBe(false);
  // Coming back does not resume the cancelled listening.
  emitAppStateForTest('active');
  expect(useIdentify.getState().phase).toBe('ready');
});

it('follows the keep-listening setting: arms on an accepted match, and a timer set before it was turned off stays shut', async () => {
  // The fake clock stands still until advanced, so this is also the moment of the match.
  const now = Date.now();
  const module = createFakeVeltoIdentify({ matches: [fakeNativeMatch('Night Drive', { offsetMs: 30000, matchedAt: now, durationMs: 200000 })] });
  setVeltoIdentifyForTest(module);
  useSettings.getState().set('playback.keepListening', true);
  await identify();
  // Finding the song alone does not hand it over; the hub taking it here is what arms the timer.
  expect(showMatch()).toBe(true);
  expect(relisten.armed()).toBe(true);
  useSettings.getState().set('playback.keepListening', false);
  // Drops the calls of the manual listening, so any call seen later comes from the timer.
  module.clearCalls();
  // The song has 170 s left, so the timer is due at 174 s; ten minutes is well past it.
  await jest.advanceTimersByTimeAsync(600000);
  expect(module.calls).toEqual([]);
  expect(relisten.armed()).toBe(false);
});

it('listens again at the end of a recognised song of known length, though the hub has just let its recognition go', async () => {
  const now = Date.now();
  const module = createFakeVeltoIdentify({
    matches: [fakeNativeMatch('Long Road', { offsetMs: 42000, matchedAt: now, durationMs: 215000 }), { hang: true }],
  });
  setVeltoIdentifyForTest(module);
  useSettings.getState().set('playback.keepListening', true);
  await identify();
  expect(showMatch()).toBe(true);
  module.clearCalls();
  // The song stood at 42 s of 215 s, so 173000 ms are left and the listen is due at 177000.
  const endsIn = 215000 - 42000;
  await jest.advanceTimersByTimeAsync(endsIn + 3999);
  // The hub lets the recognition go before the timer fires. A timer that asked only for a shown
  // recognition would end the chain here.
  expect(hub.getPlayback().origin).not.toBe('recognition');
  expect(module.callsOf('start')).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(module.callsOf('start')).toHaveLength(1);
  // The second scripted answer hangs, so the re-listen is still running when this is read.
  expect(useIdentify.getState().resyncing).toBe(true);
});
