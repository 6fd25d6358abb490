// The lyric editor at song scale in Chromium, on the exported web build: opening a pasted draft and
// one "Set time" at 60, 150, 1,000 and 10,000 lines, against a tap on a plain settings switch of
// the same build; then filling the paste page's field with a 3 MB text against a bare text field.
// Usage: node scripts/benchEditor.mjs [built folder]   (without a folder it exports dist-bench first)
// BENCH_RUNS sets the rounds (default 5); each round opens every size once and taps Set time three
// times in it. Times are taken inside the page, from the pointer going down to the frame that shows
// the change, so the driver's own lookup of a control among thousands is not counted.
import { isLocal } from '../e2e/helpers/localPage.mjs';
import { importSong, taggedTone, textFrame } from '../e2e/helpers/toneSong.mjs';
import { launch } from '../e2e/browser.mjs';
import { serveBenchBuild } from './benchBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SIZES = (process.env.BENCH_SIZES ?? '60,150,1000,10000').split(',').map(Number);
const TAPS = 3;
const PASTE_BYTES = 3 * 1024 * 1024;
const PASTE_RUNS = Number(process.env.BENCH_PASTE_RUNS) || 3;

const { server, url, folder } = await serveBenchBuild();
const browser = await launch();

/** About 60 bytes a line, as sung lines go; 10,000 of them make a 600 KB draft. */
const songText = (count) =>
  Array.from({ length: count }, (_, k) => `Line ${String(k + 1).padStart(5, '0')} of the long song, with a few words to sing`).join('\n');

/** Runs in the page before the app: a stamp at every pointer going down, and a way to wait for a paint. */
function pageTimers() {
  globalThis.__SONGWICK_E2E__ = {};
  globalThis.__bench = { downAt: null };
  addEventListener('pointerdown', () => (globalThis.__bench.downAt = performance.now()), { capture: true });
  // The change is painted in the frame after it reached the page: a message posted in that frame's
  // animation callback runs once the frame is out.
  globalThis.__bench.paintedAfter = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (!ready()) return false;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - globalThis.__bench.downAt);
          channel.port2.postMessage(0);
        });
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
}

/** Waits until the page has had a quiet moment, so work left over from the last step is not counted. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 }))),
  );

const goInside = (page, path) =>
  page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);

/** Presses the middle of the control with a real pointer, its box found before the clock starts. */
async function press(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/** Arms the in-page waiter for a DOM condition, presses, and answers the time to the painted change. */
async function timedPress(page, locator, ready, arg) {
  await settle(page);
  await page.evaluate(
    ([source, value]) => {
      const test = new Function('value', `return (${source})(value);`);
      globalThis.__bench.done = globalThis.__bench.paintedAfter(() => test(value));
    },
    [ready.toString(), arg],
  );
  await press(page, locator);
  return page.evaluate(() => globalThis.__bench.done);
}

/** Puts the text in the field as one input, as a paste does; the page's own handlers take it from there. */
const typeInto = (field, text) =>
  field.evaluate((element, value) => {
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(element), 'value').set;
    setter.call(element, value);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);

const hasText = (wanted) => document.body.innerText.includes(wanted);

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function playTone(page) {
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 30000 });
  const song = taggedTone({ seconds: 600, hz: 440, level: 1000, frames: [textFrame('TIT2', 'Bench Song'), textFrame('TPE1', 'The Generators')] });
  const tracks = await importSong(page, { name: 'bench-song.wav', mimeType: 'audio/wav', buffer: song });
  await page.evaluate((id) => globalThis.__SONGWICK_E2E__.music.player.play([id]), tracks[tracks.length - 1].id);
  await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().track?.durationMs > 0, null, { timeout: 30000 });
}

/** Opens the editor on a pasted draft of `count` lines, times the opening and three Set time taps, and leaves. */
async function editorRound(page, count, texts) {
  await goInside(page, '/search/paste');
  const field = page.getByLabel('Lyrics text');
  await field.waitFor();
  await typeInto(field, texts.get(count));
  await page.waitForFunction(() => document.querySelector('[aria-label="Edit & sync"]')?.getAttribute('aria-disabled') !== 'true');
  const opened = await timedPress(page, button(page, 'Edit & sync'), hasText, `${count} lines · 0 timed`);
  const taps = [];
  for (let k = 1; k <= TAPS; k++) taps.push(await timedPress(page, button(page, 'Set time'), hasText, `${count} lines · ${k} timed`));
  // Back twice: the editor and the paste page leave the stack, so no screen of this round stays mounted.
  await page.evaluate(() => history.back());
  await page.getByLabel('Lyrics text').waitFor();
  await page.evaluate(() => history.back());
  await page.getByLabel('Lyrics text').waitFor({ state: 'detached' });
  return { opened, taps };
}

async function yardstickTap(page) {
  await goInside(page, '/settings/general');
  const toggle = page.getByRole('switch').first();
  await toggle.waitFor();
  const before = await toggle.getAttribute('aria-checked');
  const time = await timedPress(page, toggle, (was) => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') !== was, before);
  // Put the setting back, so every round taps the same switch from the same state.
  await press(page, toggle);
  await page.waitForFunction((was) => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === was, before);
  await page.evaluate(() => history.back());
  await toggle.waitFor({ state: 'detached' });
  return time;
}

/** Fills a multi-line field with a 3 MB text, timed in the page from the input to the frame that shows it. */
async function fillTime(page, field) {
  const text = songText(Math.ceil(PASTE_BYTES / 60)).slice(0, PASTE_BYTES);
  await typeInto(field, '');
  await settle(page);
  return field.evaluate(
    (element, value) =>
      new Promise((resolve) => {
        const start = performance.now();
        Object.getOwnPropertyDescriptor(Object.getPrototypeOf(element), 'value').set.call(element, value);
        element.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(0);
        });
      }),
    text,
  );
}

/** The paste field's look, so the bare field lays out the same text the same way. */
const lookOf = (field) =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    return ['font-family', 'font-size', 'line-height', 'padding', 'width', 'height'].map((name) => `${name}:${style.getPropertyValue(name)}`).join(';');
  });

/** A bare text field in the same page: a textarea of the same look that no screen state holds. */
const bareField = (page, look) =>
  page.evaluate((css) => {
    const area = document.createElement('textarea');
    area.setAttribute('aria-label', 'Bare field');
    area.style.cssText = `position:fixed;left:0;top:0;z-index:99999;${css}`;
    document.body.appendChild(area);
  }, look);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;

const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
await context.route((address) => !isLocal(address), (r) => r.abort());
await context.addInitScript(pageTimers);
const page = await context.newPage();
// A slow build may hold the page for a long while; the times are taken inside it, not from these waits.
page.setDefaultTimeout(600000);
await page.goto(`${url}/now-playing`);
await playTone(page);

const texts = new Map(SIZES.map((count) => [count, songText(count)]));
const results = { yardstick: [], opened: new Map(), taps: new Map() };
// A warm-up round, so the first loads of the screens' code are not counted.
await yardstickTap(page);
await editorRound(page, SIZES[0], texts);
for (let run = 0; run < RUNS; run++) {
  // Alternate the sizes and the yardstick so a slow moment of the machine hits them alike.
  results.yardstick.push(await yardstickTap(page));
  for (const count of SIZES) {
    const { opened, taps } = await editorRound(page, count, texts);
    (results.opened.get(count) ?? results.opened.set(count, []).get(count)).push(opened);
    (results.taps.get(count) ?? results.taps.set(count, []).get(count)).push(...taps);
  }
  console.log(`round ${run + 1} of ${RUNS} done`);
}

// The paste page's field against a bare text field, alternating.
const paste = [];
const bare = [];
for (let run = 0; run < PASTE_RUNS; run++) {
  await goInside(page, '/search/paste');
  const field = page.getByLabel('Lyrics text');
  await field.waitFor();
  const look = await lookOf(field);
  paste.push(await fillTime(page, field));
  await typeInto(field, '');
  await page.evaluate(() => history.back());
  await field.waitFor({ state: 'detached' });
  await bareField(page, look);
  const area = page.getByLabel('Bare field');
  bare.push(await fillTime(page, area));
  await page.evaluate(() => document.querySelector('textarea[aria-label="Bare field"]')?.remove());
}

await context.close();
await browser.close();
server.close();

const yard = median(results.yardstick);
console.log(`\n${RUNS} rounds, medians (range), 360x800, ${folder}; the song plays throughout`);
console.log(`yardstick: a settings switch ${ms(yard)}  (${results.yardstick.map((t) => t.toFixed(0)).join(', ')})`);
const tapAt = new Map(SIZES.map((count) => [count, median(results.taps.get(count))]));
for (const count of SIZES) {
  const open = results.opened.get(count);
  const taps = results.taps.get(count);
  console.log(
    `${String(count).padStart(6)} lines: open ${ms(median(open))} (${Math.min(...open).toFixed(0)} to ${Math.max(...open).toFixed(0)})` +
      `  Set time ${ms(tapAt.get(count))} (${Math.min(...taps).toFixed(0)} to ${Math.max(...taps).toFixed(0)}), ${(tapAt.get(count) / yard).toFixed(2)}x the yardstick`,
  );
}
if (tapAt.has(60) && tapAt.has(1000)) {
  const ratio = tapAt.get(1000) / tapAt.get(60);
  console.log(`Set time at 1,000 lines is ${ratio.toFixed(2)}x that at 60 (goal 1.5x): ${ratio <= 1.5 ? 'within' : 'OVER'}`);
}
if (tapAt.has(150)) {
  const ratio = tapAt.get(150) / yard;
  console.log(`Set time at 150 lines is ${ratio.toFixed(2)}x the yardstick tap (goal 2x): ${ratio <= 2 ? 'within' : 'OVER'}`);
}
const pasteRatio = median(paste) / median(bare);
console.log(
  `3 MB into the paste page's field ${ms(median(paste))}, into a bare text field ${ms(median(bare))}: ${pasteRatio.toFixed(2)}x (goal 2x): ${pasteRatio <= 2 ? 'within' : 'OVER'}`,
);
