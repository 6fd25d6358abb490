/*
 * Checks which colour scheme the app draws for a stored theme and a browser preference. Each row
 * of the table becomes a test with a browser context of its own, seeded before the page loads, and
 * the result is read through the hook object that the app fills in. One browser serves all of
 * them.
 */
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

/** Opens the app with the theme setting stored and the browser preferring `preferred`. */
async function openWithTheme(theme, preferred) {
  const context = await browser.newContext({ colorScheme: preferred });
  // An init script runs before the page's own scripts, so the app finds the stored theme as it
  // starts. A null theme writes nothing, which makes the unset case.
  await context.addInitScript((stored) => {
    globalThis.__SONGWICK_E2E__ = {};
    if (stored) localStorage.setItem('songwick\\settings.v1', JSON.stringify({ 'appearance.theme': stored }));
  }, theme);
  const page = await context.newPage();
  const warnings = [];
  // Listening begins before the page is opened, so warnings logged during startup count too.
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes('[appearance]')) warnings.push(message.text());
  });
  await page.goto(`${BASE_URL}/`);
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__?.appearance), null, { timeout: 15000 });
  return { page, context, warnings };
}

for (const [theme, preferred, drawn] of [
  ['dark', 'light', 'dark'],
  ['light', 'dark', 'light'],
  [null, 'dark', 'dark'],
  ['system', 'light', 'light'],
]) {
  test(`the theme ${theme ?? 'unset'} in a browser preferring ${preferred} draws ${drawn}, without a warning`, async () => {
    const { page, context, warnings } = await openWithTheme(theme, preferred);
    assert.equal(await page.evaluate(() => globalThis.__SONGWICK_E2E__.appearance.colourScheme()), drawn);
    assert.deepEqual(warnings, []);
    await context.close();
  });
}
