/**
 * Sorts a failed request into one short reason, either from an HTTP status or from a thrown value
 * of unknown shape. A thrown value is first flattened to text, which is then searched for known
 * markers group by group, the first group with a hit deciding. Both ways end in 'unknown', the one
 * reason that makes selectFailureReason take its second argument.
 */
export type FailureReason = 'server' | 'rate_limited' | 'blocked' | 'tls' | 'timeout' | 'offline' | 'unknown';

/**
 * Whatever is not singled out gives 'unknown', a 404 as much as a 200, so the result does not tell
 * success from failure.
 */
export function classifyStatus(status: number): FailureReason {
  if (status >= 500) return 'server';
  if (status === 429) return 'rate_limited';
  if (status === 403) return 'blocked';
  return 'unknown';
}

// Checked in this order: a certificate fault often surfaces together with a time-out text.
const MARKERS: readonly (readonly [FailureReason, readonly string[]])[] = [
  [
    'tls',
    [
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      'UNABLE_TO_GET_ISSUER_CERT',
      'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
      'SELF_SIGNED_CERT_IN_CHAIN',
      'DEPTH_ZERO_SELF_SIGNED_CERT',
      'CERT_HAS_EXPIRED',
      'CERT_UNTRUSTED',
      'ERR_TLS_CERT_ALTNAME_INVALID',
      'ERR_SSL_WRONG_VERSION_NUMBER',
      'ERR_CERT_AUTHORITY_INVALID',
      'ERR_CERT_COMMON_NAME_INVALID',
      'ERR_CERT_DATE_INVALID',
      'SSLHandshakeException',
      'CertPathValidatorException',
      'SSLPeerUnverifiedException',
      'NSURLErrorServerCertificate',
      'certificate',
    ],
  ],
  ['timeout', ['ECONNABORTED', 'ETIMEDOUT', 'ABORT_ERR', 'ERR_CANCELED', 'AbortError']],
  [
    'offline',
    [
      'ERR_NETWORK',
      'ENOTFOUND',
      'EAI_AGAIN',
      'ECONNREFUSED',
      'ECONNRESET',
      'ENETUNREACH',
      'EHOSTUNREACH',
      'EPIPE',
      'ERR_INTERNET_DISCONNECTED',
      'ERR_NAME_NOT_RESOLVED',
      'ERR_CONNECTION_REFUSED',
      'ERR_CONNECTION_RESET',
      'Network request failed',
      'UnknownHostException',
      'ConnectException',
    ],
  ],
];

function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { name, message, code } = failure as { name?: unknown; message?: unknown; code?: unknown };
    // A numeric code is kept as text and fields of other types are dropped; { name: 'Error', code:
    // 'ETIMEDOUT' } becomes "Error ETIMEDOUT", which classifies as 'timeout'.
    const parts = [name, message, code].filter((part) => typeof part === 'string' || typeof part === 'number').map(String);
    if (parts.length > 0) return parts.join(' ');
  }
  try {
    // String() itself can throw, for instance on an object without a prototype; the empty text
    // then ends as 'unknown'.
    return String(failure);
  } catch {
    return '';
  }
}

export function classifyTransportError(failure: unknown): FailureReason {
  const text = failureText(failure);
  if (text.trim() === '') return 'unknown';
  for (const [reason, markers] of MARKERS) {
    // The match is a case-sensitive substring test, so a marker also counts in the middle of a
    // longer message.
    if (markers.some((marker) => text.includes(marker))) return reason;
  }
  return 'unknown';
}

/** The primary host's reason tells more, unless it knows nothing. */
export function selectFailureReason(first: FailureReason, second: FailureReason): FailureReason {
  return first === 'unknown' ? second : first;
}
