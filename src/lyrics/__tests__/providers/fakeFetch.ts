// An in-process stand-in for `fetch`, for tests of the providers: answers are looked up by
// method and exact address, every request is recorded, and an unknown address fails loudly,
// so no test can reach an outside host.
import type { FetchLike } from '@/core/http';

export interface FakeReply {
  readonly status?: number;
  /** Text, bytes, or a value sent as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answers: for time-outs. */
  readonly hang?: boolean;
  /** Rejects like a network failure. */
  readonly fail?: string;
}

export type FakeRoute = FakeReply | readonly FakeReply[] | ((request: RecordedRequest) => FakeReply);

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array | null;
}

export interface FakeFetch {
  readonly fetch: FetchLike;
  readonly requests: RecordedRequest[];
  /** Adds or replaces the answer for "METHOD address". */
  route(key: string, reply: FakeRoute): void;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

function bodyBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return new TextEncoder().encode(text);
}

function fakeResponse(reply: FakeReply): Response {
  const bytes = bodyBytes(reply.body);
  const status = reply.status ?? 200;
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([key, value]) => [key.toLowerCase(), value]));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => new TextDecoder().decode(bytes),
    json: async () => JSON.parse(new TextDecoder().decode(bytes)),
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

export function createFakeFetch(routes: Readonly<Record<string, FakeRoute>> = {}): FakeFetch {
  const table = new Map<string, FakeRoute>(Object.entries(routes));
  const served = new Map<string, number>();
  const requests: RecordedRequest[] = [];
  // A key ending in "*" answers every address that starts with the rest of it.
  const prefixRoute = (key: string): FakeRoute | undefined => {
    for (const [pattern, route] of table) {
      if (pattern.endsWith('*') && key.startsWith(pattern.slice(0, -1))) return route;
    }
    return undefined;
  };
  const fetch: FetchLike = (url, init = {}) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const body = init.body == null ? null : typeof init.body === 'string' ? init.body : (init.body as Uint8Array);
    const request: RecordedRequest = { method, url, headers: headerRecord(init.headers), body };
    requests.push(request);
    const key = `${method} ${url}`;
    const route = table.get(key) ?? prefixRoute(key);
    if (route === undefined) return Promise.reject(new Error(`no fake answer for ${key}`));
    let reply: FakeReply;
    if (typeof route === 'function') reply = route(request);
    else if (Array.isArray(route)) {
      // A list answers in turn and repeats its last answer.
      const count = served.get(key) ?? 0;
      served.set(key, count + 1);
      reply = route[Math.min(count, route.length - 1)];
    } else reply = route as FakeReply;
    if (reply.hang) {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (reply.fail !== undefined) return Promise.reject(new TypeError(reply.fail));
    return Promise.resolve(fakeResponse(reply));
  };
  return {
    fetch,
    requests,
    route: (key, reply) => {
      table.set(key, reply);
      served.delete(key);
    },
  };
}
