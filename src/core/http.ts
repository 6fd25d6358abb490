import { utf8Length } from './utf8Length';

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

/** True when the length header alone says the body is over the limit; the body is let go. */
function declaredTooLarge(response: Response, maxBytes: number): boolean {
  const declared = Number(response.headers?.get?.('content-length') ?? NaN);
  if (!Number.isFinite(declared) || declared <= maxBytes) return false;
  response.body?.cancel().catch(() => undefined);
  return true;
}

/** The body's stream when it can be read chunk by chunk, else null (the phone's fetch gives none). */
function streamOf(response: Response, maxBytes: number): ReadableStream<Uint8Array> | null {
  const body = Number.isFinite(maxBytes) ? response.body : null;
  return body && typeof body.getReader === 'function' ? body : null;
}

/** Hands each chunk of the stream to `take`, refusing with `TooLargeError` once past `maxBytes`. */
async function pullWithin(body: ReadableStream<Uint8Array>, maxBytes: number, take: (chunk: Uint8Array) => void): Promise<void> {
  const reader = body.getReader();
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      total += value.byteLength;
      if (total > maxBytes) throw new TooLargeError(maxBytes);
      take(value);
    }
  } finally {
    // Released whatever happened: a refused body must not keep its connection.
    reader.cancel().catch(() => undefined);
  }
}

/**
 * The body as text, refused with `TooLargeError` past `maxBytes`: by the length header, else by
 * counting the bytes as they arrive and letting go of the rest. A fetch that gives no stream (the
 * phone's own) or a platform without `TextDecoder` can only be checked once the text is read;
 * the text's UTF-8 size is checked then.
 */
export async function readBodyText(response: Response, maxBytes: number): Promise<string> {
  if (declaredTooLarge(response, maxBytes)) throw new TooLargeError(maxBytes);
  const body = typeof TextDecoder === 'function' ? streamOf(response, maxBytes) : null;
  if (!body) {
    const text: unknown = await response.text();
    if (typeof text !== 'string') throw new TypeError('the answer is not text');
    // UTF-8 never takes fewer bytes than the text has UTF-16 units: a longer text is over at once.
    if (Number.isFinite(maxBytes) && (text.length > maxBytes || utf8Length(text) > maxBytes)) throw new TooLargeError(maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  await pullWithin(body, maxBytes, (chunk) => {
    text += decoder.decode(chunk, { stream: true });
  });
  return text + decoder.decode();
}

/** The body's bytes, refused with `TooLargeError` past `maxBytes` as `readBodyText` does. */
export async function readBodyBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (declaredTooLarge(response, maxBytes)) throw new TooLargeError(maxBytes);
  const body = streamOf(response, maxBytes);
  if (!body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw new TooLargeError(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  await pullWithin(body, maxBytes, (chunk) => {
    chunks.push(chunk);
    total += chunk.byteLength;
  });
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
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
