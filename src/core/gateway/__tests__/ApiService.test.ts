/*
 * Checks the gateway client from outside: which hosts it asks, with what headers and body, how
 * long it closes a path and which reason it gives. A harness feeds it a queue of prepared answers
 * through a fake fetch and records what was sent and slept. Time for blocks and signatures is a
 * variable that moves just when a test advances it or the service sleeps, so limits can be tested
 * to the millisecond. Answers are used up in order, so their order in a test is the expected order
 * of sends.
 */
import { ApiService, type ClockSource } from '../ApiService';
import type { GatewaySettings } from '../gatewaySettings';
import type { FetchLike } from '@/core/http';

const PRIMARY = 'https://api.songwick.invalid';
const FALLBACK = 'https://gateway.songwick.invalid';
const SECRET = 'Abcdefghij0123456789KLMNOP';
const IDENTITY = { machineId: 'f'.repeat(64), machineName: 'Test phone' };
const START = 1_700_000_000_000;

const SETTINGS: GatewaySettings = {
  slug: 'songwick',
  version: '1.2.3',
  installSource: 'apk',
  primaryHost: PRIMARY,
  fallbackHost: FALLBACK,
  clientSecret: SECRET,
  proofKey: 'proof_key_0123456',
  enableFallback: true,
};

type Answer = { status: number; body?: unknown; retryAfter?: string } | Response | Error | 'hang';
type Sent = { url: string; headers: Record<string, string>; body: Record<string, unknown> };

/**
 * The afterSleep hook runs when the service's wait is over but before it goes on, which lets a
 * test act as another call in that gap.
 */
function harness(answers: Answer[], settings: Partial<GatewaySettings> = {}, afterSleep = () => {}) {
  let now = START;
  let counter = 0;
  const sent: Sent[] = [];
  const slept: number[] = [];
  const fetch: FetchLike = (url, init) => {
    // The request is recorded before its answer is chosen, so sends that fail or hang are counted
    // too.
    sent.push({ url, headers: init?.headers as Record<string, string>, body: JSON.parse(String(init?.body)) });
    const answer = answers.shift();
    // The service turns this rejection into a failure reason and does not throw it, so an
    // unexpected extra send shows up in the count of sent requests.
    if (!answer) return Promise.reject(new Error('no answer left'));
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer instanceof Response) return Promise.resolve(answer);
    if (answer === 'hang') {
      // Settles just when the request's signal is aborted, so the test ends only if the deadline
      // really aborts the fetch.
      return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))));
    }
    const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const headers = new Map<string, string>(answer.retryAfter === undefined ? [] : [['retry-after', answer.retryAfter]]);
    // This plain object has no body stream, so it goes the text() way; tests that need streaming
    // pass a real Response.
    return Promise.resolve({ status: answer.status, headers: { get: (name: string) => headers.get(name) ?? null }, text: async () => text } as unknown as Response);
  };
  const clock: ClockSource & { offset: number } = {
    offset: 0,
    signingTimestamp: () => Math.floor(now / 1000) + clock.offset,
    currentOffsetSeconds: () => clock.offset,
    learnFromServerTime: jest.fn((serverTime: unknown) => {
      const next = Number(serverTime) - Math.floor(now / 1000);
      // Tells a correction if the new offset is at least 60 seconds and differs from the current
      // one by at least 60: from 0, an offset of 120 is told and 10 is not.
      const told = Math.abs(next) >= 60 && Math.abs(next - clock.offset) >= 60;
      clock.offset = next;
      return told;
    }),
  };
  const reportClockCorrection = jest.fn();
  const service = new ApiService({
    settings: { ...SETTINGS, ...settings },
    clock,
    reportClockCorrection,
    // Every call fills its bytes with the next count, so two proofs get different nonces while
    // runs stay repeatable.
    randomBytes: (n) => new Uint8Array(n).fill(++counter),
    fetch,
    now: () => now,
    sleep: async (ms) => {
      slept.push(ms);
      // Sleeping moves the fake time at once, so later timestamps and blocks see the wait without
      // the test taking that long.
      now += ms;
      afterSleep();
    },
  });
  return {
    service,
    sent,
    slept,
    clock,
    reportClockCorrection,
    advance: (ms: number) => {
      now += ms;
    },
    call: (options = {}) => service.requestDetailed('ticket', { uid: 'u', data: { action: 'list' } }, IDENTITY, options),
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warnings and lets the tests read them; the spy is new for each test, so counts do
  // not carry over.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const OK = { status: 200, body: { status: 'success', data: [] } };

it('posts the device fields then the data, signed, and keeps the secret for the fallback host', async () => {
  expect(harness([]).service.configured).toBe(true);
  const h = harness([{ status: 500 }, OK]);
  const result = await h.service.requestDetailed('ticket', { uid: 'u', machineName: 'Mine' }, IDENTITY);
  expect(result).toEqual({ response: OK.body });
  const [first, second] = h.sent;
  expect(first!.url).toBe(`${PRIMARY}/ticket`);
  expect(second!.url).toBe(`${FALLBACK}/ticket`);
  // A replaced key keeps its first place in the object, so machineName stays third though its
  // value comes from the data, and only uid is added at the end.
  expect(Object.keys(first!.body)).toEqual(['machineType', 'machineId', 'machineName', 'installSource', 'uid']);
  expect(first!.body).toMatchObject({ machineType: 'android', machineId: IDENTITY.machineId, machineName: 'Mine', installSource: 'apk' });
  expect(first!.headers).toMatchObject({
    'Content-Type': 'application/json; charset=UTF-8',
    'x-auth-ts': String(START / 1000),
    'x-requested-app': 'songwick',
    'x-app-version': '1.2.3',
  });
  expect(first!.headers['x-auth-token-v2']).toMatch(/^[0-9a-f]{64}$/);
  expect(first!.headers['x-auth-nonce']).toMatch(/^[0-9a-f]{32}$/);
  expect(first!.headers).not.toHaveProperty('x-app-secret');
  expect(first!.headers).not.toHaveProperty('x-target-upstream');
  expect(second!.headers).toMatchObject({ 'x-app-secret': SECRET, 'x-target-upstream': 'api' });
  // The second host gets a proof of its own, not the first one sent again.
  expect(second!.headers['x-auth-nonce']).not.toBe(first!.headers['x-auth-nonce']);
});

it('blocks the path for at most five minutes after a 429 with a Retry-After of 7200 s', async () => {
  // 7200 s would be 7,200,000 ms, but the block is cut to 300,000 ms: at 299,999 the path is still
  // closed, and one millisecond later it opens.
  const h = harness([{ status: 429, retryAfter: '7200' }, OK]);
  expect(await h.call()).toEqual({ response: null, reason: 'rate_limited' });
  expect(h.sent).toHaveLength(1);
  h.advance(299_999);
  expect(await h.call()).toEqual({ response: null, reason: 'rate_limited' });
  expect(h.sent).toHaveLength(1);
  h.advance(1);
  expect((await h.call()).response).toEqual(OK.body);
  expect(h.sent).toHaveLength(2);
});

it('blocks a minute after a 403 without Retry-After and does not try the fallback host', async () => {
  // A single answer is enough: neither the fallback host nor the second call inside the minute may
  // send.
  const h = harness([{ status: 403 }]);
  expect(await h.call()).toEqual({ response: null, reason: 'blocked' });
  expect(h.sent.map((s) => s.url)).toEqual([`${PRIMARY}/ticket`]);
  expect(h.service.blockedUntil.get('ticket')).toEqual({ status: 403, until: START + 60_000 });
  h.advance(59_999);
  expect(await h.call()).toEqual({ response: null, reason: 'blocked' });
  expect(h.sent).toHaveLength(1);
});

it('waits out a 503 of 3 s and sends again with a new nonce and timestamp', async () => {
  // 3000 ms is within the default limit of 5000 ms, so the service waits itself; the fake clock
  // moves by 3 s and the signed timestamp with it.
  const h = harness([{ status: 503, retryAfter: '3' }, OK]);
  expect((await h.call()).response).toEqual(OK.body);
  expect(h.slept).toEqual([3000]);
  expect(h.sent).toHaveLength(2);
  expect(h.sent[1]!.headers['x-auth-nonce']).not.toBe(h.sent[0]!.headers['x-auth-nonce']);
  expect(Number(h.sent[1]!.headers['x-auth-ts'])).toBe(Number(h.sent[0]!.headers['x-auth-ts']) + 3);
  expect(h.service.blockedUntil.has('ticket')).toBe(false);
});

it('answers "server" at once for a 503 of 30 s and keeps the path blocked 30 s', async () => {
  // 30,000 ms is over the 5000 ms limit, so nothing is slept and OK stays in the queue until the
  // block ends.
  const h = harness([{ status: 503, retryAfter: '30' }, OK]);
  expect(await h.call()).toEqual({ response: null, reason: 'server' });
  expect(h.slept).toEqual([]);
  expect(h.sent).toHaveLength(1);
  h.advance(29_999);
  expect(await h.call()).toEqual({ response: null, reason: 'server' });
  h.advance(1);
  expect((await h.call()).response).toEqual(OK.body);
});

it('reads only a success after the resend: a 500 with a boolean status is no answer', async () => {
  // The resent request's 500 is neither an answer nor a final refusal, so the fallback host is
  // still asked and takes the third entry.
  const h = harness([{ status: 503, retryAfter: '1' }, { status: 500, body: { status: true } }, { status: 502 }]);
  expect(await h.call()).toEqual({ response: null, reason: 'server' });
  expect(h.sent.map((s) => s.url)).toEqual([`${PRIMARY}/ticket`, `${PRIMARY}/ticket`, `${FALLBACK}/ticket`]);
});

it('blocks again when the resend is refused, without the fallback host', async () => {
  const h = harness([{ status: 503, retryAfter: '1' }, { status: 503 }]);
  expect(await h.call()).toEqual({ response: null, reason: 'server' });
  expect(h.sent).toHaveLength(2);
  // The second 503 names no time, so the default minute counts from after the sleep: 1000 ms
  // waited plus 60,000.
  expect(h.service.blockedUntil.get('ticket')).toEqual({ status: 503, until: START + 1000 + 60_000 });
});

it('keeps a newer block that another call set while it waited', async () => {
  // The wait ends at START + 2000, when the newer block still has 98 seconds to run. It is another
  // object than the one the waiting call set, so it is not lifted, and its 429 gives the reason
  // "rate_limited".
  const h = harness([{ status: 503, retryAfter: '2' }], {}, () => {
    h.service.blockedUntil.set('ticket', { status: 429, until: START + 100_000 });
  });
  expect(await h.call()).toEqual({ response: null, reason: 'rate_limited' });
  expect(h.sent).toHaveLength(1);
});

it('learns the clock once from "auth_timestamp_invalid", retries once on the same host and tells the correction', async () => {
  const serverTime = START / 1000 + 120;
  const stale = { status: 200, body: { status: false, message: 'auth_timestamp_invalid', serverTime } };
  // Both replies complain of the timestamp; a third send would mean that the retry has no end.
  const h = harness([stale, stale]);
  const result = await h.call();
  expect(h.sent.map((s) => s.url)).toEqual([`${PRIMARY}/ticket`, `${PRIMARY}/ticket`]);
  expect(h.clock.learnFromServerTime).toHaveBeenCalledTimes(1);
  expect(h.reportClockCorrection).toHaveBeenCalledWith(120);
  expect(h.sent[1]!.headers['x-auth-ts']).toBe(String(serverTime));
  // The second answer goes through the answer check like any other.
  expect(result.response).toEqual(stale.body);
});

it('does not tell a correction that the clock says is not worth telling', async () => {
  // Ten seconds is under the 60 that count as worth telling, yet the request is still signed again
  // and resent.
  const h = harness([{ status: 200, body: { message: 'auth_timestamp_invalid', serverTime: START / 1000 + 10 } }, OK]);
  expect((await h.call()).response).toEqual(OK.body);
  expect(h.reportClockCorrection).not.toHaveBeenCalled();
});

it.each([
  ['an answer without a usable status', 'server', [{ status: 200, body: { status: 'ok' } }, { status: 200, body: 'garbage' }]],
  ['the primary host unknown, the fallback offline', 'offline', [{ status: 404 }, new TypeError('Network request failed')]],
  ['TLS on the primary, offline on the fallback', 'tls', [new Error('certificate unknown'), new Error('ECONNREFUSED')]],
] as const)('with %s the reason is %s', async (_name, reason, answers) => {
  // The row is copied because the harness takes answers off its list with shift().
  const h = harness([...answers]);
  expect(await h.call()).toEqual({ response: null, reason });
  // Every row fails on both hosts, and the reason has to be the more telling one whichever host it
  // came from: the second in the offline row, the first in the TLS row.
  expect(h.sent).toHaveLength(2);
  expect(warn).toHaveBeenCalledWith(`[account] "ticket" failed on both hosts (${reason})`);
});

it('reads an answer over the size limit as none', async () => {
  // The filler alone is 1,048,576 characters, so the JSON around it takes the text over the limit.
  // With no client secret there is no fallback, and the one reply decides the result.
  const h = harness([{ status: 200, body: `{"status":true,"x":"${'y'.repeat(1048576)}"}` }], { clientSecret: '' });
  expect(await h.call()).toEqual({ response: null, reason: 'server' });
});

it('stops reading a streamed answer without a length header once it passes the limit', async () => {
  const CHUNK_BYTES = 65536;
  let pulled = 0;
  let cancelled = false;
  // 64 MiB of answer on offer, made only as it is read.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // 1024 chunks of 65,536 bytes make up the 64 MiB; a reader that ignored the limit would pull
      // them all.
      if (++pulled > 1024) return controller.close();
      controller.enqueue(new Uint8Array(CHUNK_BYTES).fill(0x20));
    },
    cancel() {
      cancelled = true;
    },
  });
  const h = harness([new Response(body, { status: 200 })], { clientSecret: '' });
  expect(await h.call()).toEqual({ response: null, reason: 'server' });
  // The limit of 4 MiB is 64 chunks. Two more are allowed, for the chunk that crosses it and one
  // the stream may have fetched ahead, so at most 66 of the 1024 are made.
  expect(pulled * CHUNK_BYTES).toBeLessThanOrEqual(4 * 1048576 + 2 * CHUNK_BYTES);
  expect(cancelled).toBe(true);
});

it('reads a streamed answer within the limit', async () => {
  // The "é" takes two bytes in UTF-8, so the test also shows that the bytes are decoded as text.
  const h = harness([new Response(JSON.stringify({ status: true, data: 'é' }), { status: 200 })], { clientSecret: '' });
  expect(await h.call()).toEqual({ response: { status: true, data: 'é' } });
});

it('times out a request that never answers', async () => {
  // The harness does not fake this deadline, so the test really waits about 20 ms.
  const h = harness(['hang'], { clientSecret: '' });
  expect(await h.call({ timeoutMs: 20 })).toEqual({ response: null, reason: 'timeout' });
});

it.each([
  ['no client secret', { clientSecret: '' }, {}],
  ['the fallback forbidden', {}, { allowGateway: false }],
  ['the fallback switched off', { enableFallback: false }, {}],
  ['the primary host being the fallback host', { primaryHost: FALLBACK }, {}],
])('does not try the fallback host with %s', async (_name, settings, options) => {
  // OK is queued second on purpose: if the fallback were asked, the call would succeed and the
  // expectation below would fail.
  const h = harness([{ status: 500 }, OK], settings);
  expect(await h.call(options)).toEqual({ response: null, reason: 'server' });
  expect(h.sent).toHaveLength(1);
  expect(warn).toHaveBeenCalledWith('[account] "ticket" failed (server)');
});

it.each([
  ['no proof key', { proofKey: '' }],
  ['no primary host', { primaryHost: '' }],
])('sends nothing with %s and warns once', async (_name, settings) => {
  const h = harness([OK], settings);
  expect(h.service.configured).toBe(false);
  expect(await h.call()).toEqual({ response: null, reason: 'unknown' });
  expect(await h.call()).toEqual({ response: null, reason: 'unknown' });
  expect(h.sent).toHaveLength(0);
  // Comparing the whole list of calls shows both the text and that the second request added no
  // further warning.
  expect(warn.mock.calls).toEqual([['[account] gateway not configured']]);
});

it('never logs headers, secrets or identities', async () => {
  // Both hosts fail so that a warning is written; without one there would be nothing to search for
  // leaked values.
  const h = harness([{ status: 500 }, { status: 500 }]);
  await h.call();
  const logged = JSON.stringify(warn.mock.calls);
  expect(logged).not.toContain(SECRET);
  expect(logged).not.toContain(IDENTITY.machineId);
  expect(logged).not.toContain('proof_key');
});
