// What a keyboard or screen-reader user meets on Now Playing and the settings previews: named lyric
// lines, the Tab order of the screen, labels that wrap before they are cut, and still samples when
// less motion is asked for.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { seedSettings } from '../helpers/storage.mjs';
import { importSong, TONE_SONG_FILE, toneSong } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * An init entry may be a bare script or, as here, a pair of a script and its argument.
 */
const speaking = (language) => [seedSettings, { 'general.language': language, 'general.onboarded': true }];
const SAMPLE_LINE = 'Every light a name we carried';
const HEADER = new Set(['Settings', 'Select player', 'Share', 'More']);
/**
 * Play and Pause are both listed because the same control carries one name or the other depending
 * on the playback state.
 */
const TRANSPORT = new Set(['Previous', 'Play', 'Pause', 'Next']);
const TOOLS = new Set(['Translation', 'Search lyrics', 'Lyrics earlier', 'Lyrics later']);

/** Role and name of the focused element. */
const focused = (page) =>
  page.evaluate(() => {
    // When nothing has focus the browser reports body as the active element, so null here means
    // that focus has left the page. An element without an explicit role answers with its tag name,
    // for example "button" for a native button.
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return { role: element.getAttribute('role') ?? element.tagName.toLowerCase(), name: element.getAttribute('aria-label') ?? '' };
  });

/** Presses Tab from the top of the page until focus leaves the page, and answers each stop. */
async function tabStops(page) {
  const stops = [];
  // The cap ends the walk if focus never leaves the page, for instance when it circles inside one
  // part. The 80 stops gathered so far are then returned and can be read in the failure message.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === null) break;
    stops.push(stop);
  }
  return stops;
}

/** The part of the screen each stop belongs to, one entry per run of stops. */
function regionsOf(stops, lines) {
  // The order of the checks decides the region: a tab counts as navigation whatever its name, and
  // the header is settled before the lyric lines are looked up. A stop that fits nowhere becomes
  // an "other" region that quotes its role and name, so the comparison fails and shows which
  // control was unexpected.
  const regions = stops.map(({ role, name }) => {
    if (role === 'tab') return 'tab bar or rail';
    if (HEADER.has(name)) return 'header';
    if (lines.has(name)) return 'lyrics';
    if (role === 'slider' && name === 'Position') return 'seek bar';
    if (TRANSPORT.has(name)) return 'transport';
    if (TOOLS.has(name)) return 'lyric tools';
    return `other: ${role} "${name}"`;
  });
  // Only neighbouring repeats are dropped: header, header, lyrics, header becomes header, lyrics,
  // header. A region that focus comes back to therefore still shows up as a second entry.
  return regions.filter((region, i) => region !== regions[i - 1]);
}

describe('Now Playing by keyboard', () => {
  for (const [width, height] of [
    [360, 800],
    [1000, 600],
  ]) {
    for (const language of ['en', 'ar']) {
      test(`at ${width}×${height} in ${language} Tab follows the screen: header, lyrics, seek bar, transport, then the navigation`, async () => {
        const { context, page, errors } = await openLocalPage(browser, '/now-playing?state=demo', { width, height, init: [speaking(language)] });
        const lineButtons = page.getByRole('button', { name: SAMPLE_LINE, exact: true });
        await lineButtons.waitFor({ timeout: 15000 });
        // Gathers the label of every labelled button role on the page, since the test has no list
        // of the lyric lines. The known control names are taken out just below, or the controls
        // that are checked after the lyrics, such as Play, would be reported as lyrics.
        const lines = new Set(
          await page.evaluate(() => [...document.querySelectorAll('[role="button"][aria-label]')].map((element) => element.getAttribute('aria-label'))),
        );
        for (const name of [...HEADER, ...TRANSPORT, ...TOOLS]) lines.delete(name);
        const stops = await tabStops(page);
        assert.deepEqual(regionsOf(stops, lines), ['header', 'lyrics', 'seek bar', 'transport', 'lyric tools', 'tab bar or rail'], JSON.stringify(stops));
        assert.ok(stops.filter((stop) => lines.has(stop.name)).length >= 10, 'every lyric line is a stop of its own');

        // The player keeps its place: on a wide screen the seek bar and transport stay in the left
        // column under the song, the lyrics to their right, in both directions.
        if (width > 600) {
          const seek = await page.getByRole('slider', { name: 'Position' }).boundingBox();
          const next = await page.getByRole('button', { name: 'Next', exact: true }).boundingBox();
          const line = await lineButtons.boundingBox();
          // The comparison uses physical left and right edges and is the same for both languages,
          // so a layout mirrored for Arabic would fail it.
          assert.ok(seek.x + seek.width <= line.x && next.x + next.width <= line.x, JSON.stringify({ seek, next, line }));
          assert.ok(seek.y + seek.height <= next.y && next.y + next.height <= height, JSON.stringify({ seek, next }));
        }
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('a lyric line is a named button; Enter on it plays from that line', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/now-playing?state=demo');
    const line = page.getByRole('button', { name: 'Paper lanterns drifting through the dark', exact: true });
    await line.waitFor({ timeout: 15000 });
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, /button "Paper lanterns drifting through the dark"/);
    assert.match(tree, /button "We hung our wishes on the wire"/);
    let stop = null;
    // The optional chaining covers the first pass, when stop is still null, and a Tab that leaves
    // the page, after which the loop goes on. Focus is moved by Tab alone, so the test also proves
    // that the line can be reached within 20 presses.
    for (let i = 0; i < 20 && stop?.name !== 'Paper lanterns drifting through the dark'; i++) {
      await page.keyboard.press('Tab');
      stop = await focused(page);
    }
    assert.deepEqual(stop, { role: 'button', name: 'Paper lanterns drifting through the dark' });
    await page.keyboard.press('Enter');
    // The pattern takes a single minute digit: "Playing from 0:42" matches, "Playing from 10:05"
    // does not.
    await page.getByText(/^Playing from \d:\d\d$/).waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

test('Music names the root folder’s row in words', async () => {
  // The script puts an empty object on the page before the app loads, and the wait below lasts
  // until a music entry has appeared on it. The import comes after that, once the app has got that
  // far.
  const { context, page, errors } = await openLocalPage(browser, '/music', { init: [() => (globalThis.__SONGWICK_E2E__ = {})] });
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  await importSong(page, { ...TONE_SONG_FILE, buffer: toneSong() });
  await page.getByRole('tab', { name: 'Folders' }).click();
  const row = page.getByRole('button', { name: 'Top folder', exact: true });
  await row.waitFor({ timeout: 5000 });
  // count() answers at once without waiting, so this absence check is only meaningful after the
  // wait for the named row has shown that the list is drawn.
  assert.equal(await page.getByRole('button', { name: '/', exact: true }).count(), 0);
  await row.click();
  await page.getByRole('button', { name: 'Tone Study', exact: true }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await row.waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

describe('labels at 320 wide wrap before they are cut', () => {
  for (const [language, path, text] of [
    ['ru', '/settings/appearance', 'Как в системе'],
    ['ru', '/settings/playback', 'Обнаружено: Spotify'],
    ['fa', '/settings/widget', 'صفحهٔ گرامافون'],
  ]) {
    test(`"${text}" on ${path} in ${language} shows whole`, async () => {
      const { context, page, errors } = await openLocalPage(browser, path, { width: 320, init: [speaking(language)] });
      const label = page.getByText(text, { exact: true }).first();
      await label.waitFor({ timeout: 15000 });
      // Text that does not fit makes an element's scroll size larger than its client size. Both
      // are whole numbers rounded by the browser, so the check allows one pixel: 181 in 180
      // passes, 182 in 180 fails.
      const fit = await label.evaluate((element) => ({
        width: [element.scrollWidth, element.clientWidth],
        height: [element.scrollHeight, element.clientHeight],
      }));
      assert.ok(fit.width[0] <= fit.width[1] + 1 && fit.height[0] <= fit.height[1] + 1, JSON.stringify(fit));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** The drawn markup of every sample line on the page, at each of `steps` steps of 250 ms of the page's clock. */
async function sampleFrames(page, steps) {
  // A set keeps equal drawings once, so its size is the number of different frames seen. Each step
  // reads before it moves the clock, so 24 steps sample from 0 to 5750 ms. The page has to be
  // opened with its clock under control, otherwise runFor has nothing to drive.
  const frames = new Set();
  for (let i = 0; i < steps; i++) {
    frames.add(
      await page.evaluate(
        (text) =>
          [...document.querySelectorAll('[dir]')]
            .filter((element) => element.textContent === text && element.children.length > 0)
            .map((element) => element.innerHTML)
            .join('|'),
        SAMPLE_LINE,
      ),
    );
    await page.clock.runFor(250);
  }
  return frames;
}

describe('the previews’ sample lyric', () => {
  for (const path of ['/settings/highlight', '/settings/floating-lyrics', '/settings/widget']) {
    test(`on ${path} stands still under reduced motion and sweeps without it`, async () => {
      const { context, page, errors } = await openLocalPage(browser, path, { clock: true, reducedMotion: 'reduce' });
      await page.getByText(SAMPLE_LINE, { exact: true }).first().waitFor({ timeout: 15000 });
      const still = await sampleFrames(page, 24);
      assert.equal(still.size, 1, [...still].join('\n'));
      // One distinct frame alone would also come from a page where no sample matched, because
      // every frame would then be the same empty string. Finding a span rules that out.
      assert.match([...still][0], /span/, 'the still line shows its highlight');
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      // Three or more different frames mean at least two changes, so a single redraw caused by
      // switching the motion preference is not taken for a sweep.
      assert.ok((await sampleFrames(page, 24)).size > 2, 'the sweep runs again');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
