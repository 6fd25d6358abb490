/**
 * @jest-environment node
 */
// The client through the platform's own fetch, against a server on this machine.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import { TimeoutError, type FetchLike } from '@/core/http';
import { LRCLIB_TIMEOUT_MS, LrclibProvider } from '../providers/lrclib';
import foundFixture from './fixtures/lrclib-get.json';

// The test set-up puts a stand-in in place of the global fetch; this is Node's own.
const platformFetch = runInThisContext('fetch') as FetchLike;

/**
 * All tests share one server. Each test puts its own answer into handle before it sends a request,
 * and seen collects what arrived.
 */
let server: Server;
let host = '';
let seen: IncomingMessage[] = [];
let handle: (request: IncomingMessage, response: ServerResponse) => void = () => undefined;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request);
    handle(request, response);
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // this must be awaited before host is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close calls back only after the open connections have ended, so a kept-alive or unanswered one
  // would hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The time-out test waits until seen is no longer empty, so a request left from an earlier test
  // would end that wait too soon.
  seen = [];
});

afterEach(() => jest.useRealTimers());

it('sends the request LRCLIB expects and reads its record', async () => {
  handle = (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(foundFixture));
  };
  const lrclib = new LrclibProvider(host, () => 'Songwick-Mobile/1.0.0 (https://maker.test)', platformFetch);
  const record = await lrclib.get({ title: 'Hello Again', artist: 'Adèle', album: '25', durationS: 295 });
  expect(record?.id).toBe(foundFixture.id);
  expect(seen[0].method).toBe('GET');
  expect(seen[0].url).toBe('/api/get?track_name=Hello+Again&artist_name=Ad%C3%A8le&album_name=25&duration=295');
  // Node gives header names in lower case, whatever case the client sent them in.
  expect(seen[0].headers['user-agent']).toBe('Songwick-Mobile/1.0.0 (https://maker.test)');
  expect(seen[0].headers['lrclib-client']).toBe('Songwick-Mobile/1.0.0 (https://maker.test)');
});

it('counts a 404 from get as no song and from search as a failure', async () => {
  handle = (_request, response) => {
    response.writeHead(404, { 'Content-Type': 'application/json' });
    response.end('{"code":404}');
  };
  const lrclib = new LrclibProvider(host, () => 'Songwick', platformFetch);
  await expect(lrclib.get({ title: 'x', artist: 'y', album: 'z', durationS: 1 })).resolves.toBeNull();
  await expect(lrclib.search({ title: 'x' })).rejects.toThrow('LRCLIB search failed with 404');
});

it('aborts a request that gets no answer within the time-out', async () => {
  // Only the timers that the time-out may use are faked. The functions left out here stay real, so
  // that network work and the wait loop below can move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  handle = () => undefined; // never answers
  const lrclib = new LrclibProvider(host, () => 'Songwick', platformFetch);
  const pending = lrclib.search({ title: 'slow' });
  // The expectation is attached before the clock moves, so the rejection finds a handler the
  // moment it comes.
  const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
  let settled = false;
  pending.catch(() => undefined).finally(() => (settled = true));
  // A request that fails before it reaches the server ends the wait, so the assertion tells why.
  while (seen.length === 0 && !settled) await new Promise((resolve) => setImmediate(resolve));
  // By now the server has normally seen the request, so the time-out strikes one that is under
  // way.
  await jest.advanceTimersByTimeAsync(LRCLIB_TIMEOUT_MS);
  await outcome;
});
