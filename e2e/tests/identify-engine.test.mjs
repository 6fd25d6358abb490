import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// Runs in the page before the app: a recognition module that matches on the phone, naming a song
// with its length, so no signature ever has to leave the page.
function recognitionModule() {
  const calls = [];
  window.__identifyCalls = calls;
  window.__SONGWICK_NATIVE__ = {
    ...(window.__SONGWICK_NATIVE__ ?? {}),
    VeltoIdentify: {
      hasMicrophonePermission: () => true,
      start: async () => {
        calls.push('start');
      },
      stop: () => {
        calls.push('stop');
      },
      capture: async () => {
        calls.push('capture');
        return null;
      },
      match: async (limitMs) => {
        calls.push(`match ${limitMs}`);
        return {
          title: 'Paper Lanterns',
          artist: 'The Quiet Hours',
          shazamUrl: 'https://www.shazam.com/track/123456/paper-lanterns',
          offsetMs: 42000,
          matchedAt: Date.now(),
          durationMs: 201000,
        };
      },
    },
  };
}

test('a song named by ear lands in the Identified view of Recent', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Nothing may leave the machine: the song's length comes from the module, lyrics lookups fail.
  const outside = [];
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await context.addInitScript(recognitionModule);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}/library`);

  await page.getByRole('button', { name: 'Identify song' }).first().click();
  await page.waitForURL((url) => url.pathname === '/identify');
  await page.waitForFunction(() => window.__identifyCalls.some((call) => call.startsWith('match')));

  // Back through the app itself, so the history in memory is what shows.
  await page.getByRole('tab', { name: 'Recent' }).first().click();
  await page.getByRole('tab', { name: /^Identified/ }).click();
  await page.getByText('Paper Lanterns').first().waitFor();
  assert.ok((await page.getByText('Identified by ear').count()) > 0);
  assert.ok((await page.getByText('The Quiet Hours').count()) > 0);

  // The module matched by itself, so no signature was sent to the recognition service.
  assert.deepEqual(
    outside.filter((url) => url.includes('shazam')),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
