/*
 * Tests the storage helpers on the in-memory file backend: file calls with Node-like error codes,
 * JSON files that survive an interrupted save, path handling, SHA-1 and UUIDs. Several of them
 * look like Node's modules but differ in details that the cases below fix.
 */
import { crashNextMoveForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { app, mkdir, readFile, readdir, rename, rm, stat, userData, writeFile } from '@/core/storage/files';
import { createHash, randomUUID } from '@/core/storage/hash';
import { readJsonFile, writeJsonFile } from '@/core/storage/jsonFile';
import path from '@/core/storage/path';

beforeEach(() => resetFilesForTest());

/**
 * Puts a name under the data folder, so every file test works with full paths.
 */
const at = (name: string) => path.join(userData(), name);

describe('files', () => {
  it('reports a missing file with ENOENT and the path', async () => {
    await expect(readFile(at('nope.json'))).rejects.toMatchObject({ code: 'ENOENT', message: `ENOENT: ${at('nope.json')}` });
    await expect(stat(at('nope.json'))).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(readdir(at('nowhere'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('writes into missing folders and lists them', async () => {
    await writeFile(at('a/b/c.json'), 'x');
    expect(await readFile(at('a/b/c.json'))).toBe('x');
    expect(await readdir(at('a'))).toEqual(['b']);
    expect(await stat(at('a/b/c.json'))).toMatchObject({ isFile: true, size: 1 });
    // Creating a folder that exists must succeed and leave its content alone.
    await mkdir(at('a'));
    expect(await readdir(at('a/b'))).toEqual(['c.json']);
  });

  it('counts bytes, not characters, in stat', async () => {
    // "ü" takes two bytes in UTF-8 and "♪" three, so two characters give a size of 5.
    await writeFile(at('u.txt'), 'ü♪');
    expect((await stat(at('u.txt'))).size).toBe(5);
  });

  // `force` forgives a missing path and nothing more; the next test shows that it does not replace
  // `recursive`.
  it.each([
    ['missing path without force', { force: false }, 'rejects'],
    ['missing path with force', { force: true }, 'resolves'],
  ])('rm of a %s', async (_name, options, outcome) => {
    const call = rm(at('gone'), options);
    if (outcome === 'rejects') await expect(call).rejects.toMatchObject({ code: 'ENOENT' });
    else await expect(call).resolves.toBeUndefined();
  });

  it('rm deletes a folder only with recursive', async () => {
    await writeFile(at('dir/one.json'), '1');
    await expect(rm(at('dir'))).rejects.toMatchObject({ code: 'EISDIR' });
    await expect(rm(at('dir'), { force: true })).rejects.toMatchObject({ code: 'EISDIR' });
    // The refused calls must not have deleted part of the folder.
    expect(await readFile(at('dir/one.json'))).toBe('1');
    await rm(at('dir'), { recursive: true });
    await expect(readdir(at('dir'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('rename replaces its target', async () => {
    await writeFile(at('list.json'), 'old');
    await writeFile(at('list.json.tmp'), 'new');
    await rename(at('list.json.tmp'), at('list.json'));
    expect(await readFile(at('list.json'))).toBe('new');
    await expect(readFile(at('list.json.tmp'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // The folder comes without a slash at the end, so a name can be added after a single "/".
  it('app.getPath gives the data folder whatever is asked', () => {
    expect(app.getPath('userData')).toBe(userData());
    expect(app.getPath('anything')).toBe(userData());
    expect(userData().endsWith('/')).toBe(false);
  });
});

describe('json files', () => {
  it('survive a crash between deleting the old file and moving the new one', async () => {
    // A complete first save makes sure that an old file exists when the second one is interrupted.
    await writeJsonFile(at('history.json'), [1]);
    crashNextMoveForTest();
    await expect(writeJsonFile(at('history.json'), [1, 2])).rejects.toThrow('crashed');
    // The second save failed, yet its data is returned. The new content must therefore be fully
    // written before the move, and reading must find it while it is not yet in its final place.
    expect(await readJsonFile(at('history.json'), 'library')).toEqual([1, 2]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['truncated', '[{"a":1'],
  ])('read a %s file as no data', async (_name, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (text !== undefined) await writeFile(at('broken.json'), text);
    expect(await readJsonFile(at('broken.json'), 'library')).toBeUndefined();
    // The tag in the warning is the second argument of `readJsonFile`. Only the truncated file is
    // checked for it.
    if (text?.startsWith('[')) expect(warn.mock.calls[0]?.[0]).toMatch(/^\[library\]/);
    warn.mockRestore();
  });
});

describe('path', () => {
  it.each([
    [['file:///data/files', 'lyrics-cache-v2', 'abc.json'], 'file:///data/files/lyrics-cache-v2/abc.json'],
    [['file:///data/files/', '/x/', '', 'y'], 'file:///data/files/x/y'],
    [['a', 'b'], 'a/b'],
  ])('join %j', (parts, joined) => {
    expect(path.join(...parts)).toBe(joined);
  });

  // Only the last dot counts. A name that starts with its only dot is returned whole, where Node
  // would give an empty extension.
  it.each([
    ['/a/b/song.tar.gz', '.gz'],
    ['/a/b/README', ''],
    ['/a/.hidden', '.hidden'],
  ])('extname %s', (p, ext) => {
    expect(path.extname(p)).toBe(ext);
  });

  it('dirname and basename', () => {
    expect(path.dirname('/a/b/c.json')).toBe('/a/b');
    // Without a slash the path itself comes back, where Node would give ".".
    expect(path.dirname('plain')).toBe('plain');
    expect(path.basename('/a/b/c.json')).toBe('c.json');
    expect(path.basename('/a/b/c.json', '.json')).toBe('c');
    expect(path.basename('/a/b/')).toBe('b');
  });
});

describe('hash and ids', () => {
  it('gives the standard SHA-1 whatever algorithm is named, and chains updates', () => {
    // The digest comes out as hex even when "base64" is named, so callers get the same 40
    // characters whatever they pass.
    expect(createHash('md5').update('abc').digest('base64')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(createHash('sha1').update('a').update('bc').digest('hex')).toBe(createHash().update('abc').digest());
    // UTF-8 bytes, not UTF-16 code units, are hashed.
    expect(createHash().update('Beyoncé ♪').digest()).toBe('3be7dc27de0b16691d1be8cd7dcf8176c29104ac');
  });

  describe('in a browser', () => {
    // The browser's file of the pair, whatever platform jest resolves for.
    const { uuidFrom, platformUUID } = jest.requireActual<typeof import('../storage/uuid')>('../storage/uuid.ts');
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const nodeCrypto = require('crypto') as typeof import('crypto');

    // Bytes all set would put f in the version and variant places, bytes all clear would put 0
    // there. Neither matches the pattern, so these two cases prove that the digits are forced.
    it.each([
      ['with randomUUID', { randomUUID: () => nodeCrypto.randomUUID() }],
      ['served over plain http, with random bytes only', { getRandomValues: <T,>(bytes: T) => nodeCrypto.getRandomValues(bytes as never) as T }],
      ['from random bytes all set', { getRandomValues: <T,>(bytes: T) => ((bytes as unknown as Uint8Array).fill(255), bytes) }],
      ['from random bytes all clear', { getRandomValues: <T,>(bytes: T) => bytes }],
      ['without a crypto object', undefined],
    ])('makes version-4 UUIDs %s', (_case, source) => {
      const id = uuidFrom(source);
      expect(id).toMatch(V4);
    });

    it('gives a new id each time from random bytes', () => {
      const source = { getRandomValues: <T,>(bytes: T) => nodeCrypto.getRandomValues(bytes as never) as T };
      expect(uuidFrom(source)).not.toBe(uuidFrom(source));
      expect(platformUUID()).toMatch(V4);
    });
  });

  it('makes version-4 UUIDs', () => {
    const id = randomUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUUID()).not.toBe(id);
  });
});
