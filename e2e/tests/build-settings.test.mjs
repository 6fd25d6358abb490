// Build settings take effect in every export: exports made one after another with other settings,
// sharing the bundler's cache and without clearing it, each carry the settings they started with.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { exportOwnBuild } from '../helpers/ownBuild.mjs';

const STAND_IN = 'http://127.0.0.1:9/lrclib-stand-in';

/** The text of every script of an exported build. */
function scriptsOf(folder) {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

test('an export carries its own build settings after one made with others', () => {
  const folders = [];
  try {
    const ordinary = () => {
      folders.push(exportOwnBuild(`dist-settings-${folders.length}`, {}, 'no settings'));
      return scriptsOf(folders.at(-1));
    };
    const before = ordinary();
    folders.push(exportOwnBuild(`dist-settings-${folders.length}`, { SONGWICK_LRCLIB_HOST: STAND_IN }, 'a local LRCLIB stand-in'));
    const pointed = scriptsOf(folders.at(-1));
    const after = ordinary();
    assert.ok(!before.includes(STAND_IN), 'the first ordinary build names no stand-in');
    assert.ok(pointed.includes(STAND_IN), 'the build made after it names its stand-in');
    assert.ok(!after.includes(STAND_IN), 'an ordinary build made after that names none');
  } finally {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
});
