/*
 * Checks which lyrics LyricsService gives for a Track and what it stores along the way: a choice
 * comes first, then a saved text, lyrics from the song file, the cache and last the online
 * services. A test builds a service through make, seeds its stores or sets a file-lyrics function,
 * then compares the result, the calls on the fakes or the stored text. The variable settings is
 * shared with the service through a closure, so a test may replace it after the service is built.
 * Files, settings and the console spy are set up again before each test, because stored records
 * would otherwise answer the next one.
 */
import * as files from '@/core/storage/files';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { generalSettings, type GeneralSettings } from '@/core/settings';
import type { Track } from '@/playback/records';
import { LYRICS_PROVIDER_REVISION } from '../cache';
import type { CachedLyrics, LyricsContent, LyricsProvider, YoutubeLyricsProvider } from '../provider';
import type { LrclibRecord } from '../providers/lrclib';
import { songKey } from '../savedLyrics';
import { lyricsForLanguage } from '../lyricsForLanguage';
import { LyricsService, type LyricsServiceDeps } from '../service';
import type { LyricLine } from '../types';
import foundFixture from './fixtures/lrclib-get.json';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

/**
 * The service gets this as its clock, so a record stored by a lookup can be checked for a
 * fetchedAt of exactly NOW.
 */
const NOW = 1_750_000_000_000;
/**
 * One hour in milliseconds, 60 × 60 × 1000. Seeded records are this old, and the tests expect that
 * age to count as still valid.
 */
const HOUR = 3_600_000;

/**
 * Every test starts with this same object, so a test that needs other settings spreads it into a
 * new one instead of changing it.
 */
const GENERAL = generalSettingsWith({ instrumentalCountdown: true });

/**
 * Without a video address, the id itself is the cache key. Tests that need another Track of the
 * same song spread this one and replace the id.
 */
const TRACK: Track = { id: 'adele|hello|25|295', title: 'Hello', artist: 'Adele', album: '25', artworkUrl: '', durationMs: 295_000 };
const LRCLIB_RECORD = foundFixture as LrclibRecord;

/**
 * Builds a found record with timed text. The overrides are spread last, so even an explicit
 * undefined wins: { source: undefined } removes the 'lrclib' label.
 */
const cached = (over: Partial<CachedLyrics> = {}): CachedLyrics => ({
  trackId: TRACK.id,
  found: true,
  instrumental: false,
  synced: '[00:01.00]Cached line',
  plain: null,
  source: 'lrclib',
  fetchedAt: NOW - HOUR,
  ...over,
});

/**
 * Builds a record of a lookup that found nothing. It carries the current LYRICS_PROVIDER_REVISION
 * and is an hour old, and the tests expect such a record to be answered without a request.
 */
const notFound = (over: Partial<CachedLyrics> = {}): CachedLyrics => ({
  trackId: TRACK.id,
  found: false,
  instrumental: false,
  synced: null,
  plain: null,
  fetchedAt: NOW - HOUR,
  providerRevision: LYRICS_PROVIDER_REVISION,
  ...over,
});

let settings: GeneralSettings;
let warn: jest.SpyInstance;

/**
 * One argument steers both calls: a record is a hit, null means the service answered but lacks the
 * song, and an Error stands for a service that could not be reached. The tests depend on the last
 * two being different outcomes.
 */
function lrclibFake(record: LrclibRecord | null | Error = null) {
  const answer = async () => {
    // Thrown inside an async function, so callers get a rejected promise rather than a synchronous
    // throw.
    if (record instanceof Error) throw record;
    return record;
  };
  return {
    get: jest.fn(answer),
    search: jest.fn(async () => {
      // Goes through the same answer, so an Error rejects here too, and null becomes an empty list
      // instead of a list holding null.
      const found = await answer();
      return found ? [found] : [];
    }),
  };
}

/**
 * Finds nothing and resolves nothing, so whatever lyrics a test receives came from somewhere else.
 * A new fake per service keeps call counts apart.
 */
function searchFake() {
  return {
    search: jest.fn(async () => ({ results: [], failedSources: [], cached: false })),
    resolve: jest.fn(async () => null),
    clear: jest.fn(),
  };
}

/**
 * Returns the fakes beside the service so that tests can inspect their calls. The casts hold as
 * long as a test passes objects made by lrclibFake and searchFake.
 */
function make(deps: LyricsServiceDeps = {}) {
  const lrclib = (deps.lrclib as ReturnType<typeof lrclibFake> | undefined) ?? lrclibFake();
  const search = (deps.search as ReturnType<typeof searchFake> | undefined) ?? searchFake();
  // Order matters in this object: deps may override the clock and youtubeEnabled, while lrclib and
  // search come last so that an undefined in deps cannot displace the fakes chosen above.
  const service = new LyricsService(() => settings, { now: () => NOW, youtubeEnabled: true, ...deps, lrclib, search });
  return { service, lrclib, search };
}

beforeEach(() => {
  resetFilesForTest();
  settings = GENERAL;
  // Keeps expected warnings out of the test output and records them, as some tests check the exact
  // message.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back console.warn and also files.mkdir, which one test makes fail. Left in place, that spy
// would break cache writes in the tests after it.
afterEach(() => jest.restoreAllMocks());

// Passes the settings getter and no deps. The patterns are anchored at the end alone, so the base
// folder may differ, but the three stores must end in separate folders.
it('builds with its defaults', () => {
  const service = new LyricsService(generalSettings);
  expect(service.cache.directory).toMatch(/\/lyrics-cache-v2$/);
  expect(service.choices.directory).toMatch(/\/lyrics-choices$/);
  expect(service.saved.directory).toMatch(/\/lyrics-saved$/);
});

describe('the find order', () => {
  // Both texts exist for the same Track, so the first find shows their rank and the second shows
  // that removing the choice uncovers the saved text. Neither find may reach lrclib.
  it('takes the choice over a saved text, then the saved text once the choice is gone', async () => {
    const { service, lrclib } = make();
    await service.saved.save(TRACK, '[00:01.00]Saved line', true);
    await service.choices.write(cached({ synced: '[00:01.00]Chosen line', source: 'musixmatch' }));
    // The result says 'chosen' although the stored record came from 'musixmatch': a choice hides
    // its original source.
    expect(await service.find(TRACK)).toEqual({ status: 'synced', lines: [{ timeMs: 1000, text: 'Chosen line' }], source: 'chosen' });
    await service.choices.remove(TRACK.id);
    expect(await service.find(TRACK)).toMatchObject({ status: 'synced', source: 'saved' });
    expect(lrclib.get).not.toHaveBeenCalled();
  });

  // The exception to that label: a chosen record whose own source is 'saved' keeps it.
  it('reports a choice made by pasting as "saved"', async () => {
    const { service } = make();
    await service.choices.write(cached({ source: 'saved', sourceId: 'a'.repeat(32) }));
    expect((await service.find(TRACK)).source).toBe('saved');
  });

  // Saved texts are found by song, not by Track id: 'HELLO' under another id still matches 'Hello'
  // by the same artist. Declining is stored per Track id, so afterwards the lookup moves on to
  // lrclib, whose fake has nothing.
  it('finds a saved text of another Track of the same song, unless declined for this Track', async () => {
    const { service, lrclib } = make();
    await service.saved.save({ ...TRACK, id: 'other-player-id', title: 'HELLO' }, 'Plain saved\nSecond', false);
    expect(await service.find(TRACK)).toMatchObject({ status: 'plain', source: 'saved' });
    await service.saved.decline(songKey(TRACK.title, TRACK.artist), TRACK.id);
    expect(await service.find(TRACK)).toMatchObject({ status: 'not-found' });
    expect(lrclib.get).toHaveBeenCalled();
  });

  // The cached line is at 1000 ms and the file's at 2000 ms, so the result shows which of the two
  // was taken.
  it('takes timed file lyrics over the cache and the services', async () => {
    const { service, lrclib } = make();
    await service.cache.write(cached());
    service.setFileLyrics(() => '[00:02.00]From the file');
    expect(await service.find(TRACK)).toEqual({ status: 'synced', lines: [{ timeMs: 2000, text: 'From the file' }], source: 'local' });
    expect(lrclib.get).not.toHaveBeenCalled();
  });

  // The lrclib fake holds timed lyrics, so the setting alone explains the plain result. The
  // function is async here and synchronous in the next test; both forms must work.
  it('takes untimed file lyrics at once while prefer-synced is off', async () => {
    settings = { ...GENERAL, preferSynced: false };
    const { service, lrclib } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    service.setFileLyrics(async () => 'Untimed\nfile');
    expect(await service.find(TRACK)).toMatchObject({ status: 'plain', source: 'local' });
    expect(lrclib.get).not.toHaveBeenCalled();
  });

  // Untimed text is a fallback here: lrclib is asked first, answers null, and then the held file
  // text is given. Lines without a time all get timeMs 0.
  it('holds untimed file lyrics while prefer-synced is on, and gives them when nothing is online', async () => {
    const { service, lrclib } = make();
    service.setFileLyrics(() => 'Untimed\nfile');
    expect(await service.find(TRACK)).toEqual({
      status: 'plain',
      lines: [
        { timeMs: 0, text: 'Untimed' },
        { timeMs: 0, text: 'file' },
      ],
      source: 'local',
    });
    expect(lrclib.get).toHaveBeenCalled();
  });

  it('lets timed online lyrics win over held untimed file lyrics', async () => {
    const { service } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    service.setFileLyrics(() => 'Untimed file');
    expect(await service.find(TRACK)).toMatchObject({ status: 'synced', source: 'lrclib' });
  });

  // The function throws synchronously, before any promise exists, and find must still go on to the
  // online services.
  it('counts a failing file-lyrics function as no file lyrics', async () => {
    const { service } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    service.setFileLyrics(() => {
      throw new Error('unreadable');
    });
    expect(await service.find(TRACK)).toMatchObject({ source: 'lrclib' });
  });
});

describe('the cache', () => {
  it('writes every online result under the cache key, and answers from it next time', async () => {
    const { service, lrclib } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    const first = await service.find(TRACK);
    expect(first).toMatchObject({ status: 'synced', source: 'lrclib' });
    expect(await service.cache.read(TRACK.id)).toMatchObject({ trackId: TRACK.id, lrclibId: LRCLIB_RECORD.id, fetchedAt: NOW });
    // Forgets the calls of the first find but keeps the fake's answer, so the check below counts
    // requests of the second find alone.
    lrclib.get.mockClear();
    expect(await service.find(TRACK)).toEqual(first);
    expect(lrclib.get).not.toHaveBeenCalled();
    expect(await service.countCached()).toBe(1);
  });

  // The fake has the song all along. A not-found answer can therefore come from the stored record
  // alone, and force has to go past that record.
  it('answers a valid not-found record without the network, and asks again with force', async () => {
    const { service, lrclib } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    await service.cache.write(notFound());
    expect(await service.find(TRACK)).toMatchObject({ status: 'not-found', source: null });
    expect(lrclib.get).not.toHaveBeenCalled();
    expect(await service.find(TRACK, { force: true })).toMatchObject({ status: 'synced', source: 'lrclib' });
  });

  // A not-found record speaks for the services, not for the song file, so it must not hide the
  // untimed text held from the file.
  it('gives untimed file lyrics alongside a valid not-found record', async () => {
    const { service } = make();
    await service.cache.write(notFound());
    service.setFileLyrics(() => 'Only the file');
    expect(await service.find(TRACK)).toMatchObject({ status: 'plain', source: 'local' });
  });

  // The record says found, but an empty string and three spaces give no lines. Trusting the flag
  // would leave the song without lyrics while the record lasts.
  it('looks a found record whose texts give no lines up again', async () => {
    const { service, lrclib } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    await service.cache.write(cached({ synced: '', plain: '   ' }));
    expect(await service.find(TRACK)).toMatchObject({ status: 'synced' });
    expect(lrclib.get).toHaveBeenCalled();
  });

  // A failed request does not prove that the song is missing, so the record is dated 0 instead of
  // NOW and the next find asks again. The test parses the stored file itself, so the check does
  // not depend on how cache.read treats such a record.
  it('remembers a lookup that met a failure only until the next one', async () => {
    const { service, lrclib } = make({ lrclib: lrclibFake(new TypeError('Network request failed')) });
    expect(await service.find(TRACK)).toMatchObject({ status: 'not-found' });
    expect(JSON.parse(fileTextForTest(service.cache.fileFor(TRACK.id)) ?? '')).toMatchObject({ found: false, fetchedAt: 0 });
    lrclib.get.mockClear();
    await service.find(TRACK);
    expect(lrclib.get).toHaveBeenCalled();
  });

  // Force may not destroy lyrics when the services fail. Comparing the whole file text also proves
  // that fetchedAt was left alone.
  it('keeps a found record when a forced refresh cannot reach the services', async () => {
    const { service } = make({ lrclib: lrclibFake(new TypeError('Network request failed')) });
    await service.cache.write(cached());
    const before = fileTextForTest(service.cache.fileFor(TRACK.id));
    expect(await service.find(TRACK, { force: true })).toMatchObject({ status: 'synced', lines: [{ text: 'Cached line' }] });
    expect(fileTextForTest(service.cache.fileFor(TRACK.id))).toBe(before);
  });

  // The counterpart of the test above: here the fake answers null without an error, which is a
  // real "no", so the old lyrics give way to a not-found record dated NOW.
  it('replaces a found record when a forced refresh reaches every service and none has the song', async () => {
    const { service } = make();
    await service.cache.write(cached());
    expect(await service.find(TRACK, { force: true })).toMatchObject({ status: 'not-found' });
    expect(await service.cache.read(TRACK.id)).toMatchObject({ found: false, fetchedAt: NOW });
  });

  // With mkdir rejecting, the cache write fails after the lyrics were found. The failure may cost
  // the stored copy but not the answer.
  it('still answers when the cache cannot be written, with only a warning', async () => {
    const { service } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    jest.spyOn(files, 'mkdir').mockRejectedValue(new Error('read-only'));
    expect(await service.find(TRACK)).toMatchObject({ status: 'synced' });
    expect(warn).toHaveBeenCalledWith('[lyrics-cache] write failed:', expect.any(Error));
  });

  // The count returned covers the two cache records. The choice has the same Track id as one of
  // them and must survive, since a user's pick cannot be fetched again like a cached result.
  it('clears the cache and the memories, but not the choices', async () => {
    const youtube = youtubeFake();
    const { service, search } = make({ youtube });
    await service.cache.write(cached());
    await service.cache.write(cached({ trackId: 'other' }));
    await service.choices.write(cached());
    expect(await service.clearCache()).toBe(2);
    expect(search.clear).toHaveBeenCalled();
    expect(youtube.clear).toHaveBeenCalled();
    expect(await service.countCached()).toBe(0);
    expect(await service.choices.read(TRACK.id)).not.toBeNull();
  });
});

describe('reading records', () => {
  // Runs while the tests are being collected, before beforeEach has set settings. That works
  // because the service is given a function, and a call inside a test reads the value set by then.
  const { service } = make();

  // The flag outranks the text: the record still holds 'Cached line', yet one note at time 0 is
  // given. A record without a source is reported as 'lrclib'.
  it('gives the instrumental line', () => {
    expect(service.fromCached(cached({ instrumental: true, source: undefined }))).toEqual({
      status: 'synced',
      lines: [{ timeMs: 0, text: '♪' }],
      source: 'lrclib',
    });
  });

  // Two lines at the same time make a line and its translation, so 'Bonjour' joins 'Hello' at 1000
  // ms and 'Hola' is ignored. 'Mundo' fills the free place at 2000 ms, and nothing matches 3000
  // ms.
  it('gives each timed line the translation of its time, keeping one it already has', () => {
    const record = cached({
      synced: '[00:01.00]Hello\n[00:01.00]Bonjour\n[00:02.00]World\n[00:03.00]Again',
      translation: '[00:01.00]Hola\n[00:02.00]Mundo',
    });
    expect(service.fromCached(record).lines).toEqual([
      { timeMs: 1000, text: 'Hello', translation: 'Bonjour' },
      { timeMs: 2000, text: 'World', translation: 'Mundo' },
      { timeMs: 3000, text: 'Again' },
    ]);
  });

  it('falls back to the plain text when the synced text is not timed', () => {
    expect(service.fromCached(cached({ synced: 'not timed', plain: 'Plain one' }))).toMatchObject({
      status: 'plain',
      lines: [{ text: 'Plain one' }],
    });
  });

  it.each([
    ['a not-found record', notFound()],
    ['a record without text', cached({ synced: null, plain: '' })],
  ])('reads %s as not found', (_name, record) => {
    expect(service.fromCached(record)).toEqual({ status: 'not-found', lines: [], source: null });
  });
});

/**
 * Without content, load rejects while the lookups answer null, so the default fake never supplies
 * lyrics.
 */
function youtubeFake(content: LyricsContent | null = null): YoutubeLyricsProvider {
  return {
    source: 'youtube',
    search: async () => [],
    find: jest.fn(async () => null),
    load: jest.fn(async () => {
      if (!content) throw new Error('This video has no available captions. Try another video.');
      return content;
    }),
    loadMusicLyrics: jest.fn(async () => null),
    findByName: jest.fn(async () => null),
    clear: jest.fn(),
  };
}

describe('YouTube', () => {
  // Shares the id of TRACK and adds just the address, so any difference in cache key comes from
  // the video.
  const VIDEO_TRACK: Track = { ...TRACK, url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' };
  const captions: LyricsContent = { source: 'youtube', sourceId: 'dQw4w9WgXcQ:en', synced: '[00:01.00]Caption', plain: null, language: 'en' };

  // Captions depend on the interface language, so it is part of the key. After the switch to 'de'
  // the record stored under 'language:en' no longer matches and load runs a second time.
  it('caches captions per video and interface language', async () => {
    const youtube = youtubeFake(captions);
    const { service } = make({ youtube });
    expect(service.cacheKey(TRACK)).toBe(TRACK.id);
    expect(service.cacheKey(VIDEO_TRACK)).toBe(`${TRACK.id}|video:dQw4w9WgXcQ|language:en`);
    expect(await service.find(VIDEO_TRACK)).toMatchObject({ status: 'synced', source: 'youtube' });
    expect(await service.cache.read(`${TRACK.id}|video:dQw4w9WgXcQ|language:en`)).toMatchObject({ source: 'youtube' });
    settings = { ...GENERAL, language: 'de' };
    await service.find(VIDEO_TRACK);
    expect(youtube.load).toHaveBeenCalledTimes(2);
  });

  // Both stored records came from YouTube and would normally answer before any request. With
  // YouTube off neither may be used, so the lookup has to end at lrclib.
  it('with YouTube off, looks a cached YouTube record up again and passes a chosen one over', async () => {
    const youtube = youtubeFake(captions);
    const { service, lrclib } = make({ youtube, youtubeEnabled: false, lrclib: lrclibFake(LRCLIB_RECORD) });
    await service.choices.write(cached({ source: 'youtube', synced: '[00:01.00]Chosen caption' }));
    await service.cache.write(cached({ source: 'youtube', synced: '[00:01.00]Cached caption' }));
    expect(await service.find(TRACK)).toMatchObject({ source: 'lrclib' });
    expect(lrclib.get).toHaveBeenCalled();
    expect(youtube.load).not.toHaveBeenCalled();
  });

  it('leaves a disabled YouTube provider out of the fallbacks', () => {
    const youtubeAsFallback: LyricsProvider = { source: 'youtube', search: async () => [], find: async () => null };
    const { service } = make({ youtubeEnabled: false, fallbacks: [youtubeAsFallback] });
    expect(service.fallbacks).toEqual([]);
  });
});

describe('stages and the background search', () => {
  // lrclib has nothing and the one fallback rejects, which takes the lookup through all three
  // stages in this order. The search call checked here has two arguments, unlike the background
  // call with three that is counted further below.
  it('reports each stage and starts the search run for the song', async () => {
    const musixmatch: LyricsProvider = {
      source: 'musixmatch',
      search: async () => [],
      find: async () => Promise.reject(new Error('refused')),
    };
    const { service, search } = make({ fallbacks: [musixmatch] });
    const stages: string[] = [];
    await service.find(TRACK, { onProgress: (stage) => stages.push(stage) });
    expect(stages).toEqual(['matching', 'alternatives', 'retrying']);
    expect(search.search).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele', preferredLanguage: 'en' }, TRACK);
  });

  // Every call on the search fake rejects. The background run is not part of the answer, so its
  // error ends in a warning and the lrclib lyrics still come back.
  it('logs a failing background search and goes on', async () => {
    const search = searchFake();
    search.search.mockRejectedValue(new Error('All lyrics sources are unavailable'));
    const { service } = make({ search, lrclib: lrclibFake(LRCLIB_RECORD) });
    expect(await service.find(TRACK)).toMatchObject({ source: 'lrclib' });
    expect(warn).toHaveBeenCalledWith('[lyrics] Background alternatives unavailable', expect.any(Error));
  });

  it.each([
    ['a cached answer, once the answer is out', true],
    ['a lookup online, before its first request', false],
  ])('starts the background search once for %s', async (_, inCache) => {
    const lrclib = lrclibFake(LRCLIB_RECORD);
    const { service, search } = make({ lrclib });
    if (inCache) await service.cache.write(cached());
    let searchedBeforeRequest = false;
    // Notes, at the moment of the request, whether the search had already been called. Checking
    // after find returns could not show the order.
    lrclib.get.mockImplementation(async () => {
      searchedBeforeRequest = search.search.mock.calls.length > 0;
      return LRCLIB_RECORD;
    });
    expect(await service.find(TRACK)).toMatchObject({ status: 'synced' });
    if (!inCache) expect(searchedBeforeRequest).toBe(true);
    // Lets work that was put off until after the answer run first; in the cached case the search
    // may not have started when find resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Background calls are told apart by their third argument, a function. Comparing the whole
    // filtered list proves that there was exactly one.
    const background = search.search.mock.calls.filter((call: unknown[]) => call.length === 3);
    expect(background).toEqual([[{ title: 'Hello', artist: 'Adele', preferredLanguage: 'en', lyricsFolder: '' }, TRACK, expect.any(Function)]]);
  });

  // lyricsFor reads the same cached record as find would, but without setting off the background
  // search.
  it('does not start the search for lyricsFor', async () => {
    const { service, search } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    await service.cache.write(cached());
    expect(await service.lyricsFor(TRACK)).toMatchObject({ source: 'lrclib' });
    expect(search.search).not.toHaveBeenCalled();
  });

  // The same stored record serves both finds, so the translation is dropped from the answer and
  // not from the cache. Otherwise switching to Chinese could not bring it back.
  it('drops Chinese-only translations unless the interface is in Chinese', async () => {
    const { service } = make();
    await service.cache.write(cached({ synced: '[00:01.00]Hello', translation: '[00:01.00]你好' }));
    expect((await service.find(TRACK)).lines[0]).toEqual({ timeMs: 1000, text: 'Hello' });
    settings = { ...GENERAL, language: 'zh' };
    expect((await service.find(TRACK)).lines[0]).toEqual({ timeMs: 1000, text: 'Hello', translation: '你好' });
  });
});

describe('lyricsForLanguage', () => {
  // One case each: Chinese characters alone, Chinese characters mixed with Japanese kana, mixed
  // with Korean, Latin letters, and no translation at all.
  const lines: LyricLine[] = [
    { timeMs: 0, text: 'a', translation: '你好' },
    { timeMs: 1, text: 'b', translation: '今日は晴れ' },
    { timeMs: 2, text: 'c', translation: '안녕 漢' },
    { timeMs: 3, text: 'd', translation: 'hello' },
    { timeMs: 4, text: 'e' },
  ];

  // Chinese characters alone are not enough to tell Chinese, as Japanese and Korean texts may hold
  // them too. Line 'a' has nothing else and loses its translation; 'b' and 'c' keep theirs.
  it('drops only translations in Chinese characters for other languages', () => {
    expect(lyricsForLanguage(lines, 'en').map((line) => line.translation)).toEqual([undefined, '今日は晴れ', '안녕 漢', 'hello', undefined]);
  });

  // The code may carry a region or script after a hyphen or an underscore, and its case does not
  // matter.
  it.each(['zh', 'zh-Hant', 'ZH_tw'])('keeps everything for %s', (language) => {
    expect(lyricsForLanguage(lines, language)).toEqual(lines);
  });

  it('treats a language merely starting with zh as another language', () => {
    expect(lyricsForLanguage(lines, 'zhx')[0].translation).toBeUndefined();
  });
});

describe('search by hand through the service', () => {
  // Each row gives the method, its arguments and the answer expected when no search by hand
  // exists. The const assertion keeps the names as literal types, so they can index the service.
  const OPERATIONS = [
    ['search', [{ title: 'Song', artist: 'Band' }, TRACK], { results: [], failedSources: [], cached: false }],
    ['preview', [3, 'en'], null],
    ['choose', [TRACK, 3, 'en'], false],
    ['chooseText', [TRACK, 'la la'], false],
    ['chooseFile', [TRACK, 'file:///x.lrc'], false],
    ['autoSync', [TRACK, ['la']], null],
    ['removeSaved', ['key', TRACK], false],
    ['resetChoice', [TRACK], undefined],
  ] as const;

  it.each(OPERATIONS)('passes %s on to the search by hand', async (name, args) => {
    // In the 'search' row both keys are the same and the later one wins, so hand[name] is still
    // the mock the service calls.
    const hand = { [name]: jest.fn(async () => 'answered'), search: jest.fn(async () => 'answered') };
    const { service } = make({ handSearch: hand as never });
    await expect((service[name] as (...a: unknown[]) => Promise<unknown>)(...args)).resolves.toBe('answered');
    expect(hand[name]).toHaveBeenCalledWith(...args);
  });

  it.each(OPERATIONS)('answers %s as nothing without a search by hand', async (name, args, answer) => {
    const { service } = make();
    await expect((service[name] as (...a: unknown[]) => Promise<unknown>)(...args)).resolves.toEqual(answer);
  });

  // Unlike the operations above, which answer with an empty value, a link rejects with a message.
  it('refuses a video link without a search by hand', async () => {
    const { service } = make();
    await expect(service.youtubeLink('https://youtu.be/abcdefghijk')).rejects.toThrow('Lyrics search is unavailable.');
  });
});

describe('texts that shift or hold no words', () => {
  // An offset of +500 makes lines come 500 ms earlier: 1000 becomes 500 and 2000 becomes 1500. The
  // translation has no offset tag of its own, so unless it is moved too, its 1000 would no longer
  // match the line at 500.
  it('moves the translations by the lyrics’ offset along with the lines', () => {
    const { service } = make();
    const record = cached({ synced: '[offset:+500]\n[00:01.00]Hola\n[00:02.00]Adiós', translation: '[00:01.00]Hello\n[00:02.00]Bye' });
    expect(service.fromCached(record).lines).toEqual([
      { timeMs: 500, text: 'Hola', translation: 'Hello' },
      { timeMs: 1500, text: 'Adiós', translation: 'Bye' },
    ]);
  });

  // The text parses into timed lines, so counting lines is not enough; at least one must hold a
  // word for the record to be used.
  it('looks up online again past a cached record whose timed lines hold no words', async () => {
    const { service, lrclib } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    await service.cache.write(cached({ synced: '[00:01.00]\n[00:02.00]  ', plain: null }));
    const result = await service.find(TRACK);
    expect(lrclib.get).toHaveBeenCalled();
    expect(result.lines.some((line) => line.text.trim() !== '')).toBe(true);
  });

  it('reads a record with blank timed lines and a plain text as the plain text', () => {
    const { service } = make();
    expect(service.fromCached(cached({ synced: '[00:01.00]\n[00:02.00]', plain: 'Hello\nthere' }))).toMatchObject({
      status: 'plain',
      lines: [{ text: 'Hello' }, { text: 'there' }],
    });
  });

  // Timed file lyrics normally win over the services, so blank ones must be discarded before that
  // rule applies or the song would show empty lines.
  it('skips song-file lyrics whose timed lines hold no words', async () => {
    const { service } = make({ lrclib: lrclibFake(LRCLIB_RECORD) });
    service.setFileLyrics(() => '[00:01.00]\n[00:05.00]');
    expect((await service.find(TRACK)).source).toBe('lrclib');
  });
});
