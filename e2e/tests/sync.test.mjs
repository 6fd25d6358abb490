// The lyrics in time with the sound in Chromium: the lyric clock against the audio element's own
// time at line changes after the first play, a seek, pause then play, Next, Previous and another
// song. The bound leaves room for a busy machine; `npm run bench:sync` gives the figures.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch } from '../browser.mjs';
import { openLocalPage, testHooks } from '../helpers/localPage.mjs';
import { audioProbe, importTones, linedTone, measureSituations, median } from '../helpers/syncProbe.mjs';

const MEDIAN_BOUND_MS = 80;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the lyric clock follows where the sound is, through starts, seeks and song changes', async () => {
  const { context, page, errors } = await openLocalPage(browser, '/now-playing', { width: 1000, height: 600, init: [testHooks, audioProbe] });
  await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  const ids = await importTones(page, [linedTone('Clock One'), linedTone('Clock Two', { hz: 523 }), linedTone('Clock Three', { hz: 659 })]);

  const results = await measureSituations(page, ids);
  const medians = Object.fromEntries(results.map(({ name, offsets }) => [name, Math.round(median(offsets))]));
  const late = Object.entries(medians).filter(([, ms]) => Math.abs(ms) > MEDIAN_BOUND_MS);
  assert.deepEqual(late, [], `median offsets (ms, + is ahead of the sound): ${JSON.stringify(medians)}`);
  assert.deepEqual(errors, []);
  await context.close();
});
