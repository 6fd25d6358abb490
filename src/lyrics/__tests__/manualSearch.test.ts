/*
 * Checks the search by hand and the storing of what the user picks: a row, a pasted text, a file
 * or a YouTube link. The real catalog, caches and saved texts run over in-memory files, while
 * scripted sources supply the rows, so a test sees the same stored records as the app would. The
 * clock is fake: sources, time limits and the age of a run depend on it, and a test must move it
 * before it awaits work that sleeps. The last test joins the search to the automatic find flow.
 */
import { resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { writeFile } from '@/core/storage/files';
import type { GeneralSettings } from '@/core/settings';
import type { Track } from '@/playback/records';
import * as align from '../align';
import { LYRICS_CACHE_FOLDER, LYRICS_CHOICES_FOLDER, LyricsCache } from '../cache';
import {
  createManualSearch,
  FAILED_RUN_GRACE_MS,
  ManualSearch,
  NOT_A_YOUTUBE_LINK,
  YOUTUBE_UNAVAILABLE,
  type HandSearchQuery,
} from '../manualSearch';
import { parseLrc } from '../lrc';
import type { LyricsContent, SearchCandidate, SearchOutcome, YoutubeLyricsProvider } from '../provider';
import { SavedLyrics, songKey } from '../savedLyrics';
import { ALL_SOURCES_FAILED, SearchCatalog, savedSource, type CatalogSource } from '../searchCatalog';
import { LyricsService } from '../service';
import searchSong from './fixtures/search-song.json';

/**
 * The fake clock starts here before each test, so a record stored without moving the clock has
 * exactly this fetchedAt.
 */
const START = 1_700_000_000_000;
const track = (over: Partial<Track> = {}): Track => ({
  id: 'adele|hello|25|295',
  title: 'Hello',
  artist: 'Adele',
  album: '25',
  artworkUrl: '',
  durationMs: 295_000,
  ...over,
});
const otherTrack = track({ id: 'adele|skyfall||286', title: 'Skyfall', durationMs: 286_000 });

const general = (): GeneralSettings =>
  ({ language: 'en', preferSynced: true, keepHistory: true, globalDelayMs: 0, instrumentalCountdown: false, wordHighlight: true, lrcFolder: '' }) as GeneralSettings;

/**
 * The two overrides reach different places: content changes what load gives, fields changes the
 * row shown in the results. A row can thus say 'synced' while its lyrics turn out to be plain or
 * blank.
 */
function candidate(source: string, sourceId: string, content: Partial<LyricsContent> = {}, fields: Partial<SearchCandidate> = {}): SearchCandidate {
  return {
    source,
    sourceId,
    title: 'Hello',
    artist: 'Adele',
    album: '25',
    durationMs: 295_000,
    kind: 'synced',
    language: null,
    load: jest.fn(async () => ({ source, sourceId, synced: '[00:01.00]Hello, it’s me', plain: null, ...content })),
    ...fields,
  };
}

interface FakeSource extends CatalogSource {
  calls: number;
  down: boolean;
}

/**
 * A call is counted before the delay, and down is read after it, so a test can switch a source off
 * or on while it is being asked. Without a delay no timer is set, and the search ends without the
 * clock being moved.
 */
function fakeSource(source: string, answer: () => SearchCandidate[], delayMs = 0, fresh = false): FakeSource {
  const fake: FakeSource = {
    source,
    fresh,
    calls: 0,
    down: false,
    async search() {
      fake.calls++;
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (fake.down) throw new Error(`${source} unreachable`);
      return answer();
    },
  };
  return fake;
}

/**
 * withSaved: false leaves the given sources alone in the catalog, which the tests of a search
 * where every source fails rely on. Otherwise the saved texts are a source too and stand first in
 * the list.
 */
function setup(sources: CatalogSource[], options: { withSaved?: boolean; youtube?: YoutubeLyricsProvider | null; youtubeEnabled?: boolean } = {}) {
  const now = () => Date.now();
  let keys = 0;
  const cache = new LyricsCache(LYRICS_CACHE_FOLDER, { now });
  const choices = new LyricsCache(LYRICS_CHOICES_FOLDER, { now });
  // Keys are counted up as 32 hex digits, so the first one is 31 zeros and a 1. This keeps them
  // the same from run to run.
  const saved = new SavedLyrics({ now, newKey: () => (++keys).toString(16).padStart(32, '0') });
  const all = options.withSaved === false ? sources : [savedSource(saved), ...sources];
  const catalog = new SearchCatalog(all, now, { sourceEnabled: () => true });
  const manual = new ManualSearch({
    catalog,
    cache,
    choices,
    saved,
    youtube: options.youtube ?? null,
    general,
    // The cache key is simply the Track's id, so the tests can read a choice back with track().id.
    cacheKey: (t) => t.id,
    youtubeEnabled: options.youtubeEnabled ?? true,
    now,
  });
  return { manual, catalog, cache, choices, saved };
}

const song: HandSearchQuery = { title: 'Hello', artist: 'Adele' };
const rowKeys = (outcome: SearchOutcome) => outcome.results.map((row) => `${row.source}:${row.sourceId}`);
const lines = (count: number, from = 0) => searchSong.lines.slice(from, from + count);
/**
 * Line k is sung at 10 + 5k seconds: seven lines run from 10 to 40 s. The tests about pasted texts
 * count on these times.
 */
const timedVersion = (texts: readonly string[]) => texts.map((text, k) => `[00:${String(10 + k * 5).padStart(2, '0')}.00]${text}`).join('\n');

let warn: jest.SpyInstance;

beforeEach(() => {
  // Promise work must go on while the clock stands still, so nextTick, queueMicrotask and
  // setImmediate stay real.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The files live in memory for the whole module, so a choice from one test would otherwise turn
  // up in the next.
  resetFilesForTest();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search runs', () => {
  // The polls fall at 0, 500, 1000 and 1500 ms. The first source answers at 700 and shows in the
  // third poll, the second at 1200 and shows in the fourth, which is also the first that is no
  // longer pending. Four polls must still be one run.
  it('answers an incremental search at once and fills in as the sources answer, with stable ids', async () => {
    const lrclib = fakeSource('lrclib', () => [candidate('lrclib', '1')], 700);
    const qq = fakeSource('qq', () => [candidate('qq', 'q1')], 1200);
    const { manual } = setup([lrclib, qq]);

    const polls: SearchOutcome[] = [await manual.search({ ...song, incremental: true }, track())];
    while (polls.at(-1)!.pending) {
      await jest.advanceTimersByTimeAsync(500);
      polls.push(await manual.search({ ...song, incremental: true }, track()));
    }
    expect(polls.map((p) => [p.pending, rowKeys(p)])).toEqual([
      [true, []],
      [true, []],
      [true, ['lrclib:1']],
      [false, ['lrclib:1', 'qq:q1']],
    ]);
    // The id has to stay the same while other rows come in, since choose is called with the id of
    // a row shown earlier.
    expect(polls[2].results[0].id).toBe(polls[3].results[0].id);
    expect(lrclib.calls).toBe(1);
  });

  it('reuses a run for ten minutes, starts one on refresh, and keeps at most 100 runs', async () => {
    const lrclib = fakeSource('lrclib', () => [candidate('lrclib', '1')]);
    const { manual } = setup([lrclib]);

    expect((await manual.search(song, track())).cached).toBe(false);
    // Spaces around title and artist do not make a new query.
    expect((await manual.search({ title: ' Hello ', artist: 'Adele ' }, track())).cached).toBe(true);
    expect(lrclib.calls).toBe(1);

    expect((await manual.search({ ...song, refresh: true }, track())).cached).toBe(false);
    expect(lrclib.calls).toBe(2);

    // This is 1 ms past the ten minutes. The clock is set rather than advanced, which changes the
    // date without firing timers.
    jest.setSystemTime(START + 600_001);
    expect((await manual.search(song, track())).cached).toBe(false);
    expect(lrclib.calls).toBe(3);

    // With the run for 'Hello' these make 101, so one has to go, and it must be the oldest.
    for (let k = 1; k <= 100; k++) await manual.search({ title: `Song ${k}`, artist: '' }, null);
    expect(manual.searchRuns.size).toBe(100);
    expect([...manual.searchRuns.keys()].some((key) => key.includes('"Hello"'))).toBe(false);
  });

  // Title and artist, once trimmed, must both equal the song's own, and its address must be a
  // YouTube one. Then the source is asked for the address, else for the typed title. The changed
  // artist and the other host each break one of these conditions.
  it('searches the song\'s own video only while the query is the song\'s own title and artist', async () => {
    const asked: string[] = [];
    const youtube: CatalogSource = {
      source: 'youtube',
      async search(query) {
        asked.push(query.title);
        return [
          candidate('youtube', 'dQw4w9WgXcQ:en', {}, { title: 'English', captionKind: 'manual', language: 'en' }),
          candidate('youtube', 'dQw4w9WgXcQ:de', {}, { title: 'Deutsch', captionKind: 'manual', language: 'de' }),
        ];
      },
    };
    const { manual } = setup([fakeSource('lrclib', () => [candidate('lrclib', '1')]), youtube], { withSaved: false });
    const video = track({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' });

    const own = await manual.search({ title: ' Hello ', artist: 'Adele' }, video);
    expect(asked).toEqual([video.url]);
    // A link search: every caption of the video, YouTube rows first.
    expect(rowKeys(own)).toEqual(['youtube:dQw4w9WgXcQ:en', 'youtube:dQw4w9WgXcQ:de', 'lrclib:1']);

    await manual.search({ title: 'Hello', artist: 'Adele Adkins' }, video);
    expect(asked).toEqual([video.url, 'Hello']);
    await manual.search(song, track({ url: 'https://example.com/watch?v=dQw4w9WgXcQ' }));
    expect(asked).toEqual([video.url, 'Hello', 'Hello']);
  });

  // Both calls start before either has an answer. They must join one run and still differ in how
  // they wait: the incremental call returns at once as pending, the plain one waits until the run
  // has ended.
  it('lets callers that arrive together share one run', async () => {
    const local = fakeSource('local', () => [candidate('local', '/a.lrc')], 0, true);
    const { manual } = setup([local]);
    const [first, second] = await Promise.all([manual.search(song, track()), manual.search({ ...song, incremental: true }, track())]);
    expect(local.calls).toBe(1);
    expect(manual.searchRuns.size).toBe(1);
    expect([first.pending, second.pending]).toEqual([false, true]);
  });

  // The cached record marks the row with id 7 until a choice exists, and then the choice wins. The
  // second search is served from the kept run, so the mark cannot be part of what the run stores.
  it('marks the row of the choice, else of the cached record, anew at every call', async () => {
    const { manual, cache, choices } = setup([fakeSource('lrclib', () => [candidate('lrclib', '7'), candidate('lrclib', '8', {}, { durationMs: 200_000 })])]);
    await cache.write({ trackId: track().id, found: true, instrumental: false, synced: '[00:01.00]x', plain: null, lrclibId: 7, fetchedAt: START });
    const first = await manual.search(song, track());
    expect(first.results.map((row) => row.current)).toEqual([true, false]);

    expect(await manual.choose(track(), first.results[1].id)).toBe(true);
    const again = await manual.search(song, track());
    expect(again.cached).toBe(true);
    expect(again.results.map((row) => row.current)).toEqual([false, true]);
    expect(await choices.read(track().id)).toMatchObject({ source: 'lrclib', sourceId: '8', lrclibId: 8, found: true, fetchedAt: START });
  });

  // The source fails at 100 ms and the poll comes at 500, when the failed run is still held. An
  // incremental call gets the failure as a result, a plain one gets it as an error, and neither
  // asks the source again. Once the grace time is over, the next search starts anew.
  it('does not keep a failed run: a poll still sees how it ended, the next search asks again', async () => {
    const lrclib = fakeSource('lrclib', () => [candidate('lrclib', '1')], 100);
    lrclib.down = true;
    const { manual } = setup([lrclib], { withSaved: false });

    expect((await manual.search({ ...song, incremental: true }, track())).pending).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(await manual.search({ ...song, incremental: true }, track())).toEqual({
      results: [],
      failedSources: ['lrclib'],
      cached: true,
      pending: false,
    });
    await expect(manual.search(song, track())).rejects.toThrow(ALL_SOURCES_FAILED);
    expect(lrclib.calls).toBe(1);

    lrclib.down = false;
    await jest.advanceTimersByTimeAsync(FAILED_RUN_GRACE_MS);
    // Not awaited yet: the source sleeps 100 ms on the fake clock, so the call would hang if the
    // clock were not moved first.
    const good = manual.search(song, track());
    await jest.advanceTimersByTimeAsync(100);
    expect(await good).toMatchObject({ failedSources: [], cached: false, pending: false });
    expect(rowKeys(await good)).toEqual(['lrclib:1']);
    expect(lrclib.calls).toBe(2);
  });

  it('lets an offline poll loop end on the failure instead of starting the search over', async () => {
    const lrclib = fakeSource('lrclib', () => [], 100);
    const qq = fakeSource('qq', () => [], 1200);
    lrclib.down = true;
    qq.down = true;
    const { manual } = setup([lrclib, qq]);

    // As the search sheet does: ask again 500 ms after every pending answer.
    let outcome = await manual.search({ ...song, incremental: true }, track());
    let polls = 1;
    // The bound of 10 ends the loop if the search keeps starting over and never stops being
    // pending.
    while (outcome.pending && polls < 10) {
      await jest.advanceTimersByTimeAsync(500);
      outcome = await manual.search({ ...song, incremental: true }, track());
      polls++;
    }
    expect(outcome).toMatchObject({ pending: false, failedSources: ['lrclib', 'qq'], results: [] });
    // The slower source fails at 1200 ms, so the polls at 0, 500 and 1000 are pending and the
    // fourth, at 1500, is the last.
    expect(polls).toBe(4);
    expect([lrclib.calls, qq.calls]).toEqual([1, 1]);
  });

  it('asks a failed source again soon even when the other sources answered', async () => {
    const lrclib = fakeSource('lrclib', () => [candidate('lrclib', '1')]);
    const qq = fakeSource('qq', () => [candidate('qq', 'q1')]);
    lrclib.down = true;
    const { manual } = setup([lrclib, qq]);

    expect((await manual.search(song, track())).failedSources).toEqual(['lrclib']);
    lrclib.down = false;
    jest.advanceTimersByTime(FAILED_RUN_GRACE_MS);
    const outcome = await manual.search(song, track());
    expect(rowKeys(outcome)).toEqual(['lrclib:1', 'qq:q1']);
    // Only the failed source is asked twice. The row of the other one comes from its first answer,
    // although the search itself ran again.
    expect([lrclib.calls, qq.calls]).toEqual([2, 1]);
  });
});

describe('choose', () => {
  // A row id is bound to the song it was searched for. The same lyrics found for another Track or
  // for none must not be stored for this one, and an id that no search gave out is refused as
  // well.
  it('refuses a row found for another song or for no song, and stores nothing', async () => {
    const { manual, choices } = setup([fakeSource('lrclib', () => [candidate('lrclib', '42')])]);
    const forOther = await manual.search({ title: 'Hello', artist: 'Adele' }, otherTrack);
    expect(await manual.choose(track(), forOther.results[0].id)).toBe(false);
    const forNone = await manual.search({ title: 'Hello', artist: 'Adele' }, null);
    expect(await manual.choose(track(), forNone.results[0].id)).toBe(false);
    expect(await manual.choose(track(), 12345)).toBe(false);
    expect(await choices.read(track().id)).toBeNull();
  });

  // The plain text is not null here but only blank, so a check for a missing text would let it
  // through.
  it('refuses a row whose lyrics hold no words', async () => {
    const { manual, choices } = setup([fakeSource('qq', () => [candidate('qq', 'q', { synced: null, plain: ' \n ' })])]);
    const outcome = await manual.search(song, track());
    expect(await manual.choose(track(), outcome.results[0].id)).toBe(false);
    expect(await choices.read(track().id)).toBeNull();
  });
});

describe('chooseText', () => {
  // The limit counts UTF-8 bytes, not characters: 262,145 letters of two bytes are 524,290 bytes.
  // The other rows have characters but no words left once tags, section labels and the lines of a
  // lyrics page are taken away.
  it.each([
    ['a text over 524,288 bytes', 'a'.repeat(524_289)],
    ['a text over the limit in multi-byte letters', 'é'.repeat(262_145)],
    ['a text of blank lines', '\n   \n\t\r\n'],
    ['timed tags without words', '[00:01.00]\n[00:02.00]  '],
    ['only section labels and tags', '[Chorus]\n[ar:Someone]\n\n[Verse 2]'],
    ['only lines of a lyrics page', 'You might also like\r\n12Embed\r\n3 Contributors'],
  ])('refuses %s and stores nothing', async (_name, text) => {
    const { manual, choices, saved } = setup([]);
    expect(await manual.chooseText(track(), text)).toBe(false);
    expect(await choices.read(track().id)).toBeNull();
    expect(await saved.list()).toEqual([]);
  });

  it('takes a timed text of exactly 524,288 bytes as it is', async () => {
    const { manual, choices, saved } = setup([]);
    // The tag takes 10 bytes, so the whole text is exactly at the limit, which still counts as
    // allowed.
    const text = '[00:01.00]' + 'a'.repeat(524_288 - 10);
    expect(await manual.chooseText(track(), text)).toBe(true);
    const [record] = await saved.list();
    expect(await choices.read(track().id)).toMatchObject({ synced: text, plain: null, source: 'saved', sourceId: record.key });
  });

  // Seven of nine matches are enough to take over the timing. The label is dropped first, so nine
  // lines are stored, not ten, and the first gets the version's first time, 10 s.
  it('times a pasted plain text from a synced row that matches 7 of its 9 lines', async () => {
    const version = timedVersion([...lines(7), 'Something else entirely here', 'Nothing like the pasted words']);
    const { manual, choices, saved } = setup([fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: version })])]);
    const pasted = ['[Chorus]', ...lines(9)].join('\r\n');

    expect(await manual.chooseText(track(), pasted)).toBe(true);
    const choice = await choices.read(track().id);
    const stored = choice?.synced?.split('\n') ?? [];
    expect(stored).toHaveLength(9);
    expect(stored[0]).toBe(`[00:10.00]${lines(1)[0]}`);
    // The two lines without a match must have a time as well, because untimed lines are lost as
    // soon as a text has timed ones.
    expect(stored.every((line) => /^\[\d\d:\d\d\.\d\d\]/.test(line))).toBe(true);
    expect(choice?.plain).toBeNull();
    expect((await saved.list())[0]).toMatchObject({ synced: true, text: choice?.synced });
  });

  // The version ends at 40 s and the song at 41 s, so the two closing lines have hardly any room.
  // If both were given the same time, parseLrc would read the second as the translation of the
  // first and return eight lines instead of nine.
  it('keeps closing lines held at the song’s length as lines of their own', async () => {
    const version = timedVersion(lines(7));
    const { manual, choices } = setup([fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: version })])]);
    const pasted = [...lines(7), 'Closing words of the song', 'And the very last one'];
    const short = track({ durationMs: 41_000 });

    expect(await manual.chooseText(short, pasted.join('\n'))).toBe(true);
    const choice = await choices.read(short.id);
    expect(parseLrc(choice?.synced ?? '').lines.map((line) => line.text)).toEqual(pasted);
  });

  // Five of nine matches are too few, so the words are kept as pasted rather than with times that
  // are mostly guessed.
  it('stores the pasted text untimed when only 5 of its 9 lines match', async () => {
    const version = timedVersion([...lines(5), 'Zzz', 'Qqq', 'Xxx', 'Www']);
    const { manual, choices } = setup([fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: version })])]);
    const pasted = lines(9).join('\n');
    expect(await manual.chooseText(track(), pasted)).toBe(true);
    expect(await choices.read(track().id)).toMatchObject({ synced: null, plain: pasted, source: 'saved' });
  });

  // Labels, page lines, blank lines and outer spaces go, and line ends become plain newlines. The
  // choice and the saved text must hold the same result.
  it('stores a plain text that nothing times as its cleaned lines', async () => {
    const { manual, choices, saved } = setup([fakeSource('lrclib', () => [])]);
    const pasted = '[Verse 1]\r\n  Hello there  \r\n\r\nYou might also like\r\nGoodbye\r\n12Embed';
    expect(await manual.chooseText(track(), pasted)).toBe(true);
    expect(await choices.read(track().id)).toMatchObject({ synced: null, plain: 'Hello there\nGoodbye' });
    expect((await saved.list())[0]).toMatchObject({ synced: false, text: 'Hello there\nGoodbye' });
  });

  it('stores the words untimed when their timed text would be over 524,288 bytes', async () => {
    const { manual, choices } = setup([fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: timedVersion(lines(4)) })])]);
    const words = lines(4).join('\n');
    // The pasted text has 524,288 characters in all. A tag of 10 characters for each of its five
    // lines would add 50 and take the timed form over the limit.
    const pasted = `${words}\n${'a'.repeat(524_288 - words.length - 1)}`;
    // The long line takes the timing a few pauses.
    const chosen = manual.chooseText(track(), pasted);
    await jest.advanceTimersByTimeAsync(100);
    expect(await chosen).toBe(true);
    expect(await choices.read(track().id)).toMatchObject({ synced: null, plain: pasted });
  });

  // The source needs 9000 ms, so the save is done at 8000 without it. The clock then runs on past
  // the late answer, to show that it does not replace the stored choice.
  it('stores the text untimed when timing takes longer than 8000 ms', async () => {
    const lrclib = fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: timedVersion(lines(9)) })], 9000);
    const { manual, choices } = setup([lrclib]);
    const pasted = lines(9).join('\n');
    const chosen = manual.chooseText(track(), pasted);
    await jest.advanceTimersByTimeAsync(8000);
    expect(await chosen).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await choices.read(track().id)).toMatchObject({ synced: null, plain: pasted });
  });

  it('stops the timing still at work once 8000 ms are up', async () => {
    // The spy still calls the real function. It only records the call and the promise it returned,
    // which is looked at below.
    const aligning = jest.spyOn(align, 'alignLyrics');
    const lrclib = fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: timedVersion(lines(9)) })], 9000);
    const { manual, choices } = setup([lrclib]);
    const chosen = manual.chooseText(track(), lines(9).join('\n'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await chosen).toBe(true);
    expect(await choices.read(track().id)).toMatchObject({ synced: null });
    // The version came after the limit: its alignment is asked to stop before it starts.
    expect(aligning).toHaveBeenCalledTimes(1);
    await expect(aligning.mock.results[0].value).rejects.toMatchObject({ name: 'AbortError' });
  });

  // The editor's first autosave (the words, untimed) waits for their timing; the next one (the
  // timed lines) is asked while it waits.
  it.each([
    ['answers nothing in 3 s', () => [] as SearchCandidate[], 3000],
    ['answers a matching version in 3 s', () => [candidate('lrclib', '5', { synced: timedVersion(lines(4)) })], 3000],
    ['answers after the timing gives up', () => [candidate('lrclib', '5', { synced: timedVersion(lines(4)) })], 9000],
  ])('keeps the newer of two saves of one song when the lyrics source %s', async (_name, answer, delayMs) => {
    // The first save is still waiting when the second comes at 1500 ms, and both must report
    // success. Whether the timing finds nothing, finds a version or runs out of time, the older
    // words must not end up over the newer timed lines, and only one saved text is left.
    const { manual, choices, saved } = setup([fakeSource('lrclib', answer, delayMs)]);
    const words = lines(4).join('\n');
    const timed = lines(4)
      .map((line, k) => `[00:0${k}.50]${line}`)
      .join('\n');

    const first = manual.chooseText(track(), words);
    await jest.advanceTimersByTimeAsync(1500);
    const second = manual.chooseText(track(), timed);
    await jest.advanceTimersByTimeAsync(10_000);

    expect([await first, await second]).toEqual([true, true]);
    const records = await saved.list();
    expect(records.map((record) => record.text)).toEqual([timed]);
    expect(await choices.read(track().id)).toMatchObject({ synced: timed, plain: null, source: 'saved', sourceId: records[0].key });
  });

  // Saves of one song wait for each other, so one that hangs must not block the song for good. The
  // second save gets through within 20 s. When the first answers after that, it has lost its turn:
  // it reports false and leaves the newer choice alone.
  it('lets the next save of a song go when one never settles, and drops the late answer', async () => {
    const { manual, choices, saved } = setup([]);
    let answerLate: (() => void) | null = null;
    // Bound before the spy takes its place, so the late answer can still run the real save. Only
    // the first call hangs, the second one goes to the real method.
    const save = saved.save.bind(saved);
    jest.spyOn(saved, 'save').mockImplementationOnce(
      (...args) =>
        new Promise((resolve) => {
          answerLate = () => void save(...args).then(resolve);
        }),
    );
    const stuck = manual.chooseText(track(), '[00:01.00]First');
    const next = manual.chooseText(track(), '[00:01.00]Second');
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(next).resolves.toBe(true);

    answerLate!();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(stuck).resolves.toBe(false);
    expect(await choices.read(track().id)).toMatchObject({ synced: '[00:01.00]Second' });
  });

  // Saved texts are search rows too, so a kept run would not show the text just stored.
  it('empties the search runs', async () => {
    const { manual } = setup([fakeSource('lrclib', () => [])]);
    await manual.search(song, track());
    await manual.chooseText(track(), '[00:01.00]Hi');
    expect(manual.searchRuns.size).toBe(0);
  });
});

describe('chooseFile', () => {
  // A missing file gives false like a refused text and does not throw. The large one is over the
  // limit even without its tag.
  it('reads a small file and refuses a missing or oversized one', async () => {
    const { manual, choices } = setup([]);
    await writeFile('/picked/big.lrc', '[00:01.00]' + 'a'.repeat(524_289));
    await writeFile('/picked/hello.lrc', '[00:01.00]Hello');
    expect(await manual.chooseFile(track(), '/picked/missing.lrc')).toBe(false);
    expect(await manual.chooseFile(track(), '/picked/big.lrc')).toBe(false);
    expect(await choices.read(track().id)).toBeNull();
    expect(await manual.chooseFile(track(), '/picked/hello.lrc')).toBe(true);
    expect(await choices.read(track().id)).toMatchObject({ synced: '[00:01.00]Hello' });
  });
});

describe('autoSync', () => {
  // Both versions hold the same text and match 6 of 6, so only their order can decide. The cached
  // record is tried before the search rows, hence 'qq' and not 'netease'.
  it('prefers the earlier of two versions that match equally', async () => {
    const text = timedVersion(lines(6));
    const { manual, cache } = setup([fakeSource('netease', () => [candidate('netease', 'n', { synced: text })])]);
    await cache.write({ trackId: track().id, found: true, instrumental: false, synced: text, plain: null, source: 'qq', fetchedAt: START });
    // Versions are aligned one timer turn apart.
    const synced = manual.autoSync(track(), lines(6));
    await jest.advanceTimersByTimeAsync(10);
    expect(await synced).toMatchObject({ matched: 6, total: 6, source: 'qq' });
  });

  // The second case has a row with every word right but without times, which leaves nothing to
  // take a timing from.
  it('gives nothing without lines or without a timed version', async () => {
    const { manual } = setup([fakeSource('netease', () => [candidate('netease', 'n', { synced: null, plain: lines(6).join('\n') })])]);
    expect(await manual.autoSync(track(), [])).toBeNull();
    expect(await manual.autoSync(track(), lines(6))).toBeNull();
  });

  // Even if all five lines matched, 5 of 9 would be too few, as the pasted text above shows. The
  // line count alone settles that, so the costly alignment is never started.
  it('does not align a version with too few lines to time enough of the text', async () => {
    const aligning = jest.spyOn(align, 'alignLyrics');
    const { manual } = setup([fakeSource('lrclib', () => [candidate('lrclib', '5', { synced: timedVersion(lines(5)) })])]);
    expect(await manual.autoSync(track(), lines(9))).toBeNull();
    expect(aligning).not.toHaveBeenCalled();
  });

  // A failed search must not end the timing, since the cached version needs no network. That
  // record names no source, and the result then gives 'lrclib'.
  it('logs a failed search and still tries the cached version', async () => {
    const lrclib = fakeSource('lrclib', () => []);
    lrclib.down = true;
    const { manual, cache } = setup([lrclib], { withSaved: false });
    await cache.write({ trackId: track().id, found: true, instrumental: false, synced: timedVersion(lines(4)), plain: null, fetchedAt: START });
    expect(await manual.autoSync(track(), lines(4))).toMatchObject({ matched: 4, source: 'lrclib' });
    expect(warn).toHaveBeenCalledWith('[lyrics] auto-sync search failed', expect.any(Error));
  });
});

describe('youtubeLink', () => {
  // load hands back the language it was asked for, or English when none was given, so the result
  // shows whether the wish was passed on.
  const youtube = (over: Partial<YoutubeLyricsProvider> = {}): YoutubeLyricsProvider => ({
    source: 'youtube',
    search: async () => [],
    find: async () => null,
    findByName: async () => null,
    clear: () => undefined,
    load: jest.fn(async (videoId: string, language?: string | null) => ({
      source: 'youtube',
      sourceId: `${videoId}:${language ?? 'en'}`,
      synced: '[00:01.00]Hi',
      plain: null,
      language: language ?? 'en',
      languages: [{ code: 'en', label: 'English' }],
    })),
    loadMusicLyrics: async () => null,
    ...over,
  });
  // The spaces at both ends are on purpose: a pasted address has to work with them.
  const link = ' https://www.youtube.com/watch?v=dQw4w9WgXcQ ';

  it.each([
    ['an address that is no video link', 'https://example.com/watch?v=dQw4w9WgXcQ', true, NOT_A_YOUTUBE_LINK],
    ['any address while YouTube is off', link, false, YOUTUBE_UNAVAILABLE],
  ])('refuses %s', async (_name, address, enabled, message) => {
    const { manual } = setup([], { youtube: youtube(), youtubeEnabled: enabled });
    await expect(manual.youtubeLink(address)).rejects.toThrow(message);
  });

  it('gives the captions in the asked language', async () => {
    const provider = youtube();
    const { manual } = setup([], { youtube: provider });
    expect(await manual.youtubeLink(link, 'de')).toEqual({
      text: '[00:01.00]Hi',
      synced: true,
      language: 'de',
      languages: [{ code: 'en', label: 'English' }],
    });
    expect(provider.load).toHaveBeenCalledWith('dQw4w9WgXcQ', 'de');
  });

  // The music lyrics are tried only after the captions failed. If they give null as well, the
  // caller gets the first error, which tells what was wrong with the video. Lyrics found this way
  // carry no language.
  it('falls back to the music lyrics, else passes on the captions error', async () => {
    const failing = jest.fn(async () => {
      throw new Error('This video has no captions.');
    });
    const withMusic = setup([], {
      youtube: youtube({ load: failing, loadMusicLyrics: async () => ({ source: 'youtube', sourceId: 'x:lyrics', synced: null, plain: 'Hi' }) }),
    });
    expect(await withMusic.manual.youtubeLink(link)).toEqual({ text: 'Hi', synced: false });
    const without = setup([], { youtube: youtube({ load: failing }) });
    await expect(without.manual.youtubeLink(link)).rejects.toThrow('This video has no captions.');
  });
});

describe('removeSaved and resetChoice', () => {
  it('refuses a key in capital letters and touches nothing', async () => {
    const { manual, choices, saved } = setup([]);
    await manual.chooseText(track(), '[00:01.00]Hi');
    const [record] = await saved.list();
    // The test keys are zeros and a 1, which have no capital form, so toUpperCase alone would
    // leave a valid key. Swapping the zeros for A makes one that must be refused.
    expect(await manual.removeSaved(record.key.toUpperCase().replace(/0/g, 'A'), track())).toBe(false);
    expect(await saved.list()).toHaveLength(1);
    expect(await choices.read(track().id)).not.toBeNull();
  });

  it('removes the choice that points to the removed text', async () => {
    const { manual, choices, saved } = setup([fakeSource('lrclib', () => [])]);
    await manual.chooseText(track(), '[00:01.00]Hi');
    const [record] = await saved.list();
    // Searched only so that there is a run for the removal to empty.
    await manual.search(song, track());
    expect(await manual.removeSaved(record.key, track())).toBe(true);
    expect(await saved.list()).toEqual([]);
    expect(await choices.read(track().id)).toBeNull();
    expect(manual.searchRuns.size).toBe(0);
  });

  // The saved text itself stays. It is no longer offered by itself for this Track, but another
  // Track of the same song still gets it, and a search by hand still lists it.
  it('resets a choice and declines the saved texts for this Track only', async () => {
    const { manual, choices, saved } = setup([]);
    await manual.chooseText(track(), '[00:01.00]Hi');
    await manual.resetChoice(track());
    expect(await choices.read(track().id)).toBeNull();
    const key = songKey('Hello', 'Adele');
    expect(await saved.latest(key, track().id)).toBeNull();
    expect(await saved.latest(key, 'another-track')).not.toBeNull();
    const outcome = await manual.search(song, track());
    expect(rowKeys(outcome)).toEqual([`saved:${(await saved.list())[0].key}`]);
  });
});

describe('with the find flow', () => {
  it('shares one run between the background search of find and its search-row stage', async () => {
    // One object plays both parts: a fallback that find asks directly, and a source of the search.
    // Its find gives null, so the lyrics can only come from its search row.
    const netease = Object.assign(
      fakeSource('netease', () => [candidate('netease', 'n1', { synced: timedVersion(lines(3)) })]),
      { find: jest.fn(async () => null) },
    );
    const now = () => Date.now();
    const cache = new LyricsCache(LYRICS_CACHE_FOLDER, { now });
    const choices = new LyricsCache(LYRICS_CHOICES_FOLDER, { now });
    const saved = new SavedLyrics({ now });
    const lrclib = { get: jest.fn(async () => null), search: jest.fn(async () => []) };
    const shared = { cache, choices, saved, lrclib, fallbacks: [netease], youtube: null, youtubeEnabled: false, now };
    // The search needs the service's cache key and the service needs the search. The arrow
    // function reads service only when it is called, by which time the next line has set it.
    const handSearch = createManualSearch({ ...shared, general, cacheKey: (t) => service.cacheKey(t) });
    const service = new LyricsService(general, { ...shared, search: handSearch });

    expect(await service.find(track())).toMatchObject({ status: 'synced', source: 'netease' });
    expect(netease.find).toHaveBeenCalledTimes(1);
    // The background search and the later stage both need this source's rows. A single call shows
    // that the second took them from the first one's run.
    expect(netease.calls).toBe(1);
    expect(handSearch.searchRuns.size).toBe(1);

    // Clearing the cache must reach the runs too, or a search by hand would go on showing rows
    // found before it.
    await service.clearCache();
    expect(handSearch.searchRuns.size).toBe(0);
  });
});
