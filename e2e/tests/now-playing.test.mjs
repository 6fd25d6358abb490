/*
 * Exercises the Now Playing page in a real browser in three groups: an imported song with timed
 * lyrics, sample states chosen by the query string, and lyrics fetched from a small HTTP server
 * started here. `openApp` gives each test a fresh context and waits for the app's music object,
 * which `importAndPlay` then uses, so it has to come first. The current lyric is recognised by its
 * computed font size. The last group exports a web build of its own, because the lyrics host is
 * passed in the environment of the export; its tests share that server and the `failing` flag that
 * switches its answers.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { BASE_URL, launch } from '../browser.mjs';
import { serveFolder } from '../../scripts/staticServer.mjs';
import { isLocal } from '../helpers/localPage.mjs';
import { importSong, taggedTone, textFrame, timedLyricsFrame } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A quiet tone as WAV, tagged with ID3 frames; `lines` become a timed lyrics frame. */
function toneSong({ title, artist, seconds, lines = [] }) {
  // Without `lines` the lyrics frame is left out altogether, not written empty; the LRCLIB tests
  // rely on this to get a song with no lyrics of its own.
  return taggedTone({
    seconds,
    hz: 440,
    level: 2000,
    frames: [
      textFrame('TIT2', title),
      textFrame('TPE1', artist),
      textFrame('TALB', 'Test Signals'),
      ...(lines.length > 0 ? [timedLyricsFrame(lines)] : []),
    ],
  });
}

async function openApp(base, path = '/now-playing') {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Nothing may leave this machine.
  await context.route((url) => !isLocal(url), (route) => route.abort());
  // Registered on the context, so it runs again before the page's scripts on each later load,
  // including a second `goto` inside a test.
  await context.addInitScript(() => {
    globalThis.__SONGWICK_E2E__ = {};
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${base}${path}`);
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return { context, page, errors };
}

/** Imports the song through the page's own picker and plays it with the app's player. */
async function importAndPlay(page, name, song) {
  const tracks = await importSong(page, { name, mimeType: 'audio/wav', buffer: song });
  // The context started with empty storage and each test imports one song, so the last track is
  // the one just added.
  const id = tracks[tracks.length - 1].id;
  await page.evaluate((songId) => globalThis.__SONGWICK_E2E__.music.player.play([songId]), id);
}

/** Whether the line is drawn as the current one: the only lyric set large. */
function isLit(page, text) {
  // A single reading, for checking that a line is not lit; use `waitUntilLit` for a change still
  // to come.
  return page.evaluate(
    (wanted) => [...document.querySelectorAll('div, span')].some((el) => el.textContent.trim() === wanted && parseFloat(getComputedStyle(el).fontSize) >= 27),
    text,
  );
}

async function waitUntilLit(page, text, timeout) {
  // The condition from `isLit` is written out again because the function is sent to the page as
  // source and cannot call anything in this module.
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('div, span')].some((el) => el.textContent.trim() === wanted && parseFloat(getComputedStyle(el).fontSize) >= 27),
    text,
    { timeout },
  );
}

/**
 * Exact, so that "Search" does not also match "Search lyrics…".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

describe('the main job: a song of your own with timed lyrics', () => {
  test('shows the title and the lit line, which moves on; a tap on a later line seeks there', async () => {
    const { context, page, errors } = await openApp(BASE_URL);
    const song = toneSong({
      title: 'Lantern Test',
      artist: 'The Generators',
      seconds: 14,
      lines: [
        ['Opening words', 300],
        ['Middle words', 3000],
        ['Closing words', 10000],
      ],
    });
    await importAndPlay(page, 'lantern-test.wav', song);
    await page.getByText('Lantern Test').first().waitFor({ timeout: 15000 });
    // The later line must be on the page before any lighting is checked, which shows that the
    // lyrics were read from the file.
    await page.waitForFunction(() => document.body.innerText.includes('Middle words'), null, { timeout: 15000 });
    await waitUntilLit(page, 'Opening words', 5000);
    await waitUntilLit(page, 'Middle words', 8000);
    // Lit lines replace each other: once the 3 s line is large, the 0.3 s line must have gone back
    // to normal size.
    assert.equal(await isLit(page, 'Opening words'), false);
    // Playback is a little past 3 s here and this line starts at 10 s, so its lighting up within
    // the timeout comes from the seek. The song lasts 14 s, which leaves 4 s for the checks after
    // it.
    await page.getByText('Closing words', { exact: true }).click();
    await page.waitForFunction(() => document.body.innerText.includes('Playing from 0:10'), null, { timeout: 5000 });
    await waitUntilLit(page, 'Closing words', 5000);
    const position = await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().positionMs);
    // Asks the player as well as the screen, with 100 ms allowed below the line's start at 10000.
    assert.ok(position >= 9900, `position ${position}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the sample states', () => {
  test('"state=demo" shows the sample song, its lyrics, SYNC, the offset and the player; the nudges change the offset', async () => {
    const { context, page, errors } = await openApp(BASE_URL, '/now-playing?state=demo');
    await page.getByText('Paper Lanterns').first().waitFor();
    for (const text of ['Every light a', 'SYNC', '+0.3s']) await page.getByText(text).first().waitFor();
    assert.match(await button(page, 'Select player').innerText(), /Spotify/);
    // Each press moves the offset by 0.1 s: from +0.3 one press earlier gives +0.2, then two
    // presses later give +0.4.
    await button(page, 'Lyrics earlier').click();
    await page.getByText('+0.2s').waitFor();
    await button(page, 'Lyrics later').click();
    await button(page, 'Lyrics later').click();
    await page.getByText('+0.4s').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"state=seek" shows where it plays from; "state=no-lyrics" offers the search and the file', async () => {
    const { context, page } = await openApp(BASE_URL, '/now-playing?state=seek');
    await page.getByText('Playing from 1:11').waitFor();
    await button(page, 'Save this line').waitFor();
    // A full load in the same context. It skips the wait in `openApp`, so the text below is what
    // shows that the page is ready.
    await page.goto(`${BASE_URL}/now-playing?state=no-lyrics`);
    await page.getByText('No lyrics for this song').waitFor();
    await button(page, 'Search').waitFor();
    await button(page, 'Load .lrc file').waitFor();
    await context.close();
  });

  test('"sheet=search" lists the sample rows and moves "In use" on a press', async () => {
    const { context, page } = await openApp(BASE_URL, '/now-playing?state=demo&sheet=search');
    const live = button(page, 'Paper Lanterns (Live)');
    await live.waitFor();
    await button(page, 'Paper Lanterns (Official Video)').waitFor();
    // Read before the press as well, so that the later "true" proves a change and not a row that
    // was selected from the start.
    assert.equal(await live.getAttribute('aria-selected'), 'false');
    await live.click();
    assert.equal(await live.getAttribute('aria-selected'), 'true');
    assert.match(await live.innerText(), /In use/);
    await context.close();
  });

  test('"sheet=overlays" shows the Overlays sheet in a browser, which has no surfaces module and so no Overlays button', async () => {
    const { context, page, errors } = await openApp(BASE_URL, '/now-playing?sheet=overlays');
    await page.getByText('Show on screen').waitFor({ timeout: 15000 });
    await page.getByRole('switch', { name: 'Floating Lyrics' }).waitFor();
    await button(page, 'Overlay settings').waitFor();
    // `count()` does not wait, so this comes after the sheet is known to be drawn; on a page still
    // loading, zero would prove nothing.
    assert.equal(await button(page, 'Overlays').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"sheet=more" lists every row and its reset row resets', async () => {
    const { context, page } = await openApp(BASE_URL, '/now-playing?state=demo&sheet=more');
    const rows = [
      'Search lyrics…',
      'Edit lyrics…',
      'Save the current line',
      'Share lyrics as an image…',
      'Karaoke',
      'Reload lyrics',
      'Nudge lyrics forward',
      'Nudge lyrics back',
      'Reset offset for this song',
      'Select player',
      'Identify song…',
      'Settings…',
      'Stop Songwick',
    ];
    // A name can occur twice, as "Select player" does on the page and in the sheet; `last()` takes
    // the later one in the document.
    for (const row of rows) await button(page, row).last().waitFor();
    // This build names no update host: there is nothing to check.
    assert.equal(await button(page, 'Check for updates…').count(), 0);
    const reset = button(page, 'Reset offset for this song');
    assert.match(await reset.innerText(), /\+0\.3s/);
    // A nudge from this sheet is half a second, +0.3 to +0.8, against 0.1 s for the buttons on the
    // page. The reset goes to zero, not back to the sample's +0.3.
    await button(page, 'Nudge lyrics forward').click();
    assert.match(await reset.innerText(), /\+0\.8s/);
    await reset.click();
    assert.match(await reset.innerText(), /\+0\.0s/);
    await context.close();
  });
});

describe('lyrics from a stand-in LRCLIB', () => {
  let lrclib;
  let site;
  let base;
  // Read by the server on each request. Each test sets it before opening the page, so neither
  // depends on the other having run.
  let failing = false;
  const asked = [];

  before(async () => {
    lrclib = createServer((req, res) => {
      // The page is served from another port, which makes these requests cross-origin. The headers
      // go on the 500 answer too, so the app sees a server error and not a blocked request.
      const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET' };
      if (req.method === 'OPTIONS') return res.writeHead(204, headers).end();
      // Recorded before the `failing` check, so refused requests are listed too, but preflights
      // are not.
      asked.push(req.url);
      if (failing) return res.writeHead(500, headers).end('down');
      // `req.url` holds only the path and query, so `URL` needs some base to parse it; the host
      // name is never used.
      const url = new URL(req.url, 'http://stand-in');
      // The same record answers whatever is asked. Its title, artist and 12 s length match the
      // song in the first test, and its lines start at 0.2 s and 6 s.
      const record = {
        id: 7,
        trackName: 'Borrowed Words',
        artistName: 'The Generators',
        albumName: 'Test Signals',
        duration: 12,
        instrumental: false,
        plainLyrics: 'Words from afar\nMore from afar',
        syncedLyrics: '[00:00.20]Words from afar\n[00:06.00]More from afar',
      };
      if (url.pathname === '/api/get') return res.writeHead(200, { ...headers, 'content-type': 'application/json' }).end(JSON.stringify(record));
      if (url.pathname === '/api/search') return res.writeHead(200, { ...headers, 'content-type': 'application/json' }).end(JSON.stringify([record]));
      res.writeHead(404, headers).end('[]');
    });
    // Port 0 lets the system choose a free port. The server must be listening before the export,
    // since the address becomes part of the build.
    await new Promise((resolve) => lrclib.listen(0, '127.0.0.1', resolve));
    const host = `http://127.0.0.1:${lrclib.address().port}`;
    // A build of its own, with the LRCLIB host pointed at the stand-in.
    const dist = process.env.E2E_LRCLIB_DIST || 'dist-nowplaying-lrclib';
    // --clear: the bundler's cache would keep the build settings of the last export.
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', SONGWICK_LRCLIB_HOST: host },
    });
    // `status` is null when the command could not start or was killed, so the strict comparison
    // catches that as well as an error code.
    assert.equal(build.status, 0, 'web export with the stand-in host failed');
    const served = await serveFolder(dist);
    site = served.server;
    base = served.url;
  });
  after(() => {
    // Either one is undefined if the setup stopped early, for instance on a failed export, hence
    // the `?.`.
    lrclib?.close();
    site?.close();
  });

  test('a song without lyrics of its own gets the synced lyrics from LRCLIB', async () => {
    failing = false;
    const { context, page, errors } = await openApp(base);
    await importAndPlay(page, 'borrowed.wav', toneSong({ title: 'Borrowed Words', artist: 'The Generators', seconds: 12 }));
    await page.getByText('Words from afar').waitFor({ timeout: 20000 });
    await page.getByText('More from afar').waitFor();
    // The words on screen could only be matched to a source through this list; the prefix test
    // ignores the query that follows the path.
    assert.ok(asked.some((url) => url.startsWith('/api/get')), `asked ${asked.join(' ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with LRCLIB failing, the song has no lyrics, and the search by hand says which source did not answer', async () => {
    failing = true;
    const { context, page } = await openApp(base);
    await importAndPlay(page, 'unlucky.wav', toneSong({ title: 'Unlucky Words', artist: 'The Generators', seconds: 12 }));
    // A source that cannot be reached is a failed source: the lookup ends without lyrics rather than failing.
    await page.getByText('No lyrics for this song').waitFor({ timeout: 30000 });
    await button(page, 'Search').click();
    await page.getByText('TITLE').waitFor();
    // The search form opens filled in with the playing song's title, so the request goes out
    // without any typing.
    assert.equal(await page.getByLabel('Title').inputValue(), 'Unlucky Words');
    // The `.*` lets other sources stand before LRCLIB in the list, as hosts beyond this machine
    // are cut off too.
    await page.getByText(/Didn’t answer: .*LRCLIB/).waitFor({ timeout: 20000 });
    await page.getByText('Nothing found. Try fewer words, or the artist alone.').waitFor();
    await context.close();
  });
});
