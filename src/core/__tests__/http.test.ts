import { TimeoutError, TooLargeError, fetchText, fetchWithTimeout, type FetchLike } from '@/core/http';

/** A fetch that never answers until aborted, as a silent server does. */
const hanging: FetchLike = (_url, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

const answering = (body: string, headers: Record<string, string> = {}, status = 200): FetchLike =>
  async () => new Response(body, { status, headers });

describe('fetchWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts after the time-out with a TimeoutError', async () => {
    const call = fetchWithTimeout('https://x.test/', {}, 8000, hanging);
    jest.advanceTimersByTime(7999);
    const settled = jest.fn();
    call.then(settled, settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
  });

  it('gives up at the deadline even when the body ignores the abort', async () => {
    const stalling: FetchLike = async () => ({ status: 200, ok: true, headers: new Headers(), text: () => new Promise<string>(() => undefined) }) as unknown as Response;
    const call = fetchText('https://x.test/', {}, 8000, stalling);
    jest.advanceTimersByTime(8000);
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
  });

  it('passes an outer abort through as an abort, not a time-out', async () => {
    const outer = new AbortController();
    const call = fetchWithTimeout('https://x.test/', { signal: outer.signal }, 8000, hanging);
    outer.abort();
    await expect(call).rejects.toThrow('aborted');
  });
});

describe('fetchText', () => {
  it('reads the body and leaves the status to the caller', async () => {
    await expect(fetchText('https://x.test/', {}, 1000, answering('gone', {}, 404))).resolves.toMatchObject({ status: 404, ok: false, text: 'gone' });
  });

  it.each([
    ['by its length header', answering('{}', { 'content-length': '5000' })],
    ['once read', answering('x'.repeat(5000))],
  ])('refuses a body over the limit %s', async (_name, fetchImpl) => {
    await expect(fetchText('https://x.test/', {}, 1000, fetchImpl, 1024)).rejects.toBeInstanceOf(TooLargeError);
  });
});
