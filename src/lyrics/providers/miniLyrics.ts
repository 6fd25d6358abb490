// MiniLyrics: a search that answers with a list of ".lrc" and ".txt" files, then plain
// downloads. The service's own encoding of requests and replies sits behind `MiniLyricsCodec`;
// no codec ships with the app, so whoever makes this provider supplies one.
import { defaultFetch, fetchWithin, readBodyBytes, TooLargeError, type FetchLike } from '@/core/http';
import { parseLrc } from '@/lyrics/lrc';
import type { LyricsContent, LyricsProvider, SearchCandidate, SearchQuery } from '@/lyrics/provider';
import { lyricsSourceEnabled } from '@/lyrics/sourceSwitches';
import type { QueryPair } from '@/lyrics/types';
import type { Track } from '@/playback/records';
import { findBest } from './findBest';
import { isRecord } from './jsonShape';

/** The service speaks plain HTTP only. */
export const MINILYRICS_HOST = 'http://search.crintsoft.com';
export const MINILYRICS_TIMEOUT_MS = 8000;
export const MAX_MINILYRICS_SEARCH_BYTES = 2_000_000;
export const MAX_MINILYRICS_FILE_BYTES = 524_288;

const SOURCE = 'minilyrics';
const QUERIES_TRIED = 2;
const CANDIDATES_LOADED = 3;
const SAFE_LINK = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.(?:lrc|txt)$/i;
const NOT_LYRICS = /<(?:!doctype|html|body|script)\b/i;

/** One element of a decoded search reply. */
export interface MiniElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly MiniElement[];
}

/** The MiniLyrics wire codec: request encoding, reply envelope and the XML inside it. */
export interface MiniLyricsCodec {
  /** The request body of a search for this artist and title. */
  encodeSearch(artist: string, title: string): Uint8Array;
  /** The XML text inside a search reply. */
  openEnvelope(reply: Uint8Array): string;
  /** The element tree of that XML text; throws when it cannot be read. */
  readXml(text: string): MiniElement;
}

/** The download address of a file link, or null unless it is a plain relative file path. */
export function miniDownloadUrl(link: string, host = MINILYRICS_HOST): string | null {
  return SAFE_LINK.test(link) ? `${host}/l/${link}` : null;
}

function utf16(bytes: Uint8Array, start: number, littleEndian: boolean): string {
  const units: string[] = [];
  const CHUNK = 8192;
  for (let i = start; i + 1 < bytes.length; i += 2 * CHUNK) {
    const codes: number[] = [];
    for (let j = i; j + 1 < bytes.length && j < i + 2 * CHUNK; j += 2) {
      codes.push(littleEndian ? bytes[j] | (bytes[j + 1] << 8) : (bytes[j] << 8) | bytes[j + 1]);
    }
    units.push(String.fromCharCode(...codes));
  }
  return units.join('');
}

/** UTF-8 with U+FFFD for every malformed sequence; a byte-order mark is kept as U+FEFF. */
function utf8(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let needed = 0;
    let code = 0;
    let min = 0;
    if (first < 0x80) {
      out.push(String.fromCharCode(first));
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      min = 0x10000;
    } else {
      out.push('\uFFFD');
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= needed; j += 1) {
      const next = bytes[i + j];
      if (next === undefined || (next & 0xc0) !== 0x80) break;
      code = (code << 6) | (next & 0x3f);
    }
    if (j <= needed || code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      out.push('\uFFFD');
      i += Math.max(1, j);
      continue;
    }
    out.push(String.fromCodePoint(code));
    i += needed + 1;
  }
  return out.join('');
}

/** Text of a downloaded file: UTF-16 after its byte-order mark, else UTF-8. */
export function decodeMiniText(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return utf16(bytes, 2, true);
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    return (bytes.length - 2) % 2 === 1 ? '' : utf16(bytes, 2, false);
  }
  return utf8(bytes);
}

function isElement(value: unknown): value is MiniElement {
  return isRecord(value) && typeof value.name === 'string' && isRecord(value.attributes) && Array.isArray(value.children);
}

function attribute(element: MiniElement, name: string): string {
  const value = element.attributes[name];
  return typeof value === 'string' ? value : '';
}

export class MiniLyricsProvider implements LyricsProvider {
  readonly source = SOURCE;
  private readonly codec: MiniLyricsCodec;
  private readonly fetcher: FetchLike;
  private readonly host: string;

  constructor(codec: MiniLyricsCodec, fetcher: FetchLike = defaultFetch, host = MINILYRICS_HOST) {
    this.codec = codec;
    this.fetcher = fetcher;
    this.host = host;
  }

  /** POST with a body, else GET; the answer's bytes within the size limit of its kind. */
  request(address: string, body: Uint8Array | null): Promise<Uint8Array> {
    const limit = body ? MAX_MINILYRICS_SEARCH_BYTES : MAX_MINILYRICS_FILE_BYTES;
    const init: RequestInit = body
      ? { method: 'POST', headers: { 'User-Agent': 'MiniLyrics', 'Content-Type': 'application/x-www-form-urlencoded' }, body: body as BodyInit }
      : { method: 'GET', headers: { 'User-Agent': 'MiniLyrics' } };
    return fetchWithin(address, init, MINILYRICS_TIMEOUT_MS, this.fetcher, async (response) => {
      if (response.status < 200 || response.status > 299) throw new Error(`MiniLyrics HTTP ${response.status}`);
      try {
        return await readBodyBytes(response, limit);
      } catch (error) {
        throw error instanceof TooLargeError ? new Error('MiniLyrics response too large') : error;
      }
    });
  }

  search(query: SearchQuery): Promise<SearchCandidate[]> {
    return this.searchPair({ title: query.title, artist: query.artist });
  }

  async load(link: string): Promise<LyricsContent | null> {
    if (!lyricsSourceEnabled(SOURCE)) return null;
    const address = miniDownloadUrl(link, this.host);
    if (address === null) return null;
    const text = decodeMiniText(await this.request(address, null));
    if (NOT_LYRICS.test(text) || text.includes('\0')) return null;
    const parsed = parseLrc(text);
    if (!parsed.lines.some((line) => line.text.trim() !== '')) return null;
    return { source: SOURCE, sourceId: link, synced: parsed.synced ? text : null, plain: parsed.synced ? null : text };
  }

  find(track: Track): Promise<LyricsContent | null> {
    // Unlike downloads, a failed search ends the lookup.
    return findBest(track, (pair) => this.searchPair(pair), { queriesTried: QUERIES_TRIED, candidatesLoaded: CANDIDATES_LOADED, searchFailureEnds: true });
  }

  private async searchPair(pair: QueryPair): Promise<SearchCandidate[]> {
    if (!lyricsSourceEnabled(SOURCE)) return [];
    const reply = await this.request(`${this.host}/searchlyrics.htm`, this.codec.encodeSearch(pair.artist, pair.title));
    const root: unknown = this.codec.readXml(this.codec.openEnvelope(reply));
    if (!isElement(root)) throw new Error('MiniLyrics search unsuccessful');
    const result = attribute(root, 'result');
    if (root.name === 'return' && result === 'NOT_FOUND') return [];
    if (root.name !== 'return' || result !== 'OK') throw new Error('MiniLyrics search unsuccessful');
    const candidates: SearchCandidate[] = [];
    for (const child of root.children) {
      if (!isElement(child) || child.name !== 'fileinfo') continue;
      const link = attribute(child, 'link');
      if (miniDownloadUrl(link, this.host) === null) continue;
      const length = attribute(child, 'timelength').trim();
      const seconds = length === '' ? NaN : Number(length);
      candidates.push({
        source: SOURCE,
        sourceId: link,
        title: attribute(child, 'title'),
        artist: attribute(child, 'artist'),
        album: attribute(child, 'album'),
        durationMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0,
        kind: 'unknown',
        language: null,
        load: () => this.load(link),
      });
    }
    return candidates;
  }
}
