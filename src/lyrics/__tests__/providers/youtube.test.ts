/*
 * Exercises a lyrics provider that reads YouTube captions and YouTube Music lyrics, with network
 * traffic replaced by canned replies. A request goes to the player API, then if need be to the
 * watch page, and the answer yields caption tracks whose files become LRC text; music lyrics take
 * a separate path of two requests. The helper `setup` ties a provider to a fake fetch keyed by
 * method and URL, and `sent` counts the requests made to one such key, which is how caching is
 * observed. Providers are collected in `made` so that their caches and timers are emptied after
 * each test.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { createFakeFetch, type FakeReply, type FakeRoute } from './fakeFetch';
import {
  captionFileUrl,
  musicLyricsToLrc,
  musicLyricsToPlain,
  playerResponse,
  YOUTUBE_MESSAGES,
  YoutubeMusicProvider,
} from '@/lyrics/providers/youtube';
import captions from './fixtures/youtube-captions-json3.json';
import browsePlain from './fixtures/youtube-music-browse-plain.json';
import browseTimed from './fixtures/youtube-music-browse-timed.json';
import musicNext from './fixtures/youtube-music-next.json';
import player from './fixtures/youtube-player.json';

/**
 * Kept as raw text because the provider has to dig the player answer out of the HTML itself, and
 * because one test edits the status inside it.
 */
const watchPage = readFileSync(join(__dirname, 'fixtures', 'youtube-watch.html'), 'utf8');

const ID = 'abcdefghijk';
const PLAYER = 'POST https://www.youtube.com/youtubei/v1/player?prettyPrint=false';
const WATCH = `GET https://www.youtube.com/watch?v=${ID}&hl=en`;
const NEXT = 'POST https://music.youtube.com/youtubei/v1/next?prettyPrint=false';
const BROWSE = 'POST https://music.youtube.com/youtubei/v1/browse?prettyPrint=false';
/**
 * The `%2B` in the signature must reach the request still escaped: `sent` compares whole URLs, so
 * a decoded and re-encoded query could miss this key.
 */
const DE_FILE = `GET https://www.youtube.com/api/timedtext?v=${ID}&lang=de&fmt=json3&sig=a%2Bb`;
const EN_ASR_FILE = `GET https://www.youtube.com/api/timedtext?v=${ID}&lang=en&kind=asr&fmt=json3`;
/**
 * The stamp without words at 2 s ends "Hello", so the line does not stay up until "World" at
 * 83,250 ms, written as 01:23.250.
 */
const CAPTIONS_LRC = '[00:01.000]Hello\n[00:02.000]\n[01:23.250]World';

type Json = Record<string, any>;
/**
 * A JSON round trip makes a deep copy. The imported fixtures are shared by the whole test file, so
 * editing one in place would leak into later tests.
 */
const clone = (value: unknown): Json => JSON.parse(JSON.stringify(value));
/**
 * Swaps just the caption tracks and leaves the playability status and video details as in the
 * fixture, so a test can tell a missing track from a missing video.
 */
const withTracks = (tracks: unknown[]) => {
  const answer = clone(player);
  answer.captions.playerCaptionsTracklistRenderer.captionTracks = tracks;
  return answer;
};

const made: YoutubeMusicProvider[] = [];

/**
 * `now` drives the expiry of cached player answers without fake timers. A route may hold a list of
 * replies, which are used up in order, with the last one serving later requests as well.
 */
function setup(routes: Record<string, FakeRoute>, language = 'en-US', now?: () => number) {
  const fake = createFakeFetch(routes);
  const provider = new YoutubeMusicProvider({ fetcher: fake.fetch, preferredLanguage: () => language, now });
  made.push(provider);
  const sent = (key: string) => fake.requests.filter((request) => `${request.method} ${request.url}` === key);
  return { fake, provider, sent };
}

// `splice(0)` empties `made` while handing over its content, so no provider is cleared a second
// time by a later test.
afterEach(() => {
  // The music-lyrics cache keeps a 5-minute timer per video.
  for (const provider of made.splice(0)) provider.clear();
  // Restored last, so that the `clear()` calls above still cancel timers through the fake clock
  // that created them.
  jest.useRealTimers();
});

describe('player', () => {
  it('asks the internal player API as the iOS client', async () => {
    const { fake, provider } = setup({ [PLAYER]: { body: player } });
    await provider.player(ID);
    const [request] = fake.requests;
    // The same string has to appear in the header and inside the client context of the body.
    const userAgent = 'com.google.ios.youtube/21.02.3 (iPhone16,2; U; CPU iOS 18_3_2 like Mac OS X;)';
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'User-Agent': userAgent,
      Origin: 'https://www.youtube.com',
      'X-YouTube-Client-Name': '5',
      'X-YouTube-Client-Version': '21.02.3',
    });
    // The body is compared as serialized text, so the order of the keys counts as well as their
    // values.
    expect(request.body).toBe(
      JSON.stringify({
        videoId: ID,
        context: {
          client: {
            clientName: 'IOS',
            clientVersion: '21.02.3',
            deviceMake: 'Apple',
            deviceModel: 'iPhone16,2',
            userAgent,
            osName: 'iPhone',
            osVersion: '18.3.2.22D82',
            hl: 'en',
          },
        },
        racyCheckOk: true,
        contentCheckOk: true,
      }),
    );
  });

  // An HTTP success is not enough for the player API answer: it must also be JSON, playable and
  // carry at least one caption track, or the watch page is asked.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 403 }],
    ['an answer that is not playable', { body: { ...player, playabilityStatus: { status: 'LOGIN_REQUIRED' } } }],
    ['an answer without caption tracks', { body: withTracks([]) }],
    ['HTML for JSON', { body: '<html></html>' }],
  ])('falls back to the watch page after %s', async (_name, reply) => {
    const { provider, sent } = setup({ [PLAYER]: reply, [WATCH]: { body: watchPage } });
    const answer = (await provider.player(ID)) as Json;
    // The title proves that the answer came from the page, since the player fixture has another
    // one. Its brace and quote also check that finding the end of the object ignores signs inside
    // strings.
    expect(answer.videoDetails.title).toBe('Brace } and " quote {');
    // `slice(4)` cuts "GET " off the route key, leaving the bare URL. The page is requested
    // without the client headers that the player API gets.
    expect(sent(WATCH)).toEqual([{ method: 'GET', url: WATCH.slice(4), headers: {}, body: null }]);
  });

  it('refuses a watch page whose video is not playable', async () => {
    // Only the first match of a string pattern is replaced, which is enough to turn the
    // playability status. The player route fails here so that the page is reached at all.
    const page = watchPage.replace('"status":"OK"', '"status":"ERROR"');
    const { provider } = setup({ [PLAYER]: { status: 500 }, [WATCH]: { body: page } });
    await expect(provider.player(ID)).rejects.toThrow(YOUTUBE_MESSAGES.unplayable);
  });

  // The two parallel calls share request 1, which fails and is not kept, so the next call sends
  // request 2 at time 0. That answer still serves at 299,999 ms, while at exactly 300,000 ms it
  // has expired and request 3 goes out.
  it('shares one request between callers, keeps it 5 minutes and forgets a failure', async () => {
    let now = 0;
    const { provider, sent } = setup({ [PLAYER]: [{ status: 500 }, { body: player }], [WATCH]: { status: 500 } }, 'en', () => now);
    await expect(Promise.all([provider.player(ID), provider.player(ID)])).rejects.toThrow('YouTube request failed (500). Try again later.');
    expect(sent(PLAYER)).toHaveLength(1);
    await provider.player(ID);
    now = 299_999;
    await provider.player(ID);
    expect(sent(PLAYER)).toHaveLength(2);
    now = 300_000;
    await provider.player(ID);
    expect(sent(PLAYER)).toHaveLength(3);
  });

  it('keeps at most 30 videos, dropping the first asked', async () => {
    const { provider } = setup({ [PLAYER]: { body: player } });
    // Thirty-one ids of eleven characters each, one more than the cache holds. Map keys come in
    // insertion order, so the expected rest is the list without its first entry.
    const ids = Array.from({ length: 31 }, (_, index) => `video${String(index).padStart(6, '0')}`);
    for (const id of ids) await provider.player(id);
    expect([...provider.players.keys()]).toEqual(ids.slice(1));
  });

  it('gives up after 12000 ms', async () => {
    jest.useFakeTimers();
    const { provider } = setup({ [PLAYER]: { hang: true }, [WATCH]: { hang: true } });
    // The rejection is caught before the clock moves; otherwise it would surface as unhandled
    // while the timers are advancing.
    const pending = provider.player(ID).catch((error: Error) => error.name);
    // Both requests hang one after the other, each with its own 12,000 ms limit, so it takes
    // 24,000 ms until the call rejects.
    await jest.advanceTimersByTimeAsync(24000);
    await expect(pending).resolves.toBe('TimeoutError');
  });
});

describe('playerResponse', () => {
  // In the cut-off case two braces open and one closes, so the end of the object is never found. A
  // `null` after the marker gives the same message, as there is no object to read.
  it.each([
    ['no player answer', '<html>nothing</html>', YOUTUBE_MESSAGES.noPlayerInPage],
    ['a cut-off answer', 'ytInitialPlayerResponse = {"a":{"b":1}', YOUTUBE_MESSAGES.incompletePlayer],
    ['no object after the marker', 'ytInitialPlayerResponse = null;', YOUTUBE_MESSAGES.incompletePlayer],
  ])('throws for %s', (_name, page, message) => {
    expect(() => playerResponse(page)).toThrow(message);
  });

  it('reads the answer without "var" and with escaped quotes inside strings', () => {
    // The page text holds an escaped quote followed by `}{` within a string. Counting those
    // braces, or ending the string at the escaped quote, would cut the object short.
    expect(playerResponse('x;ytInitialPlayerResponse={"t":"a\\"}{"};')).toEqual({ t: 'a"}{' });
  });
});

describe('captionFileUrl', () => {
  it('drops xosf, srv and tlang and asks for json3, keeping the other keys as sent', () => {
    // `fmt=vtt` is rewritten where it stands, and `%2F` stays escaped. An address with no query
    // gets `fmt=json3` added.
    expect(captionFileUrl('https://www.youtube.com/api/timedtext?srv=3&v=x&fmt=vtt&tlang=de&xosf=&sig=%2F')).toBe(
      'https://www.youtube.com/api/timedtext?v=x&fmt=json3&sig=%2F',
    );
    expect(captionFileUrl('https://YOUTUBE.com/api/timedtext')).toBe('https://YOUTUBE.com/api/timedtext?fmt=json3');
  });

  it.each([
    'http://www.youtube.com/api/timedtext?v=x',
    'https://www.youtube.com.evil.example/api',
    'https://evilyoutube.com/api',
    'https://www.youtube.com@evil.example/api',
    'https://evil.example\\@www.youtube.com/api',
    'https://evil.example/https://www.youtube.com/',
    'javascript:alert(1)//www.youtube.com',
    'not a url',
  ])('refuses %s', (address) => {
    expect(captionFileUrl(address)).toBeNull();
  });
});

describe('captionCandidates', () => {
  // Manual German comes before automatic English although the preferred language is en-GB: being
  // manual outranks the language here. The second German track shares the code `de` and is left
  // out.
  it('lists manual tracks first, then the preferred language, once per caption code', () => {
    const { provider } = setup({}, 'en-GB');
    const candidates = provider.captionCandidates(ID, player);
    // `load` is a function and cannot be compared by value, so it is taken off first. The
    // remaining fields put the track's label in `title` and the video's title in `artist`.
    expect(candidates.map(({ load, ...rest }) => rest)).toEqual([
      {
        id: ID,
        source: 'youtube',
        sourceId: `${ID}:de`,
        title: 'German',
        artist: 'The Band - Hello World',
        album: 'The Band',
        durationMs: 216000,
        kind: 'unknown',
        language: 'de',
        captionKind: 'manual',
      },
      expect.objectContaining({ sourceId: `${ID}:en:asr`, title: 'English', language: 'en:asr', captionKind: 'automatic' }),
    ]);
  });

  it('gives one bare candidate for a video without usable tracks', () => {
    const { provider } = setup({});
    // A track without an address cannot be loaded and so does not count. With the video details
    // gone too, the title falls back to "Video" and the length to 0.
    const answer = withTracks([{ languageCode: 'en' }]);
    delete answer.videoDetails;
    expect(provider.captionCandidates(ID, answer)).toEqual([
      expect.objectContaining({ sourceId: ID, title: 'Video', artist: '', durationMs: 0, captionKind: 'none', language: null }),
    ]);
  });
});

describe('load', () => {
  // `de-AT` is matched by its main part, `de`. The `languages` list, unlike the candidates, keeps
  // both German tracks.
  it('loads the best track and converts its captions', async () => {
    const { provider, sent } = setup({ [PLAYER]: { body: player }, [DE_FILE]: { body: captions } }, 'de-AT');
    await expect(provider.load(ID)).resolves.toEqual({
      source: 'youtube',
      sourceId: `${ID}:de`,
      synced: CAPTIONS_LRC,
      plain: null,
      language: 'de',
      languages: [
        { code: 'de', label: 'German' },
        { code: 'en:asr', label: 'English (auto-generated)' },
        { code: 'de', label: 'German (copy)' },
      ],
    });
    expect(sent(DE_FILE)).toHaveLength(1);
  });

  // `en_US` with an underscore works like `en-US`. Automatic English beats manual German here, so
  // `load` puts language before kind, the reverse of the order in `captionCandidates`.
  it('skips a preferred track without an address instead of failing the load', async () => {
    const { provider } = setup({ [PLAYER]: { body: player }, [EN_ASR_FILE]: { body: captions } }, 'en_US');
    await expect(provider.load(ID)).resolves.toMatchObject({ sourceId: `${ID}:en:asr` });
  });

  it('loads English automatic captions when German is preferred and nothing else exists', async () => {
    const only = withTracks([player.captions.playerCaptionsTracklistRenderer.captionTracks[2]]);
    const { provider } = setup({ [PLAYER]: { body: only }, [EN_ASR_FILE]: { body: captions } }, 'de');
    await expect(provider.load(ID)).resolves.toMatchObject({ language: 'en:asr' });
  });

  // An asked code must match exactly: `en` does not settle for `en:asr`, as that would hand over
  // another track than the one chosen.
  it('loads the asked caption code, and refuses one the video no longer lists', async () => {
    const { provider } = setup({ [PLAYER]: { body: player }, [EN_ASR_FILE]: { body: captions } }, 'de');
    await expect(provider.load(ID, 'en:asr')).resolves.toMatchObject({ language: 'en:asr' });
    await expect(provider.load(ID, 'en')).rejects.toThrow(YOUTUBE_MESSAGES.languageGone);
  });

  it.each<[string, Json, FakeReply, string]>([
    ['no tracks', withTracks([]), {}, YOUTUBE_MESSAGES.noCaptions],
    ['an address off the domain', withTracks([{ baseUrl: 'https://evil.example/t', languageCode: 'en' }]), {}, YOUTUBE_MESSAGES.badCaptionAddress],
    ['a file of only music signs', player, { body: { events: [{ tStartMs: 0, segs: [{ utf8: '♪' }] }] } }, YOUTUBE_MESSAGES.unusableCaptions],
    ['a refused file', player, { status: 429 }, 'YouTube request failed (429). Try again later.'],
  ])('throws for %s', async (_name, answer, file, message) => {
    // The watch page carries the same answer as the player, because an answer without tracks is
    // looked up there too and would otherwise end in a request error.
    const { provider } = setup({ [PLAYER]: { body: answer }, [WATCH]: { body: `ytInitialPlayerResponse = ${JSON.stringify(answer)};` }, [DE_FILE]: file }, 'de');
    await expect(provider.load(ID)).rejects.toThrow(message);
  });

  it('throws the parser error for a truncated caption file', async () => {
    const { provider } = setup({ [PLAYER]: { body: player }, [DE_FILE]: { body: '{"events":[' } }, 'de');
    await expect(provider.load(ID)).rejects.toThrow(SyntaxError);
  });

  // A file of mere white space counts as empty and drops the cached player answer along with the
  // failure. Without that, the second load would reuse the same caption addresses and the player
  // count would stay at 1.
  it('asks for the player again after an empty caption file', async () => {
    const { provider, sent } = setup({ [PLAYER]: { body: player }, [DE_FILE]: [{ body: '  \n' }, { body: captions }] }, 'de');
    await expect(provider.load(ID)).rejects.toThrow(YOUTUBE_MESSAGES.emptyCaptions);
    await expect(provider.load(ID)).resolves.toMatchObject({ synced: CAPTIONS_LRC });
    expect(sent(PLAYER)).toHaveLength(2);
  });
});

describe('YouTube Music lyrics', () => {
  const routes = (browse: FakeRoute): Record<string, FakeRoute> => ({ [NEXT]: { body: musicNext }, [BROWSE]: browse });

  it('finds the lyrics page through next, then browses it', async () => {
    const { fake, provider } = setup(routes({ body: browseTimed }));
    await expect(provider.loadMusicLyrics(ID)).resolves.toEqual({
      source: 'youtube',
      sourceId: `${ID}:lyrics`,
      synced: '[00:01.000]Hello & welcome\n[00:02.500]\n[01:05.500]World',
      plain: null,
    });
    // The `browseId` in the second body comes from the first answer, so the order is fixed. The
    // two requests also name different clients.
    expect(fake.requests.map((request) => [request.url, request.headers, request.body])).toEqual([
      [
        'https://music.youtube.com/youtubei/v1/next?prettyPrint=false',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ videoId: ID, context: { client: { clientName: 'WEB_REMIX', clientVersion: '1.20260707.12.00', hl: 'en' } } }),
      ],
      [
        'https://music.youtube.com/youtubei/v1/browse?prettyPrint=false',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ browseId: 'MPLYt_abc-123', context: { client: { clientName: 'ANDROID_MUSIC', clientVersion: '7.21.50', hl: 'en' } } }),
      ],
    ]);
  });

  it('gives plain text from a description shelf', async () => {
    const { provider } = setup(routes({ body: browsePlain }));
    await expect(provider.loadMusicLyrics(ID)).resolves.toMatchObject({ synced: null, plain: 'First line\nSecond & last' });
  });

  // One line without a cue makes the whole LRC null rather than partly timed. Plain text needs no
  // times and keeps the music sign, which the LRC form turns into an empty stamp.
  it('builds plain text from the timed lines when one line has no cue', () => {
    const answer = clone(browseTimed);
    delete answer.contents.elementRenderer.newElement.type.componentType.model.timedLyricsModel.lyricsData.timedLyricsData[1].cueRange;
    expect(musicLyricsToLrc(answer)).toBeNull();
    expect(musicLyricsToPlain(answer)).toBe('Hello & welcome\n♪\nWorld');
  });

  // A walk that called itself for each level could exhaust the call stack at this depth. The deep
  // branch is the first key, ahead of the real content.
  it('reads an answer with a branch nested 20,000 deep as it reads the same answer without it', () => {
    const deep = JSON.parse('{"a":['.repeat(20_000) + ']}'.repeat(20_000));
    expect([musicLyricsToLrc(deep), musicLyricsToPlain(deep)]).toEqual([null, null]);
    const timed = { noise: deep, ...clone(browseTimed) };
    const plain = { noise: deep, ...clone(browsePlain) };
    expect([musicLyricsToLrc(timed), musicLyricsToPlain(plain)]).toEqual([musicLyricsToLrc(browseTimed), musicLyricsToPlain(browsePlain)]);
  });

  // An id of another kind of page is not browsed. The null result is cached like a found one, so a
  // video without lyrics costs one request, not one per call.
  it('gives none without a lyrics page, and caches that answer', async () => {
    const { provider, sent } = setup({ [NEXT]: { body: { contents: { browseId: 'FEother' } } } });
    await expect(provider.loadMusicLyrics(ID)).resolves.toBeNull();
    await expect(provider.loadMusicLyrics(ID)).resolves.toBeNull();
    expect(sent(NEXT)).toHaveLength(1);
  });

  // The error sits in the body of an otherwise accepted reply, so it must be told apart from "no
  // lyrics", which would be cached as null.
  it.each<[string, FakeRoute, FakeRoute]>([
    ['next', { body: { error: { code: 400 } } }, { body: browseTimed }],
    ['browse', { body: musicNext }, { body: { error: { code: 500 } } }],
  ])('throws when %s answers an error, and forgets the failure', async (_name, next, browse) => {
    const { provider } = setup({ [NEXT]: next, [BROWSE]: browse });
    await expect(provider.loadMusicLyrics(ID)).rejects.toThrow(YOUTUBE_MESSAGES.musicLyricsUnavailable);
    expect(provider.musicLyrics.size).toBe(0);
  });

  // This cache expires by a timer, not by comparing `now`, hence the fake timers. The entry
  // survives 299,999 ms and goes with the next millisecond.
  it('forgets a result after 5 minutes', async () => {
    jest.useFakeTimers();
    const { provider, sent } = setup(routes({ body: browseTimed }));
    await provider.loadMusicLyrics(ID);
    await jest.advanceTimersByTimeAsync(299_999);
    await provider.loadMusicLyrics(ID);
    expect(sent(NEXT)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await provider.loadMusicLyrics(ID);
    expect(sent(NEXT)).toHaveLength(2);
    // The third load has started a new timer, and `clear()` must cancel it as well as drop the
    // entry.
    provider.clear();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stands in for a video without captions as one candidate', async () => {
    const { provider } = setup(routes({ body: browsePlain }));
    const candidates = await provider.withMusicLyrics(ID, withTracks([]));
    expect(candidates).toEqual([expect.objectContaining({ sourceId: `${ID}:lyrics`, kind: 'plain', title: 'The Band - Hello World' })]);
    expect(candidates[0]).not.toHaveProperty('captionKind');
    // The lyrics have no caption tracks to choose from, so the language passed in changes nothing.
    await expect(candidates[0].load('fr')).resolves.toMatchObject({ plain: 'First line\nSecond & last' });
  });

  // Music lyrics are an extra here: their failure is swallowed and the video is still listed,
  // marked as having no captions.
  it('keeps the bare candidate when the music lyrics fail', async () => {
    const { provider } = setup({ [NEXT]: { status: 500 } });
    await expect(provider.withMusicLyrics(ID, withTracks([]))).resolves.toEqual([expect.objectContaining({ captionKind: 'none' })]);
  });
});

describe('clear', () => {
  it('empties every cache', async () => {
    const { provider } = setup({ [PLAYER]: { body: player }, [NEXT]: { body: musicNext }, [BROWSE]: { body: browseTimed } });
    await provider.player(ID);
    await provider.loadMusicLyrics(ID);
    // Planted by hand with no expiry, so its absence afterwards can only come from `clear()`.
    provider.searches.set('k', { expires: Infinity, pending: Promise.resolve([]) });
    provider.clear();
    expect([provider.players.size, provider.musicLyrics.size, provider.searches.size]).toEqual([0, 0, 0]);
  });
});
