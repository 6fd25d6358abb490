/*
 * Checks the appearance, highlight, lyrics and playback settings pages by using their controls as
 * a person would and reading the result from roles, labels and texts. The usual path is to open a
 * page, check its starting state, make a change and wait for the page to show it. Where a stored
 * value matters, settingsSaved waits for a piece of the saved JSON. That wait has to come before a
 * reload, since saving lags behind the change.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { settingsSaved } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// A test closes its context in its last line, so one that fails midway leaves the context open.
// Closing the browser ends those as well.
after(async () => {
  await browser?.close();
});

const open = (path, options) => openLocalPage(browser, path, options);

/**
 * Answers the attribute's text, or null when it is missing, not a boolean. Callers therefore
 * compare with the string 'true'.
 */
const checked = (locator) => locator.getAttribute('aria-checked');

test('appearance: the gradient background shows its five grounds, and a typed custom colour is solid after a reload', async () => {
  const { context, page, errors } = await open('/settings/appearance');
  const gradient = page.getByRole('radio', { name: 'Gradient', exact: true });
  await gradient.waitFor({ timeout: 15000 });
  // The grounds must be absent before Gradient is chosen, otherwise finding them afterwards would
  // prove nothing.
  assert.equal(await page.getByText('Five grounds, each with its own colors').count(), 0);
  await gradient.click();
  await page.getByText('Five grounds, each with its own colors').waitFor();
  for (const name of ['Midnight', 'Ember', 'Forest', 'Ocean', 'Mono']) {
    assert.equal(await checked(page.getByRole('radio', { name, exact: true })), name === 'Midnight' ? 'true' : 'false', name);
  }
  await page.getByRole('button', { name: 'Custom', exact: true }).click();
  // The colour is typed without a leading #, and the saved value checked below has it: ff0000
  // becomes #ff0000.
  await page.getByLabel('Hex color').fill('ff0000');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const solid = page.getByRole('radio', { name: 'Solid', exact: true });
  // Applying a custom colour also moves the choice from Gradient to Solid, which takes the five
  // grounds away again. The absence check after this line needs the switch to be complete.
  await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="Solid"]')?.getAttribute('aria-checked') === 'true', null, { timeout: 5000 });
  assert.equal(await page.getByText('Five grounds, each with its own colors').count(), 0);
  await settingsSaved(page, '"appearance.backgroundColor":"#ff0000"');
  await page.reload();
  await solid.waitFor({ timeout: 15000 });
  assert.equal(await checked(solid), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('highlight: the sample preview with Ocean chosen, and Rose brings the reset', async () => {
  const { context, page, errors } = await open('/settings/highlight');
  await page.getByText('Sample lyric', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await checked(page.getByRole('radio', { name: 'Ocean', exact: true })), 'true');
  // A locator is looked up anew on each use, so the same one can find nothing now and the button
  // after Rose is chosen.
  const reset = page.getByRole('button', { name: 'Reset word highlight color' });
  assert.equal(await reset.count(), 0);
  await page.getByRole('radio', { name: 'Rose', exact: true }).click();
  await reset.waitFor({ timeout: 5000 });
  assert.equal(await checked(page.getByRole('radio', { name: 'Rose', exact: true })), 'true');
  assert.equal(await checked(page.getByRole('radio', { name: 'Ocean', exact: true })), 'false');
  assert.deepEqual(errors, []);
  await context.close();
});

test('lyrics: a step of the delay reads +50 ms, and a confirmed clear of the history is noted', async () => {
  const { context, page, errors } = await open('/settings/lyrics');
  await page.getByText('0 ms', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Increase' }).click();
  await page.getByText('+50 ms', { exact: true }).waitFor({ timeout: 5000 });
  // Several elements carry this name, and a click on a locator that matches more than one is an
  // error. last() takes the final one in document order, here the button inside the row.
  await page.getByRole('button', { name: 'Clear history', exact: true }).last().click();
  await page.getByText('Clear Recently played? Saved lines stay.').waitFor({ timeout: 5000 });
  // The dialog's danger button comes after the row and its button.
  await page.getByRole('button', { name: 'Clear history', exact: true }).last().click();
  await page.getByText('Recently played is empty.', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('Clear Recently played? Saved lines stay.').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('playback: the demonstration follows Spotify automatically, and following Chrome names it on the card', async () => {
  const { context, page, errors } = await open('/settings/playback');
  // Finds a player's row by its exact label, so that the texts and the Follow button are looked up
  // inside that row and not in another player's.
  const row = (name) => page.locator(`[role="button"][aria-label="${name}"]`);
  await row('Spotify').getByText('Following · Automatic', { exact: true }).waitFor({ timeout: 15000 });
  await row('Chrome').getByRole('button', { name: 'Follow', exact: true }).click();
  await page.getByText('Only show lyrics from Chrome', { exact: true }).waitFor({ timeout: 5000 });
  // The exact match tells a chosen player from an automatic one: "Following · Automatic" would not
  // satisfy it.
  await row('Chrome').getByText('Following', { exact: true }).waitFor();
  await settingsSaved(page, '"playback.follow":"chrome"');
  assert.deepEqual(errors, []);
  await context.close();
});
