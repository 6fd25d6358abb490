// QQ Music and NetEase Cloud Music: one class for both, chosen by the source name;
// their lyrics often come with a translation at the same line times.
import { defaultFetch, fetchWithin, readBodyText, TooLargeError, type FetchLike } from '@/core/http';
import { parseLrc } from '@/lyrics/lrc';
import type { LyricsContent, LyricsProvider, SearchCandidate, SearchQuery } from '@/lyrics/provider';
import { lyricsSourceEnabled } from '@/lyrics/sourceSwitches';
import type { QueryPair } from '@/lyrics/types';
import type { Track } from '@/playback/records';
import { findBest } from './findBest';
import { formQuery } from './formQuery';
import { at, isFiniteNumber, isRecord, listOr, textOr, type JsonRecord } from './jsonShape';

/**
 * Searches one of two services for a song and turns its lyrics answer into the common
 * LyricsContent. The source name given to the constructor fixes which host, paths and success
 * codes are used. Both search and find go through searchPair, whose candidates call load with
 * their song id when their lyrics are wanted. The GETs pass through request, which rejects bad
 * statuses, oversized bodies and answers that are not objects. A service that refuses makes these
 * methods throw, while a disabled source or a text without words gives an empty list or null.
 */
export const QQ_MUSIC_API_HOST = 'https://c.y.qq.com';
export const QQ_MUSIC_WEB_HOST = 'https://y.qq.com';
export const NETEASE_HOST = 'https://music.163.com';
export const CHINESE_TIMEOUT_MS = 8000;
export const MAX_CHINESE_ANSWER_BYTES = 2_000_000;

const QUERIES_TRIED = 2;
const CANDIDATES_LOADED = 2;
const MAX_CODE_POINT = 0x10ffff;

export type ChineseSource = 'qq' | 'netease';

interface FoundSong {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly durationS: number;
}

/** Numeric references and the five XML names, once; "&nbsp;" and upper-case names stay. */
export function decodeQqText(value: unknown): string {
  if (typeof value !== 'string') return '';
  // The ampersand is replaced last, so "&amp;lt;" ends as the text "&lt;" and is not decoded again
  // into "<".
  return value
    .replace(/&#(?:(\d+)|[xX]([0-9a-fA-F]+));/g, (whole, decimal?: string, hex?: string) => {
      const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex ?? '', 16);
      // String.fromCodePoint throws a RangeError above this limit, so a reference such as
      // "&#1114112;" is left as written instead of failing the whole text.
      return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
    })
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

export class ChineseProvider implements LyricsProvider {
  readonly source: string;
  private readonly fetcher: FetchLike;
  private readonly isQq: boolean;

  /** Every source other than "qq" takes the NetEase paths and headers. */
  constructor(source: ChineseSource | string, fetcher: FetchLike = defaultFetch) {
    this.source = source;
    this.fetcher = fetcher;
    this.isQq = source === 'qq';
  }

  /** GET of one API path; the parsed JSON object of the answer. */
  async request(url: string, query: readonly (readonly [string, string])[]): Promise<JsonRecord> {
    // For QQ the referer names the web site, a different host from the one the request goes to, so
    // the two constants are not interchangeable.
    const referer = `${this.isQq ? QQ_MUSIC_WEB_HOST : NETEASE_HOST}/`;
    const text = await fetchWithin(
      `${url}?${formQuery(query)}`,
      { method: 'GET', headers: { 'User-Agent': 'Mozilla/5.0', Referer: referer } },
      CHINESE_TIMEOUT_MS,
      this.fetcher,
      async (response) => {
        if (response.status < 200 || response.status > 299) throw new Error(`${this.source}: HTTP ${response.status}`);
        try {
          return await readBodyText(response, MAX_CHINESE_ANSWER_BYTES);
        } catch (error) {
          // Only the size error gets a new message; other read errors pass on unchanged.
          throw error instanceof TooLargeError ? new Error('Lyrics response too large') : error;
        }
      },
    );
    // Malformed JSON throws here. Valid JSON may still be a bare number or null, so the shape is
    // checked before callers read fields from it.
    const answer: unknown = JSON.parse(text);
    if (!isRecord(answer)) throw new Error('Invalid lyrics response');
    return answer;
  }

  /**
   * Only title and artist reach the service; the language, refresh and other fields of the query
   * have no effect here.
   */
  async search(query: SearchQuery): Promise<SearchCandidate[]> {
    return this.searchPair({ title: query.title, artist: query.artist });
  }

  async load(id: string): Promise<LyricsContent | null> {
    // Checked again although searchPair did so, because a candidate may be loaded long after its
    // search, when the source has been switched off.
    if (!lyricsSourceEnabled(this.source)) return null;
    let lyric: string;
    let translation: string;
    if (this.isQq) {
      const answer = await this.request(`${QQ_MUSIC_API_HOST}/lyric/fcgi-bin/fcg_query_lyric_new.fcg`, [
        ['songmid', id],
        ['g_tk', '5381'],
        ['format', 'json'],
        ['nobase64', '1'],
      ]);
      // Either code may be absent, and absence counts as success: retcode 0 without code passes,
      // while a nonzero value in either one throws.
      if ((answer.retcode !== undefined && answer.retcode !== 0) || (answer.code !== undefined && answer.code !== 0)) {
        throw new Error('QQ Music could not load these lyrics. Try again later.');
      }
      lyric = decodeQqText(answer.lyric);
      translation = decodeQqText(answer.trans);
    } else {
      const answer = await this.request(`${NETEASE_HOST}/api/song/lyric`, [
        ['id', id],
        ['lv', '1'],
        ['kv', '1'],
        ['tv', '1'],
      ]);
      // Stricter than the QQ branch: a missing code is a failure too.
      if (answer.code !== 200) throw new Error('NetEase could not load these lyrics. Try again later.');
      lyric = textOr(at(answer, 'lrc', 'lyric'));
      translation = textOr(at(answer, 'tlyric', 'lyric'));
    }
    const parsed = parseLrc(lyric);
    // A text holding only time tags or blank lines counts as no lyrics, so the caller can move on
    // to another candidate.
    if (!parsed.lines.some((line) => line.text.trim() !== '')) return null;
    // The text goes unchanged into exactly one of synced and plain, depending on whether parseLrc
    // found it timed. A blank translation leaves the field out altogether.
    return {
      source: this.source,
      sourceId: id,
      synced: parsed.synced ? lyric : null,
      plain: parsed.synced ? null : lyric,
      ...(translation.trim() !== '' ? { translation } : {}),
    };
  }

  find(track: Track): Promise<LyricsContent | null> {
    return findBest(track, (pair) => this.searchPair(pair), { queriesTried: QUERIES_TRIED, candidatesLoaded: CANDIDATES_LOADED });
  }

  private async searchPair(pair: QueryPair): Promise<SearchCandidate[]> {
    if (!lyricsSourceEnabled(this.source)) return [];
    // The trim matters when the artist is empty, where the joined text would end in a space.
    const text = `${pair.title} ${pair.artist}`.trim();
    const songs = this.isQq ? await this.searchQq(text) : await this.searchNetease(text);
    // A song without an id is dropped, since load would have nothing to ask for. The kind stays
    // "unknown" because whether the lyrics are timed shows only after loading.
    return songs
      .filter((song) => song.id !== '')
      .map((song) => ({
        source: this.source,
        sourceId: song.id,
        title: song.title,
        artist: song.artist,
        album: '',
        durationMs: song.durationS * 1000,
        kind: 'unknown' as const,
        language: null,
        load: () => this.load(song.id),
      }));
  }

  private async searchQq(text: string): Promise<FoundSong[]> {
    const answer = await this.request(`${QQ_MUSIC_API_HOST}/splcloud/fcgi-bin/smartbox_new.fcg`, [
      ['key', text],
      ['format', 'json'],
    ]);
    // Here a missing code throws, unlike in load, where it passes.
    if (answer.code !== 0) throw new Error(`QQ search code ${String(answer.code)}`);
    // No length is read from this answer, so durationS is 0 and the candidates carry a durationMs
    // of 0, meaning unknown. Names are decoded because they may contain character references.
    return listOr(at(answer, 'data', 'song', 'itemlist'))
      .filter(isRecord)
      .map((item) => ({
        id: textOr(item.mid),
        title: decodeQqText(item.name),
        artist: decodeQqText(item.singer),
        durationS: 0,
      }));
  }

  private async searchNetease(text: string): Promise<FoundSong[]> {
    const answer = await this.request(`${NETEASE_HOST}/api/search/get`, [
      ['s', text],
      ['offset', '0'],
      ['limit', '5'],
      ['type', '1'],
    ]);
    if (answer.code !== 200 || !isRecord(answer.result)) throw new Error('Invalid NetEase search response');
    // Numeric and string ids both end up as strings; any other id becomes empty and searchPair
    // filters the song out. The length arrives in milliseconds: 215000 becomes 215 s here and
    // searchPair multiplies it back.
    return listOr(answer.result.songs)
      .filter(isRecord)
      .map((song) => ({
        id: isFiniteNumber(song.id) || (typeof song.id === 'string' && song.id.trim() !== '') ? String(song.id) : '',
        title: textOr(song.name),
        artist: listOr(song.artists)
          .map((artist) => at(artist, 'name'))
          .filter((name): name is string => typeof name === 'string')
          .join(' / '),
        durationS: isFiniteNumber(song.duration) ? song.duration / 1000 : 0,
      }));
  }
}
