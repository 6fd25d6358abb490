// Exports the web build, serves it on 127.0.0.1 and runs the browser tests against it.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { serveFolder } from '../scripts/staticServer.mjs';

// E2E_DIST and E2E_ONLY let several builds and partial runs share one checkout.
const dist = process.env.E2E_DIST || 'dist';
const only = process.env.E2E_ONLY ? process.env.E2E_ONLY.split(',') : null;

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) {
  console.error('web export failed');
  process.exit(build.status ?? 1);
}

const { server, url } = await serveFolder(dist);
const files = readdirSync(new URL('./tests', import.meta.url))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => !only || only.some((part) => name.includes(part)))
  .map((name) => `e2e/tests/${name}`);
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: url },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
