// The kit's controls driven by the keyboard alone, read back from the page's accessibility tree.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage } from '../helpers/localPage.mjs';
import { MIDNIGHT_TRAIN, phoneMedia } from '../helpers/phone.mjs';
import { seedSettings, storedSettings } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The hook also runs when the launch failed, and then there is no browser to close.
  await browser?.close();
});

/** What holds the focus: its role, name, checked state, and whether it sits in a hidden part. */
const focused = (page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    // The body holds the focus when no control does. Null stands for both cases, and the callers
    // below test for it before they read a role or name.
    if (node === null || node === document.body) return null;
    const style = getComputedStyle(node);
    // Only plain values are returned, because the result is serialized on its way from the page to
    // the test. The name is the aria-label or, without one, the trimmed text, which is simpler
    // than the browser's own name computation: a name given through `aria-labelledby` would not be
    // seen.
    return {
      role: node.getAttribute('role'),
      name: node.getAttribute('aria-label') ?? node.textContent?.trim() ?? '',
      checked: node.getAttribute('aria-checked'),
      hidden: node.closest('[aria-hidden="true"]') !== null,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      inView: (() => {
        const box = node.getBoundingClientRect();
        // Any overlap with the window's height counts. In a window 500 high, a row whose top is at
        // 480 is in view and one whose top is at 500 is not.
        return box.bottom > 0 && box.top < innerHeight;
      })(),
    };
  });

/** Presses Tab until the focus is on the control of `role` named `name`; fails after `limit` presses. */
async function tabTo(page, role, name, limit = 60) {
  // Tab is pressed before the first look, so a control that already holds the focus is found only
  // when the focus comes round to it again. The role and the name must match exactly.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now?.role === role && now.name === name) return now;
  }
  throw new Error(`no Tab stop ${role} "${name}" within ${limit} presses`);
}

/** Every Tab stop from the top of the page until the focus comes round again. */
async function tabStops(page, limit = 80) {
  const stops = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press may take the focus out of the page's controls. That is no stop, but it still uses up
    // one of the `limit` presses.
    if (now === null) continue;
    // The round is over when the first stop's role and name turn up again, so that pair has to be
    // unique on the page, or the list would end early. On this return the focus rests on the first
    // stop, which is where a following `tabTo` starts from.
    if (stops.length > 0 && now.role === stops[0].role && now.name === stops[0].name) return stops;
    stops.push(now);
  }
  // Reaching the limit is not an error here: the stops gathered so far are returned, and the
  // caller's comparison decides.
  return stops;
}

/**
 * Polls the settings in the page's local storage until `key` holds `expected`, and fails after 5
 * s. The comparison is strict, so a number must be given as a number: 31 does not match '31'.
 * Storage with no settings yet reads as an empty object, so the poll goes on instead of throwing.
 */
const stored = async (page, key, expected) =>
  page.waitForFunction(
    ([name, value]) => JSON.parse(localStorage.getItem('songwick\\settings.v1') ?? '{}')[name] === value,
    [key, expected],
    { timeout: 5000 },
  );

describe('the seek bar', () => {
  test('takes Enter without a fault, and the arrows, PageDown, Home and End move it', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/now-playing?state=demo');
    // The demonstration stands at 1:12, and the times expected below are counted from there.
    await page.getByText('1:12', { exact: true }).waitFor({ timeout: 15000 });
    const bar = page.getByRole('slider', { name: 'Position' });
    const stop = await tabTo(page, 'slider', 'Position');
    assert.ok(stop.ring, 'the focused bar shows its focus ring');
    await page.keyboard.press('Enter');
    // Each key starts from where the last one left the bar, so the order matters. From 72 s the
    // arrows move 5 s, to 77, 82 and back to 77, and the page keys move 30 s, to 107 and back to
    // 77. End stops at 246, 5 s before the end of the 251 s song, and Home returns to 0. The first
    // 1:17 also shows that Enter left the position alone.
    for (const [key, shown] of [
      ['ArrowRight', '1:17'],
      ['ArrowUp', '1:22'],
      ['ArrowLeft', '1:17'],
      ['PageUp', '1:47'],
      ['PageDown', '1:17'],
      ['End', '4:06'],
      ['Home', '0:00'],
    ]) {
      await page.keyboard.press(key);
      await page.getByText(shown, { exact: true }).waitFor({ timeout: 5000 });
    }
    assert.equal(await bar.getAttribute('aria-valuenow'), '0');
    // 251 s is the 4:11 of the spoken value below.
    assert.equal(await bar.getAttribute('aria-valuemax'), '251');
    assert.equal(await bar.getAttribute('aria-valuetext'), '0:00 / 4:11');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the player column’s bar at 1000×600 seeks the phone’s player by 5 s', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/library', { width: 1000, height: 600, init: [[phoneMedia, MIDNIGHT_TRAIN]] });
    await page.getByText('3:35', { exact: true }).waitFor({ timeout: 15000 });
    await tabTo(page, 'slider', 'Position');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    // An empty list gives null, which keeps the wait going. The list itself is truthy and comes
    // back as soon as it has an entry.
    const seeks = await page.waitForFunction(() => (globalThis.__SEEKS__.length > 0 ? globalThis.__SEEKS__ : null), null, { timeout: 5000 });
    // Only the first seek is looked at. If Enter had sought to the place where the song stood,
    // about 30000 ms, that entry would be 5 s off and fail the check below.
    const [ms] = await seeks.jsonValue();
    assert.ok(Math.abs(ms - 35000) < 1000, `sought ${ms}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the settings sliders', () => {
  // page, slider, key presses in turn, and the stored value after each
  const cases = [
    ['/settings/appearance', 'Dim', 'appearance.dim', [['ArrowRight', 31], ['PageUp', 38], ['End', 70], ['Home', 0], ['ArrowUp', 1]]],
    ['/settings/floating-lyrics', 'Font size', 'floating.fontSize', [['ArrowLeft', 21], ['PageDown', 19], ['Home', 12], ['End', 30]]],
    ['/settings/floating-lyrics', 'Opacity', 'floating.opacity', [['ArrowDown', 69], ['End', 80], ['PageDown', 75], ['Home', 30]]],
    ['/settings/floating-lyrics', 'Maximum width', 'floating.maxWidth', [['ArrowLeft', 89], ['Home', 60], ['PageUp', 64]]],
    ['/settings/widget', 'Opacity', 'widget.opacity', [['ArrowLeft', 99], ['Home', 40], ['End', 100]]],
  ];
  // Every test starts from the default value on a fresh page. Dim, for example, begins at 30:
  // ArrowRight gives 31, PageUp adds 7, a tenth of the range from 0 to 70, for 38, then End and
  // Home give the two ends and ArrowUp gives 1.
  for (const [path, name, key, presses] of cases) {
    test(`${name} on ${path} is a Tab stop that the keys move within its ends`, async () => {
      const { context, page, errors } = await openLocalPage(browser, path);
      await page.getByRole('slider', { name }).waitFor({ timeout: 15000 });
      const stop = await tabTo(page, 'slider', name);
      assert.ok(stop.ring, 'the focused slider shows its focus ring');
      for (const [press, value] of presses) {
        await page.keyboard.press(press);
        // Waiting for the stored value after each press means the next key acts on a settled
        // slider, and a wrong step fails at the key that made it.
        await stored(page, key, value);
      }
      // The attribute is text, so the last expected number is turned into a string to compare.
      assert.equal(await page.getByRole('slider', { name }).getAttribute('aria-valuenow'), String(presses.at(-1)[1]));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('one Tab stop a control', () => {
  test('the Lyrics page: each row one named stop, the stepper’s buttons named with their setting', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/lyrics');
    await page.getByText('0 ms', { exact: true }).waitFor({ timeout: 15000 });
    const stops = await tabStops(page);
    // The full list is compared in order, so an extra stop, a missing one or a changed Tab order
    // fails as surely as a wrong name.
    assert.deepEqual(
      stops.map((stop) => `${stop.role} ${stop.name}`),
      [
        'button Back',
        'button Choose the lyrics yourself',
        'button Decrease Global lyric delay',
        'button Increase Global lyric delay',
        'switch Prefer synced lyrics',
        'switch Instrumental countdown',
        'button Clear lyrics cache',
        'switch Remember played songs',
        'button Clear history',
      ],
    );
    // Comparing the offending stops with an empty list, rather than testing a flag, puts the stops
    // themselves in the failure message.
    assert.deepEqual(stops.filter((stop) => stop.hidden || !stop.ring), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [path, rows] of [
    ['/settings/recognition', ['button Identify what is playing', 'button Identify from your home screen']],
    ['/settings/shortcuts', ['button Songwick tile', 'switch Toggle floating lyrics', 'switch Open lyrics']],
  ]) {
    test(`${path}: a row with its own button is one stop`, async () => {
      const { context, page, errors } = await openLocalPage(browser, path);
      await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 15000 });
      const stops = (await tabStops(page)).map((stop) => `${stop.role} ${stop.name}`);
      // Exactly one: a row that took the focus both as a whole and through the button inside it
      // would be counted twice or show up under another name.
      for (const row of rows) assert.equal(stops.filter((stop) => stop === row).length, 1, `${row} in ${stops.join(', ')}`);
      // A stop without a name reads "button " with nothing after the space, and the pattern
      // rejects it.
      assert.deepEqual(stops.filter((stop) => !/ \S/.test(stop)), [], 'every stop has a role and a name');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('Space, Enter and the arrows on choices', () => {
  test('Space and Enter flip a switch row without scrolling the page', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/lyrics', { height: 500 });
    const row = page.getByRole('switch', { name: 'Remember played songs' });
    await row.waitFor({ timeout: 15000 });
    // Inside this test the name hides the `before` hook imported from node:test. The starting
    // state is read rather than assumed, so the test holds whichever way the switch begins.
    const before = await row.getAttribute('aria-checked');
    await tabTo(page, 'switch', 'Remember played songs');
    // The scroll offsets of all elements are added up, because the part that scrolls may be an
    // inner container rather than the document.
    const scrolled = () => page.evaluate(() => Array.from(document.querySelectorAll('*'), (node) => node.scrollTop).reduce((a, b) => a + b, 0));
    // Read only after the tabbing, since moving the focus can itself scroll the page.
    const top = await scrolled();
    await page.keyboard.press('Space');
    await page.waitForFunction((was) => document.querySelector('[role="switch"][aria-label="Remember played songs"]').getAttribute('aria-checked') !== was, before, { timeout: 5000 });
    // Checked once the switch has changed, so the key press has been handled by then.
    assert.equal(await scrolled(), top, 'Space leaves the page where it was');
    await page.keyboard.press('Enter');
    // Back to the first state, which proves that Enter flips the switch too and isn't just
    // ignored.
    await page.waitForFunction((was) => document.querySelector('[role="switch"][aria-label="Remember played songs"]').getAttribute('aria-checked') === was, before, { timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the Theme group is named, one stop, and Space or the arrows choose', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/appearance');
    const group = page.getByRole('radiogroup', { name: 'Theme' });
    await group.waitFor({ timeout: 15000 });
    await tabTo(page, 'radio', 'System');
    await page.keyboard.press('ArrowRight');
    await stored(page, 'appearance.theme', 'light');
    // The focus moves along with the choice, so the next arrow starts from Light.
    assert.equal((await focused(page)).name, 'Light');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Two presses back from Light go past System to Dark. Only the end of the two is awaited.
    await stored(page, 'appearance.theme', 'dark');
    await page.keyboard.press('Tab');
    // Just the chosen radio is a Tab stop, so one press skips the rest of the group.
    assert.equal((await focused(page)).name, 'App language', 'Tab leaves the group after one stop');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, 'Dark', 'Shift+Tab comes back to the chosen one');
    // A choice focused by a click or a screen reader takes Space as well.
    await page.getByRole('radio', { name: 'Gradient', exact: true }).focus();
    await page.keyboard.press('Space');
    await stored(page, 'appearance.background', 'gradient');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('every choice group on the pages is named by its row', async () => {
    for (const [path, names] of [
      ['/settings/appearance', ['Theme', 'Background']],
      ['/settings/floating-lyrics', ['Alignment', 'Font weight']],
      ['/settings/notification', ['Background']],
      ['/settings/widget', ['Widget style']],
      ['/settings/highlight', ['Word highlight color', 'Or a gradient']],
      ['/settings/language', ['Language']],
    ]) {
      const { context, page } = await openLocalPage(browser, path);
      // `count()` doesn't wait, so the page has to have drawn its groups before the names are
      // counted.
      await page.getByRole('radiogroup').first().waitFor({ timeout: 15000 });
      // Without `exact` a name would also match as part of a longer one, and the count could come
      // out right for the wrong group.
      for (const name of names) assert.equal(await page.getByRole('radiogroup', { name, exact: true }).count(), 1, `${path} ${name}`);
      await context.close();
    }
  });

  test('the Language list is one stop; ArrowDown chooses the next language and keeps it in view', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/language', { width: 360, height: 500, init: [[seedSettings, { 'general.language': 'vi' }]] });
    await page.getByRole('radio', { name: 'Tiếng Việt' }).waitFor({ timeout: 15000 });
    const stops = await tabStops(page);
    // Of all the languages only the chosen one, seeded as Vietnamese, is a stop.
    assert.deepEqual(
      stops.map((stop) => `${stop.role} ${stop.name}`),
      ['button Back', 'radio Tiếng Việt'],
    );
    // `tabStops` left the focus on Back, so this starts from the top of the page.
    await tabTo(page, 'radio', 'Tiếng Việt');
    await page.keyboard.press('ArrowDown');
    await stored(page, 'general.language', 'zh');
    const now = await focused(page);
    assert.equal(now.checked, 'true');
    assert.ok(now.inView, 'the chosen row is in view');
    await page.keyboard.press('ArrowDown');
    // Chinese is the last row, so ArrowDown wraps round to the first, the system language, and the
    // ArrowUp after it wraps back again.
    await stored(page, 'general.language', 'system');
    assert.ok((await focused(page)).inView, 'the first row, come round to, is in view');
    await page.keyboard.press('ArrowUp');
    await stored(page, 'general.language', 'zh');
    assert.deepEqual(errors, []);
    assert.deepEqual((await storedSettings(page))['general.language'], 'zh');
    await context.close();
  });

  test('Space ticks an onboarding card', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/onboarding/what-to-show');
    const card = page.getByRole('checkbox').first();
    await card.waitFor({ timeout: 15000 });
    // The label is taken from the page, so the test doesn't depend on which card comes first. It
    // is put into a quoted CSS selector below and so must not contain a double quote.
    const name = await card.getAttribute('aria-label');
    const before = await card.getAttribute('aria-checked');
    await tabTo(page, 'checkbox', name);
    await page.keyboard.press('Space');
    await page.waitForFunction(
      ([label, was]) => document.querySelector(`[role="checkbox"][aria-label="${label}"]`).getAttribute('aria-checked') !== was,
      [name, before],
      { timeout: 5000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('sheets and dialogs', () => {
  test('the colour sheet is named, its first control takes the focus, the backdrop is no stop, and Escape closes it', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/appearance');
    await page.getByRole('button', { name: 'Custom' }).waitFor({ timeout: 15000 });
    await tabTo(page, 'button', 'Custom');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Background color' });
    await sheet.waitFor({ timeout: 5000 });
    // Read as soon as the sheet shows: the focus must have moved inside by itself, with no Tab
    // pressed.
    assert.equal((await focused(page)).name, 'Hex color');
    // Hex color is the first control, but the walk begins with a Tab, so the round starts at the
    // stop after it.
    const stops = await tabStops(page, 30);
    assert.ok(stops.every((stop) => stop.name !== 'Close'), `no Close backdrop among ${stops.map((stop) => stop.name).join(', ')}`);
    assert.ok(stops.some((stop) => stop.name === 'Done'));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    // The focus comes back to what opened it, and a click on the backdrop still closes.
    assert.equal((await focused(page)).name, 'Custom');
    // Works only because the focus is back on Custom, as just checked: Enter then opens the sheet
    // again.
    await page.keyboard.press('Enter');
    await sheet.waitFor({ timeout: 5000 });
    // A point near the top of the window, which has to lie on the backdrop and not on the sheet
    // for the click to close it.
    await page.mouse.click(180, 60);
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the clear-cache dialog and the music player sheet open on their first control, not the backdrop', async () => {
    const { context, page, errors } = await openLocalPage(browser, '/settings/lyrics');
    await tabTo(page, 'button', 'Clear lyrics cache');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ timeout: 5000 });
    // The dialog starts on Cancel, not on the button that clears.
    assert.deepEqual(await focused(page).then((now) => [now.role, now.name]), ['button', 'Cancel']);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();

    // The second half runs in a context of its own, with a song playing in the fake phone media,
    // and keeps its own list of errors.
    const player = await openLocalPage(browser, '/settings/playback', { init: [[phoneMedia, MIDNIGHT_TRAIN]] });
    await tabTo(player.page, 'button', 'Music player');
    await player.page.keyboard.press('Enter');
    await player.page.getByRole('dialog', { name: 'Music player' }).waitFor({ timeout: 5000 });
    assert.deepEqual(await focused(player.page).then((now) => [now.role, now.name]), ['radio', 'Automatic']);
    await player.page.keyboard.press('Escape');
    await player.page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
    // The first page's errors were collected in an array on the test's side, so they can still be
    // read after its context is closed.
    assert.deepEqual([...errors, ...player.errors], []);
    await player.context.close();
  });
});
