/*
 * Checks how songs are searched on YouTube Music and YouTube, and how a fitting result is picked
 * from them. Two search answers are parsed into rows, merged and filtered by likeness, and each
 * remaining video is then looked up for captions or lyrics to become a candidate. `rank`, `find`
 * and `findByName` work on such candidates, so their tests replace `searchVideos` with hand-made
 * rows through `ranked`, while the others run through fake services. Caches live in the provider,
 * so each test builds its own and clears it afterwards.
 */
import { createFakeFetch, type FakeReply, type FakeRoute } from './fakeFetch';
import type { LyricsContent } from '@/lyrics/provider';
import { YoutubeMusicProvider, type YoutubeCandidate } from '@/lyrics/providers/youtube';
import { parseMusicResults, parseVideoResults, SEARCH_UNAVAILABLE } from '@/lyrics/providers/youtubeSearch';
import type { Track } from '@/playback/records';
import captions from './fixtures/youtube-captions-json3.json';
import musicSearch from './fixtures/youtube-music-search.json';
import player from './fixtures/youtube-player.json';
import videoSearch from './fixtures/youtube-search.json';

const MUSIC_SEARCH = 'POST https://music.youtube.com/youtubei/v1/search?prettyPrint=false';
const VIDEO_SEARCH = 'POST https://www.youtube.com/youtubei/v1/search?prettyPrint=false';
const PLAYER = 'POST https://www.youtube.com/youtubei/v1/player?prettyPrint=false';
/**
 * The trailing star matches any query, so one route serves every video. `sent` compares keys
 * literally and therefore cannot count requests to a starred route.
 */
const WATCH = 'GET https://www.youtube.com/watch?*';
const NEXT = 'POST https://music.youtube.com/youtubei/v1/next?prettyPrint=false';
const CAPTION_FILES = 'GET https://www.youtube.com/api/timedtext?*';

const query = { title: 'Hello World', artist: 'The Band', preferredLanguage: 'en' };
/**
 * The default length of 216,000 ms equals that of `row`, so a test changes just the field it is
 * about.
 */
const track = (over: Partial<Track> = {}): Track => ({
  id: 't',
  title: 'Hello World',
  artist: 'The Band',
  album: '',
  artworkUrl: '',
  durationMs: 216000,
  ...over,
});

type Json = Record<string, any>;
/**
 * Copies the fixture before emptying the tracks, since the other tests share the imported object.
 */
const playerWithoutCaptions = (): Json => {
  const answer = JSON.parse(JSON.stringify(player));
  answer.captions.playerCaptionsTracklistRenderer.captionTracks = [];
  return answer;
};

const made: YoutubeMusicProvider[] = [];
afterEach(() => {
  for (const provider of made.splice(0)) provider.clear();
});

/**
 * The provider gets a function, not a value, so `setLanguage` takes effect on the next call
 * without building a new provider and losing its cache.
 */
function setup(routes: Record<string, FakeRoute>, language = 'en') {
  const fake = createFakeFetch(routes);
  let currentLanguage = language;
  const provider = new YoutubeMusicProvider({ fetcher: fake.fetch, preferredLanguage: () => currentLanguage });
  made.push(provider);
  const sent = (key: string) => fake.requests.filter((request) => `${request.method} ${request.url}` === key);
  return { fake, provider, sent, setLanguage: (next: string) => (currentLanguage = next) };
}

/**
 * Overrides are spread last and replace the default reply for the same key.
 */
const searchRoutes = (overrides: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  [MUSIC_SEARCH]: { body: musicSearch },
  [VIDEO_SEARCH]: { body: videoSearch },
  [PLAYER]: { body: player },
  [CAPTION_FILES]: { body: captions },
  ...overrides,
});

describe('parsers', () => {
  // A length of 0 stands for a row that shows none. The second row's 3,723,000 ms is 1 h 2 min 3
  // s, so lengths with an hour part are read too.
  it('reads YouTube Music rows: ids from any endpoint, artist and album around the kind and duration', () => {
    expect(parseMusicResults(musicSearch)).toEqual([
      // The later row of the same video replaced the data but kept the place.
      { id: 'musicAAAAA1', title: 'Hello World (Remastered)', artist: 'The Band', album: '', durationMs: 0 },
      { id: 'musicBBBBB2', title: 'Goodbye Moon', artist: 'Other Artist', album: '', durationMs: 3723000 },
    ]);
  });

  it('reads YouTube rows, splitting "Artist - Title" video titles', () => {
    expect(parseVideoResults(videoSearch)).toEqual([
      { id: 'videoCCCCC3', title: 'Hello World', artist: 'The Band', album: '', durationMs: 217000 },
      { id: 'videoDDDDD4', title: 'Hello World', artist: 'The Band', album: '', durationMs: 215000 },
      { id: 'musicAAAAA1', title: 'Hello World', artist: 'The Band', album: '', durationMs: 216000 },
      { id: 'videoFFFFF6', title: 'Totally Unrelated Song', artist: 'Nobody', album: '', durationMs: 240000 },
    ]);
  });

  // Seven well-formed rows go in, each with a different id, so the cut to five is due to the limit
  // and not to duplicates.
  it('keeps the first five rows', () => {
    const renderer = (index: number) => ({ videoRenderer: { videoId: `vid${String(index).padStart(8, '0')}`, title: { simpleText: `T${index}` }, lengthText: { simpleText: '1:00' } } });
    expect(parseVideoResults({ contents: Array.from({ length: 7 }, (_, index) => renderer(index)) })).toHaveLength(5);
  });

  // Guards against reading the answer by recursion, which could overflow the stack at this depth.
  // The same rows must come out with and without the extra branch.
  it('reads an answer with a branch nested 20,000 deep as it reads the same answer without it', () => {
    const deep = JSON.parse('{"a":['.repeat(20_000) + ']}'.repeat(20_000));
    expect([parseMusicResults(deep), parseVideoResults(deep)]).toEqual([[], []]);
    expect(parseMusicResults({ noise: deep, ...musicSearch })).toEqual(parseMusicResults(musicSearch));
    expect(parseVideoResults({ noise: deep, ...videoSearch })).toEqual(parseVideoResults(videoSearch));
  });

  // A renderer that is a string, a null and a number are skipped one by one rather than making the
  // parser throw.
  it('gives nothing for answers of another shape', () => {
    expect(parseMusicResults('<html>')).toEqual([]);
    expect(parseVideoResults({ contents: [{ videoRenderer: 'x' }, null, 3] })).toEqual([]);
  });
});

describe('searchVideos', () => {
  // Title and artist are joined by a space into one query text for both services. Bodies are
  // compared as strings, so key order matters as well.
  it('sends both searches with their clients and the query text', async () => {
    const { sent, provider } = setup(searchRoutes());
    await provider.search(query);
    const [music] = sent(MUSIC_SEARCH);
    const [videos] = sent(VIDEO_SEARCH);
    expect(music.headers).toEqual({
      'Content-Type': 'application/json',
      Origin: 'https://music.youtube.com',
      'X-YouTube-Client-Name': '67',
      'X-YouTube-Client-Version': '1.20260707.12.00',
    });
    expect(music.body).toBe(JSON.stringify({ context: { client: { clientName: 'WEB_REMIX', clientVersion: '1.20260707.12.00', hl: 'en' } }, query: 'Hello World The Band' }));
    expect(videos.headers).toEqual({
      'Content-Type': 'application/json',
      Origin: 'https://www.youtube.com',
      'X-YouTube-Client-Name': '1',
      'X-YouTube-Client-Version': '2.20260708.00.00',
    });
    expect(videos.body).toBe(
      JSON.stringify({ context: { client: { clientName: 'WEB', clientVersion: '2.20260708.00.00', hl: 'en' } }, query: 'Hello World The Band', params: 'EgIQAfABAQ==' }),
    );
  });

  // The player fixture is the same for each video, so the ids differ while the code is `de`
  // throughout. The video found by both searches appears once, under its YouTube Music title, and
  // the two unrelated songs are gone.
  it('gives at most one candidate per similar video, in likeness order, named after the row', async () => {
    const { provider } = setup(searchRoutes());
    const found = await provider.search(query);
    expect(found.map((candidate) => [candidate.sourceId, candidate.title, candidate.artist, candidate.album])).toEqual([
      ['musicAAAAA1:de', 'Hello World (Remastered)', 'The Band', ''],
      ['videoCCCCC3:de', 'Hello World', 'The Band', ''],
      ['videoDDDDD4:de', 'Hello World', 'The Band', ''],
    ]);
  });

  // The video is in both answers, and the YouTube Music row alone would fail the likeness check.
  // Filtering before the two names are weighed would lose it.
  it('keeps a video that one search names badly when the other names it well', async () => {
    const badlyNamed = {
      contents: [
        {
          musicResponsiveListItemRenderer: {
            playlistItemData: { videoId: 'videoCCCCC3' },
            flexColumns: [{ musicResponsiveListItemFlexColumnRenderer: { text: { runs: [{ text: 'Something Unrelated' }] } } }],
          },
        },
      ],
    };
    const { provider } = setup(searchRoutes({ [MUSIC_SEARCH]: { body: badlyNamed } }));
    const found = await provider.search(query);
    expect(found[0]).toMatchObject({ sourceId: 'videoCCCCC3:de', title: 'Hello World', artist: 'The Band' });
  });

  // Three outcomes in one search: the first video fails on both player and watch page and stays
  // listed without a caption kind, the second is readable but has neither captions nor lyrics and
  // is dropped, and the third has manual captions. A failed lookup says nothing about lyrics, so
  // it must not be treated like the second case.
  it('lists a video that cannot be read as a bare candidate, and drops one without any lyrics', async () => {
    const { provider } = setup(
      searchRoutes({
        [PLAYER]: (request) => {
          const { videoId } = JSON.parse(String(request.body));
          if (videoId === 'musicAAAAA1') return { status: 500 };
          return { body: videoId === 'videoCCCCC3' ? playerWithoutCaptions() : player };
        },
        // A video without captions is looked up on its watch page too.
        [WATCH]: (request) =>
          request.url.includes('videoCCCCC3') ? { body: `ytInitialPlayerResponse = ${JSON.stringify(playerWithoutCaptions())};` } : { status: 404 },
        [NEXT]: { body: { contents: {} } },
      }),
    );
    const found = await provider.search(query);
    expect(found.map((candidate) => [candidate.sourceId, candidate.captionKind])).toEqual([
      ['musicAAAAA1', undefined],
      ['videoDDDDD4:de', 'manual'],
    ]);
  });

  // A body that cannot be used counts as a failed search even when the request itself went
  // through. The other search still fills the list.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 403 }],
    ['an error answer', { body: { error: { code: 429 } } }],
    ['an answer without contents', { body: { responseContext: {} } }],
    ['HTML for JSON', { body: '<html>' }],
    ['truncated JSON', { body: '{"contents":{"tabbedSearchResultsRenderer":' }],
  ])('uses the YouTube rows alone when YouTube Music gives %s', async (_name, reply) => {
    const { provider } = setup(searchRoutes({ [MUSIC_SEARCH]: reply }));
    const found = await provider.search(query);
    expect(found.map((candidate) => candidate.sourceId.split(':')[0])).toEqual(['videoCCCCC3', 'videoDDDDD4', 'musicAAAAA1']);
  });

  it('throws when both searches fail', async () => {
    // One search is refused and the other never gets a reply; both kinds of failure count alike.
    const { provider } = setup(searchRoutes({ [MUSIC_SEARCH]: { status: 500 }, [VIDEO_SEARCH]: { fail: 'offline' } }));
    await expect(provider.search(query)).rejects.toThrow(SEARCH_UNAVAILABLE);
  });
});

describe('search cache', () => {
  // The two parallel searches share one pending request. The query object stays the same after
  // `setLanguage`, its own `preferredLanguage` included, so the new request shows that the
  // provider's language is part of the cache key.
  it('asks once for the same title and artist, again for another interface language', async () => {
    const { provider, sent, setLanguage } = setup(searchRoutes());
    await Promise.all([provider.search(query), provider.search(query)]);
    expect(sent(MUSIC_SEARCH)).toHaveLength(1);
    setLanguage('de');
    await provider.search(query);
    expect(sent(MUSIC_SEARCH)).toHaveLength(2);
  });

  // YouTube Music fails both times, so the second search can succeed only by asking YouTube again
  // and getting its second reply.
  it('forgets a failed search', async () => {
    const { provider, sent } = setup(searchRoutes({ [MUSIC_SEARCH]: { status: 500 }, [VIDEO_SEARCH]: [{ status: 500 }, { body: videoSearch }] }));
    await expect(provider.search(query)).rejects.toThrow(SEARCH_UNAVAILABLE);
    await expect(provider.search(query)).resolves.not.toHaveLength(0);
    expect(sent(VIDEO_SEARCH)).toHaveLength(2);
  });

  // A refresh drops the cached player answers too, not just the search: the same videos are looked
  // up again, which doubles the player count.
  it('empties every cache on refresh', async () => {
    const { provider, sent } = setup(searchRoutes());
    await provider.search(query);
    const players = sent(PLAYER).length;
    await provider.search({ ...query, refresh: true });
    expect(sent(MUSIC_SEARCH)).toHaveLength(2);
    expect(sent(PLAYER).length).toBe(players * 2);
  });

  it('keeps at most 50 searches', async () => {
    const { provider } = setup(searchRoutes());
    jest.spyOn(provider, 'searchVideos').mockResolvedValue([]);
    // Songs 0 to 50 make 51 keys, so the last one pushes out "Song 0" and "Song 1" becomes the
    // oldest.
    for (let index = 0; index < 51; index += 1) await provider.search({ ...query, title: `Song ${index}` });
    expect(provider.searches.size).toBe(50);
    expect([...provider.searches.keys()][0]).toBe(JSON.stringify(['Song 1', 'The Band', 'en']));
  });

  // A link in the title names the video outright, so no search is sent. Both caption tracks are
  // listed, where a search would give one candidate per video.
  it('lists every caption track of a linked video without searching', async () => {
    const { provider, sent } = setup(searchRoutes());
    const found = await provider.search({ ...query, title: 'https://youtu.be/abcdefghijk' });
    expect(found.map((candidate) => candidate.sourceId)).toEqual(['abcdefghijk:de', 'abcdefghijk:en:asr']);
    expect(sent(MUSIC_SEARCH)).toHaveLength(0);
  });
});

/**
 * Leaving `content` out gives two timed lines, while an explicit null makes the load return null,
 * hence the check for undefined. `rest` is spread last, so a test can replace `load` itself.
 */
function row(id: string, over: Partial<YoutubeCandidate> & { content?: LyricsContent | null } = {}): YoutubeCandidate {
  const { content, ...rest } = over;
  return {
    id,
    source: 'youtube',
    sourceId: `${id}:en`,
    title: 'Hello World',
    artist: 'The Band',
    album: '',
    durationMs: 216000,
    kind: 'unknown',
    language: 'en',
    captionKind: 'manual',
    load: jest.fn(async () => (content === undefined ? lyrics(id, 2) : content)),
    ...rest,
  };
}

function lyrics(id: string, lines: number): LyricsContent {
  // Each line of words is followed by an empty stamp half a second later, so 7 lines give 14
  // stamps and tests can tell whether empty ones are counted. The index follows a fixed 0 in the
  // seconds, so this holds for up to 10 lines.
  const text = Array.from({ length: lines }, (_, index) => `[00:0${index}.000]Line ${index}\n[00:0${index}.500]`).join('\n');
  return { source: 'youtube', sourceId: `${id}:en`, synced: text, plain: null };
}

/**
 * With `searchVideos` stubbed and no routes set, the outcome depends on the given rows alone, and
 * `fake.requests` shows whether anything was sent.
 */
function ranked(rows: YoutubeCandidate[]) {
  const { provider, fake } = setup({});
  jest.spyOn(provider, 'searchVideos').mockResolvedValue(rows);
  return { provider, fake };
}

describe('rank', () => {
  // Each case changes one trait of a row that would otherwise fit. The extra spaces in "sped   up"
  // and the capitals in "LIVE" must not hide the word, and 219,100 ms is 3,100 ms away from the
  // track's 216,000.
  it.each([
    ['a cover', { title: 'Hello World (Cover)' }],
    ['a live take', { title: 'Hello World LIVE' }],
    ['a sped up edit', { title: 'Hello World sped   up' }],
    ['another song', { title: 'Goodbye Moon' }],
    ['a length 3.1 s off', { durationMs: 219100 }],
    ['no length', { durationMs: 0 }],
    ['the track’s own video', { id: 'ownvideo123', sourceId: 'ownvideo123:en' }],
  ])('leaves out %s when timed', async (_name, over) => {
    const { provider } = ranked([row('aaaaaaaaaaa', over)]);
    // The address is given in every case but matters for the last one, whose row has the same
    // video id.
    await expect(provider.rank(track({ url: 'https://www.youtube.com/watch?v=ownvideo123' }), true)).resolves.toEqual([]);
  });

  // The row without a length is second in the input and first in the result: its exact artist
  // scores higher than "The Band Guy", and its missing length costs it nothing here.
  it('ignores length when not timed, and sorts by score', async () => {
    const { provider } = ranked([row('weaker00001', { artist: 'The Band Guy' }), row('nolength001', { durationMs: 0 })]);
    const rows = await provider.rank(track(), false);
    expect(rows.map((candidate) => candidate.id)).toEqual(['nolength001', 'weaker00001']);
  });
});

describe('find', () => {
  // Timed lyrics can only be matched by length, so without one the search is not even started.
  it('gives null at once for a track without a length', async () => {
    const { provider, fake } = ranked([row('aaaaaaaaaaa')]);
    await expect(provider.find(track({ durationMs: 0 }))).resolves.toBeNull();
    expect(fake.requests).toEqual([]);
    expect(provider.searchVideos).not.toHaveBeenCalled();
  });

  // Seven lyric lines are one too few for automatic captions, although the text holds fourteen
  // stamps.
  it('takes manual captions of two lines, and automatic ones only with 8 lyric lines', async () => {
    const automatic = row('automatic01', { captionKind: 'automatic', sourceId: 'automatic01:en:asr', content: lyrics('automatic01', 7) });
    const { provider } = ranked([automatic]);
    await expect(provider.find(track())).resolves.toBeNull();

    // The automatic row comes first and has enough lines, yet the manual one wins with just two.
    const { provider: manual } = ranked([row('automatic02', { captionKind: 'automatic', content: lyrics('automatic02', 9) }), row('manual00001')]);
    await expect(manual.find(track())).resolves.toMatchObject({ sourceId: 'manual00001:en' });

    // Exactly eight lines pass, so the limit is inclusive.
    const { provider: longer } = ranked([row('automatic03', { captionKind: 'automatic', content: lyrics('automatic03', 8) })]);
    await expect(longer.find(track())).resolves.toMatchObject({ sourceId: 'automatic03:en' });
  });

  // `find` needs synced text, so a load that succeeds with plain words is passed over like one
  // that rejects. Neither stops the search for the next row.
  it('counts a failed or empty load as unusable', async () => {
    const failing = row('failing0001', { load: jest.fn(async () => Promise.reject(new Error('gone'))) });
    const plainOnly = row('plainonly01', { content: { source: 'youtube', sourceId: 'p', synced: null, plain: 'words' } });
    const { provider } = ranked([failing, plainOnly, row('good0000001')]);
    await expect(provider.find(track())).resolves.toMatchObject({ sourceId: 'good0000001:en' });
  });

  // The rejection is not turned into null, so a caller can tell "nothing found" from "could not
  // ask".
  it('passes a failed search on', async () => {
    const { provider } = setup(searchRoutes({ [MUSIC_SEARCH]: { status: 500 }, [VIDEO_SEARCH]: { status: 500 } }));
    await expect(provider.find(track())).rejects.toThrow(SEARCH_UNAVAILABLE);
  });

  // The caption fixture has two lines with words, the same number that manual captions got by with
  // above.
  it('finds synced captions end to end through the fake services', async () => {
    const { provider } = setup(searchRoutes());
    await expect(provider.find(track())).resolves.toMatchObject({ source: 'youtube', synced: expect.stringContaining('Hello') });
  });
});

describe('findByName', () => {
  // A missing length does not matter once the times are dropped. The stamps and the empty lines
  // between the words are removed, leaving one line of text for each lyric line.
  it('still searches for a track without a length and turns captions into plain text', async () => {
    const { provider } = ranked([row('aaaaaaaaaaa', { durationMs: 0 })]);
    await expect(provider.findByName(track({ durationMs: 0 }))).resolves.toEqual({
      source: 'youtube',
      sourceId: 'aaaaaaaaaaa:en',
      synced: null,
      plain: 'Line 0\nLine 1',
    });
  });

  it('takes plain lyrics unchanged and refuses empty ones', async () => {
    // This synced text is not an empty string, yet it has stamps and no words, so it is refused
    // after conversion and the next row is tried.
    const empty = row('empty000001', { content: { source: 'youtube', sourceId: 'e', synced: '[00:01.000]\n[00:02.000]', plain: null } });
    const plain = row('plain000001', { content: { source: 'youtube', sourceId: 'x:lyrics', synced: null, plain: 'Just words' } });
    const { provider } = ranked([empty, plain]);
    await expect(provider.findByName(track())).resolves.toEqual({ source: 'youtube', sourceId: 'x:lyrics', synced: null, plain: 'Just words' });
  });

  // Dropping the times does not relax the title check: a live take may have other words, so the
  // result is null even though it is the sole row.
  it('never picks a live video', async () => {
    const { provider } = ranked([row('live0000001', { title: 'Hello World (Live at Home)' })]);
    await expect(provider.findByName(track())).resolves.toBeNull();
  });
});
