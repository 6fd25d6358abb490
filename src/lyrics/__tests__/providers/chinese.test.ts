/*
 * Runs the QQ Music and NetEase sides of one provider class against canned replies, from a single
 * search or lyrics request up to the whole `find` path. Each test builds its own fake fetch from a
 * table of routes, passes it to a provider and checks both the result and the requests the fake
 * recorded. The later tests follow `find` as it searches, loads candidates and chooses between
 * synced lyrics, plain lyrics, null and an error. An empty answer and a failed one are kept apart
 * throughout: the first gives an empty list or null, the second throws.
 */
import { candidateQueries } from '@/lyrics/matching';
import { ChineseProvider, decodeQqText } from '@/lyrics/providers/chinese';
import { createFakeFetch, type FakeReply, type FakeRoute } from './fakeFetch';
import type { Track } from '@/playback/records';
import neteaseLyric from './fixtures/netease-lyric.json';
import neteaseSearch from './fixtures/netease-search.json';
import qqPlain from './fixtures/qq-lyric-plain.json';
import qqSynced from './fixtures/qq-lyric-synced.json';
import qqSearch from './fixtures/qq-search.json';

const QQ_SEARCH = 'https://c.y.qq.com/splcloud/fcgi-bin/smartbox_new.fcg';
const QQ_LYRIC = 'https://c.y.qq.com/lyric/fcgi-bin/fcg_query_lyric_new.fcg';
const NE_SEARCH = 'https://music.163.com/api/search/get';
const NE_LYRIC = 'https://music.163.com/api/song/lyric';
/**
 * Lyrics keys spell out the full query with its parameters in order, while search keys end in
 * `?*`; tests that care about the search query read it from `fake.requests`.
 */
const qqLyric = (mid: string) => `GET ${QQ_LYRIC}?songmid=${mid}&g_tk=5381&format=json&nobase64=1`;
const neLyric = (id: string) => `GET ${NE_LYRIC}?id=${id}&lv=1&kv=1&tv=1`;

/**
 * The defaults carry the same title and artist as `query`, so `find` can match the QQ fixture
 * unless a test overrides them.
 */
const track = (over: Partial<Track> = {}): Track => ({
  id: 'x',
  title: 'Moonlight & Roses',
  artist: 'Lin 一',
  album: '',
  artworkUrl: '',
  durationMs: 201000,
  ...over,
});
const query = { title: 'Moonlight & Roses', artist: 'Lin 一', preferredLanguage: 'en' };

function qq(routes: Record<string, FakeRoute>) {
  const fake = createFakeFetch(routes);
  return { fake, provider: new ChineseProvider('qq', fake.fetch) };
}

function netease(routes: Record<string, FakeRoute>) {
  const fake = createFakeFetch(routes);
  return { fake, provider: new ChineseProvider('netease', fake.fetch) };
}

describe('decodeQqText', () => {
  // Decoding is a single pass: the `&` that comes out of `&amp;#39;` is not read again with the
  // text after it. Hex references work in either case, so both `&#x4E00;` and `&#X4e00;` give 一.
  // 1114112 is 0x110000, one past the last Unicode code point, and stays as written, as do
  // `&nbsp;` and the upper-case `&AMP;`.
  it.each([
    ['&amp;#39;', '&#39;'],
    ['&#39;&#x4E00;&#X4e00;', "'一一"],
    ['&#1114112;', '&#1114112;'],
    ['a&nbsp;b &AMP; &quot;q&quot; &lt;i&gt;', 'a&nbsp;b &AMP; "q" <i>'],
  ])('decodes %j once as %j', (text, expected) => {
    expect(decodeQqText(text)).toBe(expected);
  });

  it('reads a non-text as empty', () => {
    expect(decodeQqText(42)).toBe('');
  });
});

describe('QQ Music', () => {
  it('searches with the title and artist, the keys in order and its headers', async () => {
    const { fake, provider } = qq({ [`GET ${QQ_SEARCH}?*`]: { body: qqSearch } });
    const found = await provider.search(query);
    // Comparing the whole list also proves that one search sends one request. In the key a space
    // becomes `+`, the ampersand `%26` and 一 its three UTF-8 bytes, `%E4%B8%80`.
    expect(fake.requests).toEqual([
      {
        method: 'GET',
        url: `${QQ_SEARCH}?key=Moonlight+%26+Roses+Lin+%E4%B8%80&format=json`,
        headers: { 'User-Agent': 'Mozilla/5.0', Referer: 'https://y.qq.com/' },
        body: null,
      },
    ]);
    // `load` is a function and has no fixed value to compare, so it is dropped first. A QQ
    // candidate has no album or length at this point, hence the empty album and the duration of 0.
    expect(found.map(({ load, ...rest }) => rest)).toEqual([
      { source: 'qq', sourceId: '003plain', title: 'Moonlight & Roses', artist: 'Lin 一', album: '', durationMs: 0, kind: 'unknown', language: null },
      { source: 'qq', sourceId: '004synced', title: 'Moonlight & Roses', artist: 'Lin 一', album: '', durationMs: 0, kind: 'unknown', language: null },
    ]);
  });

  it('loads synced lyrics with their translation, decoded once', async () => {
    const { fake, provider } = qq({ [qqLyric('004synced')]: { body: qqSynced } });
    // The `&#39;` left in the first line is deliberate: a second decoding would turn it into an
    // apostrophe.
    await expect(provider.load('004synced')).resolves.toEqual({
      source: 'qq',
      sourceId: '004synced',
      synced: "[00:01.00]It's &#39;here'\n[00:05.00]<second> line",
      plain: null,
      translation: '[00:01.00]这里\n[00:05.00]第二',
    });
    expect(fake.requests[0].headers).toEqual({ 'User-Agent': 'Mozilla/5.0', Referer: 'https://y.qq.com/' });
  });

  it('loads an answer without retcode or code, and an empty translation is none', async () => {
    const { provider } = qq({ [qqLyric('m')]: { body: qqPlain } });
    const content = await provider.load('m');
    // `toEqual` treats a missing key and an undefined one alike, so this demands no translation
    // without fixing how its absence is stored.
    expect(content).toEqual({ source: 'qq', sourceId: 'm', synced: null, plain: 'Only words\nno times' });
  });

  // With code 0, a missing song section counts as no results, just like an empty list; a code such
  // as 7 throws instead.
  it.each([
    ['an empty list', { code: 0, data: { song: { itemlist: [] } } }],
    ['no song section', { code: 0, data: {} }],
  ])('answers nothing for a search with %s', async (_name, body) => {
    const { provider } = qq({ [`GET ${QQ_SEARCH}?*`]: { body } });
    await expect(provider.search(query)).resolves.toEqual([]);
  });

  it('gives none for lyrics without any words', async () => {
    // Without the time tag only white space remains, which gives null rather than synced lyrics
    // with blank lines.
    const { provider } = qq({ [qqLyric('m')]: { body: { lyric: '[00:01.00]\n  \n' } } });
    await expect(provider.load('m')).resolves.toBeNull();
  });

  // The size rows reach the limit in different ways. The quoted run of `a` is 2,000,002 bytes
  // long, so it has to be measured, while the `Content-Length` rows carry a two-byte body and must
  // be refused on the header alone. HTTP failures are reported under the source id, `qq`, and not
  // the service's name.
  it.each<[string, string, FakeReply, string | RegExp]>([
    ['search code', `GET ${QQ_SEARCH}?*`, { body: { code: 7 } }, 'QQ search code 7'],
    ['lyrics retcode', qqLyric('m'), { body: { retcode: -1901 } }, 'QQ Music could not load these lyrics. Try again later.'],
    ['lyrics code', qqLyric('m'), { body: { retcode: 0, code: 1 } }, 'QQ Music could not load these lyrics. Try again later.'],
    ['HTTP 502', qqLyric('m'), { status: 502, body: 'bad gateway' }, 'qq: HTTP 502'],
    ['HTTP 403', qqLyric('m'), { status: 403 }, 'qq: HTTP 403'],
    ['HTTP 429', qqLyric('m'), { status: 429 }, 'qq: HTTP 429'],
    ['HTML for JSON', qqLyric('m'), { body: '<!doctype html><p>busy</p>' }, /JSON/],
    ['truncated JSON', qqLyric('m'), { body: '{"lyric":"[00:01.00]a' }, /JSON/],
    ['a JSON list', qqLyric('m'), { body: [1, 2] }, 'Invalid lyrics response'],
    ['a body of too many bytes', qqLyric('m'), { body: `"${'a'.repeat(2_000_000)}"` }, 'Lyrics response too large'],
    // 700,000 characters, but 2,100,000 bytes of UTF-8.
    ['a body of few characters but too many bytes', qqLyric('m'), { body: `"${'歌'.repeat(700_000)}"` }, 'Lyrics response too large'],
    ['a declared length just over the cap', qqLyric('m'), { body: '{}', headers: { 'Content-Length': '2000001' } }, 'Lyrics response too large'],
    ['a declared length far too large', qqLyric('m'), { body: '{}', headers: { 'Content-Length': '6000001' } }, 'Lyrics response too large'],
  ])('throws on %s', async (_name, key, reply, message) => {
    const { provider } = qq({ [key]: reply });
    // Only the search address contains `smartbox`, so the route key also tells which method the
    // row exercises.
    const run = key.includes('smartbox') ? provider.search(query) : provider.load('m');
    await expect(run).rejects.toThrow(message);
  });

  it('aborts after 8000 ms', async () => {
    jest.useFakeTimers();
    try {
      const { provider } = qq({ [qqLyric('m')]: { hang: true } });
      // The handler is attached before the clock moves; otherwise the rejection would arrive with
      // nobody listening and could fail the run as unhandled.
      const pending = provider.load('m').catch((error: Error) => error.name);
      // The async form lets promise callbacks run between timers, which the request needs in order
      // to get as far as its timeout.
      await jest.advanceTimersByTimeAsync(8000);
      await expect(pending).resolves.toBe('TimeoutError');
    } finally {
      // Restored even when the check fails, or later tests would wait on a clock that no longer
      // moves by itself.
      jest.useRealTimers();
    }
  });
});

describe('NetEase', () => {
  it('searches with its keys in order and joins the artists', async () => {
    const { fake, provider } = netease({ [`GET ${NE_SEARCH}?*`]: { body: neteaseSearch } });
    // The empty artist must leave no trailing separator in the query: `s=Moonlight`, not
    // `s=Moonlight+`.
    const found = await provider.search({ title: 'Moonlight', artist: '', preferredLanguage: 'en' });
    expect(fake.requests[0]).toEqual({
      method: 'GET',
      url: `${NE_SEARCH}?s=Moonlight&offset=0&limit=5&type=1`,
      headers: { 'User-Agent': 'Mozilla/5.0', Referer: 'https://music.163.com/' },
      body: null,
    });
    expect(found.map((candidate) => [candidate.sourceId, candidate.artist, candidate.durationMs])).toEqual([
      ['1001', 'Lin Yi / Guest', 201500],
      ['1002', 'Lin Yi', 260000],
    ]);
  });

  it('loads lyrics and translation unchanged', async () => {
    const { fake, provider } = netease({ [neLyric('1001')]: { body: neteaseLyric } });
    // The translation covers only one of the two lines and is passed on like that, without being
    // filled up to match the lyrics.
    await expect(provider.load('1001')).resolves.toEqual({
      source: 'netease',
      sourceId: '1001',
      synced: '[00:02.00]Moon\n[00:04.00]Roses',
      plain: null,
      translation: '[00:02.00]月亮',
    });
    expect(fake.requests[0].headers).toEqual({ 'User-Agent': 'Mozilla/5.0', Referer: 'https://music.163.com/' });
  });

  it('answers nothing when the search finds no song', async () => {
    const { provider } = netease({ [`GET ${NE_SEARCH}?*`]: { body: { code: 200, result: {} } } });
    await expect(provider.search(query)).resolves.toEqual([]);
    // `find` treats searches that succeed but list no song as a plain miss, so it resolves to null
    // and does not throw.
    await expect(provider.find(track())).resolves.toBeNull();
  });

  // A reply with code 200 still fails when `result` is missing, whereas an empty `result` simply
  // means no songs. The JSON rows match only the word `JSON`, because the rest of a parser's
  // message depends on the engine.
  it.each<[string, string, FakeReply, string]>([
    ['a search code', `GET ${NE_SEARCH}?*`, { body: { code: 400, result: {} } }, 'Invalid NetEase search response'],
    ['a search without result', `GET ${NE_SEARCH}?*`, { body: { code: 200 } }, 'Invalid NetEase search response'],
    ['a lyrics code', neLyric('1'), { body: { code: 404 } }, 'NetEase could not load these lyrics. Try again later.'],
    ['HTTP 500', neLyric('1'), { status: 500 }, 'netease: HTTP 500'],
    ['HTTP 403', `GET ${NE_SEARCH}?*`, { status: 403 }, 'netease: HTTP 403'],
    ['HTTP 429', neLyric('1'), { status: 429 }, 'netease: HTTP 429'],
    ['HTML for JSON', `GET ${NE_SEARCH}?*`, { body: '<html><body>busy</body></html>' }, 'JSON'],
    ['truncated JSON', neLyric('1'), { body: '{"code":200,"lrc":{"lyric":"[00' }, 'JSON'],
  ])('throws on %s', async (_name, key, reply, message) => {
    const { provider } = netease({ [key]: reply });
    const run = key.includes('search') ? provider.search(query) : provider.load('1');
    await expect(run).rejects.toThrow(message);
  });

  it('compares durations in seconds: a song a minute longer is never loaded', async () => {
    const { fake, provider } = netease({
      [`GET ${NE_SEARCH}?*`]: { body: neteaseSearch },
      [neLyric('1001')]: { body: neteaseLyric },
    });
    // Candidate 1001 lasts 201,500 ms, half a second from the track, while 1002 lasts 260,000 ms
    // and is 59 seconds off.
    await expect(provider.find(track({ artist: 'Lin Yi', durationMs: 201000 }))).resolves.toMatchObject({ sourceId: '1001' });
    // The result alone would not show a wasted load of 1002, so the recorded requests are checked
    // as well.
    expect(fake.requests.some((request) => request.url.includes('id=1002'))).toBe(false);
  });
});

describe('find', () => {
  it('prefers a later candidate with synced lyrics over an earlier plain one', async () => {
    const { provider } = qq({
      [`GET ${QQ_SEARCH}?*`]: { body: qqSearch },
      [qqLyric('003plain')]: { body: qqPlain },
      [qqLyric('004synced')]: { body: qqSynced },
    });
    // The plain candidate comes first in the search results, so `find` cannot settle for the first
    // lyrics it loads; it has to keep them and go on looking for synced ones.
    await expect(provider.find(track())).resolves.toMatchObject({ sourceId: '004synced' });
  });

  it('gives plain lyrics when no tried candidate is synced, and null when nothing matches', async () => {
    const { provider } = qq({
      [`GET ${QQ_SEARCH}?*`]: { body: qqSearch },
      [qqLyric('003plain')]: { body: qqPlain },
      [qqLyric('004synced')]: { body: qqPlain },
    });
    // Both candidates now load as plain text, and the earlier one in search order wins.
    await expect(provider.find(track())).resolves.toMatchObject({ sourceId: '003plain', plain: 'Only words\nno times' });
    await expect(provider.find(track({ title: 'Something Else Entirely' }))).resolves.toBeNull();
  });

  it('goes on to the second query when the first search fails, without an error', async () => {
    const song = track({ artist: 'Lin 一 - Topic' });
    // Guards the setup: with a single query there would be no second search, and the test could
    // not show what it claims.
    expect(candidateQueries(song).length).toBeGreaterThanOrEqual(2);
    let searches = 0;
    const { provider } = qq({
      // The counter goes up before the comparison, so call 1 gets the 500 and later searches get
      // the fixture.
      [`GET ${QQ_SEARCH}?*`]: () => (++searches === 1 ? { status: 500 } : { body: qqSearch }),
      [qqLyric('003plain')]: { body: qqPlain },
      [qqLyric('004synced')]: { body: qqSynced },
    });
    await expect(provider.find(song)).resolves.toMatchObject({ sourceId: '004synced' });
  });

  it('throws the last error when nothing was found and a request failed', async () => {
    const { provider } = qq({
      [`GET ${QQ_SEARCH}?*`]: { body: qqSearch },
      [qqLyric('003plain')]: { status: 500 },
      [qqLyric('004synced')]: { body: { retcode: 3 } },
    });
    // The two loads fail differently, one with HTTP 500 and one with retcode 3. Expecting the
    // retcode message shows that the later error replaces the earlier, and that a failure is not
    // reported as null, the answer for no match.
    await expect(provider.find(track())).rejects.toThrow('QQ Music could not load these lyrics. Try again later.');
  });
});
