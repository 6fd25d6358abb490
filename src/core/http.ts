export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message = `HTTP ${status}`,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

export class TooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes`);
    this.name = 'TooLargeError';
  }
}

export type TextResponse = { readonly status: number; readonly ok: boolean; readonly headers: Headers; readonly text: string };

const defaultFetch: FetchLike = (url, init) => fetch(url, init);

/**
 * Fetch that aborts after `timeoutMs`; an outer signal in `init` aborts it too.
 * Rejects on network failure and time-out; HTTP status codes are left to the caller.
 */
export function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number,
  fetchImpl: FetchLike = defaultFetch,
): Promise<Response> {
  return withTimeout(url, init, timeoutMs, fetchImpl, (response) => Promise.resolve(response));
}

/**
 * Fetch and read the body as text, all inside one time-out. A body over `maxBytes` is refused:
 * before reading when the length header says so, else once read.
 */
export function fetchText(
  url: string,
  init: RequestInit = {},
  timeoutMs: number,
  fetchImpl: FetchLike = defaultFetch,
  maxBytes = Number.POSITIVE_INFINITY,
): Promise<TextResponse> {
  return withTimeout(url, init, timeoutMs, fetchImpl, async (response) => {
    const declared = Number(response.headers?.get?.('content-length') ?? NaN);
    if (Number.isFinite(declared) && declared > maxBytes) throw new TooLargeError(maxBytes);
    const text = await response.text();
    if (text.length > maxBytes) throw new TooLargeError(maxBytes);
    return { status: response.status, ok: response.ok, headers: response.headers, text };
  });
}

async function withTimeout<T>(
  url: string,
  init: RequestInit = {},
  timeoutMs: number,
  fetchImpl: FetchLike,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const outer = init.signal;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);
  }
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (error) {
    if (timedOut) throw new TimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
