// The share flow in the browser: the empty state, then the tone song of the music test, its
// lines picked, styled and saved as a PNG of the story format's export size.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { launch } from '../browser.mjs';
import { openLocalPage, testHooks } from '../helpers/localPage.mjs';
import { TONE_SONG_FILE, importSong, toneSong } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openApp(path = '/') {
  // Nothing may leave this machine: lyrics and tag lookups fail quietly instead.
  const { context, page, errors } = await openLocalPage(browser, path, { acceptDownloads: true, init: [testHooks] });
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return { context, page, errors };
}

/** Imports the tone song, plays it and holds it paused at its start. */
async function pausedToneSong(page) {
  const [song] = await importSong(page, { ...TONE_SONG_FILE, buffer: toneSong() });
  await page.evaluate((id) => globalThis.__SONGWICK_E2E__.music.player.play([id]), song.id);
  await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().status === 'playing', null, { timeout: 15000 });
  await page.evaluate(async () => {
    const player = globalThis.__SONGWICK_E2E__.music.player;
    player.togglePlay();
    await player.seek(0);
  });
  await page.waitForFunction(
    () => {
      const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
      return playback.status === 'paused' && playback.positionMs === 0;
    },
    null,
    { timeout: 15000 },
  );
}

function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('with nothing playing the first screen explains itself and Next stays off', async () => {
  const { context, page, errors } = await openApp('/share');
  await page.getByText('Play a song with lyrics, then share its lines from here.').waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByRole('checkbox').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the paused tone song: both lines ticked, Next leads to styling and Save downloads a story-sized PNG', async () => {
  const { context, page, errors } = await openApp('/now-playing');
  await pausedToneSong(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForURL(/\/share$/);

  for (const line of ['First tone', 'Second tone']) {
    const row = page.getByRole('checkbox', { name: line });
    await row.waitFor({ timeout: 15000 });
    assert.equal(await row.getAttribute('aria-checked'), 'true', line);
  }
  await page.getByText('2 of 4 max').waitFor();

  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/share\/style/);
  const address = new URL(page.url());
  assert.equal(address.pathname, '/share/style');
  assert.equal(address.searchParams.get('lines'), '0,1');
  assert.equal(await page.getByRole('radio', { name: 'Story' }).getAttribute('aria-checked'), 'true');

  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), page.getByRole('button', { name: 'Save' }).click()]);
  assert.match(download.suggestedFilename(), /^Tone Study - The Generators \d+\.png$/);
  assert.deepEqual(pngSize(await readFile(await download.path())), { width: 1080, height: 1920 });
  await page.getByText('Saved to Pictures › Songwick').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});
