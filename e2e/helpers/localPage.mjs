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
