/**
 * @jest-environment node
 */
// The bundler's cache key follows the build settings: an export never reuses the transforms of
// an export made with other settings, and one with the same settings still does.
import path from 'path';

const ROOT = path.resolve(__dirname, '..', '..');

// Expo's own defaults take seconds to build and are not what is tested here.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ cacheVersion: '' }) }));

/** The cache version the Metro config gives under these environment variables. */
function cacheVersionWith(env: Record<string, string>): string {
  const saved = { ...process.env };
  let version = '';
  try {
    for (const name of Object.keys(process.env)) if (name.startsWith('SONGWICK_')) delete process.env[name];
    Object.assign(process.env, env);
    jest.isolateModules(() => {
      version = (require(path.join(ROOT, 'metro.config.js')) as { cacheVersion: string }).cacheVersion;
    });
  } finally {
    process.env = saved;
  }
  return version;
}

it('changes with every build setting and with nothing else', () => {
  const plain = cacheVersionWith({});
  const host = cacheVersionWith({ SONGWICK_LRCLIB_HOST: 'http://127.0.0.1:9' });
  const otherHost = cacheVersionWith({ SONGWICK_LRCLIB_HOST: 'http://127.0.0.1:10' });
  const secret = cacheVersionWith({ SONGWICK_GATEWAY_CLIENT_SECRET: 'Dummy0secret0for0tests0026' });
  expect(new Set([plain, host, otherHost, secret]).size).toBe(4);
  expect(cacheVersionWith({ SONGWICK_LRCLIB_HOST: 'http://127.0.0.1:9' })).toBe(host);
  expect(cacheVersionWith({ UNRELATED_SETTING: 'x' })).toBe(plain);
  // The key names no setting's value: secrets stay out of the cache's file names.
  expect(secret).not.toContain('Dummy0secret');
});
