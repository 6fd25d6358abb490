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

/** The platform's fetch, looked up at each call so tests can replace the global. */
export const defaultFetch: FetchLike = (url, init) => fetch(url, init);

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
  return fetchWithin(url, init, timeoutMs, fetchImpl, (response) => Promise.resolve(response));
}

/**
 * Fetch and read the body as text, all inside one time-out. A body over `maxBytes` is refused:
 * before reading when the length header says so, else while it is read.
 */
export function fetchText(
  url: string,
  init: RequestInit = {},
  timeoutMs: number,
  fetchImpl: FetchLike = defaultFetch,
  maxBytes = Number.POSITIVE_INFINITY,
): Promise<TextResponse> {
  return fetchWithin(url, init, timeoutMs, fetchImpl, async (response) => {
    const text = await readBodyText(response, maxBytes);
    return { status: response.status, ok: response.ok, headers: response.headers, text };
  });
}

/**
 * The body as text, refused with `TooLargeError` past `maxBytes`: by the length header, else by
 * counting the bytes as they arrive and letting go of the rest. A fetch that gives no stream (the
 * phone's own) or a platform without `TextDecoder` can only be checked once the text is read.
 */
export async function readBodyText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    response.body?.cancel().catch(() => undefined);
    throw new TooLargeError(maxBytes);
  }
  const body = Number.isFinite(maxBytes) && typeof TextDecoder === 'function' ? response.body : null;
  if (!body || typeof body.getReader !== 'function') {
    const text = await response.text();
    if (text.length > maxBytes) throw new TooLargeError(maxBytes);
    return text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let total = 0;
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) throw new TooLargeError(maxBytes);
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    // Released whatever happened: a refused body must not keep its connection.
    reader.cancel().catch(() => undefined);
  }
  return text + decoder.decode();
}

/**
 * Sends the request and hands the response to `read`, all inside one deadline over headers and
 * body alike. Past it the request is aborted and the promise rejects with `TimeoutError`, even
 * when the platform keeps reading a body that ignores the abort. An outer signal in `init`
 * aborts it too.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  fetchImpl: FetchLike,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const outer = init.signal;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);
  }
  const work = (async () => read(await fetchImpl(url, { ...init, signal: controller.signal })))();
  // A late failure after the deadline won is expected, not unhandled.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
