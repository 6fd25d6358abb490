// The bundler's settings: Expo's own, with the build settings in every cache key. The app's
// configuration is inlined into the bundle when a module is transformed, and Metro keeps the
// transforms between exports; without the settings in the key, an export after one with other
// settings would ship the earlier values.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** Every `SONGWICK_*` variable that `app.config.ts` may read, hashed, so none is written out. */
function buildSettingsCacheVersion(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('SONGWICK_'))
    .sort()
    .map((name) => [name, env[name]]);
  return `songwick-settings-${createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16)}`;
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = buildSettingsCacheVersion(process.env);

module.exports = config;
