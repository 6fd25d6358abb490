import assert from 'node:assert/strict';
import { BASE_URL } from '../browser.mjs';

/** Whether a request stays on this machine; the tests let nothing else out. */
export const isLocal = (url) => ['127.0.0.1', 'localhost'].includes(url.hostname);

/**
 * A page of its own context at `path`, which reaches nothing beyond this machine and records the
 * scripts that fail. `init` runs in the page before the app: each entry a script or a
 * [script, argument] pair. `clock` installs the page's own clock before the app loads. Other
 * options go to the context.
 */
export async function openLocalPage(browser, path, { width = 360, height = 800, init = [], clock = false, ...contextOptions } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, ...contextOptions });
  await context.route((url) => !isLocal(url), (route) => route.abort());
  for (const entry of init) {
    const [script, arg] = Array.isArray(entry) ? entry : [entry];
    await context.addInitScript(script, arg);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (clock) await page.clock.install();
  await page.goto(`${BASE_URL}${path}`);
  return { context, page, errors };
}

/**
 * Stops the page's own clock (opened with `clock`) a second ahead, so timers due within that second
 * fire: from here its time moves only by `runFor`.
 */
export async function holdClock(page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Runs in the page before the app: asks the app for its test hooks. */
export function testHooks() {
  globalThis.__SONGWICK_E2E__ = {};
}

/**
 * Waits until the local player sounds, not only asked to play (its own position moves): a clock
 * jump while the song still loads runs the player's load time-out, and the song is rightly let go.
 */
export async function waitUntilSounding(page) {
  await page.waitForFunction(
    () => {
      const music = globalThis.__SONGWICK_E2E__.music;
      return music.hubPlayback().status === 'playing' && music.player.state.positionMs > 0;
    },
    null,
    { timeout: 15000 },
  );
}

/** Waits until the element has stood still for some frames (a sheet slides in), and answers its box. */
export async function settledBox(locator) {
  await locator.waitFor();
  const still = await locator.evaluate(
    (node) =>
      new Promise((resolve) => {
        const STILL_FRAMES = 8;
        let last = null;
        let stillFor = 0;
        const look = (framesLeft) => {
          const { x, y } = node.getBoundingClientRect();
          stillFor = last && Math.abs(x - last.x) < 0.5 && Math.abs(y - last.y) < 0.5 ? stillFor + 1 : 0;
          last = { x, y };
          if (stillFor >= STILL_FRAMES || framesLeft === 0) return resolve(stillFor >= STILL_FRAMES);
          requestAnimationFrame(() => look(framesLeft - 1));
        };
        look(600);
      }),
  );
  assert.ok(still, 'the control comes to rest');
  return locator.boundingBox();
}
