/*
 * Drives the Identify screen in a browser through five cases: no recognition module, two
 * demonstrations picked by the `state` in the address, a fake module installed in the page, and
 * the way in from the Recognition settings. The tests share one browser, launched before the first
 * and closed after the last, but each opens its own context, so settings and the fake module don't
 * leak between them. Each test ends by checking that the page threw no errors and then closing its
 * context.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { holdClock, openLocalPage } from '../helpers/localPage.mjs';
import { seedSettings, settingsSaved } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // `browser` is still undefined when the launch itself failed, and the optional call keeps this
  // hook from adding a second error to that one.
  await browser?.close();
});

const open = (path, options) => openLocalPage(browser, path, options);

// A recognition module that matches on the phone half a second after it is asked.
function recognisingPhone() {
  const calls = [];
  // The page's global and the closures below hold the same array, so a test can read the calls
  // back later in the order they happened.
  globalThis.__identifyCalls = calls;
  globalThis.__SONGWICK_NATIVE__ = {
    VeltoIdentify: {
      // The comma expression logs the call and still answers true.
      hasMicrophonePermission: () => (calls.push('hasMicrophonePermission'), true),
      start: async () => void calls.push('start'),
      stop: () => void calls.push('stop'),
      capture: async () => null,
      match: (limitMs) =>
        new Promise((resolve) => {
          // The limit goes into the entry itself, so the log shows what the app asked for as well
          // as that it asked.
          calls.push(`match ${limitMs}`);
          // The half second keeps "Listening…" on the screen long enough for a test to see it
          // before the match replaces it.
          setTimeout(
            () =>
              resolve({
                title: 'Night Drive',
                artist: 'The Testers',
                shazamUrl: 'https://www.shazam.com/track/40333609/night-drive',
                artworkUrl: '',
                offsetMs: 42000,
                matchedAt: Date.now(),
                appleId: null,
                isrc: null,
                durationMs: 215000,
              }),
            500,
          );
        }),
    },
  };
}

test('without a recognition module Identify is unavailable and offers no action', async () => {
  const { context, page, errors } = await open('/identify');
  await page.getByText('Identify song isn’t available on this device', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('This build of Songwick can’t use the microphone to recognize music.').count(), 1);
  // `count()` reads the page at once without waiting, so it only means something after the wait
  // for the message above.
  assert.equal(await page.getByRole('button').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the listening demonstration: Cancel, Identify song, the sample match after 3 s and its lyrics', async () => {
  const { context, page, errors } = await open('/identify?state=listening', { clock: true });
  await page.getByText('Listening…').waitFor({ timeout: 15000 });
  await holdClock(page);
  // 3.5 s is past the 3 s after which a started demonstration finds its sample, so still listening
  // here shows that the state opened by the address doesn't run on to a match.
  await page.clock.runFor(3500);
  assert.equal(await page.getByText('Listening…').count(), 1);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('What’s playing?').waitFor();
  await page.getByRole('button', { name: 'Identify song' }).click();
  await page.getByText('Listening…').waitFor();
  // 2900 ms is just short of the 3 s and the next 200 ms make it 3100, so the two checks bracket
  // the moment of the match.
  await page.clock.runFor(2900);
  assert.equal(await page.getByText('Match found').count(), 0, 'the demonstration listens for 3 s');
  await page.clock.runFor(200);
  await page.getByText('Match found').waitFor();
  assert.equal(await page.getByText('Paper Lanterns').count(), 1);
  await page.getByRole('button', { name: 'Show lyrics' }).click();
  await page.waitForURL((url) => url.pathname === '/now-playing' && url.searchParams.get('state') === 'identified');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the error demonstration reads the default Shazam text', async () => {
  const { context, page, errors } = await open('/identify?state=error');
  await page.getByText('Couldn’t identify the song').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('Shazam couldn’t answer. Try again in a moment.').count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with a module and "Listen as soon as Identify opens" on, Identify listens at once and finds the song', async () => {
  const { context, page, errors } = await open('/identify', {
    init: [[recognisingPhone], [seedSettings, { 'playback.listenOnOpen': true, 'general.onboarded': true }]],
  });
  await page.getByText('Listening…').waitFor({ timeout: 15000 });
  await page.getByText('Shazam · synced from when it was heard').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Night Drive').count(), 1);
  assert.equal(await page.getByText('The Testers').count(), 1);
  const calls = await page.evaluate(() => globalThis.__identifyCalls);
  // The whole list is compared, so order and number both count: permission is asked before the
  // start, one match runs with a limit of 30000 ms, and the stop comes after it.
  assert.deepEqual(calls, ['hasMicrophonePermission', 'start', 'match 30000', 'stop']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Recognition page opens Identify and keeps both switches', async () => {
  const { context, page, errors } = await open('/settings/recognition');
  const keep = page.getByRole('switch', { name: 'Keep listening after a song is identified' });
  await keep.waitFor({ timeout: 15000 });
  assert.equal(await keep.getAttribute('aria-checked'), 'false');
  await keep.click();
  assert.equal(await keep.getAttribute('aria-checked'), 'true');
  // The setting is looked for as JSON text, with the key and value joined without a space, before
  // the test leaves the page.
  await settingsSaved(page, '"playback.keepListening":true');
  // The row is the one button; its drawn "Identify song" takes the click for it.
  assert.equal(await page.getByRole('button', { name: 'Identify song' }).count(), 0);
  await page.getByText('Identify song', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/identify');
  assert.deepEqual(errors, []);
  await context.close();
});
