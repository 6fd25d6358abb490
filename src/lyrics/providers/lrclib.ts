// A thin client of the LRCLIB lyrics API: it hands back LRCLIB's own records.
import { fetchText, type FetchLike, type TextResponse } from '@/core/http';
import { formQuery } from './formQuery';

export const LRCLIB_TIMEOUT_MS = 8000;
/** A search gives up to 20 records, each with its plain and synced text: real answers stay far below. */
export const MAX_LRCLIB_ANSWER_BYTES = 4_194_304;

export interface LrclibRecord {
  readonly id: number;
  readonly trackName: string;
  readonly artistName: string;
  readonly albumName: string;
  /** Seconds, fractions allowed. */
  readonly duration: number;
  readonly instrumental: boolean;
  readonly plainLyrics: string | null;
  readonly syncedLyrics: string | null;
}

export interface LrclibGetQuery {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationS: number;
}

/** A non-empty text searches free text alone; otherwise title and artist. */
export interface LrclibSearchQuery {
  readonly text?: string;
  readonly title?: string;
  readonly artist?: string;
}

/** What the online lookup needs of LRCLIB; tests pass fakes of it. */
export interface LrclibClient {
  get(query: LrclibGetQuery): Promise<LrclibRecord | null>;
  search(query: LrclibSearchQuery): Promise<LrclibRecord[]>;
}

/** Form encoding as browsers send it: spaces as "+", everything but letters, digits and *-._ escaped. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record checked for shape; null when it has no usable id. */
export function parseLrclibRecord(value: unknown): LrclibRecord | null {
  if (!isObject(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const textOrNull = (field: unknown) => (typeof field === 'string' ? field : null);
  return {
    id: value.id,
    trackName: text(value.trackName),
    artistName: text(value.artistName),
    albumName: text(value.albumName),
    duration: typeof value.duration === 'number' && Number.isFinite(value.duration) ? value.duration : 0,
    instrumental: value.instrumental === true,
    plainLyrics: textOrNull(value.plainLyrics),
    syncedLyrics: textOrNull(value.syncedLyrics),
  };
}

export class LrclibProvider implements LrclibClient {
  constructor(
    private readonly host: string,
    private readonly userAgent: () => string,
    private readonly fetchImpl?: FetchLike,
  ) {}

  /** The GET itself; the body is read inside the same time-out, and refused past its cap. */
  request(pathAndQuery: string): Promise<TextResponse> {
    const agent = this.userAgent();
    const init: RequestInit = { method: 'GET', headers: { 'User-Agent': agent, 'Lrclib-Client': agent } };
    return fetchText(this.host.replace(/\/+$/, '') + pathAndQuery, init, LRCLIB_TIMEOUT_MS, this.fetchImpl, MAX_LRCLIB_ANSWER_BYTES);
  }

  async get(query: LrclibGetQuery): Promise<LrclibRecord | null> {
    const search = formQuery([
      ['track_name', query.title],
      ['artist_name', query.artist],
      ['album_name', query.album],
      ['duration', String(query.durationS)],
    ]);
    return this.getRecord(`/api/get?${search}`);
  }

  async getById(id: number | string): Promise<LrclibRecord | null> {
    return this.getRecord(`/api/get/${encodeURIComponent(String(id))}`);
  }

  async search(query: LrclibSearchQuery): Promise<LrclibRecord[]> {
    const pairs: [string, string][] = query.text ? [['q', query.text]] : [['track_name', query.title ?? '']];
    if (!query.text && query.artist) pairs.push(['artist_name', query.artist]);
    const response = await this.request(`/api/search?${formQuery(pairs)}`);
    if (!response.ok) throw new Error(`LRCLIB search failed with ${response.status}`);
    const body: unknown = JSON.parse(response.text);
    if (!Array.isArray(body)) return [];
    return body.map(parseLrclibRecord).filter((record): record is LrclibRecord => record !== null);
  }

  private async getRecord(pathAndQuery: string): Promise<LrclibRecord | null> {
    const response = await this.request(pathAndQuery);
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`LRCLIB get failed with ${response.status}`);
    const record = parseLrclibRecord(JSON.parse(response.text));
    // A success without a record is a broken answer, not "no such song".
    if (!record) throw new Error('LRCLIB get gave a malformed answer');
    return record;
  }
}
