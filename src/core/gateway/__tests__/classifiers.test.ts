/*
 * Checks the functions that turn raw gateway results and build settings into values the client can
 * act on. Statuses and transport errors become failure reasons, a Retry-After value becomes a
 * capped delay, and answer text becomes a record that must also carry an accepted status. The
 * settings tests show that a malformed value is dropped to an empty string and not passed on. The
 * functions are called directly with tables of inputs, without a network.
 */
import { asAnswer, parseAnswer, MAX_ANSWER_CHARS } from '../answer';
import { classifyStatus, classifyTransportError, selectFailureReason } from '../failureReason';
import { gatewaySettings, httpsOrigin } from '../gatewaySettings';
import { retryAfterMs } from '../retryAfter';
import { makeConfigs } from '@/core/configRecord';

describe('classifyStatus', () => {
  it.each([
    [500, 'server'],
    [503, 'server'],
    [599, 'server'],
    [429, 'rate_limited'],
    [403, 'blocked'],
    [404, 'unknown'],
    [401, 'unknown'],
    [302, 'unknown'],
  ])('%i reads as %s', (status, reason) => {
    // Server errors, 429 and 403 have reasons of their own; the remaining statuses in the table,
    // 401 and 404 among them, stay unknown.
    expect(classifyStatus(status)).toBe(reason);
  });
});

describe('classifyTransportError', () => {
  // Builds an error with a chosen name and an optional code, because platforms put the telling
  // part in different places.
  const failure = (name: string, message: string, code?: string) => Object.assign(new Error(message), { name, code });
  it.each([
    [failure('Error', 'certificate expired while ETIMEDOUT'), 'tls'],
    [failure('SSLHandshakeException', 'handshake'), 'tls'],
    [failure('AbortError', 'aborted'), 'timeout'],
    [failure('Error', 'socket', 'ECONNABORTED'), 'timeout'],
    [failure('TypeError', 'Network request failed'), 'offline'],
    [failure('Error', 'getaddrinfo', 'ENOTFOUND'), 'offline'],
    [failure('Error', 'java.net.UnknownHostException: x'), 'offline'],
    [failure('TypeError', 'network request failed'), 'unknown'],
    [failure('TypeError', 'Failed to fetch'), 'unknown'],
    ['ECONNRESET', 'offline'],
    ['', 'unknown'],
    ['   ', 'unknown'],
    [null, 'unknown'],
    [{ code: 'ERR_CERT_DATE_INVALID' }, 'tls'],
  ])('%p reads as %s', (error, reason) => {
    // Order matters: the first row mentions both a certificate and ETIMEDOUT, and tls wins.
    // Matching is also case-sensitive, as "Network request failed" means offline while the
    // lower-case form is unknown. Bare strings and plain objects with a code are accepted too.
    expect(classifyTransportError(error)).toBe(reason);
  });
});

// The first reason stands unless it is unknown; only then does the second one fill in.
it.each([
  ['unknown', 'offline', 'offline'],
  ['server', 'offline', 'server'],
  ['unknown', 'unknown', 'unknown'],
] as const)('selectFailureReason(%s, %s) is %s', (first, second, reason) => {
  expect(selectFailureReason(first, second)).toBe(reason);
});

describe('retryAfterMs', () => {
  // Dates are measured from this noon: 12:00:30 gives 30,000 ms, and 11:00 has passed and gives 0.
  const now = Date.UTC(2024, 0, 1, 12, 0, 0);
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['3', 3000],
    ['0', 0],
    ['1.5', 1500],
    ['-1', null],
    ['7200', 300000],
    ['Mon, 01 Jan 2024 12:00:30 GMT', 30000],
    ['Mon, 01 Jan 2024 11:00:00 GMT', 0],
    ['Tue, 02 Jan 2024 12:00:00 GMT', 300000],
    ['soon', null],
    ['3 seconds', null],
    ['Mon, 32 Foo 2024 12:00:00 GMT', null],
  ])('%p gives %p', (value, ms) => {
    // Null means there is no usable value, while 0 is a real delay of nothing. Long waits stop at
    // 300,000 ms, so 7200 seconds does not become 7,200,000.
    expect(retryAfterMs(value, now)).toBe(ms);
  });

  it('takes its cap', () => {
    // 10 seconds would be 10,000 ms; the third argument replaces the default cap.
    expect(retryAfterMs('10', now, 5000)).toBe(5000);
  });
});

describe('asAnswer', () => {
  it.each([
    ['ticket', { status: true }, true],
    ['ticket', { status: false, message: 'x' }, true],
    ['ticket', { status: 'success' }, true],
    ['ticket', { status: 'error' }, true],
    ['ticket', { status: 'ok' }, false],
    ['ticket', { status: 1 }, false],
    ['ticket', { message: 'no status' }, false],
    ['other', { status: 'success' }, false],
    ['other', { status: true }, true],
    ['ticket', null, false],
    ['ticket', [{ status: true }], false],
    ['ticket', 'success', false],
  ])('on %s, %j accepted: %s', (path, record, accepted) => {
    // The words "success" and "error" count for the ticket path alone, and a numeric 1 does not
    // pass as true. A boolean status is accepted on either path.
    expect(asAnswer(path, record) !== null).toBe(accepted);
  });
});

describe('parseAnswer', () => {
  it.each([
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{"status":true}', { status: true }],
    ['{"status":tru', null],
  ])('%p reads as %p', (text, record) => {
    expect(parseAnswer(text)).toEqual(record);
  });

  it('reads an answer over the limit as none', () => {
    // The JSON around the padding takes 22 characters, so `n - 22` letters bring the text to
    // exactly `n`.
    const pad = (n: number) => `{"status":true,"p":"${'x'.repeat(n - 22)}"}`;
    // Guards that arithmetic: if the wrapper changed, the two limit checks below would no longer
    // sit on the boundary.
    expect(pad(MAX_ANSWER_CHARS)).toHaveLength(MAX_ANSWER_CHARS);
    expect(parseAnswer(pad(MAX_ANSWER_CHARS))).not.toBeNull();
    expect(parseAnswer(pad(MAX_ANSWER_CHARS + 1))).toBeNull();
  });
});

describe('gateway settings', () => {
  it.each([
    ['https://api.example.invalid', 'https://api.example.invalid'],
    ['https://API.Example.invalid/', 'https://api.example.invalid'],
    ['https://api.example.invalid:8443', 'https://api.example.invalid:8443'],
    ['http://api.example.invalid', ''],
    ['https://api.example.invalid/v1', ''],
    ['https://user@api.example.invalid', ''],
    ['https://api.example.invalid?x=1', ''],
    ['https://-bad.invalid', ''],
    ['https://api.example.invalid:99999', ''],
    ['', ''],
  ])('%p as an origin is %p', (value, origin) => {
    // An empty string means the value is unusable. Upper case and a bare trailing slash are
    // normalised and a port is kept, but a path, user, query, plain http or a port above 65535
    // rejects the whole value.
    expect(httpsOrigin(value)).toBe(origin);
  });

  // 26 letters and digits; the rows show that one character fewer, or an added "!", is refused.
  const SECRET = 'Abcdefghij0123456789KLMNOP';
  const KEY = 'proof_key_0123456';
  it.each([
    [SECRET, KEY, SECRET, KEY],
    [SECRET.slice(1), KEY, '', KEY],
    [`${SECRET}!`, KEY, '', KEY],
    [SECRET, KEY.toUpperCase(), SECRET, ''],
    [SECRET, `${KEY}7`, SECRET, ''],
    ['', '', '', ''],
  ])('secret %p and key %p are kept as %p and %p', (secret, key, keptSecret, keptKey) => {
    // The two values are judged separately, so a bad secret does not discard a good key, nor the
    // other way round.
    const settings = gatewaySettings(makeConfigs({ extra: { gatewayClientSecret: secret, gatewayProofKey: key } }));
    expect(settings.clientSecret).toBe(keptSecret);
    expect(settings.proofKey).toBe(keptKey);
  });

  it('names no host unless the build does', () => {
    const settings = gatewaySettings(makeConfigs({ extra: {} }));
    expect(settings.primaryHost).toBe('');
    expect(settings.fallbackHost).toBe('');
  });
});
