/*
 * Checks the settings pages of the surfaces outside the app's own screens: floating lyrics, lock
 * screen, widget and notification. A test opens one page in a context of its own, works its
 * switches and radios, and watches the preview, the dimmed rows or the reset button respond.
 * Absence is read with count(), which does not wait, so such a check follows a wait that shows the
 * page is ready. Saved values are read with storedSettings after settingsSaved has seen the change
 * arrive.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { phoneSurfaces } from '../helpers/phone.mjs';
import { settingsSaved, storedSettings } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const open = (path, options) => openLocalPage(browser, path, options);

test('the floating-lyrics preview shows the sample line, and the Game scene its score', async () => {
  const { context, page, errors } = await open('/settings/floating-lyrics');
  await page.getByText('LIVE PREVIEW').waitFor({ timeout: 15000 });
  await page.getByTestId('floatingSurface').getByText('Every light a name we carried').waitFor();
  // Ensures that the score belongs to the Game scene and was not on the page from the start.
  assert.equal(await page.getByText('1 240').count(), 0);
  await page.getByRole('radio', { name: 'Game' }).click();
  await page.getByText('1 240').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Game' }).getAttribute('aria-checked'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('single-line mode dims the translation switch, which a tap then leaves alone', async () => {
  const { context, page, errors } = await open('/settings/floating-lyrics');
  const translation = page.getByRole('switch', { name: 'Show translation' });
  await translation.waitFor({ timeout: 15000 });
  // An enabled switch may carry "false" or no attribute at all, so the test only rules out "true".
  assert.notEqual(await translation.getAttribute('aria-disabled'), 'true');
  await page.getByRole('switch', { name: 'Single-line mode' }).click();
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="switch"]')].some((row) => row.getAttribute('aria-label') === 'Show translation' && row.getAttribute('aria-disabled') === 'true'),
    null,
    { timeout: 5000 },
  );
  // The translation line also has to leave the preview, not just have its switch dimmed.
  await page.getByTestId('floatingTranslation').waitFor({ state: 'detached' });
  // Playwright waits for an element to be enabled before it clicks, and aria-disabled counts as
  // disabled, so a normal click would time out. force skips that wait and lets the tap reach the
  // dimmed switch.
  await translation.click({ force: true });
  assert.equal(await translation.getAttribute('aria-checked'), 'true');
  // A change after the tap, once saved, shows that the tap stored nothing.
  await page.getByRole('switch', { name: 'Single-line mode' }).click();
  await settingsSaved(page, '"floating.singleLine":false');
  assert.equal(await translation.getAttribute('aria-checked'), 'true');
  // An undefined value means that the key was never written. The switch looks on because of its
  // default, not because the tap stored true.
  assert.equal((await storedSettings(page))['floating.translation'], undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new shadow colour shows the Colors reset, which restores all three colours', async () => {
  const { context, page, errors } = await open('/settings/floating-lyrics');
  const reset = page.getByRole('button', { name: 'Reset colors' });
  await page.getByRole('button', { name: 'Shadow color' }).waitFor({ timeout: 15000 });
  // The reset is offered only once a colour differs from its default, so it must be missing on a
  // fresh page.
  assert.equal(await reset.count(), 0);
  await page.getByRole('button', { name: 'Shadow color' }).click();
  await page.getByRole('button', { name: '#e11d48' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await reset.waitFor();
  await settingsSaved(page, '"floating.color.shadow":"#e11d48"');
  await reset.click();
  await reset.waitFor({ state: 'detached' });
  // The reset writes the default colours out and does not remove the keys, which is why the shadow
  // can be awaited as saved JSON. The other two, never changed in this test, are then expected in
  // storage as well.
  await settingsSaved(page, '"floating.color.shadow":"#3a3a3a"');
  const values = await storedSettings(page);
  assert.equal(values['floating.color.lyrics'], '#ffffff');
  assert.equal(values['floating.color.backdrop'], '#000000');
  assert.deepEqual(errors, []);
  await context.close();
});

test('switching the lock-screen notification off dims its three rows', async () => {
  const { context, page, errors } = await open('/settings/lock-screen');
  const main = page.getByRole('switch', { name: 'Lyric notification on the lock screen' });
  await main.waitFor({ timeout: 15000 });
  const rows = ['Show the current track', 'Show the current lyric line', 'Hide when paused'];
  for (const name of rows) assert.notEqual(await page.getByRole('switch', { name, exact: true }).getAttribute('aria-disabled'), 'true', name);
  await main.click();
  // The three rows are waited for together, since the checks in the loop below read their
  // attributes once and do not retry.
  await page.waitForFunction(() => document.querySelectorAll('[role="switch"][aria-disabled="true"]').length >= 3, null, { timeout: 5000 });
  for (const name of rows) {
    const row = page.getByRole('switch', { name, exact: true });
    assert.equal(await row.getAttribute('aria-disabled'), 'true', name);
    // Dimming leaves the rows checked, so their own choices are not lost while the main switch is
    // off.
    assert.equal(await row.getAttribute('aria-checked'), 'true', name);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('choosing Vinyl draws its thumbnail and offers the Widget style reset', async () => {
  const { context, page, errors } = await open('/settings/widget');
  const vinyl = page.getByRole('radio', { name: 'Vinyl' });
  await vinyl.waitFor({ timeout: 15000 });
  // Tracks the distance from the default: absent with Lyric chosen, present with Vinyl, and gone
  // again after the reset puts Lyric back.
  const reset = page.getByRole('button', { name: 'Reset widget style' });
  assert.equal(await reset.count(), 0);
  assert.equal(await page.getByRole('radio', { name: 'Lyric' }).getAttribute('aria-checked'), 'true');
  await vinyl.click();
  await reset.waitFor();
  assert.equal(await vinyl.getAttribute('aria-checked'), 'true');
  // The text is looked up inside the Vinyl thumbnail, so the same words elsewhere on the page
  // would not count.
  await page.getByTestId('widgetThumb-vinyl').getByText('NOW PLAYING').waitFor();
  await reset.click();
  await reset.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('radio', { name: 'Lyric' }).getAttribute('aria-checked'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('with notifications blocked the page warns, and Minimal asks for them for Notification', async () => {
  // The pair hands phoneSurfaces an argument that reports notifications as not allowed, the
  // condition for both the warning and the later explanation.
  const { context, page, errors } = await open('/settings/notification', { init: [[phoneSurfaces, { canNotify: false }]] });
  await page.getByText('Notifications are off for Songwick, so Android hides this one.').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Allow' }).waitFor();
  // The explanation must not be open yet; it has to come from choosing Minimal, not from opening
  // the page.
  assert.equal(await page.getByText('Why Songwick needs this').count(), 0);
  await page.getByRole('radio', { name: 'Minimal' }).click();
  await page.getByText('Why Songwick needs this').waitFor({ timeout: 5000 });
  // The exact match keeps the warning's "Notifications are off" sentence out of this count.
  assert.equal(await page.getByText('Notification', { exact: true }).count(), 2);
  // The choice takes effect and is saved although the permission has not been granted.
  assert.equal(await page.getByRole('radio', { name: 'Minimal' }).getAttribute('aria-checked'), 'true');
  await settingsSaved(page, '"general.notification":"minimal"');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on the web the notification page shows no warning and the cover mock-ups on the plain tint', async () => {
  const { context, page, errors } = await open('/settings/notification');
  await page.getByRole('radio', { name: 'Minimal' }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('Notifications are off for Songwick, so Android hides this one.').count(), 0);
  // Computed colours come back in rgb() form, so the expected tint is written that way and not as
  // hex.
  const colour = await page.getByTestId('notificationMockup-controls').evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(colour, 'rgb(31, 42, 36)');
  await page.getByRole('radio', { name: 'Minimal' }).click();
  await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="Minimal"]')?.getAttribute('aria-checked') === 'true');
  // Nothing is expected to appear, so there is no element to wait for. The inner callback runs one
  // frame after the outer one, which leaves the page a whole frame to draw an explanation before
  // the count is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.equal(await page.getByText('Why Songwick needs this').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
