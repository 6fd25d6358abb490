/*
 * Follows one tagged tone from import to playback in a real browser, mostly through the objects
 * the app puts on `globalThis.__SONGWICK_E2E__` instead of through the screen. `openApp` returns
 * once the music part is there, the song is imported, and `waitForLocalTrack` polls the hub until
 * the local player reports it playing. The reload at the end stays in the same context, since the
 * stored song lives there.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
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

/**
 * Lower-cased artist, title and album, then whole seconds: the 2000 ms tone ends in 2.
 */
const EXPECTED_TRACK_ID = 'the generators|tone study|test signals|2';

async function openApp() {
  // Nothing may leave this machine: lyrics and tag lookups fail quietly instead.
  const { context, page, errors } = await openLocalPage(browser, '/', { width: 1280, height: 720, init: [testHooks] });
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return { context, page, errors };
}

async function waitForLocalTrack(page) {
  // The predicate returns the playback itself, not true, so the caller gets the very state that
  // met both conditions; a second read might already differ.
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

  const listed = await importSong(page, { ...TONE_SONG_FILE, buffer: toneSong() });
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
  // The reload starts with an empty hooks object again, so `music` is undefined for a while and
  // the `?.` lets the poll go on.
  await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music?.useMusic.getState().tracks.length === 1, null, { timeout: 15000 });
  await page.evaluate((songId) => globalThis.__SONGWICK_E2E__.music.player.play([songId]), id);
  assert.equal((await waitForLocalTrack(page)).track.id, EXPECTED_TRACK_ID);

  assert.deepEqual(errors, []);
  await context.close();
});
