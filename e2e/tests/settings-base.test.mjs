/*
 * Checks where the app starts, with and without the media-session module, and then the settings
 * home and the Language page. The tests share one browser but open a context of their own, so
 * settings saved by one do not reach the next. They also end by requiring that openLocalPage
 * collected no page errors. The setup test depends on order: the finished setup must be saved
 * before the root is loaded again.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { phoneMedia } from '../helpers/phone.mjs';
import { settingsSaved } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const open = (path, options) => openLocalPage(browser, path, options);

const pathOf = (page) => new URL(page.url()).pathname;

test('without the media-session module the start lands on Now Playing', async () => {
  const { context, page, errors } = await open('/');
  await page.waitForURL(/\/now-playing$/, { timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first start with the module walks the setup, and later starts land on Now Playing', async () => {
  const { context, page, errors } = await open('/', { init: [phoneMedia] });
  await page.waitForURL(/\/onboarding\/what-to-show$/, { timeout: 15000 });
  await page.getByText('Step 1 of 3').waitFor({ timeout: 15000 });
  await page.getByRole('checkbox', { name: 'Floating Lyrics' }).waitFor();
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await page.waitForURL(/\/onboarding\/done$/);
  await page.getByRole('button', { name: 'Open Songwick' }).click();
  await page.waitForURL(/\/now-playing$/);
  // The setting is saved 400 ms after the change.
  await settingsSaved(page, '"general.onboarded":true');
  // A full load drops everything the app held in memory, so only the saved flag can keep this
  // start out of the setup. Without the wait above, the load could come before the save.
  await page.goto(`${BASE_URL}/`);
  await page.waitForURL(/\/now-playing$/, { timeout: 15000 });
  await page.getByRole('tab', { name: 'Lyrics' }).waitFor({ timeout: 15000 });
  // The path is read again once the Lyrics tab is up, which catches a redirect that comes after
  // the address first matched.
  assert.equal(pathOf(page), '/now-playing');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the settings home lists six pages, no Display group, and the version', async () => {
  const { context, page, errors } = await open('/settings');
  await page.getByRole('button', { name: 'General' }).waitFor({ timeout: 15000 });
  // Exact names with a count of one make a doubled row fail as well as a missing one. The counts
  // do not wait, so they rely on the wait for General above.
  for (const name of ['General', 'Playback', 'Recognition', 'Appearance', 'Lyric Highlight', 'Lyrics']) {
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
  }
  assert.equal(await page.getByRole('button', { name: 'Shortcuts & gestures' }).count(), 0);
  assert.equal(await page.getByText('DISPLAY', { exact: true }).count(), 0);
  await page.getByText('Songwick for Android · v1.0.0').waitFor();
  await page.getByRole('button', { name: 'General' }).click();
  await page.waitForURL(/\/settings\/general$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('choosing Arabic moves the check and lays the Language page out right to left', async () => {
  const { context, page, errors } = await open('/settings/language');
  const arabic = page.getByRole('radio', { name: 'العربية' });
  await arabic.waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('radio', { name: 'System' }).getAttribute('aria-checked'), 'true');
  await arabic.click();
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="radio"]')].some((row) => row.textContent === 'العربية' && row.getAttribute('aria-checked') === 'true'),
    null,
    { timeout: 5000 },
  );
  // Moving the check has to clear the System row too; two checked radios would fail here.
  assert.equal(await page.locator('[role="radio"][aria-checked="true"]').count(), 1);
  // The direction has its own, longer wait because it need not change at the same moment as the
  // check.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[role="radiogroup"]')).direction === 'rtl', null, { timeout: 15000 });
  const row = await arabic.boundingBox();
  const name = await page.getByText('العربية', { exact: true }).boundingBox();
  // With a row from 0 to 360, the right edge of the name has to lie beyond 320. In a left-to-right
  // layout this short name would end far to the left of that.
  assert.ok(name.x + name.width > row.x + row.width - 40, 'the name sits at the right of its row');
  assert.deepEqual(errors, []);
  await context.close();
});
