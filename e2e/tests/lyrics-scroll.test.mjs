// Scrolling the lyrics away from the song with a real wheel, and coming back.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage, testHooks } from '../helpers/localPage.mjs';
import { importSong, taggedTone, textFrame, timedLyricsFrame } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const LINE_COUNT = 39;
const lineText = (n) => `Counted line ${n}`;

/** A quiet tone with a timed line every second from 0.3 s on. */
function countedSong() {
  const lines = Array.from({ length: LINE_COUNT }, (_, i) => [lineText(i + 1), 300 + i * 1000]);
  return taggedTone({
    seconds: LINE_COUNT + 6,
    hz: 440,
    level: 1500,
    frames: [textFrame('TIT2', 'Counted Lines'), textFrame('TPE1', 'The Generators'), timedLyricsFrame(lines)],
  });
}

/** Runs in the page before the app: ways to read the lyrics list. */
function listProbe() {
  const lines = () => [...document.querySelectorAll('div')].filter((el) => /^Counted line \d+$/.test(el.textContent.trim()));
  const scroller = () => {
    let node = lines()[0];
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node ?? null;
  };
  // The current line is the only one set large.
  const lit = () => lines().find((el) => parseFloat(getComputedStyle(el).fontSize) >= 27) ?? null;
  globalThis.__lyrics = {
    scroller,
    offset: () => scroller()?.scrollTop ?? null,
    litLine: () => Number(lit()?.textContent.trim().split(' ').pop() ?? 0),
    /** How far below the list's top the current line stands. */
    litTop: () => {
      const line = lit();
      const list = scroller();
      return line && list ? line.getBoundingClientRect().top - list.getBoundingClientRect().top : null;
    },
  };
}

/** Runs in the page: whether the list has not moved for three frames. */
function atRest() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const seen = [];
    for (let i = 0; i < 4; i++) {
      seen.push(globalThis.__lyrics.offset());
      await frame();
    }
    return seen.every((offset) => offset === seen[0]);
  })();
}

test('a wheel scroll stops following and offers "Back to current line", which follows again', async () => {
  const { context, page, errors } = await openLocalPage(browser, '/now-playing', { init: [testHooks, listProbe] });
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  const tracks = await importSong(page, { name: 'counted-lines.wav', mimeType: 'audio/wav', buffer: countedSong() });
  await page.evaluate((id) => globalThis.__SONGWICK_E2E__.music.player.play([id]), tracks[tracks.length - 1].id);
  const back = page.getByRole('button', { name: 'Back to current line' });
  const litLine = () => page.evaluate(() => globalThis.__lyrics.litLine());
  const offset = () => page.evaluate(() => globalThis.__lyrics.offset());

  // Far enough into the song that the list has followed it down.
  await page.waitForFunction(() => globalThis.__lyrics.litLine() >= 8 && globalThis.__lyrics.offset() > 100, null, { timeout: 30000 });
  assert.equal(await back.count(), 0);

  const list = await page.evaluateHandle(() => globalThis.__lyrics.scroller());
  const box = await list.asElement().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The browser drops a wheel that lands while the list's own smooth scroll runs, as it would
  // a person's: wheel once the list stands still, and again if a line change got in between.
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(atRest, null, { timeout: 5000 });
    await page.mouse.wheel(0, -5000);
    const shown = await back.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (shown || attempt === 3) break;
  }
  await back.waitFor({ timeout: 3000 });
  await page.waitForFunction(() => globalThis.__lyrics.offset() === 0, null, { timeout: 5000 });

  // The next line change leaves the list where the user put it.
  const before = await litLine();
  await page.waitForFunction((seen) => globalThis.__lyrics.litLine() > seen, before, { timeout: 5000 });
  // A reveal would have started within a couple of frames.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.equal(await offset(), 0, 'the list stays at the top');
  assert.equal(await back.count(), 1);

  await back.click();
  await back.waitFor({ state: 'detached', timeout: 5000 });
  // Following again: the current line comes back to its reading place, 110 below the list's top.
  await page.waitForFunction(() => globalThis.__lyrics.offset() > 100 && Math.abs(globalThis.__lyrics.litTop() - 110) < 40, null, { timeout: 8000 });
  assert.deepEqual(errors, []);
  await context.close();
});
