/*
 * Drives MusicLibrary against a fake music module, an in-memory file store and a mocked tag
 * lookup, so a scan, its save and the lookup that follows run with no phone or network. Fake
 * timers stand still until a test advances them. Since scan() starts the lookup without waiting
 * for it, a test awaits the scan, then moves the clock to let tags, notices and the lookup's last
 * save happen. Results are checked twice, in the library's views and in the JSON index it wrote.
 * Files and timers are set up anew for each test, but a test that needs a known index must write
 * it before the first load(), which reads the file once per library.
 */
import { FAKE_SONG_FILES, createFakeVeltoMusic, fakeSong, type FakeVeltoMusic, type FakeSongFile } from '@modules/velto-music/src/fake';
import type { ScannedSong } from '@modules/velto-music';
import { crashNextMoveForTest, fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { readFile, userData, writeFile } from '@/core/storage/files';
import type { OnlineTag } from '@/lyrics/tagLookup';
import { MusicLibrary, type MusicLibraryDeps } from '../MusicLibrary';
import { MUSIC_INDEX_FILE, readMusicIndex } from '../musicIndex';

const INDEX = `${userData()}/${MUSIC_INDEX_FILE}`;
/**
 * Carries coverUrl only. The stored extra also has a cover field, filled by readOnlineTag when the
 * address is acceptable, and the views and artwork() read that one.
 */
const TAG: OnlineTag = { title: 'Song Title', artist: 'Artist Name', album: 'Album', coverUrl: 'https://cdn.example.test/cover.jpg' };

type FindOnline = NonNullable<MusicLibraryDeps['findOnline']>;

/**
 * Builds an active library with a notice counter. The fixed now of 1234 differs from the fake
 * clock's 5,000,000, so a test can tell that scannedAt came from the injected function. The
 * default lookup finds nothing and so raises no delayed notices, which keeps exact notice counts
 * predictable.
 */
function makeLibrary(
  music: FakeVeltoMusic | null,
  findOnline: FindOnline = jest.fn(async () => null),
): { library: MusicLibrary; notices: () => number; findOnline: jest.MockedFunction<FindOnline> } {
  const library = new MusicLibrary({ music: () => music, findOnline, fetchJson: async () => null, now: () => 1234 });
  let notices = 0;
  library.subscribe(() => {
    notices += 1;
  });
  // scan() and lookUpUntagged() return at once on an inactive library. Activating sends no notice,
  // so the counter still stands at 0 here.
  library.setActive(true);
  return { library, notices: () => notices, findOnline: findOnline as jest.MockedFunction<FindOnline> };
}

/**
 * A string goes to the file as it is, so a test can write an empty or cut-off index; any other
 * value is serialised first.
 */
async function writeIndex(value: unknown): Promise<void> {
  await writeFile(INDEX, typeof value === 'string' ? value : JSON.stringify(value));
}

async function savedIndex(): Promise<{ version: number; songs: ScannedSong[]; extras: [string, Record<string, unknown>][] }> {
  return JSON.parse(await readFile(INDEX));
}

const tagged = FAKE_SONG_FILES[0].song;
const untaggedNamed = FAKE_SONG_FILES[2].song;
const untaggedTitled = FAKE_SONG_FILES[3].song;

let warn: jest.SpyInstance;

beforeEach(() => {
  // The library's 400 ms lookup pauses and 500 ms notice delay run on setTimeout. Under fake
  // timers they fire only when a test advances the clock.
  jest.useFakeTimers({ now: 5_000_000 });
  resetFilesForTest();
  // Keeps the expected warnings out of the test output and lets tests check their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('reading the index', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['truncated', '{"version":1,"songs":[{"id":"a"'],
    ['another version', { version: 2, songs: [tagged], extras: [] }],
    ['not an object', [1, 2]],
  ])('a %s index leaves the library empty', async (_case, content) => {
    // The "missing" case writes no file at all, which differs from the "empty" case, where a file
    // of no characters exists.
    if (content !== undefined) await writeIndex(content);
    const { library } = makeLibrary(createFakeVeltoMusic());
    await library.load();
    // readIndex() sets loaded before it reads, so the flag means the read was begun, not that an
    // index was found.
    expect(library.loaded).toBe(true);
    expect(library.tracks).toEqual([]);
  });

  it('drops malformed entries and keeps the rest', () => {
    // A song without a usable id or uri is dropped whole, while a title of the wrong type only
    // becomes empty. An extra needs a text key, and a cover address that is not a web address is
    // blanked without losing the tag.
    const index = readMusicIndex({
      version: 1,
      songs: [tagged, { id: 5 }, null, { id: 'no-uri' }, { ...untaggedNamed, title: 7 }],
      extras: [['tagged-synced', { modifiedAt: 1, lyrics: 'synced', online: { title: 'T', coverUrl: 'javascript:x' } }], ['x'], 5, [1, {}]],
    });
    expect(index?.songs.map((song) => song.id)).toEqual(['tagged-synced', 'untagged-named']);
    expect(index?.songs[1].title).toBe('');
    expect(index?.extras).toEqual([
      ['tagged-synced', { modifiedAt: 1, lyrics: 'synced', online: { title: 'T', artist: '', album: '', coverUrl: '', cover: '' } }],
    ]);
  });

  it('loads once, notifies at once, and a scan waits for the load', async () => {
    await writeIndex({ version: 1, songs: [tagged], extras: [[tagged.id, { modifiedAt: tagged.modifiedAt, lyrics: 'synced' }]] });
    const music = createFakeVeltoMusic();
    const { library, notices } = makeLibrary(music);
    // Left unawaited on purpose: scan() calls load() itself, and the load() on the next line gets
    // the same promise, so the index is read once.
    const scanning = library.scan();
    await library.load();
    expect(library.track(tagged.id)?.lyrics).toBe('synced');
    // Only a lower bound, because the scan may already have sent its own starting notice beside
    // the one from the load.
    expect(notices()).toBeGreaterThanOrEqual(1);
    await scanning;
    expect(library.tracks).toHaveLength(4);
    // The kept extra survived the scan because the file did not change.
    expect(library.track(tagged.id)?.lyrics).toBe('synced');
  });
});

describe('scanning', () => {
  it('keeps an unreadable file with its extras and forgets a vanished one', async () => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music);
    await library.scan();
    // Lets the lookup finish, so the untagged songs have stored extras. Without that, the later
    // check that a vanished song's extras are gone could pass with nothing ever stored.
    await jest.advanceTimersByTimeAsync(2000);
    await library.lyrics(tagged.id);
    await library.lyrics(FAKE_SONG_FILES[1].song.id);
    music.setFiles(FAKE_SONG_FILES.slice(0, 3));
    // An unreadable id is carried over from the songs known before the scan. Its modifiedAt then
    // matches its extra, so the extra stays too.
    music.setUnreadable([tagged.id]);
    await library.scan();
    expect(library.has(tagged.id)).toBe(true);
    expect(library.track(tagged.id)?.lyrics).toBe('synced');
    expect(library.has(untaggedTitled.id)).toBe(false);
    expect(library.unreadable).toBe(1);
    const saved = await savedIndex();
    expect(saved.extras.map(([id]) => id)).not.toContain(untaggedTitled.id);
    expect(saved.songs.map((song) => song.id)).toContain(tagged.id);
  });

  it('a changed file loses its online tags and is looked up again', async () => {
    const music = createFakeVeltoMusic({ files: [{ song: untaggedNamed }] });
    const findOnline = jest.fn(async (): Promise<OnlineTag | null> => TAG);
    const { library } = makeLibrary(music, findOnline);
    await library.scan();
    // Must outlast the 400 ms pause after the lookup. While lookingUp is still true, the lookup
    // started by the second scan would return at once and the second call would never come.
    await jest.advanceTimersByTimeAsync(1000);
    expect(library.track(untaggedNamed.id)).toMatchObject({ title: 'Song Title', matchedOnline: true });
    // A modifiedAt that differs by even 1 makes applyScan delete the extra, and with it the online
    // tag. The song then has no lookup result and counts as never looked up.
    music.setFiles([{ song: { ...untaggedNamed, modifiedAt: untaggedNamed.modifiedAt + 1 } }]);
    findOnline.mockResolvedValue(null);
    await library.scan();
    // With the tag gone and no title in the file, the view falls back to the file name at once,
    // before the second lookup is done.
    expect(library.track(untaggedNamed.id)).toMatchObject({ title: 'Artist Name - Song Title.mp3', matchedOnline: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(findOnline).toHaveBeenCalledTimes(2);
  });

  it('reads both answer shapes', async () => {
    const music = createFakeVeltoMusic({ scanShape: 'list' });
    const { library } = makeLibrary(music);
    await library.scan();
    expect(library.tracks).toHaveLength(4);
    expect(library.scannedAt).toBe(1234);
  });

  it('an index of another version is replaced at the next scan', async () => {
    await writeIndex({ version: 2, songs: [], extras: [] });
    const { library } = makeLibrary(createFakeVeltoMusic());
    await library.scan();
    // The unknown version reads as no index, so the scan starts from an empty library and its save
    // writes the current version over the old file.
    expect((await savedIndex()).version).toBe(1);
  });

  it('a refusal sets the denial; another failure is logged and keeps the songs', async () => {
    const music = createFakeVeltoMusic();
    const { library, notices } = makeLibrary(music);
    await library.scan();
    music.setGranted(false);
    const before = notices();
    await library.scan();
    expect(library.denied).toBe(true);
    expect(library.scanning).toBe(false);
    // One notice when scanning turns true and one from the finally block when it turns false. The
    // index was already loaded by the first scan, so no load notice is added.
    expect(notices()).toBe(before + 2);
    music.setGranted(true);
    // An error with another code leaves denied as it was. Only a scan whose answer is applied
    // resets it, which the last scan here shows.
    music.failNextScan('io');
    await library.scan();
    expect(warn).toHaveBeenCalledWith('[music] scan failed', 'Error: scan failed: io');
    expect(library.tracks).toHaveLength(4);
    await library.scan();
    expect(library.denied).toBe(false);
  });

  it('does nothing while inactive, without the module, or while a scan runs', async () => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music);
    library.setActive(false);
    await library.scan();
    await expect(makeLibrary(null).library.scan()).resolves.toBeUndefined();
    library.setActive(true);
    const release = music.holdScans();
    const first = library.scan();
    // The first scan sets scanBusy before its first await, so this one returns at once even if the
    // module has not been called yet.
    await library.scan();
    release();
    await first;
    // The single call proves both refusals: neither the scan on the inactive library nor the
    // overlapping one reached the module.
    expect(music.calls.filter((call) => call.method === 'scan')).toHaveLength(1);
  });

  it('drops an answer that arrives after the library was stopped', async () => {
    const music = createFakeVeltoMusic();
    const findOnline = jest.fn(async () => TAG);
    const { library } = makeLibrary(music, findOnline);
    const release = music.holdScans();
    const scanning = library.scan();
    // Advancing by 0 ms runs the pending promise steps, so the scan gets past the load and is
    // waiting on the module before the library is stopped.
    await jest.advanceTimersByTimeAsync(0);
    expect(library.scanning).toBe(true);
    // After off and on the library is active again, but the generation has moved up by 2. Checking
    // active alone would let the stale answer through.
    library.setActive(false);
    library.setActive(true);
    release();
    await scanning;
    expect(library.scanning).toBe(false);
    expect(library.tracks).toEqual([]);
    // A dropped answer is neither applied nor saved, and the lookup that normally follows a scan
    // is skipped as well.
    expect(fileTextForTest(INDEX)).toBeUndefined();
    expect(findOnline).not.toHaveBeenCalled();
  });
});

describe('changes made while a scan runs', () => {
  it.each([
    ['an import', 'import'],
    ['a removal', 'remove'],
    ['an import and a removal', 'both'],
  ])('%s made meanwhile survives the answer and is saved', async (_case, change) => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music);
    await library.scan();
    const release = music.holdScans();
    const scanning = library.scan();
    // The record of changes made meanwhile exists only once the scan has passed the load. The
    // import and removal below have to come after that point to be noted in it.
    await jest.advanceTimersByTimeAsync(0);
    if (change !== 'remove') await library.importFile('content://picked/1', 'New Song.mp3');
    if (change !== 'import') await library.remove(tagged.id);
    release();
    await scanning;
    // With four fake songs, an import gives 5 ids, a removal 3, and both together 4 - 1 + 1 = 4.
    const expected = FAKE_SONG_FILES.map((file) => file.song.id)
      .filter((id) => change === 'import' || id !== tagged.id)
      .concat(change === 'remove' ? [] : ['imported-1']);
    expect(library.tracks.map((track) => track.id).sort()).toEqual([...expected].sort());
    expect((await savedIndex()).songs.map((song) => song.id).sort()).toEqual([...expected].sort());
  });

  it('a song removed meanwhile loses its extras for good', async () => {
    const music = createFakeVeltoMusic({ files: [{ song: untaggedNamed }] });
    const { library } = makeLibrary(music, jest.fn(async () => TAG));
    await library.scan();
    // Gives the song an online tag first, so there is an extra that a late scan answer could
    // wrongly bring back.
    await jest.advanceTimersByTimeAsync(1000);
    const release = music.holdScans();
    const scanning = library.scan();
    await jest.advanceTimersByTimeAsync(0);
    await library.remove(untaggedNamed.id);
    release();
    await scanning;
    expect(await savedIndex()).toMatchObject({ songs: [], extras: [] });
  });
});

describe('the index file', () => {
  it('is written through a ".tmp" file, so a crash while replacing it loses nothing', async () => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music);
    await library.scan();
    expect(fileTextForTest(`${INDEX}.tmp`)).toBeUndefined();
    // Makes the move that ends the second scan's save fail. save() catches the error and warns, so
    // the scan itself still resolves.
    crashNextMoveForTest();
    music.setFiles(FAKE_SONG_FILES.slice(0, 2));
    await library.scan();
    expect(warn).toHaveBeenCalledWith('[music] could not save the index', expect.stringContaining('crashed'));
    // A new library has nothing in memory and must read the disk. It has to find the two songs of
    // the second scan, not the four of the first, so the interrupted write is not lost.
    const restarted = makeLibrary(music).library;
    await restarted.load();
    expect(restarted.tracks.map((track) => track.id).sort()).toEqual(['tagged-plain', 'tagged-synced']);
  });

  it('keeps the songs in order and the extras as pairs', async () => {
    const { library } = makeLibrary(createFakeVeltoMusic());
    await library.scan();
    await library.lyrics(tagged.id);
    // lyrics() changes the extra in memory but does not save it, so the test has to save before
    // reading the file.
    await library.save();
    const saved = await savedIndex();
    expect(saved.songs.map((song) => song.id)).toEqual(FAKE_SONG_FILES.map((file) => file.song.id));
    expect(saved.extras).toContainEqual([tagged.id, { modifiedAt: tagged.modifiedAt, lyrics: 'synced' }]);
  });
});

describe('looking up untagged songs', () => {
  // One song for each outcome of needsLookup: an artist is present, no extra exists, nothing was
  // found in revision 2, and nothing was found in revision 1. Only the second and the last are to
  // be asked for.
  const files: FakeSongFile[] = [
    { song: fakeSong({ id: 'has-artist', title: 'X', artist: 'Someone' }) },
    { song: fakeSong({ id: 'never', fileName: 'never.mp3' }) },
    { song: fakeSong({ id: 'found-nothing-v2' }) },
    { song: fakeSong({ id: 'found-nothing-v1', title: 'Old Try' }) },
  ];

  it('asks only for songs without an artist that were not looked up in this revision', async () => {
    await writeIndex({
      version: 1,
      songs: files.map((file) => file.song),
      extras: [
        ['found-nothing-v2', { modifiedAt: files[2].song.modifiedAt, online: null, lookedUp: 2 }],
        ['found-nothing-v1', { modifiedAt: files[3].song.modifiedAt, online: null, lookedUp: 1 }],
      ],
    });
    const { library, findOnline } = makeLibrary(createFakeVeltoMusic({ files }));
    await library.load();
    const lookup = library.lookUpUntagged();
    // The clock must move before the lookup is awaited. The workers sleep on fake timers, so
    // awaiting first would hang the test.
    await jest.advanceTimersByTimeAsync(1000);
    await lookup;
    // A song without a title is asked for by its file name, hence "never.mp3"; "Old Try" goes out
    // under its own title.
    expect(findOnline.mock.calls.map(([title, duration]) => [title, duration])).toEqual([
      ['never.mp3', 180000],
      ['Old Try', 180000],
    ]);
    const saved = await savedIndex();
    expect(saved.extras).toContainEqual(['never', { modifiedAt: files[1].song.modifiedAt, online: null, lookedUp: 2 }]);
  });

  it('stores found tags with the cover, and the screens see them after one coalesced notice', async () => {
    const music = createFakeVeltoMusic();
    const { library, notices } = makeLibrary(music, jest.fn(async () => TAG));
    await library.scan();
    // Both workers find their tags at this same clock time. The first starts the 500 ms notice
    // timer and the second finds it running, so 499 ms brings nothing and the next millisecond
    // brings one notice for both songs.
    const afterScan = notices();
    await jest.advanceTimersByTimeAsync(499);
    expect(notices()).toBe(afterScan);
    await jest.advanceTimersByTimeAsync(1);
    expect(notices()).toBe(afterScan + 1);
    expect(library.track(untaggedNamed.id)).toMatchObject({
      title: 'Song Title',
      artist: 'Artist Name',
      album: 'Album',
      artworkUrl: TAG.coverUrl,
      matchedOnline: true,
    });
    expect(library.trackInfo(untaggedNamed.id)).toMatchObject({ title: 'Song Title', artist: 'Artist Name' });
    await jest.advanceTimersByTimeAsync(1000);
    const saved = await savedIndex();
    expect(saved.extras).toContainEqual([untaggedNamed.id, { modifiedAt: untaggedNamed.modifiedAt, online: { ...TAG, cover: TAG.coverUrl }, lookedUp: 2 }]);
  });

  it('keeps a cover only when it is a web address', async () => {
    // The address is blanked when the tag is stored, so the view gets an empty artworkUrl and not
    // the text the lookup returned.
    const { library } = makeLibrary(createFakeVeltoMusic({ files: [{ song: untaggedNamed }] }), jest.fn(async () => ({ ...TAG, coverUrl: 'javascript:alert(1)' })));
    await library.scan();
    await jest.advanceTimersByTimeAsync(1000);
    expect(library.track(untaggedNamed.id)?.artworkUrl).toBe('');
  });

  it('runs two at a time, 400 ms apart, and saves every 25 songs and at the end', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ song: fakeSong({ id: `u${i}` }) }));
    const started: number[] = [];
    const findOnline = jest.fn(async () => {
      started.push(Date.now());
      return null;
    });
    await writeIndex({ version: 1, songs: many.map((file) => file.song), extras: [] });
    const { library } = makeLibrary(createFakeVeltoMusic({ files: many }), findOnline);
    await library.load();
    // Spying after load() still lets the real save run. It counts only the saves made by the
    // lookup.
    const saves = jest.spyOn(library, 'save');
    const lookup = library.lookUpUntagged();
    await jest.advanceTimersByTimeAsync(0);
    expect(findOnline).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(400);
    expect(findOnline).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(10000);
    await lookup;
    expect(findOnline).toHaveBeenCalledTimes(30);
    // Two workers need 15 rounds for 30 songs, starting at 0, 400, 800 and so on, so the last
    // begins 14 pauses after the first, at 5600 ms.
    expect(started[29] - started[0]).toBe(14 * 400);
    // The 25th finished song triggers one save and resets the counter. The other 5 do not reach 25
    // again, and the save at the end carries them.
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it('a failing lookup counts as nothing found', async () => {
    const { library } = makeLibrary(
      createFakeVeltoMusic({ files: [{ song: untaggedNamed }] }),
      jest.fn(async () => {
        throw new Error('offline');
      }),
    );
    await library.scan();
    await jest.advanceTimersByTimeAsync(1000);
    // The failure is stored as a null tag with the current revision, so the song is not asked for
    // again until its file or the revision changes.
    expect((await savedIndex()).extras).toEqual([[untaggedNamed.id, { modifiedAt: untaggedNamed.modifiedAt, online: null, lookedUp: 2 }]]);
  });

  it('stopping the library stops both workers without another save', async () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ song: fakeSong({ id: `u${i}` }) }));
    await writeIndex({ version: 1, songs: many.map((file) => file.song), extras: [] });
    const { library, findOnline } = makeLibrary(createFakeVeltoMusic({ files: many }));
    await library.load();
    const saves = jest.spyOn(library, 'save');
    const lookup = library.lookUpUntagged();
    await jest.advanceTimersByTimeAsync(500);
    // Two songs start at 0 ms and two at 400 ms. At 500 ms both workers are in their pause; they
    // wake at 800 ms, see that the generation is no longer current and return, which leaves 4
    // calls.
    library.setActive(false);
    await jest.advanceTimersByTimeAsync(5000);
    await lookup;
    expect(findOnline).toHaveBeenCalledTimes(4);
    // Four songs are short of the 25 that trigger a save, and the closing save is skipped because
    // the lookup is no longer current.
    expect(saves).not.toHaveBeenCalled();
    expect(library.lookingUp).toBe(false);
  });
});

describe('lyrics, artwork, import and removal', () => {
  it.each([
    [tagged.id, 'synced'],
    [FAKE_SONG_FILES[1].song.id, 'plain'],
    [untaggedNamed.id, null],
  ])('notes the kind of the lyrics of %s', async (id, kind) => {
    const { library } = makeLibrary(createFakeVeltoMusic());
    await library.scan();
    await library.lyrics(id);
    // The scan built no kind into the view. lyrics() stores it and drops the cached view, so this
    // track() call builds a new one.
    expect(library.track(id)?.lyrics).toBe(kind);
  });

  it('a failing read gives no lyrics', async () => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music);
    await library.scan();
    music.setFailing('lyrics', true);
    await expect(library.lyrics(tagged.id)).resolves.toBeNull();
    await expect(makeLibrary(null).library.lyrics(tagged.id)).resolves.toBeNull();
  });

  it('gives the file artwork, else the online cover, else none', async () => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music, jest.fn(async () => TAG));
    await library.scan();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(library.artwork(untaggedTitled.id)).resolves.toBe('file:///art/untagged-titled.png');
    await expect(library.artwork(untaggedNamed.id)).resolves.toBe(TAG.coverUrl);
    await expect(library.artwork(FAKE_SONG_FILES[1].song.id)).resolves.toBeNull();
    // A read that throws ends the same way as a file without art: the online cover is used.
    music.setFailing('artwork', true);
    await expect(library.artwork(untaggedNamed.id)).resolves.toBe(TAG.coverUrl);
  });

  it('imports a picked file, saves and looks it up', async () => {
    await writeIndex({ version: 1, songs: [tagged], extras: [] });
    const music = createFakeVeltoMusic();
    const { library, findOnline } = makeLibrary(music);
    // Before the index was read: the save must still carry the songs already known.
    await expect(library.importFile('content://picked/1', 'New Song.mp3')).resolves.toBe(true);
    expect(library.track('imported-1')).toMatchObject({ title: 'New Song.mp3', uri: 'content://picked/1' });
    // The known song comes first because load() filled the map before the import was added, and a
    // Map keeps the order of insertion.
    expect((await savedIndex()).songs.map((song) => song.id)).toEqual([tagged.id, 'imported-1']);
    // importFile() starts the lookup without awaiting it, so the pending promise steps are run
    // before the mock is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(findOnline).toHaveBeenCalledWith('New Song.mp3', 180000, expect.any(Function));
  });

  it.each([
    ['a file the phone cannot import', createFakeVeltoMusic(), 'bad:file'],
    ['a module without import', createFakeVeltoMusic({ canImport: false }), 'content://x'],
  ])('%s returns false and changes nothing', async (_case, music, uri) => {
    const { library, notices } = makeLibrary(music);
    await library.load();
    // Counted after the load, so any notice from here on could only come from the import.
    const before = notices();
    await expect(library.importFile(uri, 'x.mp3')).resolves.toBe(false);
    expect(notices()).toBe(before);
    expect(fileTextForTest(INDEX)).toBeUndefined();
  });

  it('removes a song when the module deleted its file', async () => {
    const music = createFakeVeltoMusic();
    const { library } = makeLibrary(music);
    await library.scan();
    expect(library.canRemove).toBe(true);
    // The library goes by the module's answer alone: anything but true leaves the songs, the
    // extras and the index as they are.
    await expect(library.remove('not-there')).resolves.toBe(false);
    await expect(library.remove(tagged.id)).resolves.toBe(true);
    expect(library.has(tagged.id)).toBe(false);
    expect((await savedIndex()).songs.map((song) => song.id)).not.toContain(tagged.id);
    music.setFailing('remove', true);
    // A removal that throws is answered with false as well, and the song stays listed.
    await expect(library.remove(untaggedNamed.id)).resolves.toBe(false);
    expect(makeLibrary(createFakeVeltoMusic({ canRemove: false })).library.canRemove).toBe(false);
  });
});

describe('views', () => {
  it('sorts the tracks and shows the file name for a song without a title', async () => {
    const { library } = makeLibrary(createFakeVeltoMusic());
    await library.scan();
    expect(library.tracks.map((track) => track.title)).toEqual(['Artist Name - Song Title.mp3', 'Moonrise', 'Northern Lights', 'Quiet River']);
    // The same array comes back until invalidate() drops it, so reading tracks twice without a
    // change does not sort twice.
    expect(library.tracks).toBe(library.tracks);
    expect(library.track('nope')).toBeNull();
    expect(library.trackInfo('nope')).toBeNull();
    expect(library.track(tagged.id)).toMatchObject({ format: 'audio/mpeg', playable: true, artworkUrl: '', folder: '/music' });
  });

  it('coalesces delayed notices and lets an immediate one cancel them', () => {
    const { library, notices } = makeLibrary(createFakeVeltoMusic());
    library.changedSoon();
    jest.advanceTimersByTime(300);
    // This call at 300 ms finds the timer running and does not restart it, so the notice comes at
    // 500 ms and not at 800 ms.
    library.changedSoon();
    jest.advanceTimersByTime(200);
    expect(notices()).toBe(1);
    library.changedSoon();
    // The immediate notice clears the waiting timer. The count ends at 2; a timer left running
    // would have made it 3.
    library.changed();
    jest.advanceTimersByTime(1000);
    expect(notices()).toBe(2);
  });
});
