// A dialog on windows shorter than its content: both buttons stay within the window.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage, settledBox } from '../helpers/localPage.mjs';
import { phoneSurfaces } from '../helpers/phone.mjs';
import { seedSettings } from '../helpers/storage.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Clicks the button where it is drawn, after checking that the whole of it lies within the window. */
async function clickInWindow(page, button, size) {
  // The box is measured in window coordinates and nothing is scrolled. A locator's own click would
  // first scroll the button into view, and so would pass for a button that lies outside the
  // window.
  const box = await button.boundingBox();
  assert.ok(box, 'the button is drawn');
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
  assert.ok(inside, `the button at ${JSON.stringify(box)} lies within ${size.width}×${size.height}`);
  // The press goes to a point, whatever is drawn there: if something covered the button it would
  // take the press, and the caller's next wait would time out.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const size of [
  { width: 740, height: 360 },
  { width: 320, height: 320 },
]) {
  test(`at ${size.width}×${size.height} the permission dialog's body scrolls and both buttons can be clicked`, async () => {
    // Without the overlay permission, and with the setting off at the start, a press on the switch
    // brings up the dialog.
    const { context, page, errors } = await openLocalPage(browser, '/settings/floating-lyrics', {
      ...size,
      init: [[phoneSurfaces, { canDrawOverlays: false }], [seedSettings, { 'general.onboarded': true, 'floating.enabled': false }]],
    });
    const floating = page.getByRole('switch', { name: 'Show floating lyrics' }).first();
    const dialog = page.getByRole('dialog');
    const howTo = dialog.getByText('Tap Open Settings, turn on “Allow display over other apps” for Songwick, then come back.');
    const notNow = dialog.getByRole('button', { name: 'Not now' });
    const openSettings = dialog.getByRole('button', { name: 'Open Settings' });

    await floating.click({ timeout: 15000 });
    await dialog.getByText('Show over other apps').waitFor({ timeout: 5000 });
    await notNow.waitFor();
    // The last of the body comes into the window with a wheel over the body.
    const reason = await dialog.getByText('Why Songwick needs this').boundingBox();
    // A wheel goes to whatever lies under the pointer, so the pointer is first put over a text of
    // the body, 4 px inside its left edge.
    await page.mouse.move(reason.x + 4, reason.y + reason.height / 2);
    // 2000 px is several times the height of either window, and a scroll stops at the end of its
    // content.
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(
      ([text, height]) => {
        // Looks for a div whose whole text is that of the last paragraph. While none is found the
        // box stays undefined and the wait goes on. Both edges are compared, so a paragraph
        // scrolled past the top does not count either.
        const node = [...document.querySelectorAll('div')].find((el) => el.textContent === text);
        const box = node?.getBoundingClientRect();
        return box !== undefined && box.bottom <= height && box.top >= 0;
      },
      [await howTo.textContent(), size.height],
      { timeout: 5000 },
    );
    await clickInWindow(page, notNow, size);
    await dialog.waitFor({ state: 'detached', timeout: 5000 });

    // Asked again: the other button.
    await floating.click();
    await floating.click();
    await openSettings.waitFor({ timeout: 5000 });
    await clickInWindow(page, openSettings, size);
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // One entry after both rounds: "Not now" has opened no settings, and "Open Settings" has
    // opened them once.
    assert.deepEqual(await page.evaluate(() => globalThis.__SURFACE_CALLS__), ['openOverlaySettings']);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('at 1280×400 the Overlays sheet scrolls inside its cap, and a wheel brings its last row into the window', async () => {
  const size = { width: 1280, height: 400 };
  const { context, page, errors } = await openLocalPage(browser, '/now-playing?sheet=overlays', { ...size, init: [[seedSettings, { 'general.onboarded': true }]] });
  const first = page.getByRole('switch', { name: 'Floating Lyrics' });
  const last = page.getByRole('button', { name: 'Overlay settings' });
  await first.waitFor({ timeout: 15000 });
  // The sheet slides in: a wheel over a moving panel may land on the backdrop.
  const start = await settledBox(first);
  // The scrolling body is focusable itself: the first focus still goes to the first control.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Floating Lyrics', null, { timeout: 5000 });
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.wheel(0, 2000);
  await page.waitForFunction(
    ([height]) => {
      // The row is matched by the start of its text, so anything that follows the label inside the
      // row does not matter.
      const node = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim().startsWith('Overlay settings'));
      const box = node?.getBoundingClientRect();
      return box !== undefined && box.top >= 0 && box.bottom <= height;
    },
    [size.height],
    { timeout: 5000 },
  );
  // The box is measured again here, after the scroll, so the press goes to where the row now lies.
  await clickInWindow(page, last, size);
  // The new address shows that the press reached the row itself.
  await page.waitForURL(/\/settings/, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
