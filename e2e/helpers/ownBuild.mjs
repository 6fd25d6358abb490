import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveFolder } from '../../scripts/staticServer.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Exports the web build into `dist` with the build settings `env`, and serves it on 127.0.0.1.
 * `what` names the settings in the failure.
 */
export async function serveOwnBuild(dist, env, what) {
  // A bundler cache of its own: the dummy settings must not reach the cache of the ordinary build.
  const cache = mkdtempSync(join(tmpdir(), 'songwick-build-'));
  try {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...env },
    });
    assert.equal(build.status, 0, `the web export with ${what} failed`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  return serveFolder(join(ROOT, dist));
}
