// How far the lyrics stand from the sound in Chromium, on the exported web build: the lyric
// clock's position against the audio element's `currentTime` at each line change, after the
// first play, a seek, pause then play, Next, Previous and another song.
// Usage: node scripts/benchSync.mjs [built folder]   (without a folder it exports dist-bench first)
// BENCH_RUNS sets the rounds (default 3), each on a fresh page; BENCH_LINES the line changes per
// situation (default 10). A positive offset means the lyrics run ahead of the sound.
import { isLocal, testHooks } from '../e2e/helpers/localPage.mjs';
import { audioProbe, importTones, linedTone, measureSituations, median } from '../e2e/helpers/syncProbe.mjs';
import { launch } from '../e2e/browser.mjs';
import { serveBenchBuild } from './benchBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const LINES = Number(process.env.BENCH_LINES) || 10;

const { server, url, folder } = await serveBenchBuild();
const browser = await launch();
const songs = [linedTone('Clock One'), linedTone('Clock Two', { hz: 523 }), linedTone('Clock Three', { hz: 659 })];

const bySituation = new Map();
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    await context.route((address) => !isLocal(address), (route) => route.abort());
    await context.addInitScript(testHooks);
    await context.addInitScript(audioProbe);
    const page = await context.newPage();
    await page.goto(`${url}/now-playing`);
    await page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 30000 });
    const ids = await importTones(page, songs);
    for (const { name, offsets } of await measureSituations(page, ids, LINES)) {
      bySituation.set(name, [...(bySituation.get(name) ?? []), ...offsets]);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const fmt = (ms) => `${ms >= 0 ? '+' : ''}${ms.toFixed(1)} ms`;
console.log(`Lyric clock − audio currentTime, ${RUNS} round(s) × ${LINES} line changes, build ${folder}:`);
for (const [name, offsets] of bySituation) {
  const sorted = [...offsets].sort((a, b) => a - b);
  const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  console.log(
    `  ${name.padEnd(16)} median ${fmt(median(offsets)).padStart(10)}   spread (10–90 %) ${fmt(q(0.1))} … ${fmt(q(0.9))}   min ${fmt(sorted[0])}  max ${fmt(sorted[sorted.length - 1])}`,
  );
}
