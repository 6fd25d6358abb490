/*
 * Covers finding a song's length in milliseconds, with 0 standing for unknown. The lookup asks
 * iTunes by Apple id, then Deezer by ISRC if that gave nothing, and keeps the result in a memo
 * that belongs to the lookup function. Parsers and services report trouble as 0 rather than an
 * error, so a caller needs no catch for the failures tested here. The fake fetch records requests,
 * and their count shows whether the memo or a service answered.
 */
import { createSongLengthLookup, parseDeezerDuration, parseItunesDuration, songLength } from '../songLength';
import { createFakeFetch } from './fakeFetch';
import deezer from './fixtures/deezer-track.json';
import itunes from './fixtures/itunes-lookup.json';

const ITUNES = 'https://itunes.apple.com/lookup?id=';
const DEEZER = 'https://api.deezer.com/track/isrc:';

describe('songLength', () => {
  // Accepts 20 s to two hours, both ends included, and rounds to whole milliseconds. The range is
  // checked before rounding: 19999.9 would round up to 20000 yet gives 0.
  it.each([
    [20000, 20000],
    [19999.9, 0],
    [7200000, 7200000],
    [7200000.5, 0],
    [214613.6, 214614],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-200000, 0],
  ])('accepts %p as %p', (value, expected) => {
    expect(songLength(value)).toBe(expected);
  });
});

describe('parseItunesDuration', () => {
  // Entries are matched by id whether it comes as a number or as text, and a length given as text
  // is converted too. Unreadable answers give 0 here, whereas `parseShazamMatch` throws on them.
  it.each([
    ['the entry of the asked id', JSON.stringify(itunes), '1440857781', 214613],
    ['no entry of another id', JSON.stringify(itunes), '1440857000', 0],
    ['an id given as text', '{"results":[{"trackId":"77","trackTimeMillis":"180000"}]}', '77', 180000],
    ['a length under 20 s', '{"results":[{"trackId":77,"trackTimeMillis":19999}]}', '77', 0],
    ['a length that is no number', '{"results":[{"trackId":77,"trackTimeMillis":true}]}', '77', 0],
    ['results that are no list', '{"results":{"trackId":77}}', '77', 0],
    ['empty text', '', '77', 0],
    ['broken JSON', '{"results":[', '77', 0],
  ])('reads %s', (_name, text, id, expected) => {
    expect(parseItunesDuration(text, id)).toBe(expected);
  });
});

describe('parseDeezerDuration', () => {
  // Deezer counts in seconds, so 215 becomes 215000 and 7201 passes the limit of 7200000. An
  // `error` member overrules a duration that would otherwise be valid.
  it.each([
    ['a track', JSON.stringify(deezer), 215000],
    ['an error answer', '{"error":{"type":"DataException","message":"no data","code":800},"duration":215}', 0],
    ['more than two hours', '{"duration":7201}', 0],
    ['no duration', '{"id":1}', 0],
    ['broken JSON', 'oops', 0],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDeezerDuration(text)).toBe(expected);
  });
});

describe('findSongLength', () => {
  it('asks nothing and remembers nothing without ids', async () => {
    const fake = createFakeFetch();
    const find = createSongLengthLookup(fake.fetch);
    await expect(find({ appleId: null, isrc: null })).resolves.toBe(0);
    expect(fake.requests).toEqual([]);
    expect(find.size()).toBe(0);
  });

  it('takes iTunes first, with a plain GET', async () => {
    const fake = createFakeFetch();
    fake.route(ITUNES, { body: JSON.stringify(itunes) });
    const find = createSongLengthLookup(fake.fetch);
    await expect(find({ appleId: '1440857781', isrc: 'GBXYZ2400123' })).resolves.toBe(214613);
    expect(fake.requests.map((request) => request.url)).toEqual(['https://itunes.apple.com/lookup?id=1440857781']);
    // With no method set, fetch sends a GET.
    expect(fake.requests[0].init.method).toBeUndefined();
    expect(fake.requests[0].init.headers).toBeUndefined();
  });

  // The status 500 and oversized rows carry a valid iTunes answer, so status and size alone must
  // cause the miss. The two services give different lengths, 214613 and 215000, which shows whose
  // answer was used.
  it.each([
    ['a result of another id', { body: '{"results":[{"trackId":1,"trackTimeMillis":200000}]}' }],
    ['a length too short', { body: '{"results":[{"trackId":1440857781,"trackTimeMillis":19000}]}' }],
    ['status 500', { status: 500, body: JSON.stringify(itunes) }],
    ['a network failure', { fail: 'Network request failed' }],
    ['an answer over 262144 characters', { body: JSON.stringify(itunes) + ' '.repeat(262144) }],
  ])('asks Deezer by ISRC after an iTunes miss: %s', async (_name, reply) => {
    const fake = createFakeFetch();
    fake.route(ITUNES, reply);
    fake.route(DEEZER, { body: JSON.stringify(deezer) });
    const find = createSongLengthLookup(fake.fetch);
    await expect(find({ appleId: '1440857781', isrc: 'GBXYZ2400123' })).resolves.toBe(215000);
    expect(fake.requests.map((request) => request.url)).toEqual([
      'https://itunes.apple.com/lookup?id=1440857781',
      'https://api.deezer.com/track/isrc:GBXYZ2400123',
    ]);
  });

  // The services are asked one after the other, so two limits of 2500 ms add up: still pending at
  // 4999 ms, settled with 0 at 5000.
  it('gives up on a silent service after 2500 ms each', async () => {
    jest.useFakeTimers();
    try {
      const fake = createFakeFetch();
      fake.route('https://', { hang: true });
      const settled = jest.fn();
      createSongLengthLookup(fake.fetch)({ appleId: '1', isrc: 'GBXYZ2400123' }).then(settled);
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith(0);
      expect(fake.requests).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so the tests that follow get real timers back.
      jest.useRealTimers();
    }
  });

  it('answers the same song again from its memo, misses included', async () => {
    const fake = createFakeFetch();
    // A second request would receive the good reply and give 215000, so a second 0 proves that the
    // miss itself was remembered.
    fake.route(DEEZER, { status: 404, body: '{}' }, { body: JSON.stringify(deezer) });
    const find = createSongLengthLookup(fake.fetch);
    await expect(find({ isrc: 'GBXYZ2400123' })).resolves.toBe(0);
    await expect(find({ isrc: 'GBXYZ2400123' })).resolves.toBe(0);
    expect(fake.requests).toHaveLength(1);
  });

  it('forgets the oldest of 200 songs first', async () => {
    const fake = createFakeFetch();
    // Derives the length from the id, so song 2 gives 100002 and a memo entry returned for the
    // wrong song would show.
    fake.route(ITUNES, (request) => {
      const id = request.url.slice(ITUNES.length);
      return { body: JSON.stringify({ results: [{ trackId: Number(id), trackTimeMillis: 100000 + Number(id) }] }) };
    });
    const find = createSongLengthLookup(fake.fetch);
    for (let id = 1; id <= 200; id++) await find({ appleId: String(id) });
    expect(fake.requests).toHaveLength(200);
    // Reading song 1 again does not renew its place. Song 201 therefore pushes out 1, not 2: song
    // 2 still comes from the memo at 201 requests, and asking for 1 makes it 202.
    await expect(find({ appleId: '1' })).resolves.toBe(100001);
    expect(fake.requests).toHaveLength(200);
    await find({ appleId: '201' });
    expect(find.size()).toBe(200);
    await expect(find({ appleId: '2' })).resolves.toBe(100002);
    expect(fake.requests).toHaveLength(201);
    await expect(find({ appleId: '1' })).resolves.toBe(100001);
    expect(fake.requests).toHaveLength(202);
  });

  it('encodes the ids into the address', async () => {
    const fake = createFakeFetch();
    fake.route('https://', { body: '{}' });
    // Unencoded, `&` would start another query parameter, and `/` and `?` would change the Deezer
    // path. The empty answer is a miss, so both addresses get requested.
    await createSongLengthLookup(fake.fetch)({ appleId: 'a b&c', isrc: 'x/y?' });
    expect(fake.requests.map((request) => request.url)).toEqual([
      'https://itunes.apple.com/lookup?id=a%20b%26c',
      'https://api.deezer.com/track/isrc:x%2Fy%3F',
    ]);
  });
});
