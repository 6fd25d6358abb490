/*
 * Starts a Chromium for the tests and opens pages in it. The launch takes the browser from
 * CHROMIUM_PATH or else the first name `which` resolves. Paths given to a page are appended to the
 * base URL.
 */
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

export async function launch() {
  const args = [...FLAGS];
  // Chromium will not start as root with its sandbox on; `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args });
}

/** A page that records console errors and failed page scripts. */
export async function openPage(browser, path = '/', { init } = {}) {
  const context = await browser.newContext();
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors = [];
  // Both listeners are attached before `goto`, so errors raised during the first load are recorded
  // too.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${BASE_URL}${path}`);
  return { page, errors, context };
}
