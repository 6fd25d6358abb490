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

const EXPECTED_TRACK_ID = 'the generators|tone study|test signals|2';

async function openApp() {
  const context = await browser.newContext();
  // Nothing may leave this machine: lyrics and tag lookups fail quietly instead.
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await context.addInitScript(() => {
    globalThis.__SONGWICK_E2E__ = {};
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}/`);
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return { context, page, errors };
}

async function waitForLocalTrack(page) {
  const handle = await page.waitForFunction(
    () => {
      const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
      return playback.player?.id === 'songwick.music' && playback.status === 'playing' ? playback : null;
    },
    null,
    { timeout: 15000 },
  );
  return handle.jsonValue();
}

test('an imported song is listed, plays, and the hub shows it as the local player’s track', async () => {
  const { context, page, errors } = await openApp();

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => {
      globalThis.__picked = globalThis.__SONGWICK_E2E__.music.pickAudioFiles();
    }),
  ]);
  await chooser.setFiles({ name: 'tone-study.wav', mimeType: 'audio/wav', buffer: toneSong() });
  const listed = await page.evaluate(async () => {
    const music = globalThis.__SONGWICK_E2E__.music;
    for (const file of await globalThis.__picked) await music.musicLibrary.importFile(file.uri, file.name);
    return music.useMusic.getState().tracks;
  });
  assert.equal(listed.length, 1);
  assert.deepEqual(
    { title: listed[0].title, artist: listed[0].artist, album: listed[0].album, durationMs: listed[0].durationMs, format: listed[0].format },
    { title: 'Tone Study', artist: 'The Generators', album: 'Test Signals', durationMs: 2000, format: 'audio/wav' },
  );
  const id = listed[0].id;

  const embedded = await page.evaluate(async (songId) => {
    const music = globalThis.__SONGWICK_E2E__.music;
    return { lyrics: await music.musicLibrary.lyrics(songId), artwork: await music.musicLibrary.artwork(songId) };
  }, id);
  assert.equal(embedded.lyrics, '[00:00.50]First tone\n[00:01.50]Second tone');
  assert.match(embedded.artwork, /^blob:/);

  await page.evaluate((songId) => globalThis.__SONGWICK_E2E__.music.player.play([songId]), id);
  const playback = await waitForLocalTrack(page);
  assert.equal(playback.track.id, EXPECTED_TRACK_ID);
  assert.equal(playback.track.title, 'Tone Study');
  assert.match(playback.track.artworkUrl, /^blob:/);

  // The song outlives a reload: the index lists it and its stored audio plays again.
  await page.reload();
  await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music?.useMusic.getState().tracks.length === 1, null, { timeout: 15000 });
  await page.evaluate((songId) => globalThis.__SONGWICK_E2E__.music.player.play([songId]), id);
  assert.equal((await waitForLocalTrack(page)).track.id, EXPECTED_TRACK_ID);

  assert.deepEqual(errors, []);
  await context.close();
});
