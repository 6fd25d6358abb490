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
// A tail of words makes the rows wrap, and grow as the list gets narrower.
const lineText = (n, tail = '') => `Counted line ${n}${tail}`;
const LONG_TAIL = ' goes on and on with words enough to wrap';

/** A quiet tone with a timed line every `gap` ms from 0.3 s on. */
function countedSong(gap = 1000, tail = '') {
  const lines = Array.from({ length: LINE_COUNT }, (_, i) => [lineText(i + 1, tail), 300 + i * gap]);
  return taggedTone({
    seconds: Math.ceil((LINE_COUNT * gap) / 1000) + 6,
    hz: 440,
    level: 1500,
    frames: [textFrame('TIT2', 'Counted Lines'), textFrame('TPE1', 'The Generators'), timedLyricsFrame(lines)],
  });
}

/** Runs in the page before the app: ways to read the lyrics list. */
function listProbe() {
  const lines = () => [...document.querySelectorAll('div')].filter((el) => /^Counted line \d+( goes on and on with words enough to wrap)?$/.test(el.textContent.trim()));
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
    litLine: () => Number(lit()?.textContent.trim().split(' ')[2] ?? 0),
    /** How far below the list's top the current line stands. */
    litTop: () => {
      const line = lit();
      const list = scroller();
      return line && list ? line.getBoundingClientRect().top - list.getBoundingClientRect().top : null;
    },
  };
}

/** Opens Now Playing at the given size and plays a counted song with lines `gap` ms apart. */
async function playCounted({ width = 360, height = 800, gap = 1000, tail = '' } = {}) {
  const opened = await openLocalPage(browser, '/now-playing', { width, height, init: [testHooks, listProbe] });
  const { page } = opened;
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  const tracks = await importSong(page, { name: 'counted-lines.wav', mimeType: 'audio/wav', buffer: countedSong(gap, tail) });
  await page.evaluate((id) => globalThis.__SONGWICK_E2E__.music.player.play([id]), tracks[tracks.length - 1].id);
  return opened;
}

/** Runs in the page: whether the current line stands wholly inside the list. */
function litInView() {
  const probe = globalThis.__lyrics;
  const list = probe.scroller();
  const line = [...document.querySelectorAll('div')].find((el) => /^Counted line \d+( goes on and on with words enough to wrap)?$/.test(el.textContent.trim()) && parseFloat(getComputedStyle(el).fontSize) >= 27);
  if (!list || !line) return false;
  const outer = list.getBoundingClientRect();
  const inner = line.getBoundingClientRect();
  return inner.top >= outer.top && inner.bottom <= outer.bottom;
}

/** Waits for the current line to move on from the one lit now; answers the new one. */
async function nextLine(page) {
  const seen = await page.evaluate(() => globalThis.__lyrics.litLine());
  await page.waitForFunction((before) => globalThis.__lyrics.litLine() > before, seen, { timeout: 8000 });
  return page.evaluate(() => globalThis.__lyrics.litLine());
}

/** Puts the mouse over the middle of the lyrics list. */
async function overList(page) {
  const list = await page.evaluateHandle(() => globalThis.__lyrics.scroller());
  const box = await list.asElement().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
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
  await page.mouse.wheel(0, -5000);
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

test('a wheel right after a line change, while the list glides to it, stops following', async () => {
  const { context, page, errors } = await playCounted({ gap: 2000 });
  const back = page.getByRole('button', { name: 'Back to current line' });
  await page.waitForFunction(() => globalThis.__lyrics.litLine() >= 5 && globalThis.__lyrics.offset() > 100, null, { timeout: 30000 });
  await overList(page);
  await nextLine(page);
  // The list has just started its glide to the new line.
  await page.mouse.wheel(0, -5000);
  await back.waitFor({ timeout: 3000 });
  // The wheel takes the list to the top, and it stays there, line changes or not.
  await page.waitForFunction(() => globalThis.__lyrics.offset() === 0, null, { timeout: 5000 });
  await nextLine(page);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.equal(await page.evaluate(() => globalThis.__lyrics.offset()), 0);
  assert.equal(await back.count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('while following, a resize that grows the rows keeps the current line in view', async () => {
  const { context, page, errors } = await playCounted({ width: 1000, height: 600, gap: 4000, tail: LONG_TAIL });
  await page.waitForFunction(() => globalThis.__lyrics.litLine() >= 4 && globalThis.__lyrics.offset() > 100, null, { timeout: 40000 });
  const lit = await nextLine(page);
  await page.setViewportSize({ width: 640, height: 360 });
  // Well before the next line, four seconds away, could reveal it.
  await page.waitForFunction(litInView, null, { timeout: 2000 });
  assert.equal(await page.evaluate(() => globalThis.__lyrics.litLine()), lit);
  assert.deepEqual(errors, []);
  await context.close();
});

test('resizing between narrow and wide keeps the list scrolled away where the user left it', async () => {
  const { context, page, errors } = await playCounted({ width: 1000, height: 600 });
  const back = page.getByRole('button', { name: 'Back to current line' });
  await page.waitForFunction(() => globalThis.__lyrics.litLine() >= 8 && globalThis.__lyrics.offset() > 100, null, { timeout: 30000 });
  await overList(page);
  await page.mouse.wheel(0, -5000);
  await back.waitFor({ timeout: 3000 });
  await page.waitForFunction(() => globalThis.__lyrics.offset() === 0, null, { timeout: 5000 });
  for (const [width, height] of [
    [360, 800],
    [1000, 600],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForFunction((w) => window.innerWidth === w, width);
    await nextLine(page);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.equal(await back.count(), 1, `${width}×${height}: still scrolled away`);
    assert.equal(await page.evaluate(() => globalThis.__lyrics.offset()), 0, `${width}×${height}: the list stays at the top`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
