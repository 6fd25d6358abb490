// Screens at the window sizes and languages where their edges show, what the page tells a screen
// reader, and songs added from files that hold no audio.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { seedSettings } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const open = (path, options) => openLocalPage(browser, path, options);
/**
 * A pair of init script and argument, in the form that the init option takes.
 */
const speaking = (language) => [seedSettings, { 'general.language': language, 'general.onboarded': true }];

// A recognition module, so the tab bar holds its Identify entry as on a phone.
function identifyModule() {
  // Spreading the old value keeps native modules set by an earlier init script, as a plain
  // assignment would drop them.
  globalThis.__SONGWICK_NATIVE__ = {
    ...globalThis.__SONGWICK_NATIVE__,
    VeltoIdentify: {
      hasMicrophonePermission: () => true,
      start: async () => undefined,
      stop: () => undefined,
      capture: async () => null,
      // This promise never settles, so a recognition that was started would stay under way and
      // bring no result.
      match: () => new Promise(() => undefined),
    },
  };
}

/** The drawn box of each listed character of the first text element that reads `text`. */
const charBoxes = (page, text, indexes) =>
  page.evaluate(
    ([wanted, at]) => {
      // The text must match in full, invisible direction marks included. Null tells the caller
      // that no element reads so.
      const holder = [...document.querySelectorAll('[dir]')].find((element) => element.textContent === wanted);
      if (!holder) return null;
      // Range offsets count characters only inside a text node, so the first one is looked up. The
      // text has to stand in that single node, or a later index would be out of range.
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode();
      return at.map((index) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        return { left: box.left, right: box.right, top: box.top };
      });
    },
    [text, indexes],
  );

test('the Language page starts every name at the left edge in English, right-to-left scripts too', async () => {
  const { context, page, errors } = await open('/settings/language');
  await page.getByRole('radio').first().waitFor({ timeout: 15000 });
  const starts = {};
  for (const name of ['Deutsch', 'English', 'العربية', 'فارسی', 'اردو']) {
    starts[name] = await page.getByRole('radio', { name, exact: true }).evaluate((row) => {
      // The range measures the drawn letters. The element's own box can fill the row and start at
      // the left even when its text is set to the right.
      const range = document.createRange();
      range.selectNodeContents(row.querySelector('[dir]'));
      return Math.round(range.getBoundingClientRect().left);
    });
  }
  // Rounded to whole pixels, the five left edges have to be one and the same number.
  assert.deepEqual(new Set(Object.values(starts)).size, 1, JSON.stringify(starts));
  assert.deepEqual(errors, []);
  await context.close();
});

test('at the smallest wide window Library shows its whole List and Grid switch clear of the rail', async () => {
  const { context, page, errors } = await open('/library', { width: 600, height: 599 });
  const grid = page.getByRole('radio', { name: 'Grid' });
  await grid.waitFor({ timeout: 15000 });
  const rail = await page.getByTestId('shellNav').boundingBox();
  const box = await grid.boundingBox();
  // The rail stands to the right of the content, so the right edge of Grid may not pass the rail's
  // left edge.
  assert.ok(box.x + box.width <= rail.x, `Grid ends at ${box.x + box.width}, the rail starts at ${rail.x}`);
  await grid.click();
  // The press has to take effect as well: the chosen view is written to the address.
  await page.waitForURL((url) => url.searchParams.get('view') === 'grid');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic at 1000×600 Now Playing and the tab pages keep the player on the same side', async () => {
  const { context, page, errors } = await open('/now-playing', { width: 1000, height: 600, init: [speaking('ar')] });
  // Nothing plays: the screen's own transport offers Play.
  const ownPlayer = page.getByRole('button', { name: 'Play', exact: true });
  await ownPlayer.waitFor({ timeout: 15000 });
  const onNowPlaying = await ownPlayer.boundingBox();
  await page.getByTestId('shellNav').getByRole('tab', { name: 'Songs' }).click();
  await page.waitForURL(/\/music/);
  const column = page.getByRole('button', { name: 'Show lyrics' });
  await column.waitFor();
  const onSongs = await column.boundingBox();
  // Half of the 1000 px width. Both players have to end before it, which puts each of them wholly
  // in the left half.
  const middle = 500;
  assert.ok(onNowPlaying.x + onNowPlaying.width < middle, `Now Playing's player at ${onNowPlaying.x}`);
  assert.ok(onSongs.x + onSongs.width < middle, `the player column at ${onSongs.x}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in German at 360 wide a hyphenated title breaks after its hyphen and the tab labels show whole', async () => {
  const { context, page, errors } = await open('/settings/general', { init: [speaking('de'), identifyModule] });
  const title = 'Schnelleinstellungen-Kachel';
  await page.getByText(title).waitFor({ timeout: 15000 });
  // The hyphen is character 20 of the title, counted from 0, so the boxes are those of characters
  // 0, 19 and 20. Equal tops mean the same line.
  const [first, beforeHyphen, hyphen] = await charBoxes(page, title, [0, title.indexOf('-') - 1, title.indexOf('-')]);
  assert.equal(hyphen.top, first.top, 'the hyphen stays on the first line');
  assert.equal(beforeHyphen.top, first.top);

  // This is a full load, so the init scripts run again and the language and the recognition module
  // are in place for Library too.
  await page.goto(page.url().replace('/settings/general', '/library'));
  const bar = page.getByTestId('shellNav');
  await bar.getByRole('button', { name: 'Identify song' }).waitFor({ timeout: 15000 });
  const cut = await bar.getByRole('tab').evaluateAll((tabs) =>
    tabs.flatMap((tab) => [...tab.querySelectorAll('[dir]')].filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent)),
  );
  assert.deepEqual(cut, []);
  assert.ok((await bar.innerText()).includes('Gespeichert'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the file type .lrc keeps its dot in front, in the no-lyrics message, on its button and in the search sheet', async () => {
  const { context, page, errors } = await open('/now-playing?state=no-lyrics', { init: [speaking('ar')] });
  // U+2066 and U+2069 isolate ".lrc" as left-to-right text. A dot has no direction of its own, and
  // without them the Arabic around it could move it to the other end.
  const button = 'تحميل ملف \u2066.lrc\u2069';
  await page.getByText('تحميل ملف').first().waitFor({ timeout: 15000 });
  for (const [text, address] of [
    // The message above the button is centred, and reads right to left all the same.
    ['ابحث يدويًا في كل مصادر الكلمات، أو حمّل ملف \u2066.lrc\u2069.', null],
    [button, null],
    [`${button}…`, '/now-playing?state=no-lyrics&sheet=search'],
  ]) {
    // Cases without an address are looked for on the page already open; the last one loads the
    // search sheet first.
    if (address) {
      await page.goto(page.url().replace(/\/now-playing.*$/, address));
      await page.getByText('تحميل ملف').last().waitFor();
    }
    // The first dot is the one of ".lrc", also in the message that ends with a full stop, and the
    // character after it is the "l".
    const dot = text.indexOf('.');
    const boxes = await charBoxes(page, text, [dot, dot + 1]);
    assert.ok(boxes, `${text} is shown`);
    const [point, letter] = boxes;
    // Read left to right, ".lrc" starts with its dot.
    assert.ok(point.right <= letter.left + 0.5, `${text}: the dot at ${point.left}, "l" at ${letter.left}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the page declares the interface language and direction, and follows a change on the Language page', async () => {
  const { context, page, errors } = await open('/settings/language', { init: [speaking('de')] });
  const declared = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  await page.waitForFunction(() => document.documentElement.lang === 'de', null, { timeout: 15000 });
  assert.deepEqual(await declared(), ['de', 'ltr']);
  // Languages are listed under their own names, so the same names find the rows whatever language
  // the interface is in.
  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'ar');
  assert.deepEqual(await declared(), ['ar', 'rtl']);
  await page.getByRole('radio', { name: 'English' }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  assert.deepEqual(await declared(), ['en', 'ltr']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a settings row with a switch is one switch, and sliders tell their value and range', async () => {
  const { context, page, errors } = await open('/settings/general');
  const row = page.getByRole('switch', { name: 'Start after a restart' });
  await row.waitFor({ timeout: 15000 });
  // A second switch nested in the row would be read out as a control of its own, so the page may
  // hold only this one.
  assert.equal(await page.getByRole('switch').count(), 1);
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  await row.click();
  await page.getByRole('switch', { name: 'Start after a restart', checked: false }).waitFor();

  await page.goto(page.url().replace('/settings/general', '/settings/appearance'));
  const sliders = page.getByRole('slider');
  await sliders.first().waitFor({ timeout: 15000 });
  const values = await sliders.evaluateAll((all) =>
    all.map((slider) => ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((name) => slider.getAttribute(name))),
  );
  // Without a slider the loop below would check nothing and pass.
  assert.ok(values.length > 0);
  for (const [now, min, max] of values) {
    // Number(null) is 0, so a missing attribute would pass as a finite number if null were not
    // ruled out first.
    assert.ok([now, min, max].every((value) => value !== null && Number.isFinite(Number(value))), JSON.stringify(values));
    assert.ok(Number(min) <= Number(now) && Number(now) <= Number(max), JSON.stringify(values));
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('Music › Add tells that a file holds no audio, and adds nothing', async () => {
  const { context, page, errors } = await open('/music', { init: [speaking('en')] });
  // The header's Add; an empty list offers another below.
  const add = page.getByRole('button', { name: 'Add', exact: true }).first();
  await add.waitFor({ timeout: 15000 });
  // Noise named as a song, and a note that is no audio at all.
  let seed = 7;
  // A fixed start makes the noise the same at each run: from 7 the next seed is 1282168116, whose
  // low eight bits give 52 as the first byte.
  const noise = Buffer.from(Array.from({ length: 4096 }, () => (seed = (seed * 1103515245 + 12345) % 2147483648) & 255));
  for (const [file, told] of [
    [{ name: 'noise.mp3', mimeType: 'audio/mpeg', buffer: noise }, 'That file couldn’t be read as a song'],
    [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a song') }, 'That file couldn’t be read as a song'],
  ]) {
    // The wait for the chooser starts before the click, as the event could otherwise fire before
    // anyone listens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
    await chooser.setFiles(file);
    await page.getByText(told).waitFor();
    await page.getByText(file.name).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Both rounds expect the same message, so the first must be gone before the second file is
    // tried.
    await page.getByText(told).waitFor({ state: 'detached' });
  }
  // With the dialog closed, the file's name could only still be on the page as a song in the list.
  assert.equal(await page.getByText('noise', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
