/*
 * Checks the LRCLIB client without a network. A scripted fetch maps method and URL to an answer
 * and rejects any request it has no entry for, so a test that expects a result also proves the
 * exact URL, with its escapes and key order. The tests cover how query strings are written, then
 * how get and search turn statuses and bodies into records, null, an empty list or an error. Both
 * read the same kinds of answer, but they treat a 404 and a malformed record differently.
 */
import type { FetchLike } from '@/core/http';
import { formQuery } from '../providers/formQuery';
import { LrclibProvider } from '../providers/lrclib';
import foundFixture from './fixtures/lrclib-get.json';
import malformedFixture from './fixtures/lrclib-malformed.json';
import notFoundFixture from './fixtures/lrclib-not-found.json';
import searchFixture from './fixtures/lrclib-search.json';

const HOST = 'https://lrclib.test';
const AGENT = 'Songwick-Mobile/1.2.3 (https://maker.test)';

/**
 * An Error as the answer makes the fetch itself reject, as a lost network does, while a status is
 * an answer that did arrive.
 */
type Answer = { status: number; body: unknown } | Error;

/** A fetch that answers by "METHOD url" and records what it was sent. */
function scriptedFetch(answers: Record<string, Answer>) {
  const calls: { key: string; init?: RequestInit }[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    const key = `${init?.method ?? 'GET'} ${url}`;
    // Recorded before the lookup, so a request that is then refused as unexpected is in the list
    // too.
    calls.push({ key, init });
    const answer = answers[key];
    if (!answer) throw new Error(`unexpected request ${key}`);
    if (answer instanceof Error) throw answer;
    // A string goes out as it is, which lets a test send a body that is not JSON.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      headers: { get: () => null },
      text: async () => text,
    } as unknown as Response;
  };
  return { fetchImpl, calls };
}

const client = (answers: Record<string, Answer>) => {
  const fake = scriptedFetch(answers);
  return { lrclib: new LrclibProvider(HOST, () => AGENT, fake.fetchImpl), calls: fake.calls };
};

/**
 * The order of the keys is part of the lookup, so a client that sends them in another order fails
 * with an unexpected request.
 */
const GET_URL = `GET ${HOST}/api/get?track_name=Hello&artist_name=Adele&album_name=25&duration=295`;
const GET_QUERY = { title: 'Hello', artist: 'Adele', album: '25', durationS: 295 };

describe('formQuery', () => {
  // encodeURIComponent alone would leave the brackets, the apostrophe and the tilde as they are.
  // In the form encoding they become %28, %29, %27 and %7E, and only the star stays.
  it('sends spaces as "+" and other characters as UTF-8 escapes', () => {
    expect(formQuery([['track_name', "Café del Mar (It's) ~*"]])).toBe('track_name=Caf%C3%A9+del+Mar+%28It%27s%29+%7E*');
  });

  // encodeURIComponent throws on a lone surrogate. Here it becomes %EF%BF%BD, the UTF-8 bytes of
  // U+FFFD, while the whole pair of the emoji gives its four bytes.
  it('turns a broken character into U+FFFD instead of throwing', () => {
    expect(formQuery([['q', 'a\ud800b'], ['r', '😀']])).toBe('q=a%EF%BF%BDb&r=%F0%9F%98%80');
  });
});

describe('get', () => {
  it('asks with the keys in order and both identification headers', async () => {
    const { lrclib, calls } = client({ [GET_URL]: { status: 200, body: foundFixture } });
    const record = await lrclib.get(GET_QUERY);
    expect(record).toEqual({
      id: 3396226,
      trackName: 'Hello',
      artistName: 'Adele',
      albumName: '25',
      duration: 295,
      instrumental: false,
      plainLyrics: foundFixture.plainLyrics,
      syncedLyrics: foundFixture.syncedLyrics,
    });
    expect(calls[0].init?.headers).toEqual({ 'User-Agent': AGENT, 'Lrclib-Client': AGENT });
    // Without a signal the request could not be aborted at its time-out.
    expect(calls[0].init?.signal).toBeDefined();
  });

  // The scripted URL is the real check: a rounded 295 or 296 would find no answer and reject.
  it('writes a fractional duration as a decimal number', async () => {
    const url = `GET ${HOST}/api/get?track_name=Hello&artist_name=Adele&album_name=25&duration=295.5`;
    const { lrclib } = client({ [url]: { status: 200, body: foundFixture } });
    await expect(lrclib.get({ ...GET_QUERY, durationS: 295.5 })).resolves.not.toBeNull();
  });

  it('gives null for a 404: no such song', async () => {
    const { lrclib } = client({ [GET_URL]: { status: 404, body: notFoundFixture } });
    await expect(lrclib.get(GET_QUERY)).resolves.toBeNull();
  });

  it.each([
    [500, 'LRCLIB get failed with 500'],
    [429, 'LRCLIB get failed with 429'],
  ])('throws for status %d', async (status, message) => {
    const { lrclib } = client({ [GET_URL]: { status, body: 'busy' } });
    await expect(lrclib.get(GET_QUERY)).rejects.toThrow(message);
  });

  // For get, one unusable record means there is no answer at all, so it throws. In search the same
  // record would just be left out of the list.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', SyntaxError],
    ['a record without an id', { trackName: 'Hello' }, Error],
    ['a list', searchFixture, Error],
  ])('throws for %s', async (_name, body, kind) => {
    const { lrclib } = client({ [GET_URL]: { status: 200, body } });
    await expect(lrclib.get(GET_QUERY)).rejects.toBeInstanceOf(kind);
  });

  it('passes a network failure on', async () => {
    const { lrclib } = client({ [GET_URL]: new TypeError('Network request failed') });
    await expect(lrclib.get(GET_QUERY)).rejects.toThrow('Network request failed');
  });

  // The slash must be escaped to %2F, or the id would add a path segment of its own.
  it('fetches by id as a path component', async () => {
    const { lrclib } = client({ [`GET ${HOST}/api/get/12%2F3`]: { status: 200, body: foundFixture } });
    await expect(lrclib.getById('12/3')).resolves.toMatchObject({ id: 3396226 });
  });
});

describe('search', () => {
  // An empty artist leaves its key out instead of sending it empty. Free text wins over title and
  // artist, which are then not sent.
  it.each([
    ['title and artist', { title: 'Hello World', artist: 'Ädele' }, 'track_name=Hello+World&artist_name=%C3%84dele'],
    ['an empty artist', { title: 'Hello', artist: '' }, 'track_name=Hello'],
    ['free text alone', { text: 'adele hello', title: 'x', artist: 'y' }, 'q=adele+hello'],
  ])('with %s', async (_name, query, search) => {
    const { lrclib } = client({ [`GET ${HOST}/api/search?${search}`]: { status: 200, body: searchFixture } });
    const records = await lrclib.search(query);
    expect(records.map((record) => record.id)).toEqual([101, 102, 103]);
    expect(records[2]).toMatchObject({ instrumental: true, plainLyrics: null, syncedLyrics: null });
  });

  // Only the entry with id 105 is kept. Its fields of a wrong type fall back to an empty string,
  // 0, false or null, and the one good field, syncedLyrics, stays.
  it('drops entries without an id and defaults wrong field types', async () => {
    const { lrclib } = client({ [`GET ${HOST}/api/search?track_name=Hello`]: { status: 200, body: malformedFixture } });
    expect(await lrclib.search({ title: 'Hello', artist: '' })).toEqual([
      {
        id: 105,
        trackName: '',
        artistName: '',
        albumName: '',
        duration: 0,
        instrumental: false,
        plainLyrics: null,
        syncedLyrics: '[00:01.00]Hi',
      },
    ]);
  });

  it('gives an empty list for JSON that is not a list', async () => {
    const { lrclib } = client({ [`GET ${HOST}/api/search?track_name=Hello`]: { status: 200, body: foundFixture } });
    expect(await lrclib.search({ title: 'Hello', artist: '' })).toEqual([]);
  });

  // Unlike get, search has no meaning for a 404: a search without hits is an empty list, so every
  // status here is a failure.
  it.each([404, 429, 503])('throws for status %d', async (status) => {
    const { lrclib } = client({ [`GET ${HOST}/api/search?track_name=Hello`]: { status, body: notFoundFixture } });
    await expect(lrclib.search({ title: 'Hello', artist: '' })).rejects.toThrow(`LRCLIB search failed with ${status}`);
  });

  it('asks for the user agent at each request', async () => {
    let version = 1;
    const fake = scriptedFetch({ [`GET ${HOST}/api/search?track_name=Hello`]: { status: 200, body: [] } });
    // The host ends in a slash here. It must not double in the URL, or the scripted key would not
    // match.
    const lrclib = new LrclibProvider(`${HOST}/`, () => `Songwick-Mobile/${version}`, fake.fetchImpl);
    await lrclib.search({ title: 'Hello' });
    // The agent is a function, so a change between two requests must show in the second without a
    // new client.
    version = 2;
    await lrclib.search({ title: 'Hello' });
    expect(fake.calls.map((call) => (call.init?.headers as Record<string, string>)['User-Agent'])).toEqual([
      'Songwick-Mobile/1',
      'Songwick-Mobile/2',
    ]);
  });
});
