/*
 * Opens app addresses in one shared browser and checks the shell around the screens: the tab bar
 * or rail, the mini player, the player column, the way back and the text direction. Each test
 * opens its own context through open, on a phone-like default size or a given one, and closes it
 * at the end. The init entries pair a function with its argument, which is how a playing song or a
 * stored language gets in. The page's collected errors must still be empty when a test ends.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { phoneMedia } from '../helpers/phone.mjs';
import { seedSettings } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch rejects, browser is still undefined; the optional call lets this hook finish
  // without a TypeError of its own.
  await browser?.close();
});

// Every address of the app, with the parameters its screens read.
const ADDRESSES = [
  '/now-playing',
  '/now-playing?sheet=search&state=seek',
  '/music',
  '/library',
  '/library?tab=identified&view=grid',
  '/library/saved-lines',
  '/identify',
  '/karaoke?state=controls&style=2',
  '/editor',
  '/library/song?trackId=a%7Cb%7C%7C200&line=Hello',
  '/search/paste',
  '/search/saved',
  '/search/youtube',
  '/settings',
  '/settings/general',
  '/settings/playback',
  '/settings/recognition',
  '/settings/appearance',
  '/settings/highlight',
  '/settings/lyrics',
  '/settings/shortcuts',
  '/settings/floating-lyrics',
  '/settings/notification',
  '/settings/lock-screen',
  '/settings/widget',
  '/settings/language',
  '/onboarding/what-to-show',
  '/onboarding/allow-access',
  '/onboarding/play-something',
  '/onboarding/done',
  '/share',
  '/share/style?lines=0,1',
  '/share/cards',
  '/support',
  '/catalog',
  '/ios/onboarding',
  '/ios/allow-access',
  '/ios/play-something',
  '/ios/now-playing?state=seek&sheet=more',
  '/ios/settings',
];

// A media session that plays one song, so the shell has something to show.
const playingPhone = [
  phoneMedia,
  {
    track: { title: 'Midnight Train', artist: 'The Testers', album: '', durationMs: 215500, artworkUri: null },
    playback: { status: 'playing', positionMs: 30000, rate: 1 },
    players: [{ package: 'com.example.player', name: 'Example Player', playing: true, title: 'Midnight Train' }],
    player: 'com.example.player',
    chosen: null,
    access: true,
  },
];

const arabic = [seedSettings, { 'general.language': 'ar' }];

const open = (path, options) => openLocalPage(browser, path, options);

/**
 * The query is dropped, so screens may be compared by path alone.
 */
const pathOf = (page) => new URL(page.url()).pathname;

test('a phone shows the tab bar, and no mini player on Now Playing', async () => {
  const { context, page, errors } = await open('/now-playing', { init: [playingPhone] });
  const bar = page.getByTestId('shellNav');
  await bar.waitFor({ timeout: 15000 });
  // The labels come back in document order, so the comparison below fixes the order of the tabs as
  // well as their names.
  const names = await bar.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  assert.deepEqual(names, ['Lyrics', 'Songs', 'Recent', 'Saved']);
  assert.equal(await page.getByRole('tab', { name: 'Lyrics' }).getAttribute('aria-selected'), 'true');
  // count() answers at once without waiting, so it means something only because the bar has
  // already been waited for.
  assert.equal(await page.getByRole('button', { name: 'Show lyrics' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a phone shows the mini player on Recent while a song plays, and it leads to Now Playing', async () => {
  const { context, page, errors } = await open('/library', { init: [playingPhone] });
  const mini = page.getByRole('button', { name: 'Show lyrics' });
  await mini.waitFor({ timeout: 15000 });
  // Title and artist may stand on separate lines of the inner text; [\s\S]* crosses line breaks,
  // which a plain dot would not.
  assert.match(await mini.innerText(), /Midnight Train[\s\S]*The Testers · Example Player/);
  await mini.click();
  await page.waitForURL(/\/now-playing$/);
  assert.equal(await page.getByRole('button', { name: 'Show lyrics' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wide window shows the rail and the player column with nothing playing', async () => {
  const { context, page, errors } = await open('/music', { width: 1000, height: 600 });
  await page.getByText('Nothing playing').waitFor({ timeout: 15000 });
  await page.getByText('Start a song in your music player').waitFor();
  const rail = await page.getByTestId('shellNav').boundingBox();
  // In the 1000 px window a rail 60 px wide that touches the right edge starts at x = 940, so x >
  // 900 puts it on the right.
  assert.ok(rail.x > 900 && rail.width === 60, `rail at ${JSON.stringify(rail)}`);
  assert.equal(await page.getByTestId('shellNav').getByRole('tab').count(), 4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('every address of the app opens without a page error', async () => {
  const { context, page, errors } = await open('/now-playing');
  await page.getByTestId('shellNav').waitFor({ timeout: 15000 });
  for (const address of ADDRESSES) {
    // Each goto is a full page load in the same page, and errors is not emptied between them; the
    // first address with an error ends the loop and is named in the message.
    await page.goto(`${BASE_URL}${address}`);
    await page.waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: 15000 });
    // The part before the question mark is compared: "/share/style?lines=0,1" must still be at
    // "/share/style", so a redirect to another screen fails here.
    assert.equal(pathOf(page), address.split('?')[0], `${address} stays where it was sent`);
    assert.deepEqual(errors, [], `page errors on ${address}`);
  }
  await context.close();
});

test('a link straight to a pushed screen has the tab group beneath it', async () => {
  const { context, page, errors } = await open('/settings/general');
  // This page was opened directly on the settings screen, so Back has no earlier app screen to
  // return to and must find the tabs beneath.
  await page.getByRole('button', { name: 'Back' }).click({ timeout: 15000 });
  await page.waitForURL(/\/now-playing$/);
  await page.getByTestId('shellNav').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the search shortcut’s address keeps its sheet', async () => {
  const { context, page, errors } = await open('/now-playing?sheet=search');
  // The address is read only once the shell is drawn, so a start that strips the query is noticed.
  await page.getByTestId('shellNav').waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).searchParams.get('sheet'), 'search');
  assert.deepEqual(errors, []);
  await context.close();
});

test('Arabic turns the shell right to left', async () => {
  const { context, page, errors } = await open('/library', { init: [arabic] });
  const bar = page.getByTestId('shellNav');
  await bar.waitFor({ timeout: 15000 });
  // The bar can be visible before its direction has changed, so the computed style is polled
  // before positions are measured.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="shellNav"]')).direction === 'rtl', null, { timeout: 15000 });
  const first = await bar.getByRole('tab', { name: 'Lyrics' }).boundingBox();
  const last = await bar.getByRole('tab', { name: 'Saved' }).boundingBox();
  // x is measured from the window's left edge in either direction, so the larger x is the tab
  // further right.
  assert.ok(first.x > last.x, 'the first tab sits at the right');
  assert.deepEqual(errors, []);
  await context.close();
});
