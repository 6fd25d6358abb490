/*
 * Checks LyricsCache, which keeps one JSON file per key, on a file backend emptied before each
 * test. Some tests write through the cache and read back; others put raw text at the path from
 * fileFor to see what read makes of it. The clock is fixed, so the age rules can be checked to the
 * millisecond. Reading and writing turn trouble into null or false with a warning, while clear
 * passes failures on.
 */
import * as files from '@/core/storage/files';
import { crashNextMoveForTest, fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { LYRICS_PROVIDER_REVISION, LyricsCache } from '../cache';
import type { CachedLyrics } from '../provider';

const NOW = Date.UTC(2026, 4, 1, 12);
const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * The overrides come last, so a test can also set a field to undefined.
 */
const found = (over: Partial<CachedLyrics> = {}): CachedLyrics => ({
  trackId: 'adele|hello|25|295',
  found: true,
  instrumental: false,
  synced: '[00:01.00]Hello',
  plain: null,
  source: 'lrclib',
  sourceId: '12',
  lrclibId: 12,
  fetchedAt: NOW - HOUR,
  ...over,
});

/**
 * Carries the current provider revision, because a not-found record without it is not read back. A
 * row that changes one field therefore fails for that field alone.
 */
const notFound = (over: Partial<CachedLyrics> = {}): CachedLyrics => ({
  trackId: 'adele|hello|25|295',
  found: false,
  instrumental: false,
  synced: null,
  plain: null,
  fetchedAt: NOW - HOUR,
  providerRevision: LYRICS_PROVIDER_REVISION,
  ...over,
});

let warn: jest.SpyInstance;
let cache: LyricsCache;

beforeEach(() => {
  resetFilesForTest();
  // Keeps expected warnings out of the test output and records them for the tests that count them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cache = new LyricsCache('lyrics-cache-v2', { now: () => NOW });
});

afterEach(() => jest.restoreAllMocks());

it('names files by the SHA-1 of the key inside its folder', () => {
  expect(cache.directory).toBe(`${files.userData()}/lyrics-cache-v2`);
  // This is the well-known SHA-1 test value for "abc". The name must stay the same from run to
  // run: with another hash or folder, files already written would no longer be found.
  expect(cache.fileFor('abc')).toBe(`${files.userData()}/lyrics-cache-v2/a9993e364706816aba3e25717850c26c9cd0d89d.json`);
});

it('reads back what it wrote, leaving optional fields without a value out of the file', async () => {
  const record = found({ translation: undefined });
  expect(await cache.write(record)).toBe(true);
  expect(await cache.read(record.trackId)).toEqual(record);
  const text = fileTextForTest(cache.fileFor(record.trackId)) ?? '';
  // toEqual treats an undefined field as absent, so the comparison above can't show whether the
  // field was stored. The file's own text can: undefined is left out, while null is kept as a
  // value.
  expect(JSON.parse(text)).not.toHaveProperty('translation');
  expect(JSON.parse(text)).toHaveProperty('plain', null);
});

// Found records have no age limit. A not-found record holds for one day, the last millisecond
// included: an age of exactly 86,400,000 ms still reads, one more does not. A stamp of 0 makes it
// long expired, which is how a miss after a failure gets asked again at once.
it.each([
  ['a found record two years old', true, found({ fetchedAt: NOW - 730 * DAY })],
  ['a not-found record an hour old', true, notFound()],
  ['a not-found record exactly a day old', true, notFound({ fetchedAt: NOW - DAY })],
  ['a not-found record a day and a ms old', false, notFound({ fetchedAt: NOW - DAY - 1 })],
  ['a not-found record written after a failure', false, notFound({ fetchedAt: 0 })],
  ['a not-found record of revision 6', false, notFound({ providerRevision: 6 })],
  ['a not-found record without revision', false, notFound({ providerRevision: undefined })],
])('%s: readable %s', async (_name, readable, record) => {
  await cache.write(record);
  expect((await cache.read(record.trackId)) !== null).toBe(readable);
});

it('reads nothing when the record names another key', async () => {
  // Stores a record under the path of a different key. read must compare the trackId inside with
  // the key asked for, or one song would get another's lyrics.
  await files.writeFile(cache.fileFor('other'), JSON.stringify(found()));
  expect(await cache.read('other')).toBeNull();
});

// The rows with a bad found or synced set trackId to "k", the key being read, so the wrong type is
// the only reason left for null and not a key that differs.
it.each([
  ['empty', ''],
  ['truncated', '{"trackId":"k","found":tr'],
  ['null', 'null'],
  ['an array', '[1,2]'],
  ['a number', '42'],
  ['a record with a numeric trackId', JSON.stringify({ ...found(), trackId: 5 })],
  ['a record with found as text', JSON.stringify({ ...found(), trackId: 'k', found: 'yes' })],
  ['a record with synced as a number', JSON.stringify({ ...found(), trackId: 'k', synced: 3 })],
])('reads a file that is %s as nothing, without throwing', async (_name, text) => {
  await files.writeFile(cache.fileFor('k'), text);
  await expect(cache.read('k')).resolves.toBeNull();
});

it('warns with its area tag on a broken or malformed file, and not on a missing one', async () => {
  await cache.read('missing');
  expect(warn).not.toHaveBeenCalled();
  await files.writeFile(cache.fileFor('k'), '{"broken');
  await files.writeFile(cache.fileFor('j'), '[]');
  await cache.read('k');
  await cache.read('j');
  // One warning per bad file: the first is not valid JSON, the second parses but is no record. A
  // missing file is the normal case of a song not looked up yet.
  expect(warn).toHaveBeenCalledTimes(2);
  for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^\[lyrics-cache\] /);
});

it('drops optional fields of the wrong type and keeps the rest', async () => {
  // A wrong type in an optional field costs just that field, whereas a numeric synced makes the
  // whole record unreadable.
  await files.writeFile(cache.fileFor('k'), JSON.stringify({ ...found(), trackId: 'k', lrclibId: '12', languages: 'en' }));
  const record = await cache.read('k');
  expect(record).toMatchObject({ trackId: 'k', sourceId: '12' });
  expect(record).not.toHaveProperty('lrclibId');
  expect(record).not.toHaveProperty('languages');
});

it('reads a YouTube record without caption markup while the file keeps it', async () => {
  // The ampersand is escaped twice, so decoding once would leave "&amp;" in the text. The italic
  // tags vanish, but the line break becomes a space, or "a" and "b" would run together. Cleaning
  // takes place on reading, so it also reaches records stored earlier.
  const record = found({ source: 'youtube', synced: '[00:01.00]<i>Hi</i> &amp;amp; bye', plain: 'a<br>b' });
  await cache.write(record);
  expect(await cache.read(record.trackId)).toMatchObject({ synced: '[00:01.00]Hi & bye', plain: 'a b' });
  expect(fileTextForTest(cache.fileFor(record.trackId))).toContain('<i>Hi</i>');
});

it('gives false and warns when the write fails; the key then reads nothing', async () => {
  jest.spyOn(files, 'mkdir').mockRejectedValueOnce(new Error('read-only'));
  expect(await cache.write(found())).toBe(false);
  expect(warn).toHaveBeenCalledWith('[lyrics-cache] write failed:', expect.any(Error));
  expect(await cache.read(found().trackId)).toBeNull();
});

it('keeps the new record when a crash interrupts the replace', async () => {
  const choices = new LyricsCache('lyrics-choices', { now: () => NOW });
  await choices.write(found({ sourceId: 'first' }));
  // Armed after the first write, or that one would take the crash. The second write then gives
  // false although its record is the one read back, so false does not mean that the old record is
  // still in place.
  crashNextMoveForTest();
  expect(await choices.write(found({ sourceId: 'second' }))).toBe(false);
  expect(await choices.read(found().trackId)).toMatchObject({ sourceId: 'second' });
});

it('removes a key, a leftover ".tmp" included; a missing key is no error', async () => {
  await cache.write(found());
  // read can fall back on a ".tmp" copy, so a leftover one would bring the removed key back as
  // "stale".
  await files.writeFile(cache.fileFor(found().trackId) + '.tmp', JSON.stringify(found({ sourceId: 'stale' })));
  await cache.remove(found().trackId);
  expect(await cache.read(found().trackId)).toBeNull();
  await expect(cache.remove('never-written')).resolves.toBeUndefined();
});

it('counts and clears only ".json" files, and a folder never made gives 0', async () => {
  expect(await cache.count()).toBe(0);
  expect(await cache.clear()).toBe(0);
  await cache.write(found({ trackId: 'a' }));
  await cache.write(found({ trackId: 'b' }));
  await files.writeFile(`${cache.directory}/notes.txt`, 'x');
  expect(await cache.count()).toBe(2);
  // The result counts the two records, not notes.txt, although that file is gone afterwards too.
  expect(await cache.clear()).toBe(2);
  expect(await cache.count()).toBe(0);
  expect(fileTextForTest(`${cache.directory}/notes.txt`)).toBeUndefined();
});

it('passes on a clearing failure other than a missing folder', async () => {
  await cache.write(found());
  // Only a missing folder counts as already empty. With any other error the records may still be
  // there, so the caller has to hear of it.
  jest.spyOn(files, 'readdir').mockRejectedValueOnce(new Error('denied'));
  await expect(cache.clear()).rejects.toThrow('denied');
});

describe('clocks that were wrong', () => {
  it('reads a not-found record stamped in the future as expired', async () => {
    // The age here is minus one hour, which a bare "at most a day" test would let through; the
    // miss would then last until a day after the clock caught up. A found record does not depend
    // on its stamp, so the next test still reads it.
    await cache.write(notFound({ fetchedAt: NOW + HOUR }));
    expect(await cache.read('adele|hello|25|295')).toBeNull();
  });

  it('still reads a found record stamped in the future', async () => {
    await cache.write(found({ fetchedAt: NOW + DAY }));
    expect(await cache.read('adele|hello|25|295')).not.toBeNull();
  });
});
