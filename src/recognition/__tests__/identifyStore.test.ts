/*
 * The suite checks the identify store as the app uses it, with the real hub and a fake recognition
 * module set for a test. A listening writes its result to the store, and the song reaches the hub
 * only through `showMatch`. The store and hub outlive each test, so both have to be put back.
 */
import { setVeltoIdentifyForTest } from '@modules/velto-identify';
import { createFakeVeltoIdentify, fakeNativeMatch } from '@modules/velto-identify/src/fake';
import { hub } from '@/playback/hub';
import { IDENTIFY_READY, IDENTIFY_SUPPORTED, cancelIdentify, identify, showMatch, useIdentify } from '../identifyStore';

const platformFetch = globalThis.fetch;

beforeEach(() => {
  // The hub looks lyrics up for a shown song: no request may leave the test.
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  globalThis.fetch = platformFetch;
  jest.restoreAllMocks();
  setVeltoIdentifyForTest(null);
  useIdentify.setState(IDENTIFY_READY);
});

describe('the identify store', () => {
  it('starts ready', () => {
    expect(useIdentify.getState()).toEqual({ phase: 'ready', resyncing: false, song: null, message: null });
    // The very same object, not just an equal one: nothing has written to the store yet.
    expect(useIdentify.getState()).toBe(IDENTIFY_READY);
  });

  it('says so without the recognition module, and throws nothing', async () => {
    expect(IDENTIFY_SUPPORTED).toBe(false);
    const seen: string[] = [];
    const cancel = useIdentify.subscribe((state) => seen.push(state.phase));
    await expect(identify()).resolves.toBeUndefined();
    cancel();
    expect(useIdentify.getState()).toMatchObject({ phase: 'error', message: 'Identify song isn’t available on this device.' });
    // One write only: without a module the phase goes straight to the error and does not pass
    // through "listening".
    expect(seen).toEqual(['error']);
  });

  it('hands a found song to the hub only when asked', async () => {
    // At 30 s of 200 s the song is far from its end, so the hub reports it as playing.
    const matched = fakeNativeMatch('Night Drive', { offsetMs: 30000, matchedAt: Date.now(), durationMs: 200000 });
    setVeltoIdentifyForTest(createFakeVeltoIdentify({ matches: [matched] }));
    await identify();
    expect(useIdentify.getState()).toMatchObject({ phase: 'found', song: { track: { title: 'Night Drive', durationMs: 200000 } } });
    expect(hub.getPlayback().origin).toBeUndefined();
    expect(showMatch()).toBe(true);
    expect(hub.getPlayback()).toMatchObject({ origin: 'recognition', status: 'playing', track: { title: 'Night Drive' } });
    // Let the hub's lyrics search for the song end inside the test.
    await new Promise<void>((resolve) => {
      // The search may already be over; waiting for a change that has passed would hang the test.
      if (hub.getLyrics().status !== 'searching') return resolve();
      const stop = hub.subscribe((state) => {
        if (state.lyrics.status === 'searching') return;
        stop();
        resolve();
      });
    });
    // Cancelling resets the phase but keeps the found song.
    cancelIdentify();
    expect(useIdentify.getState()).toMatchObject({ phase: 'ready', song: { track: { title: 'Night Drive' } } });
    // The clean-up after each test does not clear the hub, so it is done here.
    hub.clearRecognition();
  });
});
