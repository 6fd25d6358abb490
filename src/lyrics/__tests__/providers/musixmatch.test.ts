/*
 * Checks the Musixmatch provider: the requests it sends, how long it keeps or avoids a token, how
 * failures surface, how a macro answer is parsed and which candidate find accepts. setup routes
 * the token address exactly and macro calls by prefix, since a lookup first needs a token and then
 * puts it in the macro address. Tests that depend on time pass their own clock through `now`.
 * Parser tests edit a clone of the shared fixture and leave the fixture itself untouched.
 */
import { createFakeFetch, type FakeReply } from './fakeFetch';
import {
  MUSIXMATCH_FAILED,
  MUSIXMATCH_NO_TOKEN,
  MusixmatchProvider,
  parseMusixmatch,
  richsyncToLrc,
} from '@/lyrics/providers/musixmatch';
import type { Track } from '@/playback/records';
import found from './fixtures/musixmatch-macro-found.json';
import notFound from './fixtures/musixmatch-macro-not-found.json';
import token from './fixtures/musixmatch-token.json';

const HOST = 'https://apic.musixmatch.com/ws/1.1';
const APP_ID = 'abc-def-v1.0';
/**
 * Kept without the method so that it can be compared with recorded addresses; the route key adds
 * "GET " itself.
 */
const TOKEN_URL = `${HOST}/token.get?app_id=${APP_ID}`;
/**
 * The trailing "*" makes this a prefix route, needed because the rest of the address changes with
 * the song, the duration and the token.
 */
const MACRO = `GET ${HOST}/macro.subtitles.get?*`;

/**
 * The duration is deliberately not a whole number of seconds: 215893 ms shows up as 215.893 in one
 * request key and rounded to 216 in another.
 */
const track = (over: Partial<Track> = {}): Track => ({
  id: 'the band|hello world||216',
  title: 'Hello World',
  artist: 'The Band',
  album: '',
  artworkUrl: '',
  durationMs: 215893,
  ...over,
});

type Json = Record<string, any>;
/**
 * The imported fixture is one object for all tests here, so editing it directly would leak into
 * later ones. A JSON round trip is a full copy, as the fixture holds nothing but JSON values.
 */
const clone = (value: unknown): Json => JSON.parse(JSON.stringify(value));
/**
 * Returns the object inside the answer, not a copy, so assigning to it or deleting from it changes
 * the answer.
 */
const calls = (answer: Json) => answer.message.body.macro_calls;

/**
 * A list of macro replies is served in turn, counted separately for each full address; the next
 * reply comes only when the same address is requested again.
 */
function setup(macro: FakeReply | FakeReply[] = { body: found }, options: { now?: () => number } = {}) {
  const fake = createFakeFetch({ [`GET ${TOKEN_URL}`]: { body: token }, [MACRO]: macro });
  const provider = new MusixmatchProvider({ appId: APP_ID, fetcher: fake.fetch, now: options.now });
  const macroRequests = () => fake.requests.filter((request) => request.url.includes('macro.subtitles.get'));
  const tokenRequests = () => fake.requests.filter((request) => request.url.includes('token.get'));
  return { fake, provider, macroRequests, tokenRequests };
}

let warn: jest.SpyInstance;
// A new spy for each test starts the call count at zero and keeps the expected warnings out of the
// test output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('requests', () => {
  it('sends the token request and the macro call with the keys in order and the fixed headers', async () => {
    const { fake, provider } = setup();
    await provider.find(track());
    // Comparing whole addresses fixes the order of the keys as well as their values, and shows
    // that the token request comes first.
    expect(fake.requests.map((request) => request.url)).toEqual([
      TOKEN_URL,
      `${HOST}/macro.subtitles.get?app_id=${APP_ID}&format=json&namespace=lyrics_richsynched&subtitle_format=mxm` +
        '&optional_calls=track.richsync&richsync_compact_type=words&q_track=Hello+World&q_artist=The+Band' +
        '&q_artists=The+Band&q_duration=215.893&f_subtitle_length=216&usertoken=tok-secret-123',
    ]);
    for (const request of fake.requests) {
      expect(request.method).toBe('GET');
      expect(request.headers).toEqual({
        'X-Cookie': 'x-mxm-token-guid=',
        'x-mxm-app-version': '10.1.1',
        'X-User-Agent': 'Musixmatch/2025120901 CFNetwork/3860.300.31 Darwin/25.2.0',
        'Accept-Language': 'en-US,en;q=0.9',
        Accept: 'application/json',
      });
    }
  });

  it('sends no duration keys for a search from the catalogue, and a whole duration without a fraction', async () => {
    const { provider, macroRequests } = setup();
    await provider.search({ title: 'Hello World', artist: 'The Band', preferredLanguage: 'en' });
    expect(macroRequests()[0].url).not.toMatch(/q_duration|f_subtitle_length/);
    await provider.lookup({ title: 'Hello World', artist: 'The Band' }, 215);
    // The closing "&" matters: it proves that nothing such as ".0" follows 215.
    expect(macroRequests()[1].url).toContain('&q_duration=215&f_subtitle_length=215&');
  });

  it('shares one token request between lookups started together', async () => {
    const { provider, tokenRequests, macroRequests } = setup();
    const pair = { title: 'Hello World', artist: 'The Band' };
    // Both lookups start before the token answer arrives, so the second has to wait for the
    // request of the first. Each still makes its own macro call.
    await Promise.all([provider.lookup(pair), provider.lookup(pair)]);
    expect(tokenRequests()).toHaveLength(1);
    expect(macroRequests()).toHaveLength(2);
  });
});

describe('refusals and broken answers', () => {
  const pair = { title: 'Hello World', artist: 'The Band' };

  // Failures at every level end in one message: HTTP status, unreadable body, a status inside an
  // HTTP 200 answer, a nested matcher status and a rejected fetch.
  it.each<[string, FakeReply]>([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['HTTP 429', { status: 429, body: '' }],
    ['HTML instead of JSON', { body: '<html><body>blocked</body></html>' }],
    ['truncated JSON', { body: JSON.stringify(found).slice(0, 120) }],
    ['an API status other than 200 and 404', { body: { message: { header: { status_code: 402 } } } }],
    ['a matcher status other than 200 and 404', { body: { message: { header: { status_code: 200 }, body: { macro_calls: { 'matcher.track.get': { message: { header: { status_code: 500 } } } } } } } }],
    ['a network failure', { fail: 'Network request failed https://apic.musixmatch.com/?usertoken=tok-secret-123' }],
  ])('throws the service message for %s', async (_name, reply) => {
    const { provider } = setup(reply);
    await expect(provider.lookup(pair)).rejects.toThrow(MUSIXMATCH_FAILED);
  });

  it('never lets the address with the token reach the error', async () => {
    // The fake network error carries the full address in its message, so passing that error on
    // unchanged would expose the token.
    const { provider } = setup({ fail: 'failed https://apic.musixmatch.com/?usertoken=tok-secret-123' });
    const error: Error = await provider.lookup(pair).catch((caught) => caught);
    expect(error.message).not.toContain('tok-secret');
  });

  it('answers no candidate when the API says 404', async () => {
    const { provider } = setup({ body: { message: { header: { status_code: 404 } } } });
    await expect(provider.lookup(pair)).resolves.toEqual([]);
    const { provider: other } = setup({ body: notFound });
    await expect(other.lookup(pair)).resolves.toEqual([]);
  });

  it('aborts a request after 8000 ms', async () => {
    jest.useFakeTimers();
    try {
      const { provider } = setup({ hang: true });
      // Catching before the clock moves keeps the rejection handled. The fake rejects with
      // "aborted", so the provider must replace that message with its own.
      const pending = provider.lookup(pair).catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(8000);
      await expect(pending).resolves.toBe(MUSIXMATCH_FAILED);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([401, 403])('after a %i drops the token and fails at once for 60 s, then asks for a new token', async (code) => {
    let now = 1_000_000;
    // The second reply is reached because the retry builds the same address: the token route gives
    // the same token again.
    const { provider, fake, tokenRequests } = setup([{ body: { message: { header: { status_code: code } } } }, { body: found }], {
      now: () => now,
    });
    await expect(provider.lookup(pair)).rejects.toThrow(MUSIXMATCH_FAILED);
    const sent = fake.requests.length;
    // The refusal came at 1000000, so 1059999 is the last paused millisecond and 1060000 the first
    // at which a request is allowed.
    now += 59_999;
    // An Error object makes toThrow compare the whole message, whereas a string need only be
    // contained in it.
    await expect(provider.lookup(pair)).rejects.toThrow(new Error(MUSIXMATCH_NO_TOKEN));
    expect(fake.requests).toHaveLength(sent);
    now += 1;
    await expect(provider.lookup(pair)).resolves.toHaveLength(1);
    expect(tokenRequests()).toHaveLength(2);
  });

  it('pauses 60 s after a token answer without a token', async () => {
    let now = 5_000;
    // The status is 200 but the body has no token, so success must be judged by the token itself.
    // The second lookup, 30 s later, is still inside the pause and sends nothing.
    const fake = createFakeFetch({ [`GET ${TOKEN_URL}`]: { body: { message: { header: { status_code: 200 }, body: {} } } } });
    const provider = new MusixmatchProvider({ appId: APP_ID, fetcher: fake.fetch, now: () => now });
    await expect(provider.lookup(pair)).rejects.toThrow(new Error(MUSIXMATCH_NO_TOKEN));
    now += 30_000;
    await expect(provider.lookup(pair)).rejects.toThrow(new Error(MUSIXMATCH_NO_TOKEN));
    expect(fake.requests).toHaveLength(1);
  });

  it('keeps the token for 24 hours from its request', async () => {
    let now = 0;
    const { provider, tokenRequests } = setup({ body: found }, { now: () => now });
    await provider.lookup(pair);
    // One millisecond short of 24 hours the token is still used; at exactly 86400000 it has
    // expired. The clock starts at 0, so a request time of zero must count as a real time.
    now = 86_399_999;
    await provider.lookup(pair);
    expect(tokenRequests()).toHaveLength(1);
    now = 86_400_000;
    await provider.lookup(pair);
    expect(tokenRequests()).toHaveLength(2);
  });
});

describe('build without a client identifier', () => {
  // An identifier of the wrong form is treated like an empty one. Two calls on the same provider
  // give two errors but a single warning.
  it.each(['', 'not-an-id'])('is unavailable with %j, says so once and sends nothing', async (appId) => {
    const fake = createFakeFetch();
    const provider = new MusixmatchProvider({ appId, fetcher: fake.fetch });
    await expect(provider.find(track())).rejects.toThrow(MUSIXMATCH_NO_TOKEN);
    await expect(provider.search({ title: 'a', artist: 'b', preferredLanguage: 'en' })).rejects.toThrow(MUSIXMATCH_NO_TOKEN);
    expect(fake.requests).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[lyrics\] /);
  });
});

describe('parseMusixmatch', () => {
  it('prefers the word timings of richsync and keeps the plain text and language', async () => {
    const candidate = parseMusixmatch(found);
    expect(candidate).toMatchObject({
      source: 'musixmatch',
      sourceId: '4321',
      title: 'Hello World',
      artist: 'The Band',
      album: 'First Light',
      durationMs: 216000,
      kind: 'synced',
      language: 'en',
    });
    // Asking for "de" changes nothing: the content keeps its own language. In the synced line each
    // piece has its own start, and the last stamp, 2.9 s, is the end of the line.
    await expect(candidate!.load('de')).resolves.toEqual({
      source: 'musixmatch',
      sourceId: '4321',
      synced: '[00:01.500]<00:01.500>Hello<00:01.900> <00:02.000>there<00:02.900>',
      plain: 'Hello there\nWorld again',
      language: 'en',
      instrumental: false,
    });
  });

  it('falls back to the subtitles when the richsync pieces go backwards', () => {
    const answer = clone(found);
    // Offsets count from the line start, so "a" begins at 1.5 s and "b" at 1.2 s. One such step
    // back discards the richsync text and the subtitles take over.
    calls(answer)['track.richsync.get'].message.body.richsync.richsync_body = JSON.stringify([
      { ts: 1, te: 3, l: [{ c: 'a', o: 0.5 }, { c: 'b', o: 0.2 }] },
    ]);
    // Empty subtitle texts become the blank pause line between verses.
    expect(parseMusixmatch(answer)!.content.synced).toBe('[00:01.500]Hello there\n[00:03.000]\n[01:05.500]World again');
  });

  it('uses plain lyrics when a subtitle time is negative', () => {
    const answer = clone(found);
    // Richsync is preferred, so it has to go before the subtitles can influence the result.
    delete calls(answer)['track.richsync.get'];
    calls(answer)['track.subtitles.get'].message.body.subtitle_list[0].subtitle.subtitle_body = JSON.stringify([
      { text: 'x', time: { total: -1 } },
    ]);
    const candidate = parseMusixmatch(answer)!;
    expect(candidate.kind).toBe('plain');
    expect(candidate.content).toMatchObject({ synced: null, plain: 'Hello there\nWorld again' });
  });

  it('drops a track whose lyrics are restricted', () => {
    const answer = clone(found);
    // Only the lyrics call is marked, while richsync and subtitles stay in the answer; the
    // restriction still drops the whole track.
    calls(answer)['track.lyrics.get'].message.body.lyrics.restricted = 1;
    expect(parseMusixmatch(answer)).toBeNull();
  });

  it('ignores calls whose own status is not 200', () => {
    const answer = clone(found);
    // The bodies stay in place, so only the status of each call can cause them to be ignored. The
    // plain lyrics still yield a candidate, with `synced` null.
    calls(answer)['track.richsync.get'].message.header.status_code = 404;
    calls(answer)['track.subtitles.get'].message.header.status_code = 401;
    expect(parseMusixmatch(answer)!.content.synced).toBeNull();
  });

  it('gives an instrumental track without any text a candidate of kind instrumental', () => {
    const answer = clone(found);
    calls(answer)['matcher.track.get'].message.body.track.instrumental = 1;
    delete calls(answer)['track.lyrics.get'];
    delete calls(answer)['track.subtitles.get'];
    delete calls(answer)['track.richsync.get'];
    const candidate = parseMusixmatch(answer)!;
    expect(candidate.kind).toBe('instrumental');
    expect(candidate.content).toMatchObject({ synced: null, plain: null, instrumental: true });
    // The key must be absent altogether, not present with null.
    expect(candidate.content).not.toHaveProperty('language');
  });

  it.each([
    ['no matcher', {}],
    ['a track without a name', { 'matcher.track.get': { message: { header: { status_code: 200 }, body: { track: { track_id: 1 } } } } }],
    ['a track with no text and not instrumental', { 'matcher.track.get': { message: { header: { status_code: 200 }, body: { track: { track_id: 1, track_name: 'x' } } } } }],
  ])('gives null for %s', (_name, macroCalls) => {
    expect(parseMusixmatch({ message: { body: { macro_calls: macroCalls } } })).toBeNull();
  });

  it('fails the lookup when a subtitle body is not JSON', () => {
    const answer = clone(found);
    // Richsync is still usable in this answer, yet the call throws, so good word timings do not
    // hide a broken subtitle body. Broken richsync text, by contrast, makes richsyncToLrc return
    // null.
    calls(answer)['track.subtitles.get'].message.body.subtitle_list[0].subtitle.subtitle_body = '[{"text":';
    expect(() => parseMusixmatch(answer)).toThrow(SyntaxError);
  });
});

describe('richsyncToLrc', () => {
  it('writes minutes past the hour and pieces unchanged', () => {
    // There is no hour field: 3600 s is written as minute 60, and the end, 3601.25 s, as
    // 60:01.250. The trailing space of the piece is kept.
    expect(richsyncToLrc(JSON.stringify([{ ts: 3600, te: 3601.25, l: [{ c: 'la la ', o: 0 }] }]))).toBe(
      '[60:00.000]<60:00.000>la la <60:01.250>',
    );
  });

  // An end equal to the start is refused as well (2 and 2). In the next row the piece starts at 1
  // + 1.5 = 2.5 s, after the line has ended at 2 s.
  it.each([
    ['not JSON', '[{'],
    ['an empty list', '[]'],
    ['an end before the start', JSON.stringify([{ ts: 2, te: 2, l: [{ c: 'a', o: 0 }] }])],
    ['a piece past the end', JSON.stringify([{ ts: 1, te: 2, l: [{ c: 'a', o: 1.5 }] }])],
    ['a piece without text', JSON.stringify([{ ts: 1, te: 2, l: [{ o: 0 }] }])],
    ['a line without pieces', JSON.stringify([{ ts: 1, te: 2, l: [] }])],
  ])('gives null for %s', (_name, text) => {
    expect(richsyncToLrc(text)).toBeNull();
  });
});

describe('find', () => {
  it('gives the content of a candidate that scores well enough', async () => {
    const { provider } = setup();
    await expect(provider.find(track())).resolves.toMatchObject({ source: 'musixmatch', sourceId: '4321' });
  });

  it('rejects a live version for a studio title even with a perfect score', async () => {
    const answer = clone(found);
    calls(answer)['matcher.track.get'].message.body.track.track_name = 'Hello World (Live)';
    const { provider } = setup({ body: answer });
    await expect(provider.find(track())).resolves.toBeNull();
    const { provider: live } = setup({ body: answer });
    // The same answer is accepted once the wanted title is live too, although one writes "(Live)"
    // and the other "- live".
    await expect(live.find(track({ title: 'Hello World - live' }))).resolves.not.toBeNull();
  });

  it('rejects a candidate of another artist', async () => {
    const answer = clone(found);
    calls(answer)['matcher.track.get'].message.body.track.artist_name = 'Somebody Else';
    const { provider } = setup({ body: answer });
    await expect(provider.find(track())).resolves.toBeNull();
  });

  it('passes an error of a lookup on at once', async () => {
    const { provider, macroRequests } = setup({ status: 503 });
    // The title contains both names and the artist is empty, but the count below shows that no
    // further lookup follows the first error.
    await expect(provider.find(track({ title: 'The Band - Hello World', artist: '' }))).rejects.toThrow(MUSIXMATCH_FAILED);
    expect(macroRequests()).toHaveLength(1);
  });

  it('logs nothing that carries the token', async () => {
    const { provider } = setup({ status: 500 });
    // The rejection is swallowed because only the log matters here; serialising all recorded calls
    // covers every argument, not just the first.
    await provider.find(track()).catch(() => undefined);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
  });
});
