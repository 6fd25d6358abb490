// Looks a recognised song's length up by its Apple Music id on iTunes, else by its ISRC on
// Deezer, and remembers every answer, misses included, for as long as the app runs.
import { defaultFetch, fetchText, type FetchLike } from '@/core/http';
import { DEEZER_SEARCH_HOST, ITUNES_SEARCH_HOST } from '@/lyrics/tagLookup';

export const MIN_SONG_MS = 20000;
export const MAX_SONG_MS = 7200000;
export const SONG_LENGTH_TIMEOUT_MS = 2500;
export const MAX_LENGTH_ANSWER_CHARS = 262144;
export const SONG_LENGTH_MEMO_SIZE = 200;

/** The ids a match may carry; an absent id is null, undefined or empty. */
export interface SongIds {
  readonly appleId?: string | null;
  readonly isrc?: string | null;
}

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function parsed(answer: string): Fields | null {
  try {
    return fields(JSON.parse(answer));
  } catch {
    return null;
  }
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

/** A length the app believes: finite, from 20 s to two hours, in whole ms; else 0. */
export function songLength(value: number): number {
  return Number.isFinite(value) && value >= MIN_SONG_MS && value <= MAX_SONG_MS ? Math.round(value) : 0;
}

/** The length in an iTunes lookup answer for that id, or 0. */
export function parseItunesDuration(answer: string, appleId: string): number {
  const results = parsed(answer)?.results;
  if (!Array.isArray(results)) return 0;
  const entry = results.map(fields).find((result) => result.trackId !== undefined && result.trackId !== null && String(result.trackId) === appleId);
  return entry ? songLength(numberOf(entry.trackTimeMillis)) : 0;
}

/** The length in a Deezer track answer, or 0. */
export function parseDeezerDuration(answer: string): number {
  const root = parsed(answer);
  if (!root || 'error' in root) return 0;
  return songLength(numberOf(root.duration) * 1000);
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface SongLengthLookup {
  (ids: SongIds): Promise<number>;
  /** How many songs are remembered. */
  readonly size: () => number;
}

export function createSongLengthLookup(fetchImpl: FetchLike = defaultFetch): SongLengthLookup {
  const memo = new Map<string, number>();

  // Any failure, a bad status or an oversized answer reads as empty text, so as a miss.
  const get = async (url: string): Promise<string> => {
    try {
      const response = await fetchText(url, {}, SONG_LENGTH_TIMEOUT_MS, fetchImpl, MAX_LENGTH_ANSWER_CHARS);
      return response.status >= 200 && response.status <= 299 ? response.text : '';
    } catch {
      return '';
    }
  };

  const remember = (key: string, lengthMs: number): number => {
    if (memo.size >= SONG_LENGTH_MEMO_SIZE) memo.delete(memo.keys().next().value as string);
    memo.set(key, lengthMs);
    return lengthMs;
  };

  const lookup = async (ids: SongIds): Promise<number> => {
    const appleId = idText(ids?.appleId);
    const isrc = idText(ids?.isrc);
    const key = `${appleId}|${isrc}`;
    if (key === '|') return 0;
    const known = memo.get(key);
    if (known !== undefined) return known;
    if (appleId !== '') {
      const lengthMs = parseItunesDuration(await get(`${ITUNES_SEARCH_HOST}/lookup?id=${encodeURIComponent(appleId)}`), appleId);
      if (lengthMs > 0) return remember(key, lengthMs);
    }
    if (isrc !== '') {
      const lengthMs = parseDeezerDuration(await get(`${DEEZER_SEARCH_HOST}/track/isrc:${encodeURIComponent(isrc)}`));
      if (lengthMs > 0) return remember(key, lengthMs);
    }
    return remember(key, 0);
  };
  return Object.assign(lookup, { size: () => memo.size });
}

/** The app's one lookup, with its memo. */
export const findSongLength: SongLengthLookup = createSongLengthLookup();
