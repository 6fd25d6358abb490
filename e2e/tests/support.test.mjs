// The Support screen against a gateway answered by the page's routes, on a build of its own that
// names dummy hosts, secret and key; and on the ordinary build, which names no gateway. Nothing
// leaves this machine.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { serveOwnBuild } from '../helpers/ownBuild.mjs';

/**
 * An empty variable falls back to the default folder too, since || is used.
 */
const DIST = process.env.E2E_SUPPORT_DIST || 'dist-support';
/**
 * The .invalid ending is reserved and never resolves, so both hosts can answer only through the
 * route handler in open.
 */
const API = 'https://api.songwick.invalid';
const GATEWAY = 'https://gateway.songwick.invalid';
/**
 * Stored in the page before the app starts, then expected back as the uid of a post and as the
 * bearer of an attachment download.
 */
const USER_ID = 'e2e-user-0000000000000001';
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Looked up as a substring, so the notice may carry more text after this sentence.
 */
const CLOCK_NOTICE = "Your phone's clock is wrong.";

let browser;
let server;
let baseUrl;

before(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two outer variables.
  ({ server, url: baseUrl } = await serveOwnBuild(
    DIST,
    {
      SONGWICK_API_HOST: API,
      SONGWICK_GATEWAY_HOST: GATEWAY,
      SONGWICK_GATEWAY_CLIENT_SECRET: 'Dummy0secret0for0tests0026',
      SONGWICK_GATEWAY_PROOF_KEY: 'dummy_proof_key_1',
    },
    'the gateway settings',
  ));
  browser = await launch();
});

after(async () => {
  await browser?.close();
  // The server starts before the browser is launched, so it can be there to close even when launch
  // failed.
  server?.close();
});

const TICKETS = [
  { ticket_id: 11, subject: 'Lyrics out of sync', status: 'open' },
  { ticket_id: 12, subject: 'Widget stays empty', status: 'resolved' },
];

/**
 * Builds the gateway's answers, keyed by the action in a post's data. Entries in overrides replace
 * the defaults because they are spread last. A handler gets the parsed body and returns, directly
 * or as a promise, the JSON to send; an object with a numeric httpStatus, such as { httpStatus:
 * 503 }, becomes an empty response of that status instead.
 */
function ticketServer(overrides = {}) {
  return {
    // loadMore is what the More button in the list test depends on.
    list: () => ({ status: 'success', data: TICKETS, loadMore: true, attachment_api: { enabled: true } }),
    // The requested id is not looked at: ticket 11 comes back whichever ticket was opened, so the
    // tests open that one.
    get: () => ({
      status: 'success',
      ticket: TICKETS[0],
      messages: [
        { id: 1, message: 'The lines come two seconds late.', attachments: [{ id: 'att-1' }] },
        { id: 2, message: 'Thanks, we are looking into it.', attachments: [] },
      ],
    }),
    // The path has no host; the download test expects it to be fetched from the API host.
    attachment_issue: () => ({ status: 'success', path: '/support-attachment?key=att-1' }),
    close: () => ({ status: 'success' }),
    ...overrides,
  };
}

/**
 * The page is served from a local address, so its calls to the two hosts are cross-origin and the
 * browser withholds answers that lack these headers. A max-age of 0 keeps preflight results from
 * being cached.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS', 'access-control-max-age': '0' };

/**
 * Opens Support on this file's own build in a fresh context, with a user id and optionally a
 * language already stored. Requests to other hosts end in the route handler, which answers from
 * handlers and records them in seen: posts in order of arrival and attachment downloads. The
 * caller closes the context.
 */
async function open({ handlers = ticketServer(), width = 360, height = 800, colorScheme = 'light', language } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, colorScheme });
  const seen = { posts: [], downloads: [] };
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      // A host other than the two dummies is cut off rather than answered, so nothing gets past
      // the local machine.
      if (url.origin !== API && url.origin !== GATEWAY) return route.abort();
      // A preflight lists the headers it wants, and they are echoed by name because the wildcard
      // does not cover Authorization, which the attachment download sends.
      const headers = { ...CORS, 'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*' };
      // Preflights are answered before anything is recorded, so seen.posts can be compared entry
      // by entry without them.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
      if (request.method() === 'GET' && url.pathname === '/support-attachment') {
        seen.downloads.push({ url: url.href, authorization: request.headers().authorization });
        return route.fulfill({ status: 200, headers, contentType: 'image/png', body: PNG_1PX });
      }
      const body = JSON.parse(request.postData() ?? '{}');
      // Recorded before the handler runs, so a post that is answered with an error still counts.
      seen.posts.push({ host: url.origin, headers: request.headers(), body });
      const handler = handlers[body.data?.action];
      // An action without a handler, or a body without data, gets an error status instead of
      // leaving the request hanging.
      const answer = handler ? await handler(body) : { status: 'error' };
      if (typeof answer?.httpStatus === 'number') return route.fulfill({ status: answer.httpStatus, headers, body: '' });
      return route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(answer) });
    },
  );
  // Init scripts run before the page's own scripts, so the app finds the account and language at
  // its first read. The function runs in the page and cannot see variables of this file, hence the
  // argument list.
  await context.addInitScript(
    ([userId, lang]) => {
      // The doubled backslash is an escape: the stored key contains just one.
      localStorage.setItem('songwick\\account.v1', JSON.stringify({ USER_ID: userId }));
      if (lang) localStorage.setItem('songwick\\settings.v1', JSON.stringify({ 'general.language': lang }));
    },
    [USER_ID, language ?? null],
  );
  const page = await context.newPage();
  const errors = [];
  // Collects uncaught exceptions only; console messages and failed requests do not land here.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${baseUrl}/support`);
  return { context, page, errors, seen };
}

/** Polls a condition of the route handlers' records for up to 5 s. */
async function until(probe) {
  for (let i = 0; i < 50; i++) {
    const value = probe();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last look after the final pause. On failure the falsy value is returned, not thrown, so
  // the caller's assertion reports it.
  return probe();
}

/**
 * Reads the ARIA state; a button without the attribute gives null and counts as enabled.
 */
const disabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

test('without gateway settings Support says it is not available, with no form and no request', async () => {
  for (const [width, height] of [
    [360, 800],
    [1000, 600],
  ]) {
    const requests = [];
    // This is the ordinary build, not the one open uses. The same user id is stored, so a missing
    // account cannot be the reason for the message.
    const { context, page, errors } = await openLocalPage(browser, '/support', {
      width,
      height,
      init: [[(userId) => localStorage.setItem('songwick\\account.v1', JSON.stringify({ USER_ID: userId })), USER_ID]],
    });
    page.on('request', (request) => {
      if (request.method() === 'POST') requests.push(request.url());
    });
    await page.getByText('Support isn’t available in this build.').waitFor({ timeout: 20000 });
    // These counts do not wait; they hold because the message above has already been drawn.
    for (const name of ['Refresh', 'New ticket', 'Send ticket']) assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    assert.equal(await page.getByText('Could not load tickets').count(), 0);
    assert.equal(await page.getByText('No tickets yet').count(), 0);
    assert.deepEqual(requests, []);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('Support lists two tickets and More, signed with the device fields', async () => {
  const { context, page, errors, seen } = await open();
  await page.getByRole('button', { name: 'Lyrics out of sync' }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('button', { name: 'Widget stays empty' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'More' }).count(), 1);
  const [list] = seen.posts;
  assert.equal(list.host, API);
  assert.deepEqual(list.body.data, { action: 'list', startIndex: 0 });
  assert.equal(list.body.uid, USER_ID);
  assert.equal(list.body.machineType, 'android');
  // Only the shape of the token is checked: 64 lowercase hexadecimal digits.
  assert.match(list.headers['x-auth-token-v2'], /^[0-9a-f]{64}$/);
  // The direct host must not receive the header that the fallback host gets in the 503 test.
  assert.equal(list.headers['x-app-secret'], undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an opened ticket shows its messages and its image, downloaded with the user id as bearer', async () => {
  const { context, page, errors, seen } = await open();
  await page.getByRole('button', { name: 'Lyrics out of sync' }).click({ timeout: 20000 });
  await page.getByText('The lines come two seconds late.').waitFor();
  await page.getByText('Thanks, we are looking into it.').waitFor();
  await page.getByLabel('Attach images', { exact: true }).first().waitFor();
  // Comparing the whole array also proves that the image was fetched once, not repeatedly.
  assert.deepEqual(seen.downloads, [{ url: `${API}/support-attachment?key=att-1`, authorization: `Bearer ${USER_ID}` }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reply of spaces leaves Send off', async () => {
  const { context, page } = await open();
  await page.getByRole('button', { name: 'Lyrics out of sync' }).click({ timeout: 20000 });
  const reply = page.getByRole('textbox', { name: 'Write a reply' });
  await reply.fill('     ');
  assert.equal(await disabled(page.getByRole('button', { name: 'Send', exact: true })), true);
  // Spaces around real text do not matter: "still late" is left between them, so Send turns on.
  await reply.fill('  still late  ');
  assert.equal(await disabled(page.getByRole('button', { name: 'Send', exact: true })), false);
  await context.close();
});

test('closing a ticket asks first, in the page', async () => {
  const { context, page, seen } = await open();
  await page.getByRole('button', { name: 'Lyrics out of sync' }).click({ timeout: 20000 });
  // The dialog has a button with the same name, so this locator is limited to the app's root
  // element.
  const onPage = page.locator('#root').getByRole('button', { name: 'Close ticket' });
  const dialog = page.getByRole('dialog');
  await onPage.click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waiting until the dialog is gone makes sure Cancel has taken effect before the posts are
  // counted and the button is clicked again.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(seen.posts.filter((post) => post.body.data.action === 'close').length, 0);
  await onPage.click();
  await dialog.getByRole('button', { name: 'Close ticket' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The dialog can disappear before the post reaches the route handler, so the record is polled.
  const close = await until(() => seen.posts.find((post) => post.body.data.action === 'close'));
  assert.deepEqual(close?.body.data, { action: 'close', ticket_id: 11 });
  await context.close();
});

test('a 503 reads "Could not load tickets", after the fallback host was asked too', async () => {
  const { context, page, seen } = await open({ handlers: ticketServer({ list: () => ({ httpStatus: 503 }) }) });
  await page.getByText('Could not load tickets').waitFor({ timeout: 20000 });
  // The exact list fixes both order and number: the API host once, then the gateway once, with no
  // further retry by the time the error is shown.
  assert.deepEqual(
    seen.posts.map((post) => post.host),
    [API, GATEWAY],
  );
  assert.equal(seen.posts[1].headers['x-app-secret'], 'Dummy0secret0for0tests0026');
  assert.equal(seen.posts[1].headers['x-target-upstream'], 'api');
  await context.close();
});

test('a rejected timestamp with the server two minutes ahead shows the clock notice, gone after 8 s', async () => {
  // Makes only the first list request fail; the next one gets the tickets, which shows that the
  // app retried by itself.
  let rejected = false;
  const handlers = ticketServer({
    list: () => {
      if (!rejected) {
        rejected = true;
        // Date.now() is in milliseconds and serverTime in seconds, so it is divided before the 120
        // seconds are added.
        return { status: false, message: 'auth_timestamp_invalid', serverTime: Math.floor(Date.now() / 1000) + 120 };
      }
      return { status: 'success', data: TICKETS, loadMore: false };
    },
  });
  const { context, page, seen } = await open({ handlers });
  const notice = page.getByText(CLOCK_NOTICE, { exact: false });
  await notice.waitFor({ timeout: 20000 });
  const shownAt = Date.now();
  await page.getByRole('button', { name: 'Lyrics out of sync' }).waitFor();
  const [first, second] = seen.posts;
  // If the first post is stamped 1000, the server claims about 1120 and the retry should be
  // stamped about 1120. One second is allowed for rounding, hence 119.
  assert.ok(Number(second.headers['x-auth-ts']) - Number(first.headers['x-auth-ts']) >= 119);
  // Its own timer lets it go; a busy machine can only make that later.
  await notice.waitFor({ state: 'detached', timeout: 20000 });
  // shownAt is taken after the wait has noticed the text, a little later than it appeared, so an 8
  // s display can measure shorter; 7 s leaves room for that.
  assert.ok(Date.now() - shownAt >= 7000);
  await context.close();
});
