/*
 * Drives the music screen in a real browser: picking files, playing and removing songs, following
 * one into the library, a large import, and a tab row that scrolls. The tests share one browser,
 * launched before the first of them, and each works in a context that it closes as its last step.
 * Songs are tones built in memory and handed to the page's own file chooser. Results are read from
 * visible text and, where sound matters, through `globalThis.__SONGWICK_E2E__`, an object that has
 * to exist before the app starts. Page errors are collected along the way and must be empty at the
 * end.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch } from '../browser.mjs';
import { openLocalPage, testHooks, waitUntilSounding } from '../helpers/localPage.mjs';
import { seedSettings } from '../helpers/storage.mjs';
import { taggedTone, textFrame } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // `browser` stays undefined when the launch fails; the `?.` keeps this hook from adding a
  // TypeError to the launch error.
  await browser?.close();
});

/** Four minutes of a quiet tone as 8 kHz WAV, with title, artist and album tags. */
function longTone(title = 'Slow Tide') {
  // The tone plays in real time while the page's clock jumps: it outlasts the test on a busy machine.
  return taggedTone({
    seconds: 240,
    hz: 330,
    level: 3000,
    frames: [textFrame('TIT2', title), textFrame('TPE1', 'The Generators'), textFrame('TALB', 'Test Signals')],
  });
}

test('an imported song is listed on Songs, plays from there, and after 20 s is in the Library with its page', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Nothing may leave this machine: lyrics and tag lookups fail instead.
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  // An init script runs before the page's own scripts on every load, so the app finds the object
  // already there when it starts.
  await context.addInitScript(() => {
    globalThis.__SONGWICK_E2E__ = {};
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The clock goes in before the first navigation, so the timers the app sets while starting
  // belong to it and `runFor` can fire them later.
  await page.clock.install();
  await page.goto(`${BASE_URL}/music`);

  await page.getByText('No songs on this phone').waitFor();
  // The wait for the chooser is listed first so that it is already listening when the click opens
  // it; clicking first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add' }).first().click()]);
  await chooser.setFiles({ name: 'slow-tide.wav', mimeType: 'audio/wav', buffer: longTone() });
  const row = page.getByRole('button', { name: 'Slow Tide' });
  await row.waitFor();
  await page.getByText('The Generators · Test Signals').waitFor();
  await page.getByText('1 on this phone').waitFor();

  await row.click();
  // The song has to be sounding before the clock jumps, or the twenty seconds could pass with
  // nothing playing.
  await waitUntilSounding(page);
  const trackId = await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().track.id);
  // The id joins the lower-cased artist, title and album with the length in whole seconds: 'The
  // Generators', 'Slow Tide', 'Test Signals' and 240 s give this string.
  assert.equal(trackId, 'the generators|slow tide|test signals|240');

  // Twenty seconds of play, on the page's own clock.
  await page.clock.runFor(21000);
  // From here the page's time flows again, so a write or reload that waits on a timer still ends.
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Recent' }).click();
  await page.waitForURL((url) => url.pathname === '/library');
  await page.getByText('PLAYING NOW').waitFor();
  // The song shows as playing at once; its history entry is written after, so wait for the count.
  await page.getByRole('tab', { name: /^All/ }).getByText('1', { exact: true }).waitFor({ timeout: 10000 });

  // Once the player lets the song go, it sits under today and opens its own page.
  await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.player.stop());
  await page.getByText('TODAY').waitFor();
  await page.getByText('1 play', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Slow Tide · The Generators' }).first().click();
  // `searchParams.get` undoes the URL encoding, so the id's spaces and bars compare equal to the
  // plain string.
  await page.waitForURL((url) => url.pathname === '/library/song' && url.searchParams.get('trackId') === trackId);
  await page.getByRole('button', { name: 'Back to Library' }).waitFor();
  // Every lyrics service is out of reach here, and the song's file holds none.
  await page.getByText(/Couldn’t reach the lyrics service|No lyrics found for this track/).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('removing the playing song moves on to the next, removing the last stops it, and Now Playing’s controls act on what sounds', async () => {
  const { context, page, errors } = await openLocalPage(browser, '/music', { init: [testHooks] });
  // Waits until the hub and the player itself agree: 'paused', for one, needs the hub to say
  // paused and the player not to be playing. With a null title it waits for no track and no sound,
  // and `status` is not looked at, so callers leave it out.
  const hubShows = (title, status) =>
    page.waitForFunction(
      ([wanted, state]) => {
        const music = globalThis.__SONGWICK_E2E__.music;
        const playback = music.hubPlayback();
        const sounding = music.player.getState().playing;
        if (wanted === null) return playback.track === null && !sounding;
        return playback.track?.title === wanted && playback.status === state && sounding === (state === 'playing');
      },
      [title, status],
      { timeout: 15000 },
    );
  // Opens the menu of the row at `index`, counted in page order, then confirms. The last name is
  // exact because "Remove" alone would also match "Remove from Songwick".
  const removeByClicks = async (index) => {
    await page.getByRole('button', { name: 'More', exact: true }).nth(index).click();
    await page.getByRole('button', { name: 'Remove from Songwick' }).click();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
  };

  await page.getByText('No songs on this phone').waitFor({ timeout: 15000 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add' }).first().click()]);
  await chooser.setFiles([
    { name: 'alpha-tide.wav', mimeType: 'audio/wav', buffer: longTone('Alpha Tide') },
    { name: 'beta-tide.wav', mimeType: 'audio/wav', buffer: longTone('Beta Tide') },
  ]);
  await page.getByText('2 on this phone').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Alpha Tide' }).click();
  await hubShows('Alpha Tide', 'playing');

  // Row 0 is Alpha Tide, the song now playing. Nothing else is clicked, so Beta Tide can only
  // sound because the player moved on by itself.
  await removeByClicks(0);
  await page.getByText('1 on this phone').waitFor();
  await hubShows('Beta Tide', 'playing');

  await page.getByRole('tab', { name: 'Lyrics' }).click();
  await page.waitForURL((url) => url.pathname === '/now-playing');
  await page.getByText('Beta Tide').first().waitFor();
  // Exact names matter on this page: a loose "Play" would also match a longer name such as "Select
  // player".
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await hubShows('Beta Tide', 'paused');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await hubShows('Beta Tide', 'playing');

  // The shell's tab; Music's own Songs tab is not drawn on Now Playing.
  await page.getByRole('tab', { name: 'Songs' }).filter({ visible: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/music');
  // Beta Tide is the only row left, so it is row 0 now, and no song remains to move on to.
  await removeByClicks(0);
  await page.getByText('No songs on this phone').waitFor();
  await hubShows(null);
  await page.getByRole('tab', { name: 'Lyrics' }).click();
  await page.getByText('Nothing playing').first().waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('a pick of many files shows how far the import is, holds Add and Rescan, and keeps the rows in place until it ends', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}/music`);
  const tone = (title) => taggedTone({ seconds: 1, hz: 440, level: 3000, frames: [textFrame('TIT2', title), textFrame('TPE1', 'The Generators')] });
  const pick = async (files) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add' }).first().click()]);
    await chooser.setFiles(files);
  };
  // The listed titles in page order, limited to this test's songs. `evaluateAll` does not wait for
  // rows, so call it only after the text that shows the list has reached the wanted state.
  const titles = () => page.getByTestId('musicSongs').getByRole('button', { name: /^(Middle|Arrival \d+)$/ }).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

  await page.getByText('No songs on this phone').waitFor();
  await pick([{ name: 'middle.wav', mimeType: 'audio/wav', buffer: tone('Middle') }]);
  await page.getByText('1 on this phone').waitFor();

  // Every arrival sorts before the song already listed.
  const COUNT = 60;
  // The two-digit padding makes text order equal number order: without it "Arrival 10" would come
  // before "Arrival 2". All of them come before "Middle".
  await pick(Array.from({ length: COUNT }, (_, k) => ({ name: `arrival-${k}.wav`, mimeType: 'audio/wav', buffer: tone(`Arrival ${String(k).padStart(2, '0')}`) })));
  // `\s` also accepts a non-breaking space around "of". A count of 0 is enough here; it only shows
  // that the import has begun.
  await page.getByText(new RegExp(`^Adding songs… \\d+\\sof\\s${COUNT}$`)).waitFor();
  // `count()` reads once without retrying, so these two checks have to run while the import is
  // still going.
  assert.equal(await page.getByRole('button', { name: 'Add', disabled: true }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Rescan', disabled: true }).count(), 1);
  // This pattern refuses a leading zero: "0 of 60" keeps waiting, "1 of 60" passes. At least one
  // song has then been handled, which gives the order check below its meaning.
  await page.getByText(new RegExp(`^Adding songs… ([1-9]\\d*)\\sof\\s${COUNT}$`)).waitFor();
  assert.equal((await titles())[0], 'Middle', 'the listed song stays first while songs arrive');

  await page.getByText(`${COUNT + 1} on this phone`).waitFor({ timeout: 60000 });
  // With the import over the list is sorted again, so the first arrival takes the place "Middle"
  // held.
  assert.equal((await titles())[0], 'Arrival 00');
  assert.equal(await page.getByRole('button', { name: 'Rescan', disabled: false }).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Runs in the page: whether the named tab lies wholly inside the tab row's view. */
function tabShown(name) {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent.trim() === name);
  // Climbs from the tab to the nearest ancestor that scrolls sideways. If the tab or such an
  // ancestor is absent the answer is false, so a polling caller simply goes on waiting.
  let row = tab?.parentElement;
  while (row && getComputedStyle(row).overflowX !== 'auto' && getComputedStyle(row).overflowX !== 'scroll') row = row.parentElement;
  if (!tab || !row) return false;
  const inner = tab.getBoundingClientRect();
  const outer = row.getBoundingClientRect();
  // One pixel of slack absorbs fractional layout: with the row ending at 360, a tab ending at
  // 360.6 counts as shown and one ending at 362 does not. Both sides are checked, so it works in
  // either reading direction.
  return inner.left >= outer.left - 1 && inner.right <= outer.right + 1;
}

// Each pair is a language and the label its last tab carries. Arabic runs right to left, so its
// last tab is hidden at the opposite side.
for (const [language, last] of [
  ['en', 'Up next'],
  ['ar', 'التالي في القائمة'],
]) {
  test(`in ${language} at 360 wide the tab row shows that it scrolls, and its edge brings "${last}" into view`, async () => {
    // An `init` entry can be a bare function or, as here, a pair of a function and its argument;
    // the language is thus stored before the app first reads it.
    const { context, page, errors } = await openLocalPage(browser, '/music', { init: [[seedSettings, { 'general.language': language, 'general.onboarded': true }]] });
    const more = page.getByTestId('musicTabsMore');
    await page.getByRole('tab').first().waitFor({ timeout: 15000 });
    await more.waitFor({ timeout: 5000 });
    assert.equal(await page.evaluate(tabShown, last), false, 'the last tab starts out of view');
    // The edge is a hint, not a stop of its own: the tabs are the row's stops.
    assert.ok([null, '-1'].includes(await more.getAttribute('tabindex')));
    // Clicks a point instead of the element, so the press lands on whatever is drawn there, as a
    // finger's would.
    const box = await more.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(tabShown, last, { timeout: 5000 });
    await page.getByTestId('musicTabsBack').waitFor({ timeout: 5000 });
    // With the last tab in view nothing is left to scroll to on this side, so this edge goes away
    // while the opposite one has appeared.
    await more.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('tab', { name: last }).click();
    assert.equal(await page.getByRole('tab', { name: last }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('at 1000 wide every tab fits and no edge shows', async () => {
  const { context, page, errors } = await openLocalPage(browser, '/music', { width: 1000, height: 600, init: [[seedSettings, { 'general.onboarded': true }]] });
  await page.getByRole('tab', { name: 'Up next' }).waitFor({ timeout: 15000 });
  // This also needs the row to remain a scrolling container at this width, because `tabShown`
  // answers false without one.
  assert.equal(await page.evaluate(tabShown, 'Up next'), true);
  assert.equal(await page.getByTestId('musicTabsMore').count(), 0);
  assert.equal(await page.getByTestId('musicTabsBack').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
