import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { seedSettings } from '../helpers/storage.mjs';
import { taggedTone, textFrame } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Four minutes of a quiet tone as 8 kHz WAV, with title, artist and album tags. */
function longTone() {
  // The tone plays in real time while the page's clock jumps: it outlasts the test on a busy machine.
  return taggedTone({
    seconds: 240,
    hz: 330,
    level: 3000,
    frames: [textFrame('TIT2', 'Slow Tide'), textFrame('TPE1', 'The Generators'), textFrame('TALB', 'Test Signals')],
  });
}

test('an imported song is listed on Songs, plays from there, and after 20 s is in the Library with its page', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Nothing may leave this machine: lyrics and tag lookups fail instead.
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await context.addInitScript(() => {
    globalThis.__SONGWICK_E2E__ = {};
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.clock.install();
  await page.goto(`${BASE_URL}/music`);

  await page.getByText('No songs on this phone').waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add' }).first().click()]);
  await chooser.setFiles({ name: 'slow-tide.wav', mimeType: 'audio/wav', buffer: longTone() });
  const row = page.getByRole('button', { name: 'Slow Tide' });
  await row.waitFor();
  await page.getByText('The Generators · Test Signals').waitFor();
  await page.getByText('1 on this phone').waitFor();

  await row.click();
  // Sounding, not only asked to play (the player's own position moves): a clock jump while the
  // song still loads runs the player's load time-out, and the song is rightly let go as unplayable.
  await page.waitForFunction(
    () => {
      const music = globalThis.__SONGWICK_E2E__.music;
      return music.hubPlayback().status === 'playing' && music.player.state.positionMs > 0;
    },
    null,
    { timeout: 15000 },
  );
  const trackId = await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().track.id);
  assert.equal(trackId, 'the generators|slow tide|test signals|240');

  // Twenty seconds of play, on the page's own clock.
  await page.clock.runFor(21000);
  // From here the page's time flows again, so a write or reload that waits on a timer still ends.
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Recent' }).click();
  await page.waitForURL((url) => url.pathname === '/library');
  await page.getByText('PLAYING NOW').waitFor();
  // The song shows as playing at once; its history entry is written after, so wait for the count.
  await page.getByRole('tab', { name: /^All/ }).getByText('1', { exact: true }).waitFor({ timeout: 10000 });

  // Once the player lets the song go, it sits under today and opens its own page.
  await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.player.stop());
  await page.getByText('TODAY').waitFor();
  await page.getByText('1 play', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Slow Tide · The Generators' }).first().click();
  await page.waitForURL((url) => url.pathname === '/library/song' && url.searchParams.get('trackId') === trackId);
  await page.getByRole('button', { name: 'Back to Library' }).waitFor();
  // Every lyrics service is out of reach here, and the song's file holds none.
  await page.getByText(/Couldn’t reach the lyrics service|No lyrics found for this track/).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

/** Runs in the page: whether the named tab lies wholly inside the tab row's view. */
function tabShown(name) {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent.trim() === name);
  let row = tab?.parentElement;
  while (row && getComputedStyle(row).overflowX !== 'auto' && getComputedStyle(row).overflowX !== 'scroll') row = row.parentElement;
  if (!tab || !row) return false;
  const inner = tab.getBoundingClientRect();
  const outer = row.getBoundingClientRect();
  return inner.left >= outer.left - 1 && inner.right <= outer.right + 1;
}

for (const [language, last] of [
  ['en', 'Up next'],
  ['ar', 'التالي في القائمة'],
]) {
  test(`in ${language} at 360 wide the tab row shows that it scrolls, and its edge brings "${last}" into view`, async () => {
    const { context, page, errors } = await openLocalPage(browser, '/music', { init: [[seedSettings, { 'general.language': language, 'general.onboarded': true }]] });
    const more = page.getByTestId('musicTabsMore');
    await page.getByRole('tab').first().waitFor({ timeout: 15000 });
    await more.waitFor({ timeout: 5000 });
    assert.equal(await page.evaluate(tabShown, last), false, 'the last tab starts out of view');
    // The edge is a hint, not a stop of its own: the tabs are the row's stops.
    assert.ok([null, '-1'].includes(await more.getAttribute('tabindex')));
    const box = await more.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(tabShown, last, { timeout: 5000 });
    await page.getByTestId('musicTabsBack').waitFor({ timeout: 5000 });
    await more.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('tab', { name: last }).click();
    assert.equal(await page.getByRole('tab', { name: last }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('at 1000 wide every tab fits and no edge shows', async () => {
  const { context, page, errors } = await openLocalPage(browser, '/music', { width: 1000, height: 600, init: [[seedSettings, { 'general.onboarded': true }]] });
  await page.getByRole('tab', { name: 'Up next' }).waitFor({ timeout: 15000 });
  assert.equal(await page.evaluate(tabShown, 'Up next'), true);
  assert.equal(await page.getByTestId('musicTabsMore').count(), 0);
  assert.equal(await page.getByTestId('musicTabsBack').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
