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

const ALL_EMPTY = 'Songs you listen to for 20 seconds or more show up here.';
const IDENTIFIED_EMPTY = 'Songs you identify by ear show up here.';

/** The list and the grid both stay mounted: the text shows in each, and one of them is hidden. */
async function showsInOneView(page, text) {
  await page.getByText(text).first().waitFor();
  assert.equal(await page.getByText(text).count(), 2);
  assert.equal(await page.locator('[aria-hidden="true"]').getByText(text).count(), 1);
}

test('an empty Library says so on both tabs, and the address follows the tab and the view', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}/library`);

  await showsInOneView(page, ALL_EMPTY);
  assert.equal(await page.getByRole('button', { name: 'Clear history' }).count(), 0);

  await page.getByRole('tab', { name: /^Identified/ }).click();
  await showsInOneView(page, IDENTIFIED_EMPTY);
  assert.equal(new URL(page.url()).searchParams.get('tab'), 'identified');

  await page.getByRole('radio', { name: 'Grid' }).click();
  await page.waitForURL((url) => url.searchParams.get('view') === 'grid');
  assert.equal(new URL(page.url()).searchParams.get('tab'), 'identified');
  await showsInOneView(page, IDENTIFIED_EMPTY);
  assert.equal(await page.getByRole('radio', { name: 'Grid', checked: true }).count(), 1);

  await page.getByRole('tab', { name: /^All/ }).click();
  await showsInOneView(page, ALL_EMPTY);
  const url = new URL(page.url());
  assert.equal(url.searchParams.get('tab'), null);
  assert.equal(url.searchParams.get('view'), 'grid');

  // An address with both opens straight on them.
  await page.goto(`${BASE_URL}/library?tab=identified&view=grid`);
  await showsInOneView(page, IDENTIFIED_EMPTY);
  assert.equal(await page.getByRole('tab', { name: /^Identified/, selected: true }).count(), 1);

  assert.deepEqual(errors, []);
  await context.close();
});
