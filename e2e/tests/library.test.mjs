/*
 * Checks the Library in a browser: its empty views and the address that follows them, a saved line
 * that must stay removed across a reload, and an imported song's cover wherever the song appears.
 * The last two write the saved lines file straight into the app's storage and then load the page,
 * so the app reads it as its own earlier data. One browser is shared, and every test works in its
 * own context, checks that no page errors came up and closes it.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';
import { openLocalPage, testHooks, waitUntilSounding } from '../helpers/localPage.mjs';
import { encodePng } from '../helpers/png.mjs';
import { writeAppFile } from '../helpers/storage.mjs';
import { coverFrame, taggedTone, textFrame } from '../helpers/toneSong.mjs';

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
  // These counts don't wait, so the text is awaited first.
  assert.equal(await page.getByText(text).count(), 2);
  assert.equal(await page.locator('[aria-hidden="true"]').getByText(text).count(), 1);
}

test('an empty Library says so on both tabs, and the address follows the tab and the view', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Requests to other hosts are aborted, so the result doesn't depend on the network.
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}/library`);

  await showsInOneView(page, ALL_EMPTY);
  // With no history there is nothing to clear, so the button isn't offered.
  assert.equal(await page.getByRole('button', { name: 'Clear history' }).count(), 0);

  await page.getByRole('tab', { name: /^Identified/ }).click();
  await showsInOneView(page, IDENTIFIED_EMPTY);
  assert.equal(new URL(page.url()).searchParams.get('tab'), 'identified');

  await page.getByRole('radio', { name: 'Grid' }).click();
  await page.waitForURL((url) => url.searchParams.get('view') === 'grid');
  // Changing the view must leave the tab in the address as it was.
  assert.equal(new URL(page.url()).searchParams.get('tab'), 'identified');
  await showsInOneView(page, IDENTIFIED_EMPTY);
  assert.equal(await page.getByRole('radio', { name: 'Grid', checked: true }).count(), 1);

  await page.getByRole('tab', { name: /^All/ }).click();
  await showsInOneView(page, ALL_EMPTY);
  const url = new URL(page.url());
  // All is the default tab and is left out of the address, while the view chosen earlier stays.
  assert.equal(url.searchParams.get('tab'), null);
  assert.equal(url.searchParams.get('view'), 'grid');

  // An address with both opens straight on them.
  await page.goto(`${BASE_URL}/library?tab=identified&view=grid`);
  await showsInOneView(page, IDENTIFIED_EMPTY);
  assert.equal(await page.getByRole('tab', { name: /^Identified/, selected: true }).count(), 1);

  assert.deepEqual(errors, []);
  await context.close();
});

test('a saved line removed just before the page reloads stays removed', async () => {
  const { context, page, errors } = await openLocalPage(browser, '/library/saved-lines');
  // The id is made of the artist and title in lower case, the album, empty here, and the length in
  // whole seconds: 200000 ms gives 200.
  const song = { trackId: 'the generators|night drive||200', title: 'Night Drive', artist: 'The Generators', album: '', durationMs: 200000, artworkUrl: '' };
  await writeAppFile(page, 'lyrics-saved-lines.json', [
    { ...song, id: 'line-1', text: 'Headlights on the open road', timeMs: 12000, savedAt: 2 },
    { ...song, id: 'line-2', text: 'We keep the engine humming', timeMs: 30000, savedAt: 1 },
  ]);
  // The running page doesn't know of the file just written, so it is loaded again to read it.
  await page.reload();
  const kept = page.getByRole('button', { name: 'We keep the engine humming' });
  await page.getByRole('button', { name: 'Headlights on the open road' }).waitFor({ timeout: 15000 });
  await kept.waitFor();

  // The newest line comes first, so the first button belongs to line-1, with `savedAt` 2.
  const remove = page.getByRole('button', { name: 'Remove saved line' }).first();
  const box = await remove.boundingBox();
  // A plain mouse click at the button's centre skips the checks and waiting of a locator's own
  // click.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'Headlights on the open road' }).waitFor({ state: 'detached', timeout: 5000 });
  // At once: well within the second before the change is written by itself.
  await page.reload();

  await kept.waitFor({ timeout: 15000 });
  // An absent line proves something only once the list has loaded, which the wait for the other
  // line ensures.
  assert.equal(await page.getByRole('button', { name: 'Headlights on the open road' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Remove saved line' }).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The address of the cover drawn inside `control`, once it shows an image. */
async function coverIn(control) {
  const image = control.locator('img').first();
  await image.waitFor({ timeout: 15000 });
  return image.getAttribute('src');
}

test("an imported song's own cover shows in the Library, Saved lines and on its page, also after a reload", async () => {
  const { context, page, errors } = await openLocalPage(browser, '/music', { init: [testHooks], clock: true });
  // Red is fixed, while green and blue rise with x and y. At the last pixel, 47, they reach 228
  // and 248, still within a byte.
  const cover = encodePng(48, 48, (x, y) => [200, 40 + x * 4, 60 + y * 4, 255]);
  // Long enough that it still plays once the page's clock has moved 20 s on a busy machine.
  const song = taggedTone({
    seconds: 120,
    hz: 330,
    level: 3000,
    frames: [textFrame('TIT2', 'Copper Sky'), textFrame('TPE1', 'The Generators'), textFrame('TALB', 'Test Signals'), coverFrame(cover)],
  });
  await page.getByText('No songs on this phone').waitFor();
  // The wait for the chooser is set up together with the click, since the event could be missed if
  // it were awaited afterwards.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add' }).first().click()]);
  await chooser.setFiles({ name: 'copper-sky.wav', mimeType: 'audio/wav', buffer: song });
  const row = page.getByRole('button', { name: 'Copper Sky' });
  await row.waitFor();
  await row.click();
  await waitUntilSounding(page);
  // The app's own id for the song is kept, because the saved line written later must name the same
  // song for its cover to be found.
  const trackId = await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().track.id);
  // 21 s takes the song past the 20 s of listening that put it in the history.
  await page.clock.runFor(21000);
  await page.clock.resume();
  await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.player.stop());
  await page.getByRole('tab', { name: 'Recent' }).click();
  await page.getByText('TODAY').waitFor({ timeout: 10000 });
  const heard = page.getByRole('button', { name: 'Copper Sky · The Generators' }).first();
  // A `blob:` address is made in the page itself, so the picture is the file's own and not one
  // from the web.
  assert.match(await coverIn(heard), /^blob:/);

  // The artwork address is left empty, so the cover can't come from the saved line and has to be
  // found through the song.
  const ref = { trackId, title: 'Copper Sky', artist: 'The Generators', album: 'Test Signals', durationMs: 120000, artworkUrl: '' };
  await writeAppFile(page, 'lyrics-saved-lines.json', [{ ...ref, id: 'line-1', text: 'Under a copper sky', timeMs: 1000, savedAt: 1 }]);
  // A full page load: blob addresses end with the document that made them, so the cover has to be
  // made anew from what was stored.
  await page.goto(`${BASE_URL}/library/saved-lines`);
  const head = page.getByRole('button', { name: 'Copper Sky · The Generators' });
  assert.match(await coverIn(head), /^blob:/);
  await head.click();
  await page.waitForURL((url) => url.pathname === '/library/song');
  const back = page.getByRole('button', { name: 'Back to Library' });
  await back.waitFor();
  // The page's head: the way back, the cover, the title.
  assert.match(await coverIn(back.locator('xpath=..')), /^blob:/);

  await page.goto(`${BASE_URL}/library`);
  assert.match(await coverIn(page.getByRole('button', { name: 'Copper Sky · The Generators' }).first()), /^blob:/);
  assert.deepEqual(errors, []);
  await context.close();
});
