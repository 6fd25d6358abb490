// A stand-in for `fetch`: answers by exact address (or by a prefix ending in "*"), records
// every request, and fails on any address it was not given, so no test reaches a real host.
import type { FetchLike } from '@/core/http';

export interface FakeReply {
  readonly status?: number;
  readonly body?: string;
  /** Never answers until aborted. */
  readonly hang?: boolean;
  /** Rejects like a network failure. */
  readonly fail?: string;
}

export interface RecordedRequest {
  readonly url: string;
  readonly init: RequestInit;
}

export interface FakeFetch {
  readonly fetch: FetchLike;
  readonly requests: RecordedRequest[];
  /** Replies in turn for addresses starting with `prefix`; the last one repeats. */
  route(prefix: string, ...replies: (FakeReply | ((request: RecordedRequest) => FakeReply))[]): void;
}

function response(reply: FakeReply): Response {
  const status = reply.status ?? 200;
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: new Headers(),
    text: async () => reply.body ?? '',
  } as unknown as Response;
}

export function createFakeFetch(): FakeFetch {
  const routes: { prefix: string; replies: (FakeReply | ((request: RecordedRequest) => FakeReply))[]; served: number }[] = [];
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = (url, init = {}) => {
    const request = { url, init };
    requests.push(request);
    const route = routes.find((entry) => url.startsWith(entry.prefix));
    if (!route) return Promise.reject(new Error(`no fake answer for ${url}`));
    const script = route.replies[Math.min(route.served++, route.replies.length - 1)];
    const reply = typeof script === 'function' ? script(request) : script;
    if (reply.hang) {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      });
    }
    if (reply.fail !== undefined) return Promise.reject(new TypeError(reply.fail));
    return Promise.resolve(response(reply));
  };
  return {
    fetch,
    requests,
    route(prefix, ...replies) {
      routes.unshift({ prefix, replies, served: 0 });
    },
  };
}
