/*
 * Runs the app in a real browser over fake native modules and checks that a song reported by the
 * media session reaches the surfaces the app pushes to. The fakes go in as an init script, so
 * their globals exist before the app's own code runs. Data goes from the media fake's snapshot
 * through the app into the surfaces fake, which records every push. The test reads those records
 * back through __PHONE__ instead of looking at the screen.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// The optional call matters when launch() fails: browser is then still undefined, and a plain call
// would add a second error on top of the real one.
after(async () => {
  await browser?.close();
});

// Runs in the page before the app: a media session that plays one song, and surfaces that
// keep what the app pushes to them, so the test can read the app's playback state.
function phoneModules() {
  const calls = [];
  const surfacePushes = [];
  const listeners = new Set();
  // A function rather than a constant, so updatedAt is the moment of the read and the position of
  // 30000 ms belongs to that moment.
  const snapshot = () => ({
    track: { title: 'Midnight Train', artist: 'The Testers', album: 'Browser Sessions', durationMs: 215500, artworkUri: null },
    playback: { status: 'playing', positionMs: 30000, updatedAt: Date.now(), rate: 1 },
    players: [{ package: 'com.example.player', name: 'Example Player', playing: true, title: 'Midnight Train' }],
    player: 'com.example.player',
    chosen: null,
    access: true,
  });
  const log = (method) => (...args) => {
    calls.push({ method, args });
  };
  const media = {
    getState: () => {
      calls.push({ method: 'getState', args: [] });
      return snapshot();
    },
    setSessionActive: log('setSessionActive'),
    addListener: (name, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // The listeners run in a later task, after refresh has returned. A listener added later in the
    // same task as the call therefore still hears this snapshot.
    refresh: () => {
      calls.push({ method: 'refresh', args: [] });
      setTimeout(() => listeners.forEach((listener) => listener(snapshot())), 0);
    },
    play: log('play'),
    pause: log('pause'),
    next: log('next'),
    previous: log('previous'),
    seekTo: log('seekTo'),
    selectPlayer: log('selectPlayer'),
    openNotificationAccess: log('openNotificationAccess'),
    openOverlaySettings: log('openOverlaySettings'),
    openBatterySettings: log('openBatterySettings'),
    getPermissions: () => ({ notificationAccess: true, overlay: true, battery: true, notifications: true }),
    pinShortcut: () => true,
  };
  // Arguments are copied through JSON at the moment of the push, so an object the app changes
  // afterwards keeps its pushed values in the record. An undefined argument comes back as null.
  const push = (method) => (...args) => {
    surfacePushes.push({ method, args: JSON.parse(JSON.stringify(args)) });
  };
  const surfaces = {
    getState: () => ({ canDrawOverlays: true, canNotify: true, widgets: false, artTint: null, overlaysHidden: false }),
    setSessionActive: push('setSessionActive'),
    setAppInFront: push('setAppInFront'),
    setTrack: push('setTrack'),
    setLyrics: push('setLyrics'),
    setOffset: push('setOffset'),
    setPlayback: push('setPlayback'),
    setConfig: push('setConfig'),
    setShortcuts: push('setShortcuts'),
    setOverlaysHidden: push('setOverlaysHidden'),
    resetPositions: push('resetPositions'),
    pinWidget: push('pinWidget'),
    openOverlaySettings: push('openOverlaySettings'),
    addTile: () => true,
    addListener: () => ({ remove() {} }),
  };
  globalThis.__SONGWICK_NATIVE__ = { VeltoMedia: media, VeltoSurfaces: surfaces };
  globalThis.__PHONE__ = { calls, surfacePushes };
}

test('a song that a media session plays becomes the app’s playback state', async () => {
  const context = await browser.newContext();
  // The lyrics lookup of the song must not leave this machine; its failure is not under test.
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await context.addInitScript(phoneModules);
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/`);

  // Pushes of an empty track are passed over, because the condition also needs a truthy first
  // argument. The wait resolves to a handle on that argument, hence jsonValue() below.
  const track = await page.waitForFunction(
    () => globalThis.__PHONE__.surfacePushes.find((entry) => entry.method === 'setTrack' && entry.args[0])?.args[0],
    null,
    { timeout: 15000 },
  );
  // The key is artist, title and album in lower case, then the length in whole seconds: 215500 ms
  // is 215.5 s, which rounds to 216.
  assert.deepEqual(await track.jsonValue(), {
    key: 'the testers|midnight train|browser sessions|216',
    title: 'Midnight Train',
    artist: 'The Testers',
    artworkUrl: null,
    durationMs: 215500,
  });

  const phone = await page.evaluate(() => globalThis.__PHONE__);
  // pop() takes the latest playback push, since earlier ones may date from before the song was
  // known. Its position may have run on from the snapshot's 30000 ms, so only a lower bound is
  // checked.
  const clock = phone.surfacePushes.filter((entry) => entry.method === 'setPlayback').pop();
  assert.equal(clock.args[0], 'playing');
  assert.ok(clock.args[1] >= 30000, `position ${clock.args[1]}`);
  assert.deepEqual(phone.calls.find((call) => call.method === 'setSessionActive')?.args, [true]);
  await context.close();
});
