import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveFolder } from '../../scripts/staticServer.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Exports the web build into `dist` with the build settings `env` and no others, in the bundler
 * cache every build shares: the settings are part of its keys. `what` names the settings in the
 * failure.
 */
export function exportOwnBuild(dist, env, what) {
  const outer = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('SONGWICK_')));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...outer, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  assert.equal(build.status, 0, `the web export with ${what} failed`);
  return join(ROOT, dist);
}

/** Exports the web build with the build settings `env`, and serves it on 127.0.0.1. */
export async function serveOwnBuild(dist, env, what) {
  return serveFolder(exportOwnBuild(dist, env, what));
}
