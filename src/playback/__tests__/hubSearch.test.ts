// The hub's search-by-hand wrappers: they act on the shown song only and reload after a choice.
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack } from '@modules/velto-media/src/fake';
import type { MediaSnapshot } from '@modules/velto-media';
import { resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { LYRICS_CACHE_FOLDER, LYRICS_CHOICES_FOLDER, LyricsCache } from '@/lyrics/cache';
import { ManualSearch, type HandSearchQuery, type VideoLinkLyrics } from '@/lyrics/manualSearch';
import type { SearchCandidate, SearchOutcome } from '@/lyrics/provider';
import type { LyricsResult } from '@/lyrics/results';
import { SavedLyrics } from '@/lyrics/savedLyrics';
import { SearchCatalog } from '@/lyrics/searchCatalog';
import { createNullHistory, createNullSavedLines } from '../hubDefaults';
import type { FindOptions } from '../hubTypes';
import { PlaybackHub, type HubHandSearch } from '../hub/PlaybackHub';
import { makeTrack, type Track } from '../records';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

const START_AT = Date.UTC(2025, 0, 1, 12);
/**
 * History is off, so no play timing mixes with the calls counted here.
 */
const GENERAL = generalSettingsWith({ keepHistory: false });
/**
 * The source 'saved' matters: removing a saved text reloads the lyrics when the shown ones carry
 * it.
 */
const SAVED: LyricsResult = { status: 'plain', lines: [{ timeMs: 0, text: 'Mine' }], source: 'saved' };

/**
 * The Track the hub is expected to build from the fake media track. Calls are compared with it
 * field by field, so it must go through makeTrack in the same way, with an empty artwork address.
 */
const songTrack = (title: string): Track => makeTrack({ ...fakeMediaTrack(title), artworkUrl: '' });

/**
 * The position is stamped with the clock at the time of the call, so call this inside a test, once
 * the fake clock is set.
 */
function mediaPlaying(title: string): Partial<MediaSnapshot> {
  return {
    track: fakeMediaTrack(title),
    playback: { status: 'playing', positionMs: 0, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.spotify.music', true, title)],
    player: 'com.spotify.music',
  };
}

/**
 * Stands in for the search by hand with answers that let the hub go on: storing succeeds and
 * searches come back empty. Tests override single methods to fail or to wait. The exception is
 * youtubeLink, which rejects unless overridden.
 */
function fakeHandSearch(): jest.Mocked<HubHandSearch> {
  return {
    search: jest.fn(async (_query: HandSearchQuery, _track: Track | null): Promise<SearchOutcome> => ({
      results: [],
      failedSources: [],
      cached: false,
      pending: false,
    })),
    preview: jest.fn(async (_rowId: number, _language?: string) => null),
    choose: jest.fn(async (_track: Track, _rowId: number, _language?: string) => true),
    chooseText: jest.fn(async (_track: Track, _text: string) => true),
    autoSync: jest.fn(async (_track: Track, _lines: readonly string[]) => ({ times: [0], matched: 1, total: 1, source: 'lrclib' })),
    youtubeLink: jest.fn(async (_address: string, _language?: string | null): Promise<VideoLinkLyrics> => {
      throw new Error('That isn’t a YouTube link.');
    }),
    removeSaved: jest.fn(async (_key: string, _track: Track | null) => true),
    resetChoice: jest.fn(async (_track: Track) => undefined),
  };
}

/**
 * Builds a started hub with no song shown yet. The given answer is what the lyrics service returns
 * for any track, so tests tell loads apart by the number of find calls and the tracks passed to
 * them.
 */
function setup(handSearch: HubHandSearch = fakeHandSearch(), answer: LyricsResult = SAVED) {
  const media = createFakeVeltoMedia();
  const lyricsService = {
    setFileLyrics: jest.fn(),
    clearCache: jest.fn(async () => 0),
    lyricsFor: jest.fn(async () => answer),
    find: jest.fn(async (_track: Track, _options?: FindOptions) => answer),
  };
  const hub = new PlaybackHub({
    media: () => media,
    lyricsService,
    handSearch,
    history: createNullHistory(),
    savedLines: createNullSavedLines(),
    songOffsets: { offsetOf: () => 0, store: () => null },
    settings: { general: () => GENERAL, subscribe: () => () => undefined },
    // Nothing here reports a return to the foreground, so a reload can't come from there and upset
    // the find counts.
    onForeground: () => () => undefined,
  });
  hub.start();
  // Advancing by 0 ms runs timers that are already due and lets promises settle, so the load for
  // the new song has been asked for and answered when show returns.
  const show = async (title: string) => {
    media.setState(mediaPlaying(title));
    await jest.advanceTimersByTimeAsync(0);
  };
  return { hub, media, lyricsService, show };
}

beforeEach(() => {
  // These three stay real so that awaited work which relies on them finishes by itself; faked, it
  // would wait until a test moved the clock.
  jest.useFakeTimers({ now: START_AT, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The stored files live in memory at module level and would otherwise carry a cached or chosen
  // text into the next test.
  resetFilesForTest();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('choices for the shown song', () => {
  it('chooses a row for the shown Track and shows it at once', async () => {
    const handSearch = fakeHandSearch();
    const { hub, lyricsService, show } = setup(handSearch);
    await show('A');
    expect(await hub.chooseLyrics(7, songTrack('A').id, 'de')).toBe(true);
    expect(handSearch.choose).toHaveBeenCalledWith(songTrack('A'), 7, 'de');
    // One load when A appeared and one after the choice.
    expect(lyricsService.find).toHaveBeenCalledTimes(2);
    expect(lyricsService.find).toHaveBeenLastCalledWith(songTrack('A'), expect.objectContaining({ force: false }));
  });

  // A text is still taken for the song that just ended (an editor's draft made while it played),
  // never for one shown before that.
  it.each([
    ['chooseLyrics', ['A', 'B'], (hub: PlaybackHub) => hub.chooseLyrics(7, songTrack('A').id), false],
    ['chooseLyricsText', ['A', 'B', 'C'], (hub: PlaybackHub) => hub.chooseLyricsText(songTrack('A').id, 'Hello'), false],
    ['autoSyncLyrics', ['A', 'B'], (hub: PlaybackHub) => hub.autoSyncLyrics(songTrack('A').id, ['Hello']), null],
  ] as const)('%s refuses a Track id that is no longer shown and stores nothing', async (_name, shown, call, refusal) => {
    const handSearch = fakeHandSearch();
    const { hub, lyricsService, show } = setup(handSearch);
    // A row is refused as soon as B follows A. A text needs C as well, because A would still be
    // accepted as the song that just ended while B is shown.
    for (const title of shown) await show(title);
    // Refusal has the shape of the method's normal result: false for the two that choose, null for
    // autoSyncLyrics, which otherwise returns timings.
    expect(await call(hub)).toBe(refusal);
    expect(handSearch.choose).not.toHaveBeenCalled();
    expect(handSearch.chooseText).not.toHaveBeenCalled();
    expect(handSearch.autoSync).not.toHaveBeenCalled();
    // One load for each song shown and none on top, so a refused call doesn't reload either.
    expect(lyricsService.find).toHaveBeenCalledTimes(shown.length);
  });

  it('stores a text for the song that just ended, as the next one starts and later, without loading its lyrics', async () => {
    const handSearch = fakeHandSearch();
    const { hub, lyricsService, show } = setup(handSearch);
    await show('A');
    // A save asked for by a listener of the change itself, before the hub has told everyone.
    let atChange: Promise<boolean> | null = null;
    // The listener runs in the middle of the change from A to B. By then the hub must already know
    // A as the song that just ended, or this save would be refused.
    const stop = hub.subscribe((state) => {
      // The ??= keeps the first save, so further states that show B don't store the text again.
      if (state.playback.track?.title === 'B') atChange ??= hub.chooseLyricsText(songTrack('A').id, 'Hello');
    });
    await show('B');
    stop();
    expect(await atChange).toBe(true);
    expect(await hub.chooseLyricsText(songTrack('A').id, 'Hello again')).toBe(true);
    expect(handSearch.chooseText.mock.calls).toEqual([
      [songTrack('A'), 'Hello'],
      [songTrack('A'), 'Hello again'],
    ]);
    // Neither save loads lyrics: A is no longer on screen, and the text doesn't concern B.
    expect(lyricsService.find.mock.calls.map(([track]) => track.title)).toEqual(['A', 'B']);
  });

  it('stores a text for the song that ended when nothing plays for a while before the next', async () => {
    const handSearch = fakeHandSearch();
    const { hub, media, show } = setup(handSearch);
    await show('A');
    // The gap without a track must not take A's place as the last song. If it did, the draft for A
    // would be lost once B starts.
    media.setState({ track: null, playback: null });
    await jest.advanceTimersByTimeAsync(0);
    await show('B');
    expect(await hub.chooseLyricsText(songTrack('A').id, 'Hello')).toBe(true);
    expect(handSearch.chooseText).toHaveBeenCalledWith(songTrack('A'), 'Hello');
  });

  it('stores a text for a song given whole, loading its lyrics only when it is the one shown', async () => {
    const handSearch = fakeHandSearch();
    const { hub, lyricsService, show } = setup(handSearch);
    // The caller hands over the whole Track, so the hub needs no shown or remembered song to look
    // it up and can store while nothing plays.
    expect(await hub.chooseLyricsTextFor(songTrack('A'), 'Hello')).toBe(true);
    expect(lyricsService.find).not.toHaveBeenCalled();
    await show('A');
    expect(await hub.chooseLyricsTextFor(songTrack('A'), 'Hello again')).toBe(true);
    expect(lyricsService.find).toHaveBeenCalledTimes(2);
    // A false from the search by hand must reach the caller as it is; the count of three shows
    // that the empty text was passed on too, not stopped in the hub.
    handSearch.chooseText.mockResolvedValueOnce(false);
    expect(await hub.chooseLyricsTextFor(songTrack('A'), '')).toBe(false);
    expect(handSearch.chooseText).toHaveBeenCalledTimes(3);
  });

  it('refuses everything that stores lyrics while no song is shown', async () => {
    const handSearch = fakeHandSearch();
    const { hub } = setup(handSearch);
    // Without a track id the choice is meant for the shown song, and there is none.
    expect(await hub.chooseLyrics(1)).toBe(false);
    expect(await hub.chooseLyricsText('x', 'Hello')).toBe(false);
    expect(await hub.autoSyncLyrics('x', ['Hello'])).toBeNull();
    await hub.resetLyricsChoice();
    expect(handSearch.resetChoice).not.toHaveBeenCalled();
    // Searching stores nothing, so it stays open without a song; the track is passed as null.
    await hub.searchLyrics({ title: 'Hello', artist: '' });
    expect(handSearch.search).toHaveBeenCalledWith({ title: 'Hello', artist: '' }, null);
  });

  it('does not reload another song when the shown one changed while the choice was stored', async () => {
    const handSearch = fakeHandSearch();
    // Holds the resolver of the pending save, which lets the test decide when storing finishes. It
    // is set when chooseText is called, so stored must not be called before that.
    let stored!: (done: boolean) => void;
    handSearch.chooseText.mockImplementation(() => new Promise((resolve) => (stored = resolve)));
    const { hub, lyricsService, show } = setup(handSearch);
    await show('A');
    // Not awaited on purpose: the save has to be still open when B appears.
    const chosen = hub.chooseLyricsText(songTrack('A').id, 'Hello');
    await show('B');
    stored(true);
    expect(await chosen).toBe(true);
    // The save itself counts as done, but the check for the shown song is made after it finishes,
    // so B isn't loaded a second time.
    expect(lyricsService.find.mock.calls.map(([track]) => track.title)).toEqual(['A', 'B']);
  });

  it('reloads after removing a saved text only when the shown lyrics came from a saved text', async () => {
    const handSearch = fakeHandSearch();
    // With lyrics from a saved text on screen, removing one may take away what is shown, so find
    // runs again: two calls.
    const saved = setup(handSearch, SAVED);
    await saved.show('A');
    expect(await saved.hub.removeSavedLyrics('a'.repeat(32))).toBe(true);
    expect(handSearch.removeSaved).toHaveBeenCalledWith('a'.repeat(32), songTrack('A'));
    expect(saved.lyricsService.find).toHaveBeenCalledTimes(2);

    // The same lines from an online source don't depend on saved texts, so find stays at the one
    // call from show.
    const online = setup(fakeHandSearch(), { ...SAVED, source: 'lrclib' });
    await online.show('A');
    await online.hub.removeSavedLyrics('a'.repeat(32));
    expect(online.lyricsService.find).toHaveBeenCalledTimes(1);
  });

  it('resets the choice of the shown song and loads its lyrics again', async () => {
    const handSearch = fakeHandSearch();
    const { hub, lyricsService, show } = setup(handSearch);
    await show('A');
    await hub.resetLyricsChoice();
    expect(handSearch.resetChoice).toHaveBeenCalledWith(songTrack('A'));
    // The second load comes after the reset, as the first one was made with the old choice still
    // in force.
    expect(lyricsService.find).toHaveBeenCalledTimes(2);
  });

  it('passes failures and their messages to the caller', async () => {
    const handSearch = fakeHandSearch();
    // The hub adds no handling of its own: the promise rejects with the same message, which the
    // caller can show.
    handSearch.search.mockRejectedValue(new Error('All lyrics sources are unavailable'));
    const { hub, show } = setup(handSearch);
    await show('A');
    await expect(hub.searchLyrics({ title: 'A', artist: 'Artist' })).rejects.toThrow('All lyrics sources are unavailable');
    await expect(hub.youtubeLink('https://example.com')).rejects.toThrow('That isn’t a YouTube link.');
  });
});

describe('with the real search by hand', () => {
  it('refuses a row found while another song was shown', async () => {
    // A complete hit with loadable synced text, so the refusals below come from the change of song
    // and not from a row that couldn't be stored.
    const hit: SearchCandidate = {
      source: 'lrclib',
      sourceId: '42',
      title: 'A',
      artist: 'Artist',
      album: '',
      durationMs: 0,
      kind: 'synced',
      language: null,
      load: async () => ({ source: 'lrclib', sourceId: '42', synced: '[00:01.00]A', plain: null }),
    };
    // Kept in a variable so that the test can read the stored choices directly after the refused
    // calls.
    const choices = new LyricsCache(LYRICS_CHOICES_FOLDER);
    const catalog = new SearchCatalog([{ source: 'lrclib', search: async () => [hit] }]);
    const handSearch = new ManualSearch({
      catalog,
      cache: new LyricsCache(LYRICS_CACHE_FOLDER),
      choices,
      saved: new SavedLyrics(),
      youtube: null,
      general: () => GENERAL,
      // Choices are filed under the plain track id, which is why the reads at the end look in the
      // right place. With another key they would find null whatever had been stored.
      cacheKey: (track) => track.id,
    });
    const { hub, show } = setup(handSearch);
    await show('A');
    // The row id is handed out while A is shown, which ties the row to A.
    const outcome = await hub.searchLyrics({ title: 'A', artist: 'Artist' });
    await show('B');

    // Without an id the choice would go to B, although the row was found for A. Storing it would
    // give B the lyrics of another song.
    expect(await hub.chooseLyrics(outcome.results[0].id)).toBe(false);
    // Naming A doesn't help, since A is no longer the shown song.
    expect(await hub.chooseLyrics(outcome.results[0].id, songTrack('A').id)).toBe(false);
    expect(await choices.read(songTrack('B').id)).toBeNull();
    expect(await choices.read(songTrack('A').id)).toBeNull();
  });
});
