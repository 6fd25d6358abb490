/*
 * Drives the screen catalogue and several iPhone screens in a real browser. One browser is shared
 * by the tests, while each test opens a context of its own, so stored settings do not carry over
 * from one to the next. A test waits for a text that shows the screen has drawn, acts on it,
 * compares what the page then shows or stores, and closes its context.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { settingsSaved } from '../helpers/storage.mjs';

/**
 * Matched exactly, so a change in the number of screens must be made here and in the two link
 * counts of 50 below.
 */
const COUNT_LINE = '50 screens from Figma “Mobile — Final Design”, built with sample data.';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps that
  // first error from being joined by a second.
  await browser?.close();
});

/**
 * `options` is spread last, so a test can override the light scheme.
 */
const open = (path, options) => openLocalPage(browser, path, { colorScheme: 'light', ...options });

const where = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('the catalogue names itself and counts its screens', async () => {
  const { context, page, errors } = await open('/catalog');
  await page.getByText('Songwick screens', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText(COUNT_LINE, { exact: true }).count(), 1);
  assert.equal(await page.getByRole('link').count(), 50);
  assert.deepEqual(errors, []);
  await context.close();
});

test('each of its 50 rows opens its route with no page error', async () => {
  const { context, page } = await open('/catalog');
  await page.getByText(COUNT_LINE, { exact: true }).waitFor({ timeout: 15000 });
  // The labels are read once and name the rows in failures; rows are later clicked by index, which
  // relies on the catalogue listing them in the same order after each load.
  const rows = await page.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
  assert.equal(rows.length, 50);
  const failures = [];
  for (const [index, title] of rows.entries()) {
    // A fresh list per row, filled by listeners attached after the catalogue has loaded and
    // removed before the next row, ties each error to the row that was clicked.
    const errors = [];
    const listen = (error) => errors.push(String(error));
    // The first row uses the catalogue already open; later rows must load it again because the
    // click before left it.
    if (index > 0) {
      await page.goto(`${BASE_URL}/catalog`);
      await page.getByText(COUNT_LINE, { exact: true }).waitFor({ timeout: 15000 });
    }
    const logged = (message) => {
      // The first line is enough to identify the error and leaves out a stack trace.
      if (message.type() === 'error') errors.push(message.text().split('\n')[0]);
    };
    page.on('pageerror', listen);
    page.on('console', logged);
    await page.getByRole('link').nth(index).click();
    // A time-out is swallowed here so the loop goes on; the address check below then records the
    // row as not opened.
    await page.waitForURL((url) => url.pathname !== '/catalog', { timeout: 10000 }).catch(() => undefined);
    // The route has drawn once the page has painted twice since.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    page.off('pageerror', listen);
    page.off('console', logged);
    if (where(page) === '/catalog') failures.push(`${title}: did not open`);
    // A screen that fails to draw shows the router's error page instead of raising.
    if ((await page.getByText('Something went wrong', { exact: true }).count()) > 0) failures.push(`${title} (${where(page)}): error page`);
    for (const error of errors) failures.push(`${title} (${where(page)}): ${error}`);
  }
  // Comparing the collected list at the end lets one run report every failing row instead of
  // stopping at the first.
  assert.deepEqual(failures, []);
  await context.close();
});

test('“Found” opens Identify in its found state', async () => {
  const { context, page, errors } = await open('/catalog');
  await page.getByRole('link', { name: 'Found', exact: true }).click();
  await page.getByText('Match found', { exact: true }).waitFor({ timeout: 10000 });
  // The text can appear before the address has its query, so this waits for one before the exact
  // comparison.
  await page.waitForURL((url) => url.search !== '');
  assert.equal(where(page), '/identify?state=found');
  assert.deepEqual(errors, []);
  await context.close();
});

test('“Toggle dark mode” changes the page’s colours and leaves the theme setting alone', async () => {
  // The page's own clock, so the settings' delayed save can be run out instead of waited for.
  const { context, page, errors } = await open('/catalog', { clock: true });
  const title = page.getByText('Songwick screens', { exact: true });
  await title.waitFor({ timeout: 15000 });
  const colours = () => title.evaluate((node) => getComputedStyle(node).color);
  const light = await colours();
  await page.getByRole('button', { name: 'Toggle dark mode' }).click();
  // The colour is polled because the change may come some frames after the click. The element goes
  // in as a handle, since a locator cannot be passed into the page.
  await page.waitForFunction(([node, before]) => getComputedStyle(node).color !== before, [await title.elementHandle(), light]);
  const dark = await colours();
  assert.notEqual(dark, light);
  await page.getByRole('button', { name: 'Toggle dark mode' }).click();
  await page.waitForFunction(([node, before]) => getComputedStyle(node).color === before, [await title.elementHandle(), light]);
  assert.equal(await colours(), light);
  // Settings are saved 400 ms after the last change: run that time out.
  await page.clock.runFor(1000);
  const stored = await page.evaluate(() => localStorage.getItem('songwick\\settings.v1'));
  // Either nothing was saved at all, or what was saved has no theme key; both mean the toggle did
  // not touch the setting.
  assert.ok(stored === null || !('appearance.theme' in JSON.parse(stored)));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the iPhone Now Playing starts at +0.3s and four steps earlier read −0.1s', async () => {
  const { context, page, errors } = await open('/ios/now-playing');
  await page.getByText('+0.3s', { exact: true }).waitFor({ timeout: 15000 });
  // Each press takes off 0.1 s: 0.3, 0.2, 0.1, 0, then −0.1, so the run also crosses zero into the
  // negative sign.
  for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'Lyrics earlier' }).click();
  // U+2212 is the true minus sign; with an ordinary hyphen the exact match would find nothing.
  await page.getByText('\u22120.1s', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the iPhone Now Playing opens with its Follow sheet when asked', async () => {
  const { context, page, errors } = await open('/ios/now-playing?sheet=follow');
  await page.getByText('Follow', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('radio').count(), 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after Allow on Live Activities the iPhone Settings read On for the lock screen', async () => {
  const { context, page, errors } = await open('/ios/allow-access');
  // Every div around both the label and an Allow button matches, outer containers included.
  // Ancestors come first in document order, so `last` gives the innermost one, the row itself.
  const row = page
    .locator('div')
    .filter({ has: page.getByText('Live Activities', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Allow' }) })
    .last();
  await row.waitFor({ timeout: 15000 });
  await row.getByRole('button', { name: 'Allow' }).click();
  // Looked up on the page, not through `row`, whose filter stops matching once its Allow button is
  // gone.
  await page.getByText('Live Activities', { exact: true }).waitFor();
  // Settings are saved shortly after the last change.
  await settingsSaved(page, '"ios.access.liveActivities":true');
  // This is a full page load, which drops the state in memory, so the setting has to be in storage
  // before it.
  await page.goto(`${BASE_URL}/ios/settings`);
  const lockScreen = page.getByRole('button', { name: 'Lock Screen & Dynamic Island' });
  await lockScreen.waitFor({ timeout: 15000 });
  // Searching inside the button keeps an “On” of another row from counting.
  assert.equal(await lockScreen.getByText('On', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
