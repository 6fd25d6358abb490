/*
 * Pins down the pure rules behind the iPhone screens without rendering anything: sync stepping and
 * its label, lyric fades, status lines and the lookup of players. Most cases are tables of input
 * and expected output. The last test is of another kind: it reads the source files of the feature
 * folder and checks what they import.
 */
import * as fs from 'fs';
import * as path from 'path';
import { IOS_SOURCES, followedSource, playerById } from '../iosKeys';
import { firstShownLine, lineFade, sourceStatus, statusText, stepSync, syncLabel, type SourceStatusInput } from '../nowPlayingRules';

describe('the sync pill', () => {
  // Each result is fed into the next step, so a rounding error would add up. In plain floating
  // point, 0.3 less 0.1 three times ends slightly below zero instead of at zero.
  it('steps down from +0.3s through zero without a sign to −0.1s', () => {
    const seen: string[] = [];
    let value = 0.3;
    for (let i = 0; i < 4; i += 1) {
      value = stepSync(value, -0.1);
      seen.push(syncLabel(value));
    }
    // The escape is the true minus sign U+2212 followed by 0.1s, not a hyphen.
    expect(seen).toEqual(['+0.2s', '+0.1s', '0.0s', '\u22120.1s']);
  });

  it.each([
    [0.3, 0.1, 0.4],
    [-0.1, 0.1, 0],
    [9.9, 0.1, 10],
    [-20.3, -0.1, -20.4],
  ])('%d plus %d is %d, with no bounds and no drift', (from, step, to) => {
    // toBe compares exactly, so 0.4 must be 0.4 to the last bit. The step from 9.9 to 10 and the
    // one below −20 show that no limit clamps the value.
    expect(stepSync(from, step)).toBe(to);
  });

  it('never keeps a negative zero', () => {
    // Object.is tells 0 from −0, which === would treat as equal.
    expect(Object.is(stepSync(0.1, -0.1), 0)).toBe(true);
  });

  it.each([
    [0.3, '+0.3s'],
    [0, '0.0s'],
    [-1.5, '−1.5s'],
    [12, '+12.0s'],
  ])('reads %d as %s', (value, label) => {
    expect(syncLabel(value)).toBe(label);
  });
});

describe('the lyric fades', () => {
  it.each([
    [-2, [0.22, 0.14]],
    [-1, [0.4, 0.26]],
    [1, [0.42, 0.28]],
    [2, [0.3, 0.2]],
    [3, [0.2, 0.12]],
    [8, [0.2, 0.12]],
  ])('a line %i from the current one is drawn at %j', (distance, alphas) => {
    // Distance is negative above the current line. Lines below are slightly stronger than those
    // equally far above, and from 3 on the values stay the same, as 3 and 8 show.
    expect(lineFade(distance)).toEqual(alphas);
  });

  it.each([
    [2, 0],
    [0, 0],
    [1, 0],
    [7, 5],
  ])('with line %i current the list starts at line %i', (current, first) => {
    expect(firstShownLine(current)).toBe(first);
  });
});

describe('the follow sheet’s status lines', () => {
  const base: SourceStatusInput = { source: 'applemusic', followed: 'applemusic', spotifyConnected: false, following: true, currentLine: 'Every light a name we carried' };
  it.each<[string, Partial<SourceStatusInput>, string]>([
    ['Spotify not connected', { source: 'spotify' }, 'Not connected. Tap to connect once'],
    ['Spotify not connected, even when followed', { source: 'spotify', followed: 'spotify' }, 'Not connected. Tap to connect once'],
    ['Spotify connected but not followed', { source: 'spotify', spotifyConnected: true }, 'Connected'],
    ['Apple Music not followed', { followed: 'spotify', spotifyConnected: true }, 'Not playing'],
    ['Apple Music followed, nothing playing', { following: false }, 'Not playing'],
    ['Spotify followed, nothing playing', { source: 'spotify', followed: 'spotify', spotifyConnected: true, following: false }, 'Connected'],
    ['Apple Music followed and playing', {}, 'Every light a name we carried · Playing'],
    ['Spotify followed and playing', { source: 'spotify', followed: 'spotify', spotifyConnected: true }, 'Every light a name we carried · Playing'],
  ])('%s', (_, change, line) => {
    // The change is spread last and overrides the base, so an empty change tests the base itself:
    // Apple Music, followed and playing. No translator is passed, hence the English wording.
    expect(statusText(sourceStatus({ ...base, ...change }))).toBe(line);
  });
});

describe('the players', () => {
  it('offers Spotify, then Apple Music', () => {
    // Order matters here, since the setup screen and the Follow sheet draw the players in list
    // order.
    expect(IOS_SOURCES.map((player) => player.id)).toEqual(['spotify', 'applemusic']);
  });

  it.each([
    ['applemusic', 'Apple Music'],
    ['soundcloud', 'SoundCloud'],
    ['nothing-like-it', 'Spotify'],
    ['', 'Spotify'],
  ])('looks %j up as %s', (id, name) => {
    // SoundCloud is found although it is not offered as a source, and an unknown id falls back to
    // Spotify, so a caller gets a player to draw either way.
    expect(playerById(id).name).toBe(name);
  });

  it.each([
    ['spotify', 'spotify'],
    ['applemusic', 'applemusic'],
    ['ytmusic', 'applemusic'],
    [42, 'applemusic'],
  ])('reads the stored source %j as %s', (stored, source) => {
    // Stored values may be of any type. Whatever is not one of the two sources, such as ytmusic or
    // the number 42, reads as Apple Music, unlike the Spotify fallback of the player lookup.
    expect(followedSource(stored)).toBe(source);
  });
});

it('the design screens reach neither playback nor a native module', () => {
  const folder = path.resolve(__dirname, '..');
  // Walks the folder recursively and leaves out __tests__ at every depth, since tests may import
  // what the screens may not.
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? (entry.name === '__tests__' ? [] : files(path.join(dir, entry.name))) : [path.join(dir, entry.name)],
    );
  const reached = files(folder).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)].map((match) => match[1]).filter((spec) => /^@\/(playback|recognition)|^@modules\//.test(spec)),
  );
  expect(reached).toEqual([]);
});
