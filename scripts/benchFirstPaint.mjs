// First paint of Now Playing's sample state against a bare route of the same web build, in Chromium.
// Usage: node scripts/benchFirstPaint.mjs [built folder]   (without a folder it exports dist-bench first)
// BENCH_RUNS sets the loads per route (default 9). The bare route is the router's own page for an
// unknown address: the same start-up, root layout and fonts, and next to nothing drawn.
import { launch } from '../e2e/browser.mjs';
import { serveBenchBuild } from './benchBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
const ROUTES = [
  { name: 'bare', path: '/no-such-page', marker: 'Unmatched Route' },
  { name: 'now playing (demo)', path: '/now-playing?state=demo', marker: 'Paper Lanterns' },
];

const { server, url, folder } = await serveBenchBuild();
const browser = await launch();

/**
 * One cold load: when the route's own text was first drawn, from the start of the navigation.
 * Headless Chromium records no paint entries, so the first frame after the text arrives stands in.
 */
async function load(route) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.route((address) => !['127.0.0.1', 'localhost'].includes(address.hostname), (r) => r.abort());
  await context.addInitScript((marker) => {
    new MutationObserver((_, observer) => {
      if (document.body?.innerText.includes(marker)) {
        // The frame after the text arrives is the one that shows it.
        requestAnimationFrame(() => {
          globalThis.__shownAt = performance.now();
        });
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, route.marker);
  const page = await context.newPage();
  await page.goto(`${url}${route.path}`);
  await page.waitForFunction(() => typeof globalThis.__shownAt === 'number', null, { timeout: 30000 });
  const shown = await page.evaluate(() => globalThis.__shownAt);
  await context.close();
  return shown;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// One warm-up load each, so the server's and the disk's first reads are not counted.
for (const route of ROUTES) await load(route);
const results = {};
for (let run = 0; run < RUNS; run++) {
  // Alternate the routes so a slow moment of the machine hits both alike.
  for (const route of ROUTES) {
    (results[route.name] ??= []).push(await load(route));
  }
}
await browser.close();
server.close();

const [bare, demo] = ROUTES.map((route) => results[route.name]);
const row = (name, times) => `${name.padEnd(26)} first paint ${median(times).toFixed(0).padStart(5)} ms  (${Math.min(...times).toFixed(0)} to ${Math.max(...times).toFixed(0)})`;
console.log(`${RUNS} cold loads each, medians, 360x800, ${folder}`);
console.log(row(`${ROUTES[0].name} ${ROUTES[0].path}`, bare));
console.log(row(ROUTES[1].name, demo));
const ratio = median(demo) / median(bare);
console.log(`Now Playing's first paint is ${ratio.toFixed(2)}x the bare route's (budget 1.5x): ${ratio <= 1.5 ? 'within' : 'OVER'}`);
