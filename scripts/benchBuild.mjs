// What the browser benchmarks share: the exported web build they time, served on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveFolder } from './staticServer.mjs';

/** Serves the build in `folder` (and names it); without one, exports a fresh build to dist-bench first. */
export async function serveBenchBuild(folder = process.argv[2]) {
  if (!folder) {
    folder = 'dist-bench';
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (build.status !== 0) throw new Error('web export failed');
  }
  if (!existsSync(folder)) throw new Error(`no build in ${folder}`);
  return { ...(await serveFolder(folder)), folder };
}
