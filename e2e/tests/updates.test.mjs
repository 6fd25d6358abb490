// The update check in the browser, on a build of its own that names a dummy update host whose
// version file the page's routes answer. Nothing leaves this machine.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { serveOwnBuild } from '../helpers/ownBuild.mjs';

/**
 * An empty variable counts as unset too, because of `||`.
 */
const DIST = process.env.E2E_UPDATES_DIST || 'dist-updates';
/**
 * The `.invalid` ending is reserved and never resolves, so a request that slipped past the routes
 * would still reach nobody.
 */
const HOST = 'https://updates.songwick.invalid';
const VERSION_FILE = `${HOST}/mobile/songwick/latest.txt`;
/**
 * The page is served from a local address, so the update host is another origin and the browser
 * withholds its answer from the app without this header.
 */
const CORS = { 'access-control-allow-origin': '*' };

let browser;
let server;
let baseUrl;

before(async () => {
  // The host is handed over as a build setting, which is why these tests need a build of their
  // own. The outer parentheses let the destructuring assign to variables declared above.
  ({ server, url: baseUrl } = await serveOwnBuild(DIST, { SONGWICK_UPDATE_HOST: HOST }, 'the update host'));
  browser = await launch();
});

after(async () => {
  // Either may be undefined when `before` failed part way, for instance when the build did not
  // succeed.
  await browser?.close();
  server?.close();
});

/** A page whose update folder names `latest` (or answers `status`). */
async function open(path, { latest = '1.0.0', status = 200, clock = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const asked = [];
  // Set on the context before any page opens, so the first request is covered as well. Local
  // addresses do not match and go on to the server.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      const url = route.request().url();
      // The match is on the whole address: the same file asked for with a query string would be
      // aborted and not counted in `asked`.
      if (url !== VERSION_FILE) return route.abort();
      asked.push(url);
      return route.fulfill({ status, headers: { ...CORS, 'content-type': 'text/plain' }, body: `${latest}\n` });
    },
  );
  const page = await context.newPage();
  // The fake clock has to be in place before `goto`, or timers the app sets while loading would
  // run on real time.
  if (clock) await page.clock.install();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${baseUrl}${path}`);
  return { context, page, errors, asked };
}

async function checkFromMoreSheet(page) {
  // The row is in the sheet that `?sheet=more` opens, so callers must load a path with that
  // parameter.
  const row = page.getByText('Check for updates…');
  await row.waitFor({ timeout: 15000 });
  await row.click();
}

test('a manual check with nothing newer says the app is up to date', async () => {
  const { context, page, errors, asked } = await open('/now-playing?sheet=more');
  await checkFromMoreSheet(page);
  await page.getByRole('heading', { name: 'You’re up to date' }).waitFor({ timeout: 10000 });
  await page.getByText('You have the newest version of Songwick (1.0.0).').waitFor();
  // One press makes exactly one request for the version file.
  assert.equal(asked.length, 1);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('heading', { name: 'You’re up to date' }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a manual check offers the newer version the update folder names, through the store page', async () => {
  const { context, page, errors } = await open('/now-playing?sheet=more', { latest: '1.10.0' });
  await checkFromMoreSheet(page);
  await page.getByRole('heading', { name: 'Songwick 1.10.0 is available' }).waitFor({ timeout: 10000 });
  await page.getByText('You have 1.0.0. The update keeps your settings and account.').waitFor();
  await page.getByRole('button', { name: 'Later', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open store', exact: true }).waitFor();
  // The browser cannot check a package, so it offers no download.
  assert.equal(await page.getByRole('button', { name: 'Update now', exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('30 s after start the newer version is offered once; the browser opens the store page instead of downloading', async () => {
  const { context, page, errors } = await open('/now-playing', { latest: '1.10.0', clock: true });
  await page.getByTestId('shellNav').waitFor({ timeout: 15000 });
  // The two runs add up to 30.5 s: nothing may show after the first 29, and the second crosses the
  // 30 s mark.
  await page.clock.runFor(29_000);
  assert.equal(await page.getByRole('heading', { name: 'Songwick 1.10.0 is available' }).count(), 0);
  await page.clock.runFor(1_500);
  // Time flows again, so whatever the check waits on after its answer still ends.
  await page.clock.resume();
  await page.getByRole('heading', { name: 'Songwick 1.10.0 is available' }).waitFor({ timeout: 10000 });
  // Listening starts before the click, since a request sent before the listener exists would be
  // missed. The route aborts the store page, but its request is still reported.
  const storeAsked = context.waitForEvent('request', (request) => request.url().startsWith('https://play.google.com/store/apps/details?id='));
  await page.getByRole('button', { name: 'Open store', exact: true }).click();
  await storeAsked;
  await page.getByRole('heading', { name: 'Songwick 1.10.0 is available' }).waitFor({ state: 'detached' });
  // `count` does not wait, so it is read only after the offer has gone, when a failure message
  // could have taken its place.
  assert.equal(await page.getByRole('heading', { name: 'The update didn’t download' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

// An answer that names no version tells nothing: the check says so rather than "up to date".
for (const [what, answer] of [
  ['a version text that is no plain version', { latest: '../../9.9.9' }],
  ['a version file that is missing', { status: 404 }],
]) {
  // In the 404 case the body still reads 1.0.0, the default, so the status alone must keep the app
  // from saying it is up to date.
  test(`${what} offers nothing and says no check could be made`, async () => {
    const { context, page, errors } = await open('/now-playing?sheet=more', answer);
    await checkFromMoreSheet(page);
    await page.getByRole('heading', { name: 'Couldn’t check for updates' }).waitFor({ timeout: 10000 });
    await page.getByText('Check your connection and try again.').waitFor();
    // One pattern covers both wrong outcomes, and it is checked while the failure dialog is
    // showing.
    assert.equal(await page.getByRole('heading', { name: /You’re up to date|is available/ }).count(), 0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('heading', { name: 'Couldn’t check for updates' }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
