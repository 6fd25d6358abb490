// The share flow in the browser: the empty state, then the tone song of the music test, its
// lines picked, styled and saved as a PNG of the story format's export size; then the saved
// images read pixel by pixel against the preview they came from.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { launch } from '../browser.mjs';
import { openLocalPage, testHooks } from '../helpers/localPage.mjs';
import { decodePng, encodePng } from '../helpers/png.mjs';
import { seedSettings } from '../helpers/storage.mjs';
import { TONE_SONG_FILE, coverFrame, importSong, taggedTone, textFrame, toneSong } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openApp(path = '/', options = {}) {
  // Nothing may leave this machine: lyrics and tag lookups fail quietly instead.
  const { context, page, errors } = await openLocalPage(browser, path, { acceptDownloads: true, init: [testHooks], ...options });
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return { context, page, errors };
}

/** Imports the tone song (or `buffer`), plays it and holds it paused at its start. */
async function pausedToneSong(page, buffer = toneSong()) {
  const [song] = await importSong(page, { ...TONE_SONG_FILE, buffer });
  await page.evaluate((id) => globalThis.__SONGWICK_E2E__.music.player.play([id]), song.id);
  await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().status === 'playing', null, { timeout: 15000 });
  await page.evaluate(async () => {
    const player = globalThis.__SONGWICK_E2E__.music.player;
    player.togglePlay();
    await player.seek(0);
  });
  await page.waitForFunction(
    () => {
      const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
      return playback.status === 'paused' && playback.positionMs === 0;
    },
    null,
    { timeout: 15000 },
  );
}

function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('with nothing playing the first screen explains itself and Next stays off', async () => {
  const { context, page, errors } = await openApp('/share');
  await page.getByText('Play a song with lyrics, then share its lines from here.').waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByRole('checkbox').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the paused tone song: both lines ticked, Next leads to styling and Save downloads a story-sized PNG', async () => {
  const { context, page, errors } = await openApp('/now-playing');
  await pausedToneSong(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForURL(/\/share$/);

  for (const line of ['First tone', 'Second tone']) {
    const row = page.getByRole('checkbox', { name: line });
    await row.waitFor({ timeout: 15000 });
    assert.equal(await row.getAttribute('aria-checked'), 'true', line);
  }
  await page.getByText('2 of 4 max').waitFor();

  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/share\/style/);
  const address = new URL(page.url());
  assert.equal(address.pathname, '/share/style');
  assert.equal(address.searchParams.get('lines'), '0,1');
  assert.equal(await page.getByRole('radio', { name: 'Story' }).getAttribute('aria-checked'), 'true');

  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), page.getByRole('button', { name: 'Save' }).click()]);
  assert.match(download.suggestedFilename(), /^Tone Study - The Generators \d+\.png$/);
  assert.deepEqual(pngSize(await readFile(await download.path())), { width: 1080, height: 1920 });
  await page.getByText('Saved to your downloads').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

// A cover easy to follow in the pixels: a red disc on blue.
const RED = [230, 30, 30, 255];
const DISC_COVER = encodePng(256, 256, (x, y) => ((x - 127.5) ** 2 + (y - 127.5) ** 2 < 96 ** 2 ? RED : [20, 60, 230, 255]));
const LONG_LINES = [
  'A very long line of lyrics that surely wraps on the card',
  'And another long line that will wrap too',
  'The third line is also rather long here',
  'Fourth and last of the long lines',
];

// Timed lyrics in UTF-16, so any script survives the tag.
const utf16 = (text) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le'), Buffer.from([0, 0])]);
const be32 = (n) => Buffer.from([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
function wideLyricsFrame(lines) {
  const body = Buffer.concat([Buffer.from([1]), Buffer.from('eng'), Buffer.from([2, 1]), utf16(''), ...lines.flatMap(([text, ms]) => [utf16(text), be32(ms)])]);
  return Buffer.concat([Buffer.from('SYLT'), be32(body.length), Buffer.from([0, 0]), body]);
}

/** A tone song with the disc cover and `lines`, a few hundred milliseconds apart. */
const discSong = (lines) =>
  taggedTone({
    seconds: 2,
    hz: 440,
    level: 6000,
    frames: [textFrame('TIT2', 'Tone Study'), textFrame('TPE1', 'The Generators'), wideLyricsFrame(lines.map((line, i) => [line, 100 + i * 300])), coverFrame(DISC_COVER)],
  });

/** The styling screen for every line of `song`, in `format`. */
async function styleScreen(song, format, options) {
  const opened = await openApp('/now-playing', options);
  const { page } = opened;
  await pausedToneSong(page, song);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForURL(/\/share$/);
  await page.getByRole('checkbox').first().waitFor({ timeout: 15000 });
  for (const row of await page.getByRole('checkbox').all()) if ((await row.getAttribute('aria-checked')) !== 'true') await row.click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/share\/style/);
  await page.getByRole('radio', { name: format }).click();
  await page.waitForFunction((name) => document.querySelector(`[role="radio"][aria-checked="true"]`)?.textContent === name, format);
  return opened;
}

/** Saves the card and reads the downloaded PNG. */
async function savedImage(page) {
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), page.getByRole('button', { name: 'Save' }).click()]);
  return decodePng(await readFile(await download.path()));
}

/** The drawn cards' places on the page: the preview on screen and the export card off it. */
const cardBoxes = (page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="shareCard"]')].map((card) => card.getBoundingClientRect()).filter((box) => box.width > 0);
    const plain = (box) => ({ x: box.x, y: box.y, width: box.width, height: box.height });
    return { preview: plain(boxes.find((box) => box.y > -10000)), exported: plain(boxes.find((box) => box.y <= -10000)) };
  });

/** Average colours of a `columns` × `rows` grid over an image of `width` × `height` read by `at`. */
function grid({ width, height, at }, columns, rows) {
  const cells = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const sum = [0, 0, 0];
      let count = 0;
      for (let y = Math.floor((row * height) / rows); y < Math.floor(((row + 1) * height) / rows); y += 2) {
        for (let x = Math.floor((column * width) / columns); x < Math.floor(((column + 1) * width) / columns); x += 2) {
          const pixel = at(x, y);
          for (let c = 0; c < 3; c++) sum[c] += pixel[c];
          count++;
        }
      }
      cells.push(sum.map((value) => value / count));
    }
  }
  return cells;
}

const farthest = (a, b) => Math.max(...a.flatMap((cell, i) => cell.map((value, c) => Math.abs(value - b[i][c]))));

test('the saved wide image looks like its preview: the wash blurred, the square artwork cropped, not stretched', async () => {
  const { context, page, errors } = await styleScreen(discSong(['Round and round', 'It goes']), 'Wide', { width: 1000, height: 600 });
  const { preview } = await cardBoxes(page);
  const shown = decodePng(await page.screenshot({ clip: preview }));
  const saved = await savedImage(page);
  assert.deepEqual([saved.width, saved.height], [1920, 1080]);

  // Along the top and the left margins, clear of cover and lines, a blurred wash changes gently
  // from pixel to pixel.
  let steepest = 0;
  const step = (a, b) => Math.max(...[0, 1, 2].map((c) => Math.abs(a[c] - b[c])));
  for (let x = 1; x < saved.width; x++) steepest = Math.max(steepest, step(saved.at(x - 1, 40), saved.at(x, 40)));
  for (let y = 1; y < saved.height; y++) steepest = Math.max(steepest, step(saved.at(60, y - 1), saved.at(60, y)));
  assert.ok(steepest <= 6, `the wash has an edge: ${steepest} between neighbouring pixels`);

  // Colour by colour, a 16 × 9 grid of the saved image matches the preview's.
  const difference = farthest(grid(saved, 16, 9), grid(shown, 16, 9));
  assert.ok(difference <= 24, `a grid cell differs from the preview by ${difference.toFixed(1)}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a right-to-left line sets itself from the right, and the cover stays at the card’s left', async () => {
  const { context, page, errors } = await styleScreen(discSong(['سطر من الأغنية', 'A line in English']), 'Square');
  const saved = await savedImage(page);
  // The cover's middle at 34 + 32 units of 420 from the left edge, and the same place mirrored.
  const middle = Math.round(((34 + 32) * saved.width) / 420);
  const near = (pixel, colour) => pixel.slice(0, 3).every((value, c) => Math.abs(value - colour[c]) <= 12);
  assert.ok(near(saved.at(middle, middle), RED), `no cover at the left: ${saved.at(middle, middle)}`);
  assert.ok(!near(saved.at(saved.width - middle, middle), RED), 'a cover at the right');

  const lines = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="shareCardLyrics"]')]
      .filter((area) => area.getBoundingClientRect().y > -10000 && area.getBoundingClientRect().width > 0)
      .flatMap((area) => [...area.querySelectorAll('[dir], div[style*="font-size"]')].map((line) => ({ text: line.textContent, align: getComputedStyle(line).textAlign }))),
  );
  assert.deepEqual(
    lines.filter((line) => line.text).map((line) => [line.text, line.align]),
    [
      ['سطر من الأغنية', 'right'],
      ['A line in English', 'left'],
    ],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/** The fit factor of the preview and of the export card: their lines' size against full size. */
const fitFactors = (page) =>
  page.evaluate(() => {
    const factorOf = (card) => {
      const line = card.querySelector('[data-testid="shareCardLyrics"] div[dir], [data-testid="shareCardLyrics"] div[style*="font-size"]');
      // Its laid-out width: a card may be drawn scaled.
      const k = card.offsetWidth / 560;
      return Math.round((parseFloat(getComputedStyle(line).fontSize) / (26 * k)) * 1000) / 1000;
    };
    const cards = [...document.querySelectorAll('[data-testid="shareCard"]')].filter((card) => card.getBoundingClientRect().width > 0);
    return Object.fromEntries(cards.map((card) => [card.getBoundingClientRect().y > -10000 ? 'preview' : 'export', factorOf(card)]));
  });

/** Waits until two animation frames in a row show the same factors, and answers them. */
async function settledFactors(page) {
  let before = await fitFactors(page);
  // Bounded, so a fit that never settles fails on the comparison instead of hanging.
  for (let pair = 0; pair < 100; pair++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await fitFactors(page);
    if (JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
  }
  return before;
}

test('long lines fit at one size for their contents and format, in the preview and the export, whatever was switched before', async () => {
  const { context, page, errors } = await styleScreen(discSong(LONG_LINES), 'Wide', { width: 1000, height: 600 });
  const first = await settledFactors(page);
  assert.deepEqual(Object.keys(first).sort(), ['export', 'preview']);
  assert.ok(first.preview < 1, `the long lines did not shrink: ${first.preview}`);
  assert.equal(first.export, first.preview);

  for (const name of ['Mark', 'Cover']) {
    await page.getByRole('checkbox', { name }).click();
    await settledFactors(page);
    await page.getByRole('checkbox', { name }).click();
    assert.deepEqual(await settledFactors(page), first, `after turning ${name} off and on`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a story image is filled to its last row', async () => {
  const { context, page, errors } = await styleScreen(discSong(['Down to the floor', 'And the edge']), 'Story');
  const saved = await savedImage(page);
  assert.deepEqual([saved.width, saved.height], [1080, 1920]);
  for (const x of [5, 540, 1075]) {
    const [last, above] = [saved.at(x, 1919), saved.at(x, 1912)];
    assert.ok(
      last.every((value, c) => Math.abs(value - above[c]) <= 6),
      `the last row at ${x} is ${last}, the row above ${above}`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('in a browser without a share sheet, Share says so instead of reporting a failed image', async () => {
  const noShareSheet = () => {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  };
  const { context, page, errors } = await styleScreen(discSong(['One line', 'Another']), 'Square', { init: [testHooks, noShareSheet] });
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByText('This browser can’t share images').waitFor();
  assert.equal(await page.getByText('Couldn’t make the image. Try again.').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the styling page stays as wide as its window and draws its card', async () => {
  const arabic = [seedSettings, { 'general.language': 'ar', 'general.onboarded': true }];
  const { context, page, errors } = await openApp('/now-playing', { init: [testHooks, arabic] });
  await pausedToneSong(page);
  // Inside the app, so the paused song stays the one shared.
  await page.evaluate(() => {
    history.pushState({}, '', '/share/style?lines=0,1');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  const preview = page.getByTestId('shareCard').first();
  await preview.waitFor({ timeout: 15000 });
  const width = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: innerWidth }));
  assert.ok(width.page <= width.window, `the page is ${width.page} px wide in a ${width.window} px window`);
  // Drawn, not blank: the card's pixels differ across it.
  const shot = decodePng(await preview.screenshot());
  const colours = new Set();
  for (let y = 0; y < shot.height; y += 7) for (let x = 0; x < shot.width; x += 7) colours.add(shot.at(x, y).slice(0, 3).join(','));
  assert.ok(colours.size > 20, `the card shows ${colours.size} colours`);
  assert.deepEqual(errors, []);
  await context.close();
});

/** A tone song without artwork, so the card draws its gradient cover, and `lines`. */
const plainSong = (lines) =>
  taggedTone({
    seconds: 2,
    hz: 440,
    level: 6000,
    frames: [textFrame('TIT2', 'Tone Study'), textFrame('TPE1', 'The Generators'), wideLyricsFrame(lines.map((line, i) => [line, 100 + i * 300]))],
  });

/** Runs in the page: for each lyric line of the preview and of the export card, the visual row of each word. */
function wordRows() {
  const rowsOf = (line) => {
    const text = [...line.childNodes].find((node) => node.nodeType === 3);
    if (!text) return '';
    const range = document.createRange();
    const tops = [...text.textContent.matchAll(/\S+/g)].map((word) => {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      return Math.round(range.getBoundingClientRect().top);
    });
    const rows = [...new Set(tops)];
    return tops.map((top) => rows.indexOf(top)).join('');
  };
  const cards = [...document.querySelectorAll('[data-testid="shareCard"]')].filter((card) => card.getBoundingClientRect().width > 0);
  const linesOf = (card) => [...card.querySelectorAll('[data-testid="shareCardLyrics"] div')].filter((el) => el.children.length === 0 && el.textContent).map(rowsOf);
  return Object.fromEntries(cards.map((card) => [card.getBoundingClientRect().y > -10000 ? 'preview' : 'export', linesOf(card)]));
}

test('the export is the preview: Wide · Art keeps each line’s breaks and the gradient cover’s shadow', async () => {
  // At full size the long line just fits the preview's row; drawn anew at the image's width,
  // "the" went to a second row.
  const lines = ['Round and round', 'We hold the light and let it glow into the'];
  const { context, page, errors } = await styleScreen(plainSong(lines), 'Wide', { width: 1000, height: 600 });
  await settledFactors(page);
  const rows = await page.evaluate(wordRows);
  assert.equal(rows.preview.length, lines.length);
  assert.deepEqual(rows.export, rows.preview, 'the same breaks');

  const { preview } = await cardBoxes(page);
  const shown = decodePng(await page.screenshot({ clip: preview }));
  const saved = await savedImage(page);
  // How much darker the strip under the cover is than the bare margin beside it, in units of the
  // card's design width: the cover spans 32 to 84.
  const darkness = ({ width, at }) => {
    const unit = width / 560;
    const mean = (x0, x1, y0, y1) => {
      let sum = 0;
      let count = 0;
      for (let y = Math.round(y0 * unit); y < Math.round(y1 * unit); y++) {
        for (let x = Math.round(x0 * unit); x < Math.round(x1 * unit); x++) {
          const [r, g, b] = at(x, y);
          sum += r + g + b;
          count++;
        }
      }
      return sum / count / 3;
    };
    return mean(4, 14, 85, 88) - mean(50, 66, 85, 88);
  };
  const inPreview = darkness(shown);
  assert.ok(inPreview > 6, `the preview draws a shadow under the cover: ${inPreview.toFixed(1)}`);
  assert.ok(darkness(saved) > inPreview / 2, `the export's shadow: ${darkness(saved).toFixed(1)} against the preview's ${inPreview.toFixed(1)}`);
  assert.deepEqual(errors, []);
  await context.close();
});
