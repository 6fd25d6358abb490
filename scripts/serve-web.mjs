// Builds the web version and serves it locally.
import { spawnSync } from 'node:child_process';
import { serveFolder } from './staticServer.mjs';

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
// The status is null when the build was ended by a signal or could not start; that counts as
// failure 1, and nothing is served.
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8081);
const { url } = await serveFolder('dist', port);
console.log(`Songwick is served at ${url}`);
