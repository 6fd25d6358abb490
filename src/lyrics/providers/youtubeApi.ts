// What YouTube's internal APIs look like to this app: hosts, client versions and the
// readers of their JSON, shared by video loading and search.
import type { SearchCandidate, SearchQuery } from '@/lyrics/provider';
import { isRecord } from './jsonShape';

export const YOUTUBE_WEB_HOST = 'https://www.youtube.com';
export const YOUTUBE_MUSIC_HOST = 'https://music.youtube.com';
export const YOUTUBE_TIMEOUT_MS = 12000;
/** The largest answers are watch pages (about 2 MB) and the captions of long videos. */
export const MAX_YOUTUBE_ANSWER_BYTES = 4_194_304;
export const YOUTUBE_CACHE_LIFE_MS = 300000;
export const MUSIC_WEB_CLIENT_VERSION = '1.20260707.12.00';

/** YouTube's text object: `simpleText`, else its `runs` joined, else empty. */
export function ytText(value: unknown): string {
  if (!isRecord(value)) return '';
  if (typeof value.simpleText === 'string' && value.simpleText !== '') return value.simpleText;
  if (Array.isArray(value.runs)) {
    return value.runs.map((run) => (isRecord(run) && typeof run.text === 'string' ? run.text : '')).join('');
  }
  return '';
}

/**
 * Depth-first search for the first own property named `key`, in document order. It keeps its
 * own stack, so an answer nested however deep cannot overflow the thread's.
 */
export function findField(value: unknown, key: string): unknown {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null) continue;
    if (Object.prototype.hasOwnProperty.call(next, key)) {
      const found = (next as Record<string, unknown>)[key];
      if (found !== undefined) return found;
      continue;
    }
    const children = Object.values(next);
    for (let k = children.length - 1; k >= 0; k--) pending.push(children[k]);
  }
  return undefined;
}

/** A YouTube candidate carries its video id. */
export interface YoutubeCandidate extends SearchCandidate {
  readonly id: string;
}

/** One video as a search or a player answer describes it. */
export interface VideoRecord {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationMs: number;
}

export interface Expiring<T> {
  readonly expires: number;
  readonly pending: Promise<T>;
}

/** What the search and matching need of the provider: its caches, clock and requests. */
export interface YoutubeSearchHost {
  readonly searches: Map<string, Expiring<YoutubeCandidate[]>>;
  preferredLanguage(): string;
  now(): number;
  clear(): void;
  player(videoId: string): Promise<unknown>;
  requestJson(url: string, init: RequestInit): Promise<unknown>;
  candidate(video: VideoRecord): YoutubeCandidate;
  withMusicLyrics(videoId: string, player: unknown): Promise<YoutubeCandidate[]>;
  searchVideos(query: SearchQuery): Promise<YoutubeCandidate[]>;
}
