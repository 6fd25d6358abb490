/*
 * Pins down one recognition call over a fake fetch: the exact request sent, which answers become a
 * song, null or an error, and the two ways a hung call ends. `setUp` routes the host to canned
 * replies and returns the fake, which records requests, together with the injected clock, ids and
 * time zone. Failures are also passed to `isNetworkLike`, so the error texts and that classifier
 * have to change together.
 */
import { isNetworkLike } from '../listenFailure';
import { recognizeSignature } from '../recognizeSignature';
import { createFakeFetch, type FakeReply } from './fakeFetch';
import match from './fixtures/shazam-match.json';

const SAMPLE = { uri: 'data:audio/vnd.shazam.sig;base64,AAAA', samplems: 4012, seconds: 4, endedAt: 1_700_000_000_000 };
const HOST = 'https://amp.shazam.com/';

/**
 * Builds fresh fakes per call, so recorded requests and the id counter start from nothing. The
 * first id is lower case and the second upper case, the reverse of the expected address, so
 * dropping either case conversion breaks the address test.
 */
function setUp(...replies: FakeReply[]) {
  const fake = createFakeFetch();
  fake.route(HOST, ...replies);
  let ids = 0;
  const deps = {
    fetch: fake.fetch,
    // Lies 500 ms after the sample's `endedAt`, which lets the body check prove that both
    // timestamps come from this clock.
    now: () => 1_700_000_000_500,
    uuid: () => ['a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d', 'F0E1D2C3-B4A5-4968-8776-655443322110'][ids++ % 2],
    timeZone: () => 'Europe/Berlin',
  };
  return { fake, deps };
}

describe('recognizeSignature', () => {
  it('posts the signature with the address, headers and body keys in order', async () => {
    const { fake, deps } = setUp({ body: JSON.stringify(match) });
    await expect(recognizeSignature(SAMPLE, undefined, deps)).resolves.toMatchObject({ title: 'Paper Lanterns', offsetMs: 61824 });
    const [request] = fake.requests;
    expect(request.url).toBe(
      'https://amp.shazam.com/discovery/v5/en/US/android/-/tag/A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D/f0e1d2c3-b4a5-4968-8776-655443322110' +
        '?sync=true&webv3=true&sampling=true&connected=&shazamapiversion=v3&sharehub=true&video=v3',
    );
    expect(request.init.method).toBe('POST');
    // Comparing entries as a list makes header order count, which comparing plain objects would
    // not; the body is compared as text for the same reason.
    expect(Object.entries(request.init.headers as Record<string, string>)).toEqual([
      ['User-Agent', 'Dalvik/2.1.0 (Linux; U; Android 5.0.2; VS980 4G Build/LRX22G)'],
      ['Content-Language', 'en_US'],
      ['Content-Type', 'application/json'],
    ]);
    expect(request.init.body).toBe(
      '{"signature":{"samplems":4012,"timestamp":1700000000500,"uri":"data:audio/vnd.shazam.sig;base64,AAAA"},"timestamp":1700000000500,"timezone":"Europe/Berlin"}',
    );
  });

  it('takes two fresh random ids on every call', async () => {
    const { fake, deps } = setUp({ body: '{}' });
    // Without the fixed `uuid` the call falls back on its own id source, while fetch, clock and
    // time zone stay fixed.
    const { uuid: _fixed, ...platform } = deps;
    await recognizeSignature(SAMPLE, undefined, platform);
    await recognizeSignature(SAMPLE, undefined, platform);
    const ids = fake.requests.map((request) => /\/tag\/([^/]+)\/([^?]+)\?/.exec(request.url)?.slice(1));
    expect(ids[0]?.[0]).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    expect(ids[0]?.[1]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Lower-casing first means one id sent in both cases would count once, so 4 proves four
    // separate ids over two calls.
    expect(new Set(ids.flat().map((id) => id?.toLowerCase())).size).toBe(4);
  });

  // The 503 row shows that the status is reported even when the body is over the cap. The row of
  // 1048577 characters is `{}` plus 1048575 spaces, which is valid JSON, so its size alone makes
  // it unreadable.
  it.each([
    ['status 404', { status: 404, body: '{}' }, 'Shazam request failed: 404', false],
    ['status 500', { status: 500, body: 'oops' }, 'Shazam request failed: 500', true],
    ['status 429', { status: 429 }, 'Shazam request failed: 429', true],
    ['status 503 with a huge body', { status: 503, body: 'x'.repeat(1048577) }, 'Shazam request failed: 503', true],
    ['an answer of 1048577 characters', { body: '{}' + ' '.repeat(1048575) }, 'Shazam returned an unreadable answer. Please try again.', false],
    ['an answer that is not JSON', { body: '<html></html>' }, 'Shazam returned an unreadable answer. Please try again.', false],
    ['a song without artist', { body: '{"track":{"title":"A","key":"1"}}' }, 'Shazam returned incomplete song details. Please try again.', false],
    ['a network failure', { fail: 'Network request failed' }, 'Network request failed', true],
    ['a browser fetch failure', { fail: 'Failed to fetch' }, 'Failed to fetch', true],
  ])('fails on %s, network-like: %p', async (_name, reply, message, networkLike) => {
    const { deps } = setUp(reply);
    // Turns the rejection into a value so that class, text and classification are checked on the
    // same error; a call that resolved would fail the `Error` check.
    const failure = await recognizeSignature(SAMPLE, undefined, deps).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(isNetworkLike(failure)).toBe(networkLike);
  });

  it('parses an answer of exactly 1048576 bytes', async () => {
    const { deps } = setUp({ body: '{}' + ' '.repeat(1048574) });
    await expect(recognizeSignature(SAMPLE, undefined, deps)).resolves.toBeNull();
  });

  // The cap counts bytes, not characters: each `歌` takes three bytes, which puts this body 4 bytes
  // over 1048576. It is valid JSON without a track, so it would give null if characters were
  // counted.
  it('refuses as unreadable an answer of fewer characters than bytes past the cap', async () => {
    // 349,532 characters, 1,048,580 bytes of UTF-8.
    const { deps } = setUp({ body: `{"x":"${'歌'.repeat(349_524)}"}` });
    await expect(recognizeSignature(SAMPLE, undefined, deps)).rejects.toThrow('Shazam returned an unreadable answer. Please try again.');
  });

  it('gives no match for status 200 without a track', async () => {
    const { deps } = setUp({ body: '{"matches":[],"tagid":"x"}' });
    await expect(recognizeSignature(SAMPLE, undefined, deps)).resolves.toBeNull();
  });

  describe('on a hung answer', () => {
    // The fake clock has to be in place before the call starts, or its time-out would run on real
    // time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('aborts after 10000 ms with a network-like time-out', async () => {
      const { fake, deps } = setUp({ hang: true });
      // The catch is attached before the clock moves, so the rejection is already handled when the
      // time-out fires.
      const call = recognizeSignature(SAMPLE, undefined, deps).catch((error: unknown) => error);
      const settled = jest.fn();
      void call.then(settled);
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const failure = await call;
      expect(String((failure as Error).message)).toContain('timeout');
      expect(isNetworkLike(failure)).toBe(true);
      expect(fake.requests[0].init.signal?.aborted).toBe(true);
    });

    it('ends at once when the caller cancels', async () => {
      const { deps } = setUp({ hang: true });
      const controller = new AbortController();
      const call = recognizeSignature(SAMPLE, controller.signal, deps).catch((error: unknown) => error);
      // The fake clock is not advanced here, so the call can end only through the caller's signal.
      controller.abort();
      const failure = await call;
      expect(isNetworkLike(failure)).toBe(true);
    });
  });
});

// Matching ignores case, and a status counts only as a whole number: 502 and 429 match, while
// 5000, 1503 and 4290 merely contain such digits.
describe('isNetworkLike', () => {
  it.each([
    ['Network request failed', true],
    ['TIMEOUT', true],
    ['The user aborted a request.', true],
    ['Shazam request failed: 502', true],
    ['Shazam request failed: 429', true],
    ['Shazam request failed: 404', false],
    ['Shazam request failed: 5000', false],
    ['code 1503', false],
    ['Shazam request failed: 4290', false],
    ['The microphone could not start', false],
  ])('%s: %p', (message, expected) => {
    expect(isNetworkLike(new Error(message))).toBe(expected);
  });

  // An empty `message` falls through to the value's text, so `HTTP 503` is still found; null is
  // read without throwing.
  it('reads a thrown value without a message as text', () => {
    expect(isNetworkLike('fetch failed')).toBe(true);
    expect(isNetworkLike({ message: '', toString: () => 'HTTP 503' })).toBe(true);
    expect(isNetworkLike(null)).toBe(false);
  });
});
