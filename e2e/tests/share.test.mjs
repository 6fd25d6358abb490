// The share flow in the browser: the empty state, then the tone song of the music test, its
// lines picked, styled and saved as a PNG of the story format's export size.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { BASE_URL, launch } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The music test's song, made the same way.
function bytes(...parts) {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
}
const be32 = (n) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
const le16 = (n) => [n & 255, (n >>> 8) & 255];
const syncsafe = (n) => [(n >>> 21) & 127, (n >>> 14) & 127, (n >>> 7) & 127, n & 127];
const frame = (id, body) => bytes(id, be32(body.length), [0, 0], body);
const chunk = (id, body) => bytes(id, le32(body.length), body, body.length % 2 ? [0] : []);
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Two seconds of a 440 Hz tone as WAV, tagged with ID3 frames: tags, timed lyrics and a cover. */
function toneSong() {
  const rate = 8000;
  const pcm = Buffer.alloc(rate * 2 * 2);
  for (let i = 0; i < rate * 2; i++) pcm.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 6000), i * 2);
  const frames = bytes(
    frame('TIT2', bytes([0], 'Tone Study')),
    frame('TPE1', bytes([0], 'The Generators')),
    frame('TALB', bytes([0], 'Test Signals')),
    frame('SYLT', bytes([0], 'eng', [2, 1], [0], 'First tone', [0], be32(500), 'Second tone', [0], be32(1500))),
    frame('APIC', bytes([0], 'image/png', [0], [3], [0], PNG_1PX)),
  );
  const id3 = bytes('ID3', [3, 0, 0], syncsafe(frames.length), frames);
  const fmt = bytes(le16(1), le16(1), le32(rate), le32(rate * 2), le16(2), le16(16));
  const body = bytes('WAVE', chunk('fmt ', fmt), chunk('data', pcm), chunk('id3 ', id3));
  return bytes('RIFF', le32(body.length), body);
}

async function openApp(path = '/') {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, acceptDownloads: true });
  // Nothing may leave this machine: lyrics and tag lookups fail quietly instead.
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await context.addInitScript(() => {
    globalThis.__SONGWICK_E2E__ = {};
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}${path}`);
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return { context, page, errors };
}

/** Imports the tone song, plays it and holds it paused at its start. */
async function pausedToneSong(page) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => {
      globalThis.__picked = globalThis.__SONGWICK_E2E__.music.pickAudioFiles();
    }),
  ]);
  await chooser.setFiles({ name: 'tone-study.wav', mimeType: 'audio/wav', buffer: toneSong() });
  await page.evaluate(async () => {
    const music = globalThis.__SONGWICK_E2E__.music;
    for (const file of await globalThis.__picked) await music.musicLibrary.importFile(file.uri, file.name);
    music.player.play([music.useMusic.getState().tracks[0].id]);
  });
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
