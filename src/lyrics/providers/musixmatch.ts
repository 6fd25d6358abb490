// Musixmatch through its mobile API: one "macro" call gives the matched track with its
// plain lyrics, line-synced subtitles and word-synced "richsync" timings.
import { defaultFetch, fetchWithin, readBodyText, type FetchLike } from '@/core/http';
import { candidateQueries, matchScore } from '@/lyrics/matching';
import type { LyricsContent, LyricsProvider, SearchCandidate, SearchQuery } from '@/lyrics/provider';
import { lyricsSourceEnabled } from '@/lyrics/sourceSwitches';
import type { QueryPair } from '@/lyrics/types';
import { captionsToLrc, lrcTimeTag } from '@/lyrics/youtubeText';
import type { Track } from '@/playback/records';
import { formQuery } from './formQuery';
import { at, isFiniteNumber, isRecord, listOr, textOr, type JsonRecord } from './jsonShape';

export const MUSIXMATCH_API_HOST = 'https://apic.musixmatch.com';
export const MUSIXMATCH_TIMEOUT_MS = 8000;
/** One macro answer holds a song's lyrics, subtitles and word timings: some hundred KB at most. */
export const MAX_MUSIXMATCH_ANSWER_BYTES = 2_097_152;
export const MUSIXMATCH_TOKEN_LIFE_MS = 86_400_000;
export const MUSIXMATCH_RETRY_PAUSE_MS = 60_000;
export const MUSIXMATCH_MIN_SCORE = 0.75;

export const MUSIXMATCH_FAILED = 'Lyrics service is temporarily unavailable. Try again later.';
export const MUSIXMATCH_NO_TOKEN = 'Lyrics service is temporarily unavailable.';

const SOURCE = 'musixmatch';
const APP_ID_SHAPE = /^[a-z]{3}-[a-z]{3}-v\d\.\d$/;
const VERSION_WORDS = /\b(live|remix|acoustic|karaoke|instrumental)\b/gi;

const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'X-Cookie': 'x-mxm-token-guid=',
  'x-mxm-app-version': '10.1.1',
  'X-User-Agent': 'Musixmatch/2025120901 CFNetwork/3860.300.31 Darwin/25.2.0',
  'Accept-Language': 'en-US,en;q=0.9',
  Accept: 'application/json',
};

export interface MusixmatchOptions {
  /** The client identifier of the build configuration; empty leaves the source unavailable. */
  readonly appId: string;
  readonly fetcher?: FetchLike;
  readonly now?: () => number;
}

interface TokenEntry {
  readonly value: Promise<string>;
  readonly expires: number;
}

/** Candidate with the content already parsed: the macro answer carries the lyrics. */
interface MusixmatchCandidate extends SearchCandidate {
  readonly content: LyricsContent;
}

export class MusixmatchProvider implements LyricsProvider {
  readonly source = SOURCE;
  private readonly appId: string;
  private readonly fetcher: FetchLike;
  private readonly now: () => number;
  // The user token lives only here, in memory; it is never stored or logged.
  private token: TokenEntry | null = null;
  private retryAt = 0;
  private warnedUnconfigured = false;

  constructor(options: MusixmatchOptions) {
    this.appId = options.appId.trim();
    this.fetcher = options.fetcher ?? defaultFetch;
    this.now = options.now ?? Date.now;
  }

  /** False in a build without a valid client identifier: the service cannot be called at all. */
  get configured(): boolean {
    return APP_ID_SHAPE.test(this.appId);
  }

  /** One API call: the whole answer, or an empty record when the API says 404. */
  async request(method: string, params: readonly (readonly [string, string])[]): Promise<JsonRecord> {
    const url = `${MUSIXMATCH_API_HOST}/ws/1.1/${method}?${formQuery([['app_id', this.appId], ...params])}`;
    let answer: unknown;
    try {
      answer = await fetchWithin(url, { method: 'GET', headers: FIXED_HEADERS }, MUSIXMATCH_TIMEOUT_MS, this.fetcher, async (response) => {
        if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
        return JSON.parse(await readBodyText(response, MAX_MUSIXMATCH_ANSWER_BYTES)) as unknown;
      });
    } catch {
      // The cause may carry the request address, which holds the user token: never pass it on.
      throw new Error(MUSIXMATCH_FAILED);
    }
    const status = at(answer, 'message', 'header', 'status_code');
    if (status === 401 || status === 403) {
      this.token = null;
      this.retryAt = this.now() + MUSIXMATCH_RETRY_PAUSE_MS;
    }
    if (status === 404) return {};
    if (status === 200 && isRecord(answer)) return answer;
    throw new Error(MUSIXMATCH_FAILED);
  }

  /** The user token; lookups that come while it is being requested share that request. */
  getToken(): Promise<string> {
    const now = this.now();
    if (this.retryAt > now) return Promise.reject(new Error(MUSIXMATCH_NO_TOKEN));
    if (this.token && this.token.expires > now) return this.token.value;
    const value = this.request('token.get', []).then((answer) => {
      const token = at(answer, 'message', 'body', 'user_token');
      if (typeof token !== 'string' || token === '') throw new Error(MUSIXMATCH_NO_TOKEN);
      return token;
    });
    const entry: TokenEntry = { value, expires: now + MUSIXMATCH_TOKEN_LIFE_MS };
    // Stored before the first wait, so concurrent lookups send one "token.get".
    this.token = entry;
    value.catch(() => {
      if (this.token === entry) this.token = null;
      this.retryAt = this.now() + MUSIXMATCH_RETRY_PAUSE_MS;
    });
    return value;
  }

  async lookup(pair: QueryPair, durationS = 0): Promise<SearchCandidate[]> {
    if (!lyricsSourceEnabled(SOURCE)) return [];
    this.requireConfigured();
    const token = await this.getToken();
    const params: [string, string][] = [
      ['format', 'json'],
      ['namespace', 'lyrics_richsynched'],
      ['subtitle_format', 'mxm'],
      ['optional_calls', 'track.richsync'],
      ['richsync_compact_type', 'words'],
      ['q_track', pair.title],
      ['q_artist', pair.artist],
      ['q_artists', pair.artist],
    ];
    if (durationS > 0) {
      params.push(['q_duration', String(durationS)], ['f_subtitle_length', String(Math.floor(durationS + 0.5))]);
    }
    params.push(['usertoken', token]);
    const candidate = parseMusixmatch(await this.request('macro.subtitles.get', params));
    return candidate ? [candidate] : [];
  }

  search(query: SearchQuery): Promise<SearchCandidate[]> {
    return this.lookup({ title: query.title, artist: query.artist }, 0);
  }

  async find(track: Track): Promise<LyricsContent | null> {
    const durationS = track.durationMs / 1000;
    for (const pair of candidateQueries(track)) {
      const [candidate] = await this.lookup(pair, durationS);
      if (!candidate) continue;
      if (!sameVersionWords(pair.title, candidate.title)) continue;
      const score = matchScore(pair, durationS, {
        title: candidate.title,
        artist: candidate.artist,
        durationS: candidate.durationMs / 1000,
      });
      if (score >= MUSIXMATCH_MIN_SCORE) return candidate.load();
    }
    return null;
  }

  private requireConfigured(): void {
    if (this.configured) return;
    if (!this.warnedUnconfigured) {
      this.warnedUnconfigured = true;
      console.warn('[lyrics] Musixmatch is unavailable: this build has no valid client identifier', this.appId === '' ? 'empty' : 'malformed');
    }
    throw new Error(MUSIXMATCH_NO_TOKEN);
  }
}

function versionWords(title: string): Set<string> {
  return new Set(Array.from(title.matchAll(VERSION_WORDS), (match) => match[1].toLowerCase()));
}

function sameVersionWords(a: string, b: string): boolean {
  const left = versionWords(a);
  const right = versionWords(b);
  return left.size === right.size && [...left].every((word) => right.has(word));
}

/** The body of one call of a macro answer, only when that call itself answered 200. */
function callBody(calls: unknown, name: string): unknown {
  const call = at(calls, name, 'message');
  return at(call, 'header', 'status_code') === 200 ? at(call, 'body') : undefined;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function subtitleLrc(subtitle: unknown): string | null {
  const body = nonEmptyText(at(subtitle, 'subtitle_body'));
  if (body === null || at(subtitle, 'restricted')) return null;
  // A subtitle body that is not JSON fails the lookup on purpose: the answer is broken.
  const entries: unknown = JSON.parse(body);
  if (!Array.isArray(entries)) return null;
  const events = [];
  for (const entry of entries) {
    const total = at(entry, 'time', 'total');
    if (!isFiniteNumber(total) || total < 0) return null;
    const text = textOr(at(entry, 'text'));
    events.push({ tStartMs: Math.round(total * 1000), segs: [{ utf8: text === '' ? '♪' : text }] });
  }
  const lrc = captionsToLrc({ events });
  return lrc === '' ? null : lrc;
}

/** A candidate with its parsed content from a macro answer, or null when it has no usable track. */
export function parseMusixmatch(answer: unknown): MusixmatchCandidate | null {
  const calls = at(answer, 'message', 'body', 'macro_calls');
  const matcherStatus = at(calls, 'matcher.track.get', 'message', 'header', 'status_code');
  if (matcherStatus !== undefined && matcherStatus !== 200 && matcherStatus !== 404) throw new Error(MUSIXMATCH_FAILED);

  const track = at(callBody(calls, 'matcher.track.get'), 'track');
  const trackId = at(track, 'track_id');
  const trackName = at(track, 'track_name');
  if (!trackId || (typeof trackId !== 'number' && typeof trackId !== 'string')) return null;
  if (typeof trackName !== 'string' || trackName === '') return null;

  const lyrics = at(callBody(calls, 'track.lyrics.get'), 'lyrics');
  if (at(lyrics, 'restricted')) return null;

  const subtitle = at(listOr(at(callBody(calls, 'track.subtitles.get'), 'subtitle_list'))[0], 'subtitle');
  let synced = subtitleLrc(subtitle);

  const richsync = at(callBody(calls, 'track.richsync.get'), 'richsync');
  const richsyncBody = nonEmptyText(at(richsync, 'richsync_body'));
  if (richsyncBody !== null && !at(richsync, 'restricted')) {
    const words = richsyncToLrc(richsyncBody);
    if (words) synced = words;
  }

  const plainText = typeof at(lyrics, 'lyrics_body') === 'string' ? (at(lyrics, 'lyrics_body') as string).trim() : '';
  const plain = plainText === '' ? null : plainText;
  const instrumental = Boolean(at(track, 'instrumental'));
  if (synced === null && plain === null && !instrumental) return null;

  const sourceId = String(trackId);
  const language = nonEmptyText(at(subtitle, 'subtitle_language')) ?? nonEmptyText(at(lyrics, 'lyrics_language'));
  const content: LyricsContent = {
    source: SOURCE,
    sourceId,
    synced,
    plain,
    ...(language !== null ? { language } : {}),
    instrumental,
  };
  const length = [at(track, 'track_length'), at(subtitle, 'subtitle_length')].find((value) => isFiniteNumber(value) && value > 0);
  return {
    source: SOURCE,
    sourceId,
    title: trackName,
    artist: textOr(at(track, 'artist_name')),
    album: textOr(at(track, 'album_name')),
    durationMs: isFiniteNumber(length) ? length * 1000 : 0,
    kind: instrumental ? 'instrumental' : synced !== null ? 'synced' : 'plain',
    language,
    content,
    // The macro answer already holds the lyrics; any language gives the same.
    load: () => Promise.resolve(content),
  };
}

function stamp(seconds: number): string {
  return lrcTimeTag(Math.round(seconds * 1000)).slice(1, -1);
}

/** LRC text with word tags from a richsync body, or null when any line or piece is malformed. */
export function richsyncToLrc(text: string): string | null {
  let lines: unknown;
  try {
    lines = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(lines) || lines.length === 0) return null;
  const out: string[] = [];
  for (const line of lines) {
    const ts = at(line, 'ts');
    const te = at(line, 'te');
    const pieces = at(line, 'l');
    if (!isFiniteNumber(ts) || !isFiniteNumber(te) || ts < 0 || te <= ts) return null;
    if (!Array.isArray(pieces) || pieces.length === 0) return null;
    let lrc = `[${stamp(ts)}]`;
    let previous = 0;
    for (const piece of pieces) {
      const c = at(piece, 'c');
      const o = at(piece, 'o');
      if (typeof c !== 'string' || !isFiniteNumber(o) || o < previous || ts + o > te) return null;
      previous = o;
      lrc += `<${stamp(ts + o)}>${c}`;
    }
    out.push(`${lrc}<${stamp(te)}>`);
  }
  return out.join('\n');
}
