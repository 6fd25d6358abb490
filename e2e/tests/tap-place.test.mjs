// Controls that turn the place of a click into a value, driven with real clicks.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage, settledBox, testHooks } from '../helpers/localPage.mjs';
import { MIDNIGHT_TRAIN, phoneMedia } from '../helpers/phone.mjs';
import { importSong, taggedTone, textFrame } from '../helpers/toneSong.mjs';

/**
 * One browser serves the tests here; each gets a context of its own from `openLocalPage` and
 * closes it as its last step.
 */
let browser;
before(async () => {
  browser = await launch();
});
// `browser` is still undefined when `launch` failed, and the `?.` keeps that failure from being
// followed by a second one here.
after(async () => {
  await browser?.close();
});

/** Clicks the element at the share `across` of its width and `down` of its height. */
async function clickAt(page, locator, across, down = 0.5) {
  // A raw mouse click aims at page coordinates and does not follow a moving element, so the box
  // has to be measured once the layout has come to rest.
  const box = await settledBox(locator);
  // With a box at x 20 and 300 wide, a share of 0.75 clicks at x 245. Unlike a locator's click,
  // this neither scrolls nor waits, so the point must already be in view.
  await page.mouse.click(box.x + box.width * across, box.y + box.height * down);
}

/**
 * Found by role and accessible name, so the same locator serves the now-playing screen and the
 * player column beside the library.
 */
const seekBar = (page) => page.getByRole('slider', { name: 'Position' });

describe('the seek bar', () => {
  test('a click at three quarters of the sample song turns 1:12 into 3:08', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/now-playing?state=demo');
    // The starting position must be on screen first, so that the later 3:08 can only come from the
    // click.
    await page.getByText('1:12', { exact: true }).waitFor({ timeout: 15000 });
    await clickAt(page, seekBar(page), 0.75);
    // 251 s × 0.75 = 188.25 s.
    await page.getByText('3:08', { exact: true }).waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a click at three quarters of an imported song seeks there', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/now-playing', { init: [testHooks] });
    // The import and the `play` call below both go through this hook, which appears some time
    // after the page has loaded.
    await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
    // Twenty seconds of tone puts three quarters at 15 s, which the two bounds below enclose.
    const song = taggedTone({ seconds: 20, hz: 440, level: 1500, frames: [textFrame('TIT2', 'Quarter Tone'), textFrame('TPE1', 'The Generators')] });
    const tracks = await importSong(page, { name: 'quarter-tone.wav', mimeType: 'audio/wav', buffer: song });
    await page.evaluate((id) => globalThis.__SONGWICK_E2E__.music.player.play([id]), tracks[tracks.length - 1].id);
    await page.getByText('Quarter Tone').first().waitFor({ timeout: 15000 });
    // 0:20 is the song's length; the click's share needs a known length to become a position.
    await page.getByText('0:20', { exact: true }).waitFor({ timeout: 15000 });
    await clickAt(page, seekBar(page), 0.75);
    const position = () => page.evaluate(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().positionMs);
    // One second under the 15 s target leaves room for pixel rounding.
    await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().positionMs >= 14000, null, { timeout: 5000 });
    const reached = await position();
    // The song plays on after the seek, and ends at 20 s: a seek nowhere would land there.
    assert.ok(reached < 18500, `position ${reached}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a click at three quarters of the player column’s bar at 1000×600 seeks the phone’s player', async () => {
    // The pair in `init` is a script with its argument: the phone's player is played by
    // `phoneMedia`, holding this song.
    const { context, page, errors } = await openLocalPage(browser, '/library', { width: 1000, height: 600, init: [[phoneMedia, MIDNIGHT_TRAIN]] });
    await page.getByText('Midnight Train').first().waitFor({ timeout: 15000 });
    await page.getByText('3:35', { exact: true }).waitFor({ timeout: 15000 });
    await clickAt(page, seekBar(page), 0.75);
    // Null keeps the wait polling until a first seek is logged; the log itself is then handed
    // back.
    const seeks = await page.waitForFunction(() => (globalThis.__SEEKS__.length > 0 ? globalThis.__SEEKS__ : null), null, { timeout: 5000 });
    const [ms] = await seeks.jsonValue();
    // The target is 161,625 ms, and 2% of the song allows 4,310 ms either way.
    assert.ok(Math.abs(ms - 215500 * 0.75) < 215500 * 0.02, `sought ${ms}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the settings controls that read the place of a click', () => {
  test('a click at three quarters of the Dim slider stores about 52 of 70', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/appearance');
    const dim = page.getByRole('slider', { name: 'Dim' });
    await dim.waitFor({ timeout: 15000 });
    // `clickAt` does not scroll, so a slider below the fold would be missed.
    await dim.scrollIntoViewIfNeeded();
    await clickAt(page, dim, 0.75);
    const stored = await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('songwick\\settings.v1') ?? '{}')['appearance.dim'] ?? null,
      null,
      { timeout: 5000 },
    );
    const value = await stored.jsonValue();
    // 70 × 0.75 is 52.5, so a stored whole number may be 52 or 53.
    assert.ok(Math.abs(value - 52.5) <= 2, `dim ${value}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('clicks on the hue bar and the colour square pick the colour under them', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/appearance');
    const field = page.getByRole('textbox', { name: 'Hex color' });
    /** The field's colour once it differs from `before`. */
    const changedFrom = async (before) => {
      // Reading straight after a click could return the colour from before it. A click that leaves
      // the colour as it was ends in a timeout here.
      await page.waitForFunction((old) => document.querySelector('input[aria-label="Hex color"]')?.value !== old, before, { timeout: 5000 });
      return field.inputValue();
    };
    await page.getByRole('button', { name: 'Custom' }).click({ timeout: 15000 });
    const opening = await field.inputValue();
    await clickAt(page, page.getByTestId('colourHue'), 0.5);
    const hued = await changedFrom(opening);
    // The hue is set first because the square's colours depend on it. Value grows upwards, so a
    // quarter of the way down means 0.75.
    await clickAt(page, page.getByTestId('colourSquare'), 0.75, 0.25);
    const hex = await changedFrom(hued);
    // Hue 180, saturation 0.75, value 0.75: #30bfbf, give or take the rounding of a pixel.
    const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    // The largest channel is 0.75 × 255 ≈ 191 (bf); the smallest is a quarter of that, about 48
    // (30).
    [0x30, 0xbf, 0xbf].forEach((wanted, i) => assert.ok(Math.abs(channels[i] - wanted) <= 4, `picked ${hex}`));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
