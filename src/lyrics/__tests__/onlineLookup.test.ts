/*
 * Drives the online lyrics lookup against faked sources and checks which one wins, which stages
 * are reported and what record comes back. The order under test is captions of a linked video,
 * LRCLIB by exact match and then by search, the other providers and search rows, and last YouTube
 * by name. Untimed lyrics may be held along the way while timed ones are still sought. The
 * settings and the console spy are shared by the tests and set afresh before each one. The record
 * pickers and the JSON fetch helper are also tested directly.
 */
import type { GeneralSettings } from '@/core/settings';
import type { FetchLike } from '@/core/http';
import type { Track } from '@/playback/records';
import { resultFromCached } from '../cachedResult';
import { fetchJson, OnlineLookup, pickBest, pickByName, type OnlineLookupDeps } from '../onlineLookup';
import type { LyricsContent, LyricsProvider, LyricsSearch, SearchOutcome, SearchRow, YoutubeLyricsProvider } from '../provider';
import { LrclibProvider, type LrclibClient, type LrclibRecord } from '../providers/lrclib';
import foundFixture from './fixtures/lrclib-get.json';
import searchFixture from './fixtures/lrclib-search.json';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

/**
 * A fixed clock lets the tests tell a real time of fetching from the 0 that marks a lookup with
 * failures.
 */
const NOW = 1_750_000_000_000;

const GENERAL = generalSettingsWith({ instrumentalCountdown: true });

/**
 * The length is in milliseconds here, while LRCLIB is asked in seconds, so 295_000 must arrive
 * there as 295.
 */
const TRACK: Track = { id: 'adele|hello|25|295', title: 'Hello', artist: 'Adele', album: '25', artworkUrl: '', durationMs: 295_000 };
const VIDEO_TRACK: Track = { ...TRACK, id: 'video-track', url: 'https://youtu.be/dQw4w9WgXcQ' };

/**
 * Fields not overridden keep the fixture's values, its timed lyrics among them, so a test that
 * needs an untimed record must set syncedLyrics to null itself.
 */
const record = (over: Partial<LrclibRecord> = {}): LrclibRecord => ({ ...(foundFixture as LrclibRecord), ...over });
const plainRecord = record({ id: 1, syncedLyrics: null, plainLyrics: 'Hello, plain' });
const syncedContent = (source: string): LyricsContent => ({ source, sourceId: `${source}-1`, synced: '[00:01.00]Hello', plain: null });
const plainContent = (source: string): LyricsContent => ({ source, sourceId: `${source}-1`, synced: null, plain: 'Hello' });

const unreachable = () => Promise.reject(new TypeError('Network request failed'));

/**
 * By default LRCLIB answers properly but has no such song. That differs from a failure, which a
 * test must script as a rejected promise.
 */
function lrclibFake(script: Partial<LrclibClient> = {}) {
  return {
    get: jest.fn(script.get ?? (async () => null)),
    search: jest.fn(script.search ?? (async () => [])),
  };
}

function provider(source: string, find: LyricsProvider['find']): LyricsProvider {
  return { source, search: async () => [], find: jest.fn(find) };
}

/**
 * Loading captions rejects by default, so a linked video falls through to the music lyrics and
 * then to the other sources unless a test overrides it. An override replaces the whole mock, so it
 * must be a jest.fn itself if its calls are to be checked.
 */
function youtubeFake(over: Partial<YoutubeLyricsProvider> = {}): YoutubeLyricsProvider {
  return {
    source: 'youtube',
    search: async () => [],
    find: jest.fn(async () => null),
    load: jest.fn(async () => Promise.reject(new Error('This video has no available captions. Try another video.'))),
    loadMusicLyrics: jest.fn(async () => null),
    findByName: jest.fn(async () => null),
    clear: jest.fn(),
    ...over,
  };
}

/**
 * The defaults agree with TRACK in title, artist and length, so a row is a full match until a test
 * changes one of them.
 */
const row = (id: number, over: Partial<SearchRow> = {}): SearchRow => ({
  id,
  source: 'qq',
  sourceId: `qq-${id}`,
  title: 'Hello',
  artist: 'Adele',
  album: '',
  durationMs: 295_000,
  kind: 'synced',
  language: null,
  current: false,
  ...over,
});

/**
 * An Error makes the whole search reject. A partial outcome is laid over an empty, successful one,
 * so a test can list failed sources while the search itself still resolves.
 */
function searchFake(outcome: Partial<SearchOutcome> | Error = {}, resolve: LyricsSearch['resolve'] = async () => null) {
  return {
    search: jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return { results: [], failedSources: [], cached: false, ...outcome };
    }),
    resolve: jest.fn(resolve),
    clear: jest.fn(),
  };
}

let settings: GeneralSettings;
let warn: jest.SpyInstance;

beforeEach(() => {
  settings = GENERAL;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default lookup finds nothing anywhere and nothing fails, so each test changes just the
 * source it is about. Settings are read through a function, so a test may assign new ones before
 * it runs the lookup.
 */
function lookup(over: Partial<OnlineLookupDeps> = {}) {
  return new OnlineLookup({
    lrclib: lrclibFake(),
    fallbacks: () => [],
    youtube: () => null,
    search: searchFake(),
    findOnline: async () => null,
    fetchJson: async () => null,
    general: () => settings,
    read: (cached) => resultFromCached(cached, true),
    now: () => NOW,
    ...over,
  });
}

/**
 * The stages are kept in the order reported, repeats included. The callback goes on writing to the
 * same array after the result is in, which the late-failure test relies on.
 */
async function run(subject: OnlineLookup, track: Track = TRACK) {
  const stages: string[] = [];
  const result = await subject.fetchRemote(track, (stage) => stages.push(stage));
  return { result, stages };
}

describe('matching against LRCLIB', () => {
  // An exact timed record ends the lookup: the only stage is "matching" and no search is made.
  it('takes a timed exact match at once', async () => {
    const lrclib = lrclibFake({ get: async () => record() });
    const { result, stages } = await run(lookup({ lrclib }));
    expect(result).toEqual({
      trackId: TRACK.id,
      found: true,
      instrumental: false,
      synced: foundFixture.syncedLyrics,
      plain: foundFixture.plainLyrics,
      fetchedAt: NOW,
      source: 'lrclib',
      sourceId: String(foundFixture.id),
      lrclibId: foundFixture.id,
    });
    expect(stages).toEqual(['matching']);
    expect(lrclib.get).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele', album: '25', durationS: 295 });
    expect(lrclib.search).not.toHaveBeenCalled();
  });

  // The untimed exact record is only held here, so the lookup goes on to the "alternatives" stage,
  // where a timed answer beats it.
  it('prefers Musixmatch timed lyrics over LRCLIB untimed ones while prefer-synced is on', async () => {
    const lrclib = lrclibFake({ get: async () => plainRecord });
    const musixmatch = provider('musixmatch', async () => syncedContent('musixmatch'));
    const { result, stages } = await run(lookup({ lrclib, fallbacks: () => [musixmatch] }));
    expect(result).toMatchObject({ source: 'musixmatch', synced: '[00:01.00]Hello', found: true, fetchedAt: NOW });
    expect(stages).toEqual(['matching', 'alternatives']);
  });

  it('takes LRCLIB untimed lyrics at once while prefer-synced is off', async () => {
    settings = { ...GENERAL, preferSynced: false };
    const musixmatch = provider('musixmatch', async () => syncedContent('musixmatch'));
    const { result } = await run(lookup({ lrclib: lrclibFake({ get: async () => plainRecord }), fallbacks: () => [musixmatch] }));
    expect(result).toMatchObject({ source: 'lrclib', plain: 'Hello, plain' });
    expect(musixmatch.find).not.toHaveBeenCalled();
  });

  // Two untimed answers are on offer, and the one held first wins over the later one from qq. Held
  // lyrics also end the lookup before YouTube is asked by name.
  it('returns the first untimed record when nothing timed turns up, before YouTube by name', async () => {
    const youtube = youtubeFake({ findByName: jest.fn(async () => syncedContent('youtube')) });
    const qq = provider('qq', async () => plainContent('qq'));
    const { result } = await run(
      lookup({ lrclib: lrclibFake({ get: async () => plainRecord }), fallbacks: () => [qq], youtube: () => youtube }),
    );
    expect(result).toMatchObject({ source: 'lrclib', sourceId: '1' });
    expect(youtube.findByName).not.toHaveBeenCalled();
  });

  it('accepts an instrumental record', async () => {
    const instrumental = record({ instrumental: true, syncedLyrics: null, plainLyrics: null });
    const { result } = await run(lookup({ lrclib: lrclibFake({ get: async () => instrumental }) }));
    expect(result).toMatchObject({ found: true, instrumental: true });
  });

  // Without an album the exact request is skipped, and the lookup starts with a search by title
  // and artist.
  it('picks the best search hit', async () => {
    const lrclib = lrclibFake({ search: async () => searchFixture as LrclibRecord[] });
    const { result } = await run(lookup({ lrclib }), { ...TRACK, album: '' });
    expect(lrclib.get).not.toHaveBeenCalled();
    expect(lrclib.search).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele' });
    // The close untimed record outscores the timed live one even with its bonus; it is held and given last.
    expect(result.lrclibId).toBe(101);
  });

  it('reports "retrying" when a search fails and goes on with the next query', async () => {
    const track: Track = { ...TRACK, title: 'Adele - Hello', artist: '', album: '' };
    const lrclib = lrclibFake({
      // The first reading of "Adele - Hello" is title "Hello" by "Adele", and that search is made
      // to fail. Any other query gets a record that echoes its own title and artist, so it matches
      // whichever query comes next.
      search: async (query) =>
        query.title === 'Hello'
          ? Promise.reject(new Error('LRCLIB search failed with 503'))
          : [record({ id: 5, trackName: query.title ?? '', artistName: query.artist ?? '' })],
    });
    const { result, stages } = await run(lookup({ lrclib }), track);
    expect(lrclib.search.mock.calls[0][0]).toEqual({ title: 'Hello', artist: 'Adele' });
    expect(result).toMatchObject({ found: true, lrclibId: 5 });
    expect(stages).toEqual(['matching', 'retrying']);
    expect(warn).toHaveBeenCalledWith('[lyrics] Search failed; continuing automatic lookup', expect.any(Error));
  });

  // A failed exact request leaves a warning but no "retrying" stage, unlike a failed search,
  // because the same title and artist are searched straight afterwards.
  it('reports nothing when the exact lookup fails and searches the same query next', async () => {
    const lrclib = lrclibFake({ get: unreachable, search: async () => [record()] });
    const { result, stages } = await run(lookup({ lrclib }));
    expect(result.found).toBe(true);
    expect(stages).toEqual(['matching']);
    expect(warn).toHaveBeenCalledWith('[lyrics] Exact lookup failed; trying search', expect.any(TypeError));
  });
});

describe('failure marks', () => {
  // Every source rejects, so the record must not pass for a true "no lyrics" answer: fetchedAt is
  // 0. The three "retrying" stages fit one failed LRCLIB search and two failed providers; the
  // rejected row search adds none. The provider revision is asserted here and in the next test, so
  // both need changing with it.
  it('gives a not-found record with fetchedAt 0 when every service is unreachable', async () => {
    const lookupAll = lookup({
      lrclib: lrclibFake({ get: unreachable, search: unreachable }),
      fallbacks: () => [provider('musixmatch', unreachable), provider('qq', unreachable)],
      search: searchFake(new Error('All lyrics sources are unavailable')),
    });
    const { result, stages } = await run(lookupAll);
    expect(result).toEqual({
      trackId: TRACK.id,
      found: false,
      instrumental: false,
      synced: null,
      plain: null,
      fetchedAt: 0,
      providerRevision: 7,
    });
    expect(stages).toEqual(['matching', 'retrying', 'alternatives', 'retrying', 'retrying']);
    expect(warn).toHaveBeenCalledWith('[lyrics] musixmatch lookup failed', expect.any(TypeError));
  });

  it('gives a not-found record with fetchedAt now when every service answered without the song', async () => {
    const { result } = await run(lookup({ fallbacks: () => [provider('qq', async () => null)] }));
    expect(result).toMatchObject({ found: false, fetchedAt: NOW, providerRevision: 7 });
  });

  // The search resolves here, yet one of its sources failed. That alone is enough for the failure
  // mark, since the song might have been found there.
  it('marks a failure when the search run lists a failed source', async () => {
    const { result } = await run(lookup({ search: searchFake({ failedSources: ['netease'] }) }));
    expect(result).toMatchObject({ found: false, fetchedAt: 0 });
  });

  // The real LRCLIB provider runs over a fake fetch, so the way from a bad response to a failure
  // mark is covered as a whole. Musixmatch answers null without failing, which leaves LRCLIB as
  // the cause of the 0.
  it.each([
    ['a body that is not JSON', { status: 200, text: '<html>maintenance</html>' }],
    ['a 503', { status: 503, text: 'busy' }],
    ['a 429', { status: 429, text: 'slow down' }],
  ])('counts %s from LRCLIB as a failed source and goes on', async (_name, answer) => {
    const fetchImpl: FetchLike = async () =>
      ({ status: answer.status, ok: answer.status < 300, headers: { get: () => null }, text: async () => answer.text }) as unknown as Response;
    const musixmatch = provider('musixmatch', async () => null);
    const { result } = await run(
      lookup({ lrclib: new LrclibProvider('https://lrclib.test', () => 'Songwick', fetchImpl), fallbacks: () => [musixmatch] }),
    );
    expect(musixmatch.find).toHaveBeenCalled();
    expect(result).toMatchObject({ found: false, fetchedAt: 0 });
  });

  it('counts an LRCLIB time-out as a failed source and goes on', async () => {
    jest.useFakeTimers();
    try {
      // This request settles only when its signal is aborted, so without a time-out the lookup
      // would wait on it for good.
      const hanging: FetchLike = (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const qq = provider('qq', async () => syncedContent('qq'));
      const pending = run(lookup({ lrclib: new LrclibProvider('https://lrclib.test', () => 'Songwick', hanging), fallbacks: () => [qq] }));
      // Two LRCLIB requests hang one after the other, the exact one and then the search, and each
      // has 8000 ms. Advancing by a single time-out would leave the search pending.
      await jest.advanceTimersByTimeAsync(8000 * 2);
      const { result } = await pending;
      expect(result).toMatchObject({ source: 'qq' });
      expect(warn).toHaveBeenCalledWith('[lyrics] Exact lookup failed; trying search', expect.objectContaining({ name: 'TimeoutError' }));
    } finally {
      // Real timers must come back even when an assertion throws, or later tests that wait on
      // setImmediate would never go on.
      jest.useRealTimers();
    }
  });
});

describe('the alternatives race', () => {
  // Musixmatch is first in the list but stays pending until it is released after the assertions. A
  // lookup that awaited the providers in turn would hang here.
  it('takes the first usable answer, not the first provider', async () => {
    let releaseMusixmatch!: () => void;
    const musixmatch = provider(
      'musixmatch',
      () => new Promise((resolve) => (releaseMusixmatch = () => resolve(syncedContent('musixmatch')))),
    );
    const netease = provider('netease', async () => syncedContent('netease'));
    const { result } = await run(lookup({ fallbacks: () => [musixmatch, netease] }));
    expect(result.source).toBe('netease');
    releaseMusixmatch();
  });

  it('does not report "retrying" for a failure after the race was won', async () => {
    let failLate!: () => void;
    const late = provider('musixmatch', () => new Promise((_resolve, reject) => (failLate = () => reject(new Error('late')))));
    const winner = provider('qq', async () => syncedContent('qq'));
    const { stages } = await run(lookup({ fallbacks: () => [late, winner] }));
    failLate();
    // One turn of the event loop lets the late rejection reach its handlers, so a wrong "retrying"
    // would already be in the array when it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stages).toEqual(['matching', 'alternatives']);
  });

  // The content claims to be instrumental, but the result must say false: the flag is not passed
  // on from YouTube.
  it('gives YouTube content with instrumental false', async () => {
    const youtube = youtubeFake({ find: jest.fn(async () => ({ ...syncedContent('youtube'), instrumental: true })) });
    const { result } = await run(lookup({ youtube: () => youtube }));
    expect(result).toMatchObject({ source: 'youtube', instrumental: false });
  });
});

describe('search rows', () => {
  // Row 4 comes before row 5 in the results but has a weaker title, where "hello" against "hello
  // live" gives 2 / 3, and it is 6 s off, so row 5 is resolved first. Both rows are asked for
  // although row 5 succeeds. Compared with a lookup without usable rows, each resolved row adds
  // one "alternatives" stage.
  it('resolves the best matching rows, leaving out saved, local and weak ones', async () => {
    const search = searchFake(
      {
        results: [
          row(1, { source: 'saved' }),
          row(2, { source: 'local' }),
          row(3, { title: 'Something Else', artist: 'Nobody' }),
          row(4, { title: 'Hello (Live)', durationMs: 301_000 }),
          row(5),
        ],
      },
      async (rowId) => syncedContent(`row-${rowId}`),
    );
    const { result, stages } = await run(lookup({ search }));
    expect(search.search).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele', preferredLanguage: 'en' }, TRACK);
    expect(search.resolve.mock.calls.map((call) => call[0])).toEqual([5, 4]);
    expect(search.resolve).toHaveBeenCalledWith(5, TRACK.id);
    expect(result.source).toBe('row-5');
    expect(stages).toEqual(['matching', 'alternatives', 'alternatives', 'alternatives']);
  });

  // A row that cannot be loaded still sets fetchedAt to 0, but it stays silent, whereas a failing
  // provider logs a warning.
  it('counts a row that fails to load as a failure without a warning', async () => {
    const search = searchFake({ results: [row(1)] }, async () => Promise.reject(new Error('gone')));
    const { result } = await run(lookup({ search }));
    expect(result).toMatchObject({ found: false, fetchedAt: 0 });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('YouTube', () => {
  // The video id is taken from the track's link and handed to the caption loader. Captions end the
  // lookup before LRCLIB is asked.
  it('ends the lookup at "captions" for a linked video with captions', async () => {
    const youtube = youtubeFake({ load: jest.fn(async () => ({ ...syncedContent('youtube'), language: 'en' })) });
    const lrclib = lrclibFake();
    const { result, stages } = await run(lookup({ youtube: () => youtube, lrclib }), VIDEO_TRACK);
    expect(result).toMatchObject({ source: 'youtube', language: 'en', trackId: VIDEO_TRACK.id });
    expect(stages).toEqual(['captions']);
    expect(youtube.load).toHaveBeenCalledWith('dQw4w9WgXcQ');
    expect(lrclib.get).not.toHaveBeenCalled();
  });

  // The default fake has no captions, so the music lyrics are tried next. Being untimed they are
  // only held while the remaining stages run, and having them also keeps YouTube from being asked
  // by name.
  it('holds untimed music lyrics while prefer-synced is on and gives them when nothing timed turns up', async () => {
    const youtube = youtubeFake({ loadMusicLyrics: jest.fn(async () => plainContent('youtube')) });
    const { result, stages } = await run(lookup({ youtube: () => youtube }), VIDEO_TRACK);
    expect(result).toMatchObject({ source: 'youtube', plain: 'Hello' });
    expect(stages).toEqual(['captions', 'matching', 'alternatives']);
    expect(warn).toHaveBeenCalledWith('[lyrics] YouTube captions unavailable; trying lyric sources', expect.any(Error));
    expect(youtube.findByName).not.toHaveBeenCalled();
  });

  it('lets timed lyrics found later win over held music lyrics', async () => {
    const youtube = youtubeFake({ loadMusicLyrics: jest.fn(async () => plainContent('youtube')) });
    const { result } = await run(lookup({ youtube: () => youtube, lrclib: lrclibFake({ get: async () => record() }) }), VIDEO_TRACK);
    expect(result.source).toBe('lrclib');
  });

  // Failing music lyrics do not count against the lookup, so fetchedAt is the current time. A
  // failing YouTube lookup by name does count, as the next test shows.
  it('does not mark a failure when the music lyrics fail', async () => {
    const youtube = youtubeFake({ loadMusicLyrics: jest.fn(unreachable) });
    const { result } = await run(lookup({ youtube: () => youtube }), VIDEO_TRACK);
    expect(result).toMatchObject({ found: false, fetchedAt: NOW });
  });

  it('asks YouTube by name last, and marks its failure', async () => {
    const youtube = youtubeFake({ findByName: jest.fn(unreachable) });
    const { result } = await run(lookup({ youtube: () => youtube }));
    expect(result).toMatchObject({ found: false, fetchedAt: 0 });
    expect(warn).toHaveBeenCalledWith('[lyrics] YouTube lookup by name failed', expect.any(TypeError));
  });

  // Untimed lyrics are returned directly here, even though prefer-synced is on, because no later
  // source is left that could offer timed ones.
  it('returns YouTube by name without the prefer-synced test', async () => {
    const youtube = youtubeFake({ findByName: jest.fn(async () => plainContent('youtube')) });
    const { result } = await run(lookup({ youtube: () => youtube }));
    expect(result).toMatchObject({ source: 'youtube', plain: 'Hello' });
  });

  it('skips the captions stage with YouTube off', async () => {
    const { stages } = await run(lookup({ youtube: () => null }), VIDEO_TRACK);
    expect(stages).not.toContain('captions');
  });
});

describe('songs without a usable artist', () => {
  // The title holds the artist without any separator, so it cannot be split into an artist and a
  // title.
  const untagged: Track = { ...TRACK, id: 'untagged', title: 'Adele Hello', artist: '', album: '' };

  // The search runs on the tags found online, yet the result must carry the id of the track that
  // was asked for. The "matching" stage shows up twice, where a tagged song gives it once.
  it('searches with the tags found online first', async () => {
    const findOnline = jest.fn(async () => ({ title: 'Hello', artist: 'Adele', album: '25' }));
    const lrclib = lrclibFake({ get: async () => record() });
    const { result, stages } = await run(lookup({ findOnline, lrclib }), untagged);
    expect(findOnline).toHaveBeenCalledWith('Adele Hello', 295_000, expect.any(Function));
    expect(lrclib.get).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele', album: '25', durationS: 295 });
    expect(result).toMatchObject({ found: true, trackId: 'untagged' });
    expect(stages).toEqual(['matching', 'matching']);
  });

  it('tries the file title itself, by name, when the found tags give nothing', async () => {
    const findOnline = jest.fn(async () => ({ title: 'Hello', artist: 'Adele', album: '' }));
    const byName = record({ id: 77, trackName: 'Hello', artistName: 'Adele', duration: 296 });
    // Only free-text queries get an answer, so the searches by title and artist come back empty
    // and the record can be reached through the file title alone. Its length is 1 s off the
    // track's 295 s, well within the limit.
    const lrclib = lrclibFake({ search: async (query) => ('text' in query && query.text ? [byName] : []) });
    const { result } = await run(lookup({ findOnline, lrclib }), untagged);
    expect(lrclib.search).toHaveBeenCalledWith({ text: 'Adele Hello' });
    expect(result).toMatchObject({ lrclibId: 77, trackId: 'untagged' });
  });

  it('goes on when the tag lookup fails', async () => {
    const findOnline = jest.fn(unreachable);
    const { stages } = await run(lookup({ findOnline }), untagged);
    expect(stages[0]).toBe('matching');
  });
});

describe('pickBest', () => {
  const query = { title: 'Hello', artist: 'Adele' };
  // The two records differ only in timing, and the untimed one comes first. As the first of equal
  // scores is kept, the second can win only through a bonus for timed lyrics.
  it('prefers a timed record a little below an untimed one', () => {
    const untimed = record({ id: 1, trackName: 'Hello (Live)', syncedLyrics: null, duration: 301 });
    const timed = record({ id: 2, trackName: 'Hello (Live)', duration: 301 });
    expect(pickBest([untimed, timed], query, 295)?.id).toBe(2);
  });

  it('skips records without lyrics and records that do not match', () => {
    const empty = record({ id: 1, syncedLyrics: null, plainLyrics: null, instrumental: false });
    const other = record({ id: 2, trackName: 'Goodbye', artistName: 'Someone', duration: 200 });
    expect(pickBest([empty, other], query, 295)).toBeNull();
  });

  // The record with blank timed lines is listed first and would win a tie, so the other one being
  // picked shows that timestamps without words earn no bonus.
  it('gives no timed bonus to timed lines without words', () => {
    const blank = record({ id: 1, syncedLyrics: '[00:01.00]\n[00:02.00]', plainLyrics: 'Hello, plain' });
    const real = record({ id: 2, syncedLyrics: '[00:01.00]Hello', plainLyrics: null });
    expect(pickBest([blank, real], query, 295)?.id).toBe(2);
  });

  it('keeps the first of equal scores', () => {
    expect(pickBest([record({ id: 1 }), record({ id: 2 })], query, 295)?.id).toBe(1);
  });
});

describe('pickByName', () => {
  // The searched title names "Artist Name" but not "Friend", so these cases also check that the
  // first of several credited artists is enough.
  const byArtist = (duration: number, synced = false) =>
    record({ id: 9, trackName: 'Song Title', artistName: 'Artist Name & Friend', duration, syncedLyrics: synced ? '[00:01.00]x' : null });

  // With the artist named, the gap must stay under 10 s. A length of 0 means it is unknown, so the
  // gap is not tested and the record is accepted.
  it.each([
    ['a gap of 9 s', true, 200, 209],
    ['a gap of 10 s', false, 200, 210],
    ['no length', true, 0, 209],
  ])('with the artist named and %s accepts: %s', (_name, accepted, durationS, recordDuration) => {
    expect(pickByName([byArtist(recordDuration)], 'Artist Name Song Title', durationS) !== null).toBe(accepted);
  });

  it('scores named artist, closeness, title words and timing', () => {
    const far = byArtist(207);
    const close = { ...byArtist(202, true), id: 10 };
    expect(pickByName([far, close], 'Artist Name Song Title', 200)?.id).toBe(10);
  });

  // "Somebody" does not occur in the searched title, so the length has to make up for the missing
  // artist: 2 s apart passes and 3 s does not. "Intro" is refused even at a gap of 0, so an equal
  // length does not carry every one-word title.
  it.each([
    ['Heartbeat', 2, true],
    ['Heartbeat', 3, false],
    ['Intro', 0, false],
  ])('for the one-word title %s with a gap of %d s accepts: %s', (title, gap, accepted) => {
    const searched = title;
    const candidate = record({ trackName: title, artistName: 'Somebody', duration: 200 + gap });
    expect(pickByName([candidate], searched, 200) !== null).toBe(accepted);
  });

  // The check runs from the record to the search: "Remix" is missing from the searched title, so
  // the record is refused although its other words all occur there.
  it('skips records whose title words are not all in the searched title', () => {
    expect(pickByName([record({ trackName: 'Song Title Remix' })], 'Artist Name Song Title', 200)).toBeNull();
  });
});

describe('fetchJson', () => {
  const answering = (status: number, text: string): FetchLike =>
    jest.fn(async () => ({ status, ok: status >= 200 && status < 300, headers: { get: () => null }, text: async () => text }) as unknown as Response);

  it('gives the parsed answer of a GET', async () => {
    const fetchImpl = answering(200, '{"data":[1]}');
    await expect(fetchJson('https://tags.test/search?q=x', fetchImpl)).resolves.toEqual({ data: [1] });
    expect(fetchImpl).toHaveBeenCalledWith('https://tags.test/search?q=x', expect.objectContaining({ method: 'GET' }));
  });

  // Each failure resolves to null instead of rejecting, so a caller needs no catch but cannot tell
  // these causes apart. The bodies of the 500 and the 429 are valid JSON, so it is the status that
  // must turn them down.
  it.each([
    ['a 500', answering(500, '{"error":true}')],
    ['a 429', answering(429, '{}')],
    ['a body that is not JSON', answering(200, '<html>')],
    ['a network failure', (async () => Promise.reject(new TypeError('Network request failed'))) as FetchLike],
  ])('gives null for %s', async (_name, fetchImpl) => {
    await expect(fetchJson('https://tags.test/search', fetchImpl)).resolves.toBeNull();
  });

  it('gives null once 8000 ms pass without an answer', async () => {
    jest.useFakeTimers();
    try {
      const hanging: FetchLike = (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      let settled = false;
      const pending = fetchJson('https://tags.test/slow', hanging).then((value) => {
        settled = true;
        return value;
      });
      // Checking at 7999 ms and again 1 ms later pins the limit exactly. The settled flag is
      // needed because a promise cannot be asked whether it is still pending.
      await jest.advanceTimersByTimeAsync(7999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
