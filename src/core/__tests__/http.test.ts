/*
 * Exercises the fetch helpers through a fetch passed in as an argument, so no request goes out.
 * Two guards are tried: the deadline, under fake timers, and the size cap, which counts bytes. The
 * cap has to hold at three points: on the declared length, while a stream is being read, and on
 * the whole body where there is no stream. The fakes differ in which of these points they can
 * reach.
 */
import { TimeoutError, TooLargeError, fetchText, fetchWithTimeout, readBodyBytes, readBodyText, type FetchLike } from '@/core/http';

/** A fetch that never answers until aborted, as a silent server does. */
const hanging: FetchLike = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Rejects with a plain Error, so a TimeoutError seen by a test must have been made by the code
    // under test.
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

/**
 * Builds a real Response, whose body is a stream; a length header is present only when a test
 * passes one.
 */
const answering = (body: string, headers: Record<string, string> = {}, status = 200): FetchLike =>
  async () => new Response(body, { status, headers });

describe('fetchWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts after the time-out with a TimeoutError', async () => {
    const call = fetchWithTimeout('https://x.test/', {}, 8000, hanging);
    // One millisecond short of the deadline the call must still be pending; the single step
    // further down makes 8000.
    jest.advanceTimersByTime(7999);
    const settled = jest.fn();
    // Listening for both outcomes also gives the coming rejection a handler before it happens.
    call.then(settled, settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
  });

  it('gives up at the deadline even when the body ignores the abort', async () => {
    // The headers arrive at once but the text never does, and the signal is ignored. Aborting
    // alone would leave the call hanging, so the deadline has to end the wait for the body as
    // well.
    const stalling: FetchLike = async () => ({ status: 200, ok: true, headers: new Headers(), text: () => new Promise<string>(() => undefined) }) as unknown as Response;
    const call = fetchText('https://x.test/', {}, 8000, stalling);
    jest.advanceTimersByTime(8000);
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
  });

  it('passes an outer abort through as an abort, not a time-out', async () => {
    const outer = new AbortController();
    const call = fetchWithTimeout('https://x.test/', { signal: outer.signal }, 8000, hanging);
    outer.abort();
    // The error of the aborted fetch comes through unchanged, so callers can tell a cancelled
    // request from a slow server.
    await expect(call).rejects.toThrow('aborted');
  });
});

describe('fetchText', () => {
  it('reads the body and leaves the status to the caller', async () => {
    // A 404 resolves like any other answer; only the status and the ok flag tell it apart.
    await expect(fetchText('https://x.test/', {}, 1000, answering('gone', {}, 404))).resolves.toMatchObject({ status: 404, ok: false, text: 'gone' });
  });

  // With a limit of 1024, the first body is just two bytes long, so only its header can cause the
  // refusal. The second declares no length and must be measured.
  it.each([
    ['by its length header', answering('{}', { 'content-length': '5000' })],
    ['once read', answering('x'.repeat(5000))],
    // The phone's fetch gives no stream: the text is checked once read.
    ['once read without a stream', (async () => ({ status: 200, ok: true, headers: new Headers(), body: null, text: async () => 'x'.repeat(5000) })) as unknown as FetchLike],
  ])('refuses a body over the limit %s', async (_name, fetchImpl) => {
    await expect(fetchText('https://x.test/', {}, 1000, fetchImpl, 1024)).rejects.toBeInstanceOf(TooLargeError);
  });
});

/** A body of `chunks` chunks of 1 KiB, made as they are pulled; counts what the reader took. */
function endlessBody(chunks: number) {
  // The counters are shared with the test, which reads them after the fetch has ended.
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Closing after the last chunk gives a small body a normal end; with a large count the limit
      // is meant to be hit long before.
      if (seen.pulled >= chunks) return controller.close();
      seen.pulled += 1;
      controller.enqueue(new Uint8Array(1024).fill(0x61));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { seen, fetchImpl: (async () => new Response(body, { status: 200 })) as FetchLike };
}

describe('fetchText reading a body without a length header', () => {
  it('stops reading once the body passes the limit, and releases it', async () => {
    // 64 MiB on offer for a limit of 4 KiB.
    const { seen, fetchImpl } = endlessBody(65536);
    await expect(fetchText('https://x.test/', {}, 5000, fetchImpl, 4096)).rejects.toBeInstanceOf(TooLargeError);
    // Four chunks make 4096 bytes and the fifth passes the limit. A stream may fill its queue
    // slightly ahead of its reader, so the bound is 8 instead of exactly 5, still far from the
    // 65536 on offer.
    expect(seen.pulled).toBeLessThanOrEqual(8);
    // Cancelling tells the source to stop producing; merely leaving the loop would keep the stream
    // open.
    expect(seen.cancelled).toBe(true);
  });

  // The limit is inclusive: 4 chunks of 1024 bytes are exactly 4096 and still pass.
  it.each([
    ['under the limit', 3, 4096, 'a'.repeat(3072)],
    ['at the limit', 4, 4096, 'a'.repeat(4096)],
  ])('reads a streamed body %s in full', async (_name, chunks, limit, expected) => {
    const { fetchImpl } = endlessBody(chunks);
    await expect(fetchText('https://x.test/', {}, 5000, fetchImpl, limit)).resolves.toMatchObject({ ok: true, text: expected });
  });

  it('decodes characters split across chunks', async () => {
    const bytes = new TextEncoder().encode('Grüße ❤ 😀');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // One byte per chunk cuts every multi-byte character apart, so the decoder has to keep its
        // state from one chunk to the next. Decoding each chunk alone would give replacement
        // characters.
        for (const byte of bytes) controller.enqueue(new Uint8Array([byte]));
        controller.close();
      },
    });
    const fetchImpl: FetchLike = async () => new Response(body);
    await expect(fetchText('https://x.test/', {}, 5000, fetchImpl, 256)).resolves.toMatchObject({ text: 'Grüße ❤ 😀' });
  });
});

/** A response as the phone's fetch gives it: no stream, only the whole text or bytes. */
function streamless(text: string): Response {
  const bytes = new TextEncoder().encode(text);
  // The slice copies the bytes into a buffer of exactly their length, since an encoder may return
  // a view on a larger one.
  return { status: 200, ok: true, headers: new Headers(), body: null, text: async () => text, arrayBuffer: async () => bytes.slice().buffer } as unknown as Response;
}

describe('a body read without a stream', () => {
  // 300 CJK characters are 900 bytes of UTF-8: within 400 characters, far over 400 bytes.
  const cjk = '歌'.repeat(300);

  it.each([
    ['text', (response: Response, cap: number) => readBodyText(response, cap)],
    ['bytes', (response: Response, cap: number) => readBodyBytes(response, cap)],
  ])('is measured in bytes, not characters, when read as %s', async (_kind, read) => {
    await expect(read(streamless(cjk), 400)).rejects.toBeInstanceOf(TooLargeError);
    // A cap of exactly 900 bytes still lets the text through.
    await expect(read(streamless(cjk), 900)).resolves.toBeDefined();
  });

  it('counts a character outside the basic plane as four bytes', async () => {
    // Each emoji is two UTF-16 units but four bytes, so 100 of them are 400 bytes. Counting units
    // would give 200, and counting three bytes for each surrogate would give 600; the caps 399 and
    // 400 catch both.
    await expect(readBodyText(streamless('😀'.repeat(100)), 399)).rejects.toBeInstanceOf(TooLargeError);
    await expect(readBodyText(streamless('😀'.repeat(100)), 400)).resolves.toBe('😀'.repeat(100));
  });
});

describe('readBodyBytes', () => {
  it('stops pulling a stream once it passes the limit, and releases it', async () => {
    const { seen, fetchImpl } = endlessBody(65536);
    await expect(fetchImpl('https://x.test/').then((response) => readBodyBytes(response, 4096))).rejects.toBeInstanceOf(TooLargeError);
    // The byte reader keeps the same bound as the text reader: the fifth chunk passes 4096, with a
    // little room for reading ahead.
    expect(seen.pulled).toBeLessThanOrEqual(8);
    expect(seen.cancelled).toBe(true);
  });

  it.each([
    ['under the limit', 3, 3072],
    ['at the limit', 4, 4096],
  ])('gives a streamed body %s whole', async (_name, chunks, length) => {
    const { fetchImpl } = endlessBody(chunks);
    const bytes = await fetchImpl('https://x.test/').then((response) => readBodyBytes(response, 4096));
    expect(bytes).toEqual(new Uint8Array(length).fill(0x61));
  });

  it('refuses a declared length over the limit before reading', async () => {
    // The body is two bytes long, so a refusal can only come from the declared 5000.
    const response = new Response('{}', { headers: { 'content-length': '5000' } });
    await expect(readBodyBytes(response, 4096)).rejects.toBeInstanceOf(TooLargeError);
  });
});
