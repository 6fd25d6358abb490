/*
 * Opens the root address of the web build and checks that it moves to Now Playing, shows the
 * Lyrics tab and leaves the collected errors empty.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPage } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the web build starts on Now Playing without console errors', async () => {
  const { page, errors } = await openPage(browser, '/');
  await page.waitForURL(/\/now-playing$/, { timeout: 15000 });
  await page.getByRole('tab', { name: 'Lyrics' }).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});
