/*
 * Drives SearchCatalog with table-driven sources and then checks the adapters that feed it. A
 * search asks the enabled sources, merges their candidates into numbered rows and may send a
 * snapshot as each source ends; a row id then leads through resolve or preview to the candidate's
 * load. Three memories with different lives are involved: source answers, shown rows and loaded
 * contents. The hand-moved clock ages them, and call counts on the sources and loads show whether
 * a memory was used. The last tests cover reading content into preview lines and the order in
 * which the sources are put together.
 */
import { resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { writeFile } from '@/core/storage/files';
import type { LyricsContent, SearchCandidate, SearchOutcome, SearchQuery } from '../provider';
import type { LrclibRecord } from '../providers/lrclib';
import type { SavedLyricsRecord } from '../savedLyrics';
import {
  ALL_SOURCES_FAILED,
  createSearchCatalog,
  localSource,
  lrclibSource,
  previewContent,
  savedSource,
  SearchCatalog,
  type CatalogSource,
} from '../searchCatalog';
import lrclibRecords from './fixtures/search-lrclib.json';

/**
 * Advanced by hand to age answers and rows. It is separate from Jest's fake timers, which only
 * drive the delays of slow sources.
 */
let clock = 1_700_000_000_000;
const now = () => clock;

type Hit = Partial<SearchCandidate> & { sourceId: string };

function hit(source: string, fields: Hit, content?: Partial<LyricsContent>): SearchCandidate {
  return {
    source,
    title: 'Hello',
    artist: 'Adele',
    album: '',
    durationMs: 0,
    kind: 'synced',
    language: null,
    load: jest.fn(async () => ({ source, sourceId: fields.sourceId, synced: '[00:01.00]Hello', plain: null, ...content })),
    ...fields,
  };
}

interface FakeSource extends CatalogSource {
  readonly calls: SearchQuery[];
}

/** A source answering from a table by searched title (or '*'), optionally failing or slow. */
function fakeSource(
  source: string,
  answer: Record<string, () => SearchCandidate[]> | (() => SearchCandidate[]),
  options: { fresh?: boolean; fail?: () => boolean; delayMs?: number } = {},
): FakeSource {
  const calls: SearchQuery[] = [];
  return {
    source,
    fresh: options.fresh,
    calls,
    async search(query) {
      // Recorded before the delay and the failure, so a search that throws still counts as a call.
      calls.push(query);
      if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
      // Evaluated on every search, so a test can let a source fail first and recover later by
      // flipping one variable.
      if (options.fail?.()) throw new Error(`${source} unreachable`);
      if (typeof answer === 'function') return answer();
      // Looks for the exact title, then for '*', and otherwise answers with nothing, which lets a
      // test tell the title variants apart.
      return (answer[query.title] ?? answer['*'] ?? (() => []))();
    },
  };
}

/**
 * Title and artist are alike in all of these, so the lengths are set 10 s apart; without that, the
 * rows would count as duplicates and be merged.
 */
const hits = (source: string, count: number, prefix = source) =>
  Array.from({ length: count }, (_, k) => hit(source, { sourceId: `${prefix}${k + 1}`, durationMs: (k + 1) * 10_000 }));

const query = (over: Partial<SearchQuery> = {}): SearchQuery => ({ title: 'Hello', artist: 'Adele', preferredLanguage: 'en', ...over });
const ids = (outcome: SearchOutcome) => outcome.results.map((row) => row.id);
/**
 * Names rows by source and source id, which stay the same between searches, while ids come from
 * the catalog's counter.
 */
const keys = (outcome: SearchOutcome) => outcome.results.map((row) => `${row.source}:${row.sourceId}`);
const onAll = () => true;

beforeEach(() => {
  clock = 1_700_000_000_000;
  resetFilesForTest();
});

describe('searchDetailed', () => {
  // Spaces count as blank, and the outcome is empty instead of an error.
  it('asks no source for a blank title and artist', async () => {
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 2));
    const catalog = new SearchCatalog([lrclib], now);
    expect(await catalog.searchDetailed(query({ title: '  ', artist: '' }), null, null)).toEqual({
      results: [],
      failedSources: [],
      cached: false,
    });
    expect(lrclib.calls).toHaveLength(0);
  });

  // Of 12 saved hits 10 are kept. The services then give one row per round: LRCLIB, Musixmatch and
  // NetEase in the first, LRCLIB and NetEase in the second, and LRCLIB alone in the third, where
  // its limit of three stops it. That makes 10 + 3 + 1 + 2 = 16 rows, numbered in display order.
  it('puts saved rows first, then takes the services in turns, at most three each', async () => {
    const catalog = new SearchCatalog(
      [
        fakeSource('saved', () => hits('saved', 12), { fresh: true }),
        fakeSource('lrclib', () => hits('lrclib', 7)),
        fakeSource('musixmatch', () => hits('musixmatch', 1)),
        fakeSource('netease', () => hits('netease', 2)),
      ],
      now,
    );
    const outcome = await catalog.searchDetailed(query(), 't1', null);
    expect(keys(outcome)).toEqual([
      ...Array.from({ length: 10 }, (_, k) => `saved:saved${k + 1}`),
      'lrclib:lrclib1',
      'musixmatch:musixmatch1',
      'netease:netease1',
      'lrclib:lrclib2',
      'netease:netease2',
      'lrclib:lrclib3',
    ]);
    expect(ids(outcome)).toEqual(Array.from({ length: 16 }, (_, k) => k + 1));
  });

  it('keeps one row of LRCLIB records that differ only within a 2 s step, covers last', async () => {
    const client = { search: jest.fn(async () => lrclibRecords as LrclibRecord[]) };
    const catalog = new SearchCatalog([lrclibSource(client)], now);
    const outcome = await catalog.searchDetailed(query(), null, null);
    // The limit of three rows per service applies here too, so a further distinct record in the
    // fixture would not show up in this list.
    expect(outcome.results.map((row) => row.sourceId)).toEqual(['1', '3', '7']);
    // The step only serves to compare lengths; the row keeps its exact 295,400 ms.
    expect(outcome.results[0]).toMatchObject({ kind: 'synced', durationMs: 295_400, album: '25' });
  });

  // Covers alone do not count as a good answer, so the search goes on with the title without its
  // guest. The covers are kept but moved behind the hit of the later variant.
  it('asks the later variants when the first gives only covers, and puts their hits first', async () => {
    const covers = () => [
      hit('qq', { sourceId: 'c1', title: 'Hello (Karaoke Version)' }),
      hit('qq', { sourceId: 'c2', title: 'Hello - Tribute to Adele' }),
    ];
    const qq = fakeSource('qq', { 'Hello (feat. Guest)': covers, Hello: () => [hit('qq', { sourceId: 'o1' })] });
    const catalog = new SearchCatalog([qq], now);
    const outcome = await catalog.searchDetailed(query({ title: 'Hello (feat. Guest)' }), null, null);
    expect(qq.calls.map((call) => call.title)).toEqual(['Hello (feat. Guest)', 'Hello']);
    expect(keys(outcome)).toEqual(['qq:o1', 'qq:c1', 'qq:c2']);
  });

  it('gives the same row ids to a repeated search, new ones after refresh, and never reuses an id', async () => {
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 2));
    const saved = fakeSource('saved', () => hits('saved', 1), { fresh: true });
    const catalog = new SearchCatalog([saved, lrclib], now);

    const first = await catalog.searchDetailed(query(), 't1', null);
    // Case and outer spaces do not make a different search. The outcome counts as cached although
    // the fresh source was asked again.
    const again = await catalog.searchDetailed(query({ title: ' HELLO ' }), 't1', null);
    expect(again.cached).toBe(true);
    expect(lrclib.calls).toHaveLength(1);
    // The fresh saved source is asked every time, so its row gets a new id.
    expect(ids(first)).toEqual([1, 2, 3]);
    expect(ids(again)).toEqual([4, 2, 3]);

    // The same words for another Track get new ids, because a row belongs to the Track it was
    // searched for. LRCLIB is not asked for this: its count is 1 before and 2 after the refresh
    // below, so answers are shared between Tracks and rows are not.
    const otherSong = await catalog.searchDetailed(query(), 't2', null);
    expect(ids(otherSong)).toEqual([5, 6, 7]);

    const refreshed = await catalog.searchDetailed(query({ refresh: true }), 't1', null);
    expect(refreshed.cached).toBe(false);
    expect(lrclib.calls).toHaveLength(2);
    // The ids go on from 7 even for rows seen before, so an id held from an earlier render can
    // never point at a different row.
    expect(ids(refreshed)).toEqual([8, 9, 10]);
  });

  it('asks a source again once its answer is ten minutes old', async () => {
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 1));
    const catalog = new SearchCatalog([lrclib], now);
    await catalog.searchDetailed(query(), null, null);
    clock += 599_999;
    expect((await catalog.searchDetailed(query(), null, null)).cached).toBe(true);
    // 599,999 + 1 ms makes exactly ten minutes, which already counts as too old. The cached answer
    // given 1 ms earlier did not extend its life.
    clock += 1;
    expect((await catalog.searchDetailed(query(), null, null)).cached).toBe(false);
    expect(lrclib.calls).toHaveLength(2);
  });

  it('remembers at most 100 source answers, dropping the one stored first', async () => {
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 1));
    const catalog = new SearchCatalog([lrclib], now);
    // k runs from 0 to 100, which is 101 answers, one more than are kept, so Song 0 drops out.
    for (let k = 0; k <= 100; k++) await catalog.searchDetailed(query({ title: `Song ${k}` }), null, null);
    expect(lrclib.calls).toHaveLength(101);
    // Checked before Song 0, because asking for that one stores a new answer and would push out
    // Song 1.
    expect((await catalog.searchDetailed(query({ title: 'Song 1' }), null, null)).cached).toBe(true);
    expect((await catalog.searchDetailed(query({ title: 'Song 0' }), null, null)).cached).toBe(false);
    expect(lrclib.calls).toHaveLength(102);
  });

  // The first call hangs for 500 ms and then fails, while the refresh, started later, answers at
  // once. The late failure belongs to a search already replaced, so it must not clear the newer
  // answer.
  it('keeps the answer of a refresh when the search it replaced fails afterwards', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const lrclib: CatalogSource = {
        source: 'lrclib',
        async search() {
          calls++;
          if (calls === 1) {
            await new Promise((resolve) => setTimeout(resolve, 500));
            throw new Error('lrclib timed out');
          }
          return hits('lrclib', 1);
        },
      };
      // The second source succeeds, so the slow search ends with one failed source instead of
      // rejecting as a whole.
      const catalog = new SearchCatalog([lrclib, fakeSource('qq', () => hits('qq', 1))], now);
      // Not awaited, so that the refresh overtakes it.
      const slow = catalog.searchDetailed(query(), null, null);
      const refreshed = await catalog.searchDetailed(query({ refresh: true }), null, null);
      expect(refreshed.failedSources).toEqual([]);
      await jest.advanceTimersByTimeAsync(500);
      expect((await slow).failedSources).toEqual(['lrclib']);

      const again = await catalog.searchDetailed(query(), null, null);
      expect(again).toMatchObject({ failedSources: [], cached: true });
      expect(calls).toBe(2);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake timers.
      jest.useRealTimers();
    }
  });

  it('lists a failed source, does not remember its failure, and fails when every source failed', async () => {
    let down = true;
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 1), { fail: () => down });
    const qq = fakeSource('qq', () => hits('qq', 1), { fail: () => down });
    const catalog = new SearchCatalog([lrclib, qq], now);
    const snapshots: SearchOutcome[] = [];

    // The last snapshot arrives before the rejection, with pending false, so a screen that follows
    // the snapshots also learns that the search is over.
    await expect(catalog.searchDetailed(query(), null, null, (s) => snapshots.push(s))).rejects.toThrow(ALL_SOURCES_FAILED);
    expect(snapshots.at(-1)).toEqual({ results: [], failedSources: ['lrclib', 'qq'], cached: false, pending: false });

    down = false;
    const outcome = await catalog.searchDetailed(query(), null, null);
    expect(outcome).toMatchObject({ failedSources: [], cached: false });
    expect(keys(outcome)).toEqual(['lrclib:lrclib1', 'qq:qq1']);
    // Two calls show that the failure was not stored as an empty answer.
    expect(lrclib.calls).toHaveLength(2);
  });

  it('sends a snapshot as each source ends, with stable ids and pending until the last', async () => {
    jest.useFakeTimers();
    try {
      const catalog = new SearchCatalog(
        [fakeSource('lrclib', () => hits('lrclib', 1), { delayMs: 100 }), fakeSource('qq', () => hits('qq', 1), { delayMs: 300 })],
        now,
      );
      const snapshots: SearchOutcome[] = [];
      const done = catalog.searchDetailed(query(), null, null, (s) => snapshots.push(s));
      // The sources must run side by side: 100 and 300 ms both fit into the 300 ms advanced here.
      // One after the other they would need 400, and the search would never finish.
      await jest.advanceTimersByTimeAsync(300);
      const outcome = await done;
      expect(snapshots.map((s) => [s.pending, keys(s)])).toEqual([
        [true, ['lrclib:lrclib1']],
        [false, ['lrclib:lrclib1', 'qq:qq1']],
      ]);
      // The row had its id in the first snapshot already and keeps it to the end, so a row picked
      // while the search is pending still resolves.
      expect(snapshots[0].results[0].id).toBe(outcome.results[0].id);
    } finally {
      jest.useRealTimers();
    }
  });

  // A person's captions come before automatic ones, and the preferred language decides within each
  // group: en-US matches en-GB by its base language, and en:asr leads the automatic tracks. Manual
  // German therefore stands above automatic English. Of the 123 tracks, 100 are kept.
  it('searches only YouTube for a video link and sorts its caption rows', async () => {
    const tracks = [
      hit('youtube', { sourceId: 'vid:de', title: 'Deutsch', language: 'de', captionKind: 'manual' }),
      hit('youtube', { sourceId: 'vid:en:asr', title: 'English (auto)', language: 'en:asr', captionKind: 'automatic' }),
      hit('youtube', { sourceId: 'vid:en-GB', title: 'English (UK)', language: 'en-GB', captionKind: 'manual' }),
      ...Array.from({ length: 120 }, (_, k) =>
        hit('youtube', { sourceId: `vid:x${k}`, title: `Other ${k}`, language: `x${k}`, captionKind: 'automatic' }),
      ),
    ];
    const youtube = fakeSource('youtube', () => tracks);
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 1));
    const catalog = new SearchCatalog([lrclib, youtube], now, { sourceEnabled: onAll });
    const link = 'https://www.youtube.com/watch?v=vid';
    const outcome = await catalog.searchDetailed(query({ title: link, artist: '', preferredLanguage: 'en-US' }), null, null);
    expect(lrclib.calls).toHaveLength(0);
    // The link is passed on unchanged, since normalising it as a title could spoil the video id.
    expect(youtube.calls[0].title).toBe(link);
    expect(outcome.results).toHaveLength(100);
    expect(keys(outcome).slice(0, 4)).toEqual(['youtube:vid:en-GB', 'youtube:vid:de', 'youtube:vid:en:asr', 'youtube:vid:x0']);
  });

  // The unrelated title is dropped, v0:lyrics counts as the video v0 again, and of the seven left
  // the first five stay. These rows share title, artist and length, yet they are not merged as
  // duplicates: here the video id decides.
  it('keeps at most five YouTube videos of a song search, each once, close to the title', async () => {
    const youtube = fakeSource('youtube', () => [
      hit('youtube', { sourceId: 'far', title: 'Something Else Entirely' }),
      ...Array.from({ length: 7 }, (_, k) => hit('youtube', { sourceId: `v${k}`, title: 'Hello' })),
      hit('youtube', { sourceId: 'v0:lyrics', title: 'Hello' }),
    ]);
    const catalog = new SearchCatalog([youtube], now, { sourceEnabled: onAll });
    const outcome = await catalog.searchDetailed(query(), null, null);
    expect(keys(outcome)).toEqual(['youtube:v0', 'youtube:v1', 'youtube:v2', 'youtube:v3', 'youtube:v4']);
  });

  it('drops YouTube altogether while YouTube is off', async () => {
    const youtube = fakeSource('youtube', () => hits('youtube', 2));
    const catalog = new SearchCatalog([youtube, fakeSource('lrclib', () => hits('lrclib', 1))], now, {
      sourceEnabled: (source) => source !== 'youtube',
    });
    expect(keys(await catalog.searchDetailed(query(), null, null))).toEqual(['lrclib:lrclib1']);
    // The source is not asked at all, rather than asked and filtered afterwards.
    expect(youtube.calls).toHaveLength(0);
  });

  it('marks the row the song uses now', async () => {
    const catalog = new SearchCatalog([fakeSource('lrclib', () => hits('lrclib', 2))], now);
    // The song's current lyrics are named as source and source id joined by a colon, the same form
    // that keys builds.
    const outcome = await catalog.searchDetailed(query(), 't1', 'lrclib:lrclib2');
    expect(outcome.results.map((row) => row.current)).toEqual([false, true]);
  });
});

describe('resolve and preview', () => {
  // Gives a catalog holding one row. The default candidate is made anew for each call, so its load
  // count starts at zero.
  async function oneRow(trackId: string | null, candidate = hit('lrclib', { sourceId: '42' })) {
    const catalog = new SearchCatalog([fakeSource(candidate.source, () => [candidate])], now, { sourceEnabled: onAll });
    const outcome = await catalog.searchDetailed(query(), trackId, null);
    return { catalog, id: outcome.results[0].id, candidate };
  }

  // Resolve wants the very Track the row was searched for, since its result is meant to be used
  // for that song; null does not match either. Preview only shows the lines and takes no Track. An
  // id that was never given out resolves to null.
  it('gives nothing for another song, while preview still shows the lines', async () => {
    const { catalog, id } = await oneRow('song-a');
    expect(await catalog.resolve(id, 'song-b')).toBeNull();
    expect(await catalog.resolve(id, null)).toBeNull();
    expect((await catalog.preview(id))?.lines).toEqual([{ timeMs: 1000, text: 'Hello' }]);
    expect(await catalog.resolve(id, 'song-a')).toMatchObject({ source: 'lrclib', sourceId: '42' });
    expect(await catalog.resolve(999, 'song-a')).toBeNull();
  });

  it('loads a candidate once per language, shared by concurrent calls', async () => {
    const { catalog, id, candidate } = await oneRow('t');
    const both = await Promise.all([catalog.resolve(id, 't'), catalog.resolve(id, 't')]);
    // The same object, not just an equal one: the second call joined the load already running.
    // Three calls with two languages thus make two loads.
    expect(both[0]).toBe(both[1]);
    await catalog.resolve(id, 't', 'de');
    expect(candidate.load).toHaveBeenCalledTimes(2);
  });

  it('stores content under the language it names', async () => {
    const { catalog, id, candidate } = await oneRow('t', hit('youtube', { sourceId: 'vid' }, { language: 'en' }));
    // Asked without a language, the content comes back naming 'en', so the following request for
    // 'en' must find it and not load again.
    await catalog.preview(id);
    await catalog.preview(id, 'en');
    expect(candidate.load).toHaveBeenCalledTimes(1);
  });

  it('does not remember a failed or empty load', async () => {
    // The three answers are a failure, a text of spaces only and real words. The failure reaches
    // the caller and the blank text becomes null, and neither may be remembered, or the third call
    // would not get the words.
    const load = jest
      .fn<Promise<LyricsContent | null>, [string?]>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ source: 'lrclib', sourceId: '42', synced: null, plain: '  ' })
      .mockResolvedValue({ source: 'lrclib', sourceId: '42', synced: null, plain: 'Hi' });
    const { catalog, id } = await oneRow('t', { ...hit('lrclib', { sourceId: '42' }), load });
    await expect(catalog.resolve(id, 't')).rejects.toThrow('down');
    expect(await catalog.resolve(id, 't')).toBeNull();
    expect(await catalog.resolve(id, 't')).toMatchObject({ plain: 'Hi' });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('forgets rows thirty minutes after they were last shown', async () => {
    const { catalog, id } = await oneRow('t');
    // 1,800,000 ms is exactly thirty minutes, so a row is gone at the limit itself and not only
    // after it.
    clock += 1_800_000;
    expect(await catalog.resolve(id, 't')).toBeNull();
  });

  it('keeps at most 200 rows, dropping the oldest ids', async () => {
    const catalog = new SearchCatalog([fakeSource('saved', () => hits('saved', 10), { fresh: true })], now);
    // 21 searches of 10 rows give out ids 1 to 210, because a fresh source gets new ids each time.
    // With 200 kept, 1 to 10 are dropped and 11 is the oldest left.
    for (let k = 0; k < 21; k++) await catalog.searchDetailed(query(), 't', null);
    expect(await catalog.resolve(10, 't')).toBeNull();
    expect(await catalog.resolve(11, 't')).not.toBeNull();
  });

  it('keeps row ids but forgets source answers on clear', async () => {
    const lrclib = fakeSource('lrclib', () => hits('lrclib', 1));
    const catalog = new SearchCatalog([lrclib], now);
    const id = (await catalog.searchDetailed(query(), 't', null)).results[0].id;
    // Clearing only makes the next search ask the sources again. Rows already on screen must stay
    // usable.
    catalog.clear();
    expect(await catalog.resolve(id, 't')).not.toBeNull();
    expect((await catalog.searchDetailed(query(), 't', null)).cached).toBe(false);
    expect(lrclib.calls).toHaveLength(2);
  });
});

describe('previewContent', () => {
  const content = (over: Partial<LyricsContent>): LyricsContent => ({ source: 'qq', sourceId: '1', synced: null, plain: null, ...over });

  // Plain lines have no times, so each gets 0. An instrumental gets a single note as its line,
  // while text made of blank lines counts as no content.
  it.each([
    ['instrumental', content({ instrumental: true }), { kind: 'instrumental', lines: [{ timeMs: 0, text: '♪' }] }],
    ['plain', content({ plain: 'one\ntwo' }), { kind: 'plain', lines: [{ timeMs: 0, text: 'one' }, { timeMs: 0, text: 'two' }] }],
    ['blank', content({ plain: ' \n \n' }), null],
    ['empty', content({}), null],
  ])('reads %s content', (_name, input, expected) => {
    const preview = previewContent(input);
    // toMatchObject does not accept null as its expected value, so the empty cases need a check of
    // their own.
    if (expected === null) expect(preview).toBeNull();
    else expect(preview).toMatchObject(expected);
  });

  // Three translations share the time 1.00, and the last one, Hello, wins. The one at 2.50 has no
  // line at exactly 2500 ms, so it is dropped instead of being given to the line at 2000.
  it('adds translations at exactly their times, the later of two winning', () => {
    const preview = previewContent(
      content({
        synced: '[00:01.00]Ni hao\n[00:02.00]Zai jian',
        translation: '[00:01.00]Hi\n[00:01.00]Hallo\n[00:01.00]Hello\n[00:02.50]Bye',
        language: 'zh',
        languages: [{ code: 'zh', label: 'Chinese' }],
      }),
    );
    expect(preview).toEqual({
      source: 'qq',
      kind: 'synced',
      language: 'zh',
      languages: [{ code: 'zh', label: 'Chinese' }],
      lines: [
        { timeMs: 1000, text: 'Ni hao', translation: 'Hello' },
        { timeMs: 2000, text: 'Zai jian' },
      ],
    });
  });
});

describe('previews of shifted and empty texts', () => {
  // A line's time is its stamp minus the offset: 1000 - (-250) = 1250 ms. The translation carries
  // no offset tag of its own, so it has to be moved by the one of the lyrics; left at 1000 it
  // would match no line.
  it('moves the translations by the lyrics’ offset along with the lines', () => {
    const preview = previewContent({
      source: 'qq',
      sourceId: '1',
      synced: '[offset:-250]\n[00:01.00]Hola',
      plain: null,
      translation: '[00:01.00]Hello',
    });
    expect(preview?.lines).toEqual([{ timeMs: 1250, text: 'Hola', translation: 'Hello' }]);
  });
});

describe('row ids on screen', () => {
  // 50 sources of 3 hits give 150 rows a search; two searches are more than the 200 kept.
  const sources = Array.from({ length: 50 }, (_, k) =>
    fakeSource(`s${k}`, {
      'Hello a': () => hits(`s${k}`, 3, `a${k}-`),
      'Hello b': () => hits(`s${k}`, 3, `b${k}-`),
    }),
  );

  it('keeps every row of the latest render resolvable, also one shown again with an old id', async () => {
    const catalog = new SearchCatalog(sources, now, { sourceEnabled: onAll });
    const first = await catalog.searchDetailed(query({ title: 'Hello a' }), 'track', null);
    // Brings the total to 300 rows, so with 200 kept, rows of the first search may have fallen
    // out. The third search has to make each row it shows resolvable again, even where its answers
    // come from memory.
    await catalog.searchDetailed(query({ title: 'Hello b' }), 'track', null);
    const again = await catalog.searchDetailed(query({ title: 'Hello a' }), 'track', null);
    // Three hits per source is just the limit per service, so nothing is cut and the whole render
    // gets checked.
    expect(again.results.length).toBe(first.results.length);
    const resolved = await Promise.all(again.results.map((row) => catalog.resolve(row.id, 'track')));
    expect(resolved.filter((content) => content === null)).toHaveLength(0);
  });
});

describe('adapter sources', () => {
  const record = (over: Partial<SavedLyricsRecord>): SavedLyricsRecord => ({
    key: 'a'.repeat(32),
    song: 's',
    title: 'Hello',
    artist: 'Adele',
    album: '25',
    durationMs: 295_000,
    text: '[00:01.00]Hello',
    synced: true,
    savedAt: 5,
    ...over,
  });

  // A record without an artist counts as a match by its title alone, while a different artist
  // rules it out. That is why d is listed and c is not.
  it('lists the saved texts of the song only', async () => {
    const source = savedSource({
      list: async () => [
        record({}),
        record({ key: 'b'.repeat(32), title: 'Goodbye', synced: false, text: 'Bye' }),
        record({ key: 'c'.repeat(32), artist: 'Someone Else' }),
        record({ key: 'd'.repeat(32), artist: '', synced: false, text: 'Hello plain' }),
      ],
    });
    const found = await source.search(query());
    expect(found.map((c) => [c.sourceId[0], c.kind, c.savedAt])).toEqual([
      ['a', 'synced', 5],
      ['d', 'plain', 5],
    ]);
    // The saved text lands in synced or plain according to the record's flag, and the source id is
    // the full key.
    expect(await found[1].load()).toEqual({ source: 'saved', sourceId: 'd'.repeat(32), synced: null, plain: 'Hello plain' });
  });

  it('searches LRCLIB by fields, then by free text when that finds nothing', async () => {
    const client = { search: jest.fn<Promise<LrclibRecord[]>, [unknown]>() };
    client.search.mockResolvedValueOnce([]).mockResolvedValueOnce(lrclibRecords as LrclibRecord[]);
    const found = await lrclibSource(client).search(query());
    // The second request joins title and artist into one text, and it is sent only because the
    // first came back empty.
    expect(client.search.mock.calls).toEqual([[{ title: 'Hello', artist: 'Adele' }], [{ text: 'Hello Adele' }]]);
    // The adapter passes on all eight records; merging duplicates and limiting rows is left to the
    // catalog.
    expect(found).toHaveLength(8);
    expect(found.map((c) => c.kind)).toEqual(['synced', 'synced', 'plain', 'instrumental', 'synced', 'synced', 'synced', 'synced']);
    expect(await found[3].load()).toMatchObject({ source: 'lrclib', sourceId: '4', instrumental: true });
  });

  it('reads a local lyrics file only when it is a small file', async () => {
    await writeFile('/lyrics/hello.lrc', '[00:01.00]Hello');
    // One character more than 512 × 1024, at one byte each, so the file is just too large to be
    // read.
    await writeFile('/lyrics/big.txt', 'x'.repeat(524_289));
    const source = localSource(
      async () => [
        { path: '/lyrics/hello.lrc', title: 'Hello', artist: 'Adele' },
        { path: '/lyrics/big.txt', title: 'Hello', artist: '' },
        { path: '/lyrics/missing.txt', title: 'Hello', artist: '' },
      ],
      () => '/lyrics',
    );
    const found = await source.search(query());
    // All three entries are listed, and the size or absence of a file only shows on loading, as
    // null and not as an error. One bad file thus does not spoil the search.
    expect(await Promise.all(found.map((c) => c.load()))).toEqual([
      { source: 'local', sourceId: '/lyrics/hello.lrc', synced: '[00:01.00]Hello', plain: null },
      null,
      null,
    ]);
  });

  // The fallbacks keep the order in which they are handed over. The order matters beyond this
  // list, because the catalog takes its turns between services in it.
  it('orders the sources saved, local, LRCLIB, fallbacks, then YouTube when it is on', () => {
    const deps = {
      saved: { list: async () => [] },
      listLocalLyrics: async () => [],
      lyricsFolder: () => '',
      lrclib: { search: async () => [] },
      fallbacks: [fakeSource('musixmatch', () => []), fakeSource('qq', () => []), fakeSource('netease', () => [])],
      youtube: fakeSource('youtube', () => []),
    };
    const names = (catalog: SearchCatalog) => catalog.providers.map((p) => p.source);
    expect(names(createSearchCatalog({ ...deps, youtubeEnabled: true }))).toEqual([
      'saved',
      'local',
      'lrclib',
      'musixmatch',
      'qq',
      'netease',
      'youtube',
    ]);
    // With the flag off, the source is left out of the catalog although it was supplied.
    expect(names(createSearchCatalog({ ...deps, youtubeEnabled: false }))).not.toContain('youtube');
  });
});
