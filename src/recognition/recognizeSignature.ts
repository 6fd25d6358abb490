// Sends one sound signature to Shazam's recognition endpoint and reads the match out of the
// answer. Only the signature leaves the phone; neither it nor the answer is ever logged.
import { defaultFetch, fetchWithin, readBodyText, TimeoutError, TooLargeError, type FetchLike } from '@/core/http';
import { randomUUID } from '@/core/storage/hash';
import type { SignatureSample } from '@modules/velto-identify';
import { parseShazamMatch, SHAZAM_UNREADABLE, type ShazamMatch } from './shazamMatch';
import { phoneTimeZone } from './timeZone';

export const SHAZAM_API_HOST = 'https://amp.shazam.com';
/** A hung answer must not keep a listening open: past this the request is aborted. */
export const SHAZAM_TIMEOUT_MS = 10000;
/** A match answer is some tens of KB; bytes, so never fewer than its characters. */
export const MAX_SHAZAM_ANSWER_BYTES = 1048576;

const TAG_PATH = '/discovery/v5/en/US/android/-/tag';
const TAG_QUERY = 'sync=true&webv3=true&sampling=true&connected=&shazamapiversion=v3&sharehub=true&video=v3';
const HEADERS = {
  'User-Agent': 'Dalvik/2.1.0 (Linux; U; Android 5.0.2; VS980 4G Build/LRX22G)',
  'Content-Language': 'en_US',
  'Content-Type': 'application/json',
} as const;

export interface RecognizeDeps {
  readonly fetch: FetchLike;
  readonly now: () => number;
  readonly uuid: () => string;
  readonly timeZone: () => string;
}

const DEFAULT_DEPS: RecognizeDeps = { fetch: defaultFetch, now: () => Date.now(), uuid: randomUUID, timeZone: phoneTimeZone };

async function readAnswer(response: Response): Promise<string> {
  if (response.status < 200 || response.status > 299) throw new Error(`Shazam request failed: ${response.status}`);
  try {
    return await readBodyText(response, MAX_SHAZAM_ANSWER_BYTES);
  } catch (error) {
    throw error instanceof TooLargeError ? new Error(SHAZAM_UNREADABLE) : error;
  }
}

/**
 * The match Shazam finds for the signature, or null when it names no song. Throws with a
 * message on a bad status, an oversized or bad answer and a time-out ("timeout"); transport
 * failures pass on as the network reports them.
 */
export async function recognizeSignature(sample: SignatureSample, signal?: AbortSignal, deps: Partial<RecognizeDeps> = {}): Promise<ShazamMatch | null> {
  const { fetch, now, uuid, timeZone } = { ...DEFAULT_DEPS, ...deps };
  const timestamp = now();
  const url = `${SHAZAM_API_HOST}${TAG_PATH}/${uuid().toUpperCase()}/${uuid().toLowerCase()}?${TAG_QUERY}`;
  const body = JSON.stringify({
    signature: { samplems: sample.samplems, timestamp, uri: sample.uri },
    timestamp,
    timezone: timeZone(),
  });
  let answer: string;
  try {
    answer = await fetchWithin(url, { method: 'POST', headers: { ...HEADERS }, body, signal }, SHAZAM_TIMEOUT_MS, fetch, readAnswer);
  } catch (error) {
    if (error instanceof TimeoutError) throw new Error(`Shazam request timeout after ${SHAZAM_TIMEOUT_MS} ms`);
    throw error;
  }
  return parseShazamMatch(answer);
}
