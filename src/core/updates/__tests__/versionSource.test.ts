/*
 * Checks which addresses count as an update folder and how its version file is read, with a fake
 * fetch in place of the network. Three outcomes are kept apart: a version, an empty string when
 * the file names none, and null when no usable answer came.
 */
import { isUpdateFolder, readLatestVersion } from '../versionSource';

const FOLDER = 'https://updates.example/mobile/songwick/';

/**
 * Each call builds a new Response, because a body can be read only once.
 */
function answering(status: number, body: string, headers: Record<string, string> = {}) {
  return jest.fn(async (_url: string) => new Response(body, { status, headers }));
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('isUpdateFolder', () => {
  // The closing slash matters because the file name is appended directly; the query case ends in
  // one and is still refused.
  it.each([
    [FOLDER, true],
    ['https://updates.example/', true],
    ['https://updates.example:8443/a/', true],
    ['', false],
    ['/mobile/songwick/', false],
    ['http://updates.example/mobile/songwick/', false],
    ['https://updates.example/mobile/songwick', false],
    ['https://user@updates.example/', false],
    ['https://updates.example/?x=/', false],
  ])('%j: %s', (path, expected) => {
    expect(isUpdateFolder(path)).toBe(expected);
  });
});

describe('readLatestVersion', () => {
  it('reads the version file of the folder', async () => {
    const fetchImpl = answering(200, '1.10.0\n');
    await expect(readLatestVersion(FOLDER, fetchImpl)).resolves.toBe('1.10.0');
    expect(fetchImpl.mock.calls[0]?.[0]).toBe(`${FOLDER}latest.txt`);
  });

  it('reads an empty version file as nothing newer named', async () => {
    await expect(readLatestVersion(FOLDER, answering(200, '\n'))).resolves.toBe('');
  });

  // None of these tells what the newest version is: no check was made.
  it.each([
    ['a missing file', answering(404, '1.10.0')],
    ['a server error', answering(500, '')],
    ['a path instead of a version', answering(200, '../../x')],
    ['a page instead of a version', answering(200, '<html>1.2</html>')],
    ['an answer over the size cap', answering(200, `1.0${' '.repeat(400)}`)],
    ['an announced length over the cap', answering(200, '1.0', { 'content-length': '100000' })],
    ['no connection', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
  ])('reads %s as no answer', async (_, fetchImpl) => {
    // An empty string here would pass a failed read off as 'nothing newer'.
    await expect(readLatestVersion(FOLDER, fetchImpl)).resolves.toBeNull();
  });

  it('asks nothing without an https folder', async () => {
    // This answer would be accepted from a proper folder, so null can come only from the refused
    // address.
    const fetchImpl = answering(200, '9.9.9');
    await expect(readLatestVersion('', fetchImpl)).resolves.toBeNull();
    await expect(readLatestVersion('http://updates.example/', fetchImpl)).resolves.toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    // This fetch settles only through the abort signal, so the read can end only when the time-out
    // aborts it.
    const fetchImpl = jest.fn((_url: string, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    const read = readLatestVersion(FOLDER, fetchImpl);
    // The clock moves after the read has begun, so the time-out is already set and must fall due
    // within 10 seconds.
    jest.advanceTimersByTime(10_000);
    await expect(read).resolves.toBeNull();
    jest.useRealTimers();
  });
});
