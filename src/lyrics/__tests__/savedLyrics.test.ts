/*
 * Runs SavedLyrics against the in-memory file backend and checks its answers together with the
 * files it leaves. The tests share one hand-moved clock and one key counter, so the age of a save
 * and the key it gets follow from the numbers written here. A store remembers what it has loaded,
 * so a test that wants the state on disk builds another store over the same files. Failures are
 * made by letting writeFile reject once, after which the store must warn, not throw, and still
 * list what it had. The files, the clock and the counter are reset before each test, because
 * expected keys count from 1.
 */
import * as files from '@/core/storage/files';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import type { Track } from '@/playback/records';
import { MAX_SAVED_LYRICS, SavedLyrics, songKey, type SavedLyricsRecord } from '../savedLyrics';

/**
 * The overrides are spread last, so they win over the defaults. The id is independent of the song
 * key, which comes from title and artist alone, so a test can change one without the other.
 */
const track = (over: Partial<Track> = {}): Track => ({
  id: 'adele|hello|25|295',
  title: 'Hello',
  artist: 'Adele',
  album: '25',
  artworkUrl: '',
  durationMs: 295_000,
  ...over,
});

/**
 * The store reads this through a closure, so raising it ages the records of a store that already
 * exists.
 */
let clock = 1_000_000_000_000;
let keys = 0;
/**
 * Counts before formatting, so the first key ends in 1 and the sixteenth in 10, padded to 32 hex
 * digits. Keys therefore stay unique within a test and can be predicted with nextKeyAt.
 */
const nextKey = () => (++keys).toString(16).padStart(32, '0');
const make = () => new SavedLyrics({ now: () => clock, newKey: nextKey });

let warn: jest.SpyInstance;

beforeEach(() => {
  resetFilesForTest();
  keys = 0;
  clock = 1_000_000_000_000;
  // Silences the warnings and records them, so the failure tests can check their exact prefix.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also undoes the spies on writeFile; a rejection left in place would break saves in a later test.
afterEach(() => jest.restoreAllMocks());

describe('songKey', () => {
  it('is 40 hex digits shared by spellings that normalise alike', () => {
    const key = songKey('Hello', 'Adele');
    expect(key).toMatch(/^[0-9a-f]{40}$/);
    // Outer spaces, letter case and the bracketed remaster note all drop out before hashing, so a
    // remaster shares the saves of the original.
    expect(songKey('  HELLO (Remastered 2011) ', 'adele')).toBe(key);
    expect(songKey('Hello', 'Other')).not.toBe(key);
  });

  // In the first row both pairs become "a\nb\nc" when joined by a newline, and the second row
  // swaps title and artist. A memo keyed by such a join, or without regard to order, would hand
  // the second pair the key of the first, which is why one store gets both calls.
  it.each([
    ['a\nb', 'c', 'a', 'b\nc'],
    ['Hello', 'Adele', 'Adele', 'Hello'],
  ])('remembers the key of %j by %j apart from that of %j by %j', (titleA, artistA, titleB, artistB) => {
    const saved = make();
    expect(saved.songKey(titleA, artistA)).toBe(songKey(titleA, artistA));
    expect(saved.songKey(titleB, artistB)).toBe(songKey(titleB, artistB));
  });
});

describe('save', () => {
  it('writes the record to its file and lists it', async () => {
    const saved = make();
    const record = await saved.save(track(), '[00:01.00]Hi', true);
    // nextKeyAt computes the key without advancing the counter, unlike nextKey.
    expect(record).toMatchObject({ key: nextKeyAt(1), song: songKey('Hello', 'Adele'), synced: true, savedAt: clock });
    expect(JSON.parse(fileTextForTest(saved.fileFor(record!.key)) ?? '')).toEqual(record);
    expect(await saved.list()).toEqual([record]);
  });

  // Only the second save falls inside the window: it comes 60 s after the first and takes over its
  // key. The third comes 121 s after the second and 181 s after the first, so it is added
  // whichever of the two times counts.
  it('replaces a save of the same song within 120 s, and adds one 121 s later', async () => {
    const saved = make();
    const first = await saved.save(track(), 'one', false);
    await saved.decline(first!.song, 'other-track');
    clock += 60_000;
    // The Track id differs on purpose: saves merge by song, not by id.
    const second = await saved.save(track({ id: 'another-id' }), 'two', false);
    expect(second!.key).toBe(first!.key);
    // A decline belongs to the text that was refused, so the text replacing it has to start
    // without any.
    expect(second).not.toHaveProperty('declined');
    expect((await saved.list()).map((r) => r.text)).toEqual(['two']);
    clock += 121_000;
    await saved.save(track(), 'three', false);
    expect((await saved.list()).map((r) => r.text)).toEqual(['three', 'two']);
  });

  it('keeps the 20 newest of a song, deleting the oldest file, and leaves other songs alone', async () => {
    const saved = make();
    // Saved before every text of Hello, so it would be the first to go if the limit of 20 were
    // counted across songs.
    const other = await saved.save(track({ title: 'Skyfall' }), 'other', false);
    const first = await saved.save(track(), 'v1', false);
    // Steps of 200 s stay outside the 120 s window, so nothing merges: v1 plus these 20 make 21
    // records, one over the limit, and v1 goes.
    for (let i = 2; i <= 21; i++) {
      clock += 200_000;
      await saved.save(track(), `v${i}`, false);
    }
    const list = await saved.list();
    expect(list.filter((r) => r.song === first!.song)).toHaveLength(20);
    expect(list.some((r) => r.key === first!.key)).toBe(false);
    expect(fileTextForTest(saved.fileFor(first!.key))).toBeUndefined();
    expect(list.some((r) => r.key === other!.key)).toBe(true);
  });

  it('keeps 2000 records in all, deleting the oldest overall', async () => {
    // Each record has its own song, so the limit per song cannot apply. The savedAt values run
    // from 1 to 2000, far below the clock, which makes the order of deletion plain.
    const seeded: SavedLyricsRecord[] = Array.from({ length: MAX_SAVED_LYRICS }, (_, i) => ({
      key: `s${i}`.padStart(32, '0'),
      song: `song-${i}`,
      title: `T${i}`,
      artist: 'A',
      album: '',
      durationMs: 0,
      text: 'x',
      synced: false,
      savedAt: i + 1,
    }));
    const saved = make();
    // Written straight to the files after the store was built, so the test needs the store to read
    // its records no earlier than the save below. That save makes 2001, and only the first seed,
    // with savedAt 1, is deleted.
    await Promise.all(seeded.map((r) => files.writeFile(saved.fileFor(r.key), JSON.stringify(r))));
    await saved.save(track(), 'newest', false);
    const list = await saved.list();
    expect(list).toHaveLength(MAX_SAVED_LYRICS);
    expect(list.some((r) => r.key === seeded[0].key)).toBe(false);
    expect(fileTextForTest(saved.fileFor(seeded[0].key))).toBeUndefined();
    expect(fileTextForTest(saved.fileFor(seeded[1].key))).toBeDefined();
  });

  it('keeps both texts when another save overlaps one that prunes', async () => {
    const probe = make();
    const song = songKey('Hello', 'Adele');
    // Fills the song to its limit of 20, with times too old to merge with, so that one more save
    // has to prune.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => {
        const key = `p${i}`.padStart(32, '0');
        const record = { key, song, title: 'Hello', artist: 'Adele', album: '25', durationMs: 0, text: `v${i}`, synced: false, savedAt: i + 1 };
        return files.writeFile(probe.fileFor(key), JSON.stringify(record));
      }),
    );
    const saved = make();
    // Loads the records beforehand, so that the overlap below falls on writing and pruning and not
    // on the first read.
    await saved.list();
    // Both saves start before either has finished. If the pruning save put back a list it had read
    // earlier, the other save's entry would be lost.
    const [pruning, other] = await Promise.all([
      saved.save(track(), 'newest of Hello', false),
      saved.save(track({ title: 'Skyfall', id: 'skyfall' }), 'Skyfall text', false),
    ]);
    const keys = (await saved.list()).map((r) => r.key);
    expect(keys).toEqual(expect.arrayContaining([pruning!.key, other!.key]));
    expect(keys).not.toContain('p0'.padStart(32, '0'));
    // 20 seeded plus 2 saved minus the pruned p0 gives 21.
    expect(keys).toHaveLength(21);
  });

  it('gives nothing, warns and keeps the list when the write fails', async () => {
    const saved = make();
    // The spy sits on the module's export, so the store's own call meets it. It rejects once, and
    // later writes go through.
    jest.spyOn(files, 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    expect(await saved.save(track(), 'text', false)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[saved-lyrics] write failed:', expect.any(Error));
    expect(await saved.list()).toEqual([]);
  });
});

describe('latest and decline', () => {
  // A decline marks each text the song has at that time, not just the newest. Otherwise the Track
  // that refused "newer" would next be offered "older".
  it('skips texts declined for the Track and finds the song under another Track id', async () => {
    const saved = make();
    const older = await saved.save(track(), 'older', false);
    clock += 200_000;
    const newer = await saved.save(track(), 'newer', false);
    const song = newer!.song;
    expect((await saved.latest(song, 'some-other-id'))?.text).toBe('newer');
    await saved.decline(song, track().id);
    expect(await saved.latest(song, track().id)).toBeNull();
    expect((await saved.get(older!.key))?.declined).toEqual([track().id]);
  });

  // The lookup goes by title and artist, so a Track with another id still finds the text.
  it('finds the latest text of a Track\'s song, and nothing while none is saved', async () => {
    const saved = make();
    expect(await saved.latestFor(track())).toBeNull();
    await saved.save(track(), 'text', false);
    expect((await saved.latestFor({ ...track(), id: 'another-id' }))?.text).toBe('text');
  });

  it('gives the next newest when only the newest declines the Track', async () => {
    const saved = make();
    await saved.save(track(), 'older', false);
    await saved.decline(songKey('Hello', 'Adele'), 'me');
    clock += 200_000;
    const newer = await saved.save(track(), 'newer', false);
    await saved.decline(newer!.song, 'me');
    expect(await saved.latest(newer!.song, 'me')).toBeNull();
    expect((await saved.latest(newer!.song, 'you'))?.text).toBe('newer');
  });

  it('changes nothing on a second decline and keeps the last 20 Track ids', async () => {
    const saved = make();
    const record = await saved.save(track(), 'text', false);
    // 21 different ids against a limit of 20: t1 falls out and t2 to t21 stay. Repeating t21 must
    // not append it again, since that would push out t2.
    for (let i = 1; i <= 21; i++) await saved.decline(record!.song, `t${i}`);
    await saved.decline(record!.song, 't21');
    const declined = (await saved.get(record!.key))?.declined;
    expect(declined).toHaveLength(20);
    expect(declined?.[0]).toBe('t2');
    expect(declined?.[19]).toBe('t21');
  });

  it('keeps a record whose decline cannot be written, and warns', async () => {
    const saved = make();
    const record = await saved.save(track(), 'text', false);
    // Set after the save, so the rejection hits the write of the decline. Memory must then agree
    // with the file, and the text is still offered to "me".
    jest.spyOn(files, 'writeFile').mockRejectedValueOnce(new Error('denied'));
    await saved.decline(record!.song, 'me');
    expect(warn).toHaveBeenCalledWith('[saved-lyrics] decline failed:', expect.any(Error));
    expect((await saved.latest(record!.song, 'me'))?.text).toBe('text');
  });
});

describe('loading and removing', () => {
  it('lists only valid files named by their key, newest first, and leaves the rest on disk', async () => {
    const probe = make();
    const good = (key: string, savedAt: number) =>
      JSON.stringify({ key, song: 's', title: 'T', artist: 'A', album: '', durationMs: 0, text: 'x', synced: false, savedAt });
    const a = 'a'.repeat(32);
    const b = 'b'.repeat(32);
    await files.writeFile(probe.fileFor(a), good(a, 1));
    await files.writeFile(probe.fileFor(b), good(b, 2));
    // The file is named by c but holds the key d. Accepting it would list a record whose key leads
    // to a different file.
    await files.writeFile(probe.fileFor('c'.repeat(32)), good('d'.repeat(32), 3));
    // Valid JSON, but the text is a number and the other fields are absent.
    await files.writeFile(probe.fileFor('e'.repeat(32)), JSON.stringify({ key: 'e'.repeat(32), text: 5 }));
    await files.writeFile(probe.fileFor('f'.repeat(32)), '{"key":');
    // Parses without an error yet gives null, so the loader must check for an object before it
    // reads fields.
    await files.writeFile(probe.fileFor('0'.repeat(32)), 'null');
    const saved = make();
    expect((await saved.list()).map((r) => r.key)).toEqual([b, a]);
    // A file that cannot be read as a record is skipped, not deleted, so its content can still be
    // recovered by hand.
    expect(fileTextForTest(probe.fileFor('f'.repeat(32)))).toBe('{"key":');
    for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^\[saved-lyrics\] /);
  });

  // The result tells whether the key was acceptable, not whether a file existed: a well-formed key
  // without a file gives true, so removing twice is harmless. A key becomes part of a file name,
  // so anything but 32 or 40 lower-case hex digits in these rows gives false.
  it.each([
    ['upper-case letters', false, 'A'.repeat(32)],
    ['a path', false, '../../settings'],
    ['too short', false, 'a'.repeat(31)],
    ['a valid key without a file', true, 'a'.repeat(32)],
    ['a 40-digit key', true, 'a'.repeat(40)],
  ])('remove of %s gives %s', async (_name, expected, key) => {
    expect(await make().remove(key)).toBe(expected);
  });

  it('removes the file and the entry', async () => {
    const saved = make();
    const record = await saved.save(track(), 'text', false);
    expect(await saved.remove(record!.key)).toBe(true);
    expect(await saved.list()).toEqual([]);
    expect(fileTextForTest(saved.fileFor(record!.key))).toBeUndefined();
    // A new store has nothing in memory, so this shows that the record is gone from disk too.
    expect(await make().list()).toEqual([]);
  });

  it('has no lyrics folder in this build', async () => {
    const saved = make();
    expect(await saved.findLocalLyrics('/music', track())).toBeNull();
    expect(await saved.listLocalLyrics('/music')).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. It must pad exactly as
 * nextKey does.
 */
function nextKeyAt(n: number): string {
  return n.toString(16).padStart(32, '0');
}
