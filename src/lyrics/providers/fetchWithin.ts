// One request with a single deadline over the whole exchange: headers and body alike.
import { fetchWithTimeout, TimeoutError, type FetchLike } from '@/core/http';

export const defaultFetcher: FetchLike = (url, init) => fetch(url, init);

/**
 * Sends the request and hands the response to `read`, all inside `timeoutMs`.
 * Past the deadline the request is aborted and the promise rejects with `TimeoutError`,
 * even when the platform keeps reading a body that ignores the abort.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  fetcher: FetchLike,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const work = (async () => {
    const response = await fetchWithTimeout(url, { ...init, signal: controller.signal }, timeoutMs, fetcher);
    return read(response);
  })();
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** The Content-Length header as a number, or null when absent or unreadable. */
export function declaredLength(response: Response): number | null {
  const header = response.headers?.get?.('content-length');
  if (header == null || header.trim() === '') return null;
  const value = Number(header);
  return Number.isFinite(value) ? value : null;
}
