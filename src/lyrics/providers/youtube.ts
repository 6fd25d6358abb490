// YouTube and YouTube Music: a video's details through the internal player API (or its
// watch page), its caption tracks, and YouTube Music's lyrics page. The search side is in
// youtubeSearch.ts; the class here is the one provider the lyrics service makes.
import { defaultFetch, fetchWithin, readBodyText, TooLargeError, type FetchLike } from '@/core/http';
import type { LyricsContent, SearchCandidate, SearchQuery, YoutubeLyricsProvider } from '@/lyrics/provider';
import { captionsToLrc, stripCaptionMarkup } from '@/lyrics/youtubeText';
import type { Track } from '@/playback/records';
import { trimOldest } from './boundedMap';
import { at, isFiniteNumber, isRecord, listOr, textOr } from './jsonShape';
import {
  findField,
  MAX_YOUTUBE_ANSWER_BYTES,
  MUSIC_WEB_CLIENT_VERSION,
  YOUTUBE_CACHE_LIFE_MS,
  YOUTUBE_MUSIC_HOST,
  YOUTUBE_TIMEOUT_MS,
  YOUTUBE_WEB_HOST,
  ytText,
} from './youtubeApi';
import { findByName, findTimed, rankVideos, searchVideos, searchYoutube } from './youtubeSearch';
import type { Expiring, VideoRecord, YoutubeCandidate, YoutubeSearchHost } from './youtubeApi';

export type { VideoRecord, YoutubeCandidate } from './youtubeApi';

/** Caption files must come from this domain or one of its subdomains. */
export const YOUTUBE_CAPTION_DOMAIN = 'youtube.com';
/**
 * Caps the player cache; player() trims it with trimOldest after each insert.
 */
export const MAX_CACHED_PLAYERS = 30;
export const MAX_CACHED_MUSIC_LYRICS = 30;

/**
 * The same version is written out inside IOS_USER_AGENT, and fetchPlayer sends both in one
 * request, so change the two together.
 */
export const IOS_CLIENT_VERSION = '21.02.3';
export const IOS_USER_AGENT = 'com.google.ios.youtube/21.02.3 (iPhone16,2; U; CPU iOS 18_3_2 like Mac OS X;)';

/**
 * These texts become Error messages worded for the user. Some stay inside: fetchPlayer swallows
 * failures of its API step, and withMusicLyrics swallows musicLyricsUnavailable.
 */
export const YOUTUBE_MESSAGES = {
  noPlayerInPage: 'YouTube did not provide video details. It may require sign-in.',
  incompletePlayer: 'YouTube returned incomplete video details.',
  unplayable: 'This YouTube video is unavailable or requires sign-in.',
  noCaptions: 'This video has no available captions. Try another video.',
  languageGone: 'That caption language is no longer available. Preview the video again.',
  badCaptionAddress: 'Invalid YouTube caption address.',
  emptyCaptions: 'YouTube returned empty captions. Try again or choose another video.',
  unusableCaptions: 'These captions contain no usable text.',
  musicLyricsUnavailable: 'Video lyrics are temporarily unavailable.',
  tooLarge: 'YouTube sent more than the app reads. Try another video.',
} as const;

/**
 * Starts with a space because load() appends it directly to a track name. trackName() strips the
 * same suffix first, so a label does not carry it twice.
 */
const AUTO_GENERATED = ' (auto-generated)';

/**
 * What request() resolves to. The status is in the 200 to 299 range, since request() throws for
 * the rest.
 */
export interface TextAnswer {
  readonly status: number;
  readonly text: string;
}

/**
 * One loadable track, built by captionTracks(), which guarantees a non-empty address and language
 * code. The name stays unknown because it is a YouTube text object that ytText() reads later.
 */
interface CaptionTrack {
  readonly baseUrl: string;
  readonly languageCode: string;
  readonly automatic: boolean;
  readonly name: unknown;
}

/**
 * A cached music lyrics request with the timer that expires it. Code that removes an entry before
 * its time must also clear the timer.
 */
interface MusicLyricsEntry {
  readonly pending: Promise<LyricsContent | null>;
  readonly timer: ReturnType<typeof setTimeout>;
}

export interface YoutubeOptions {
  readonly fetcher?: FetchLike;
  /** The language to prefer among caption tracks; the device locale when absent or empty. */
  readonly preferredLanguage?: () => string;
  /**
   * The clock for expiry in the player and search caches. Music lyrics expire through setTimeout
   * instead, so a substituted clock does not age them.
   */
  readonly now?: () => number;
}

/**
 * Falls back to 'en' both when the platform reports an empty locale and when Intl throws.
 */
function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

/**
 * Tells a manual and an automatic track of one language apart: 'en' against 'en:asr'. load() finds
 * a track by comparing this same code, so the format must stay the same for listing and loading.
 */
function captionCode(track: CaptionTrack): string {
  return track.automatic ? `${track.languageCode}:asr` : track.languageCode;
}

/**
 * Removes YouTube's own suffix so load() can add it back uniformly, and uses the language code
 * when no name is left.
 */
function trackName(track: CaptionTrack): string {
  const name = ytText(track.name).replace(/ \(auto-generated\)$/i, '');
  return name !== '' ? name : track.languageCode;
}

/**
 * The listed caption tracks that can be loaded. A track without an address is skipped here,
 * so a preferred but broken track never fails a video whose other tracks work.
 */
function captionTracks(player: unknown): CaptionTrack[] {
  return listOr(at(player, 'captions', 'playerCaptionsTracklistRenderer', 'captionTracks'))
    .filter(isRecord)
    .filter((track) => typeof track.languageCode === 'string' && track.languageCode !== '')
    .filter((track) => typeof track.baseUrl === 'string' && track.baseUrl !== '')
    .map((track) => ({
      baseUrl: track.baseUrl as string,
      languageCode: track.languageCode as string,
      automatic: track.kind === 'asr',
      name: track.name,
    }));
}

/**
 * Anything but the exact status 'OK', including a missing status, counts as not playable.
 */
function playable(player: unknown): boolean {
  return at(player, 'playabilityStatus', 'status') === 'OK';
}

/**
 * Decodes a query key as form data, where a plus sign is a space. A malformed escape such as '%zz'
 * makes decodeURIComponent throw; the null returned then matches no known key, so captionFileUrl()
 * keeps that pair as it stands.
 */
function decodeFormKey(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The json3 address of a caption track, or null unless it is https on YouTube's domain.
 * Parsed by hand: the platform's URL class is lenient and would let odd authorities through.
 */
export function captionFileUrl(baseUrl: string): string | null {
  // Groups are the authority, the path and the query without its question mark. The scheme matches
  // in either case, and a fragment is matched but left out of the rebuilt address.
  const match = /^https:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(baseUrl);
  if (!match) return null;
  const authority = match[1];
  const path = match[2];
  // User info, backslashes and whitespace are refused because parsers disagree on where the host
  // ends around them.
  if (/[@\\\s]/.test(authority) || /[\\\s]/.test(path)) return null;
  // The port is removed for the comparison alone; the returned address keeps the authority as
  // given.
  const host = authority.replace(/:\d+$/, '').toLowerCase();
  if (!/^[a-z0-9.-]+$/.test(host)) return null;
  // The leading dot matters: without it, a different domain whose name merely ends in the same
  // letters would pass.
  if (host !== YOUTUBE_CAPTION_DOMAIN && !host.endsWith(`.${YOUTUBE_CAPTION_DOMAIN}`)) return null;
  // Rebuilds the query in its original order. For example 'v=a&fmt=srv3&tlang=de' becomes
  // 'v=a&fmt=json3', and 'v=a' becomes 'v=a&fmt=json3'. Kept pairs are copied undecoded, so their
  // encoding does not change.
  const kept: string[] = [];
  let hasFormat = false;
  for (const pair of (match[3] ?? '').split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    // Keys are compared after decoding, so a percent-encoded spelling of a dropped key is dropped
    // too. A pair without an equals sign is all key.
    const key = decodeFormKey(cut < 0 ? pair : pair.slice(0, cut));
    if (key === 'xosf' || key === 'srv' || key === 'tlang') continue;
    if (key === 'fmt') {
      // Repeated format pairs collapse into one json3 pair at the place of the first.
      if (!hasFormat) kept.push('fmt=json3');
      hasFormat = true;
      continue;
    }
    kept.push(pair);
  }
  if (!hasFormat) kept.push('fmt=json3');
  return `https://${authority}${path}?${kept.join('&')}`;
}

function timedLines(answer: unknown): unknown {
  return findField(answer, 'timedLyricsData');
}

/**
 * The start may come as a number or as a numeric string, so '1500' gives 1500. A blank string is
 * left unconverted, because Number('') would turn it into a valid-looking 0. Negative and
 * non-numeric starts give null.
 */
function cueStart(entry: unknown): number | null {
  const start = at(entry, 'cueRange', 'startTimeMilliseconds');
  const value = typeof start === 'string' && start.trim() !== '' ? Number(start) : start;
  return isFiniteNumber(value) && value >= 0 ? value : null;
}

/** LRC text from a YouTube Music browse answer's timed lines, or null when any line is bad. */
export function musicLyricsToLrc(answer: unknown): string | null {
  const lines = timedLines(answer);
  if (!Array.isArray(lines) || lines.length === 0) return null;
  const events = [];
  for (const entry of lines) {
    const start = cueStart(entry);
    const line = at(entry, 'lyricLine');
    // One bad line rejects the whole set rather than leaving a gap in the timing;
    // fetchMusicLyrics() then tries the plain text.
    if (start === null || typeof line !== 'string') return null;
    // Mirrors the shape of a json3 caption file, so captionsToLrc() serves both music lyrics and
    // the files load() fetches.
    events.push({ tStartMs: start, segs: [{ utf8: line }] });
  }
  const lrc = captionsToLrc({ events });
  return lrc === '' ? null : lrc;
}

/** Plain text from a browse answer: its timed lines' words, else its description shelf. */
export function musicLyricsToPlain(answer: unknown): string | null {
  const lines = timedLines(answer);
  // Here a line without words becomes an empty line instead of spoiling the result, unlike in
  // musicLyricsToLrc().
  const raw = Array.isArray(lines)
    ? lines.map((entry) => textOr(at(entry, 'lyricLine'))).join('\n')
    : ytText(at(findField(answer, 'musicDescriptionShelfRenderer'), 'description'));
  const text = stripCaptionMarkup(raw)
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim();
  return text === '' ? null : text;
}

/** The player answer embedded in a watch page. */
export function playerResponse(page: string): unknown {
  const marker = /(?:var\s+)?ytInitialPlayerResponse\s*=\s*/.exec(page);
  if (!marker) throw new Error(YOUTUBE_MESSAGES.noPlayerInPage);
  // The search starts after the marker, so an earlier brace in the page is not taken for the
  // object.
  const start = page.indexOf('{', marker.index + marker[0].length);
  if (start < 0) throw new Error(YOUTUBE_MESSAGES.incompletePlayer);
  // Finds the matching closing brace by counting depth, since more script follows the object and
  // JSON.parse would reject the tail. In '{"a":"}"};x' the brace inside the string is skipped,
  // depth returns to 0 at the second closing brace, and '{"a":"}"}' is parsed.
  let depth = 0;
  let inString = false;
  for (let i = start; i < page.length; i += 1) {
    const char = page[i];
    if (inString) {
      // Skips the escaped character, so an escaped quote does not end the string.
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{') {
      depth += 1;
    } else if (char === '}') {
      depth -= 1;
      if (depth === 0) return JSON.parse(page.slice(start, i + 1)) as unknown;
    }
  }
  // Reached when the page ends before the braces balance, as with a truncated page.
  throw new Error(YOUTUBE_MESSAGES.incompletePlayer);
}

/**
 * The part before the first separator: 'pt-BR' cut at a hyphen gives 'pt'. Text without a
 * separator comes back whole.
 */
function preferredBase(language: string, cut: RegExp): string {
  return language.split(cut)[0];
}

/**
 * Loads captions and music lyrics by video id and acts as the host for the functions in
 * youtubeSearch.ts, which work on its caches, clock and requests. The caches hold promises rather
 * than results, so callers that ask while a request is running share it. A failed request is taken
 * out of its cache so that the next call tries again.
 */
export class YoutubeMusicProvider implements YoutubeLyricsProvider, YoutubeSearchHost {
  readonly source = 'youtube';
  readonly fetcher: FetchLike;
  readonly preferredLanguage: () => string;
  readonly now: () => number;
  /** Search cache: see youtubeSearch.ts. */
  readonly searches = new Map<string, Expiring<YoutubeCandidate[]>>();
  /**
   * Player answers by video id. Both listing a video's tracks and loading one of them go through
   * this cache.
   */
  readonly players = new Map<string, Expiring<unknown>>();
  readonly musicLyrics = new Map<string, MusicLyricsEntry>();

  constructor(options: YoutubeOptions = {}) {
    this.fetcher = options.fetcher ?? defaultFetch;
    const given = options.preferredLanguage;
    // Evaluated on each call, so a changed interface language takes effect without a new provider.
    this.preferredLanguage = () => given?.() || deviceLocale();
    this.now = options.now ?? Date.now;
  }

  /** One request with the 12 s deadline and the byte cap; a refusal throws a message meant for the user. */
  request(url: string, init: RequestInit): Promise<TextAnswer> {
    return fetchWithin(url, init, YOUTUBE_TIMEOUT_MS, this.fetcher, async (response) => {
      if (response.status < 200 || response.status > 299) {
        throw new Error(`YouTube request failed (${response.status}). Try again later.`);
      }
      try {
        return { status: response.status, text: await readBodyText(response, MAX_YOUTUBE_ANSWER_BYTES) };
      } catch (error) {
        // Only the size error is reworded; network and timeout errors pass through unchanged.
        throw error instanceof TooLargeError ? new Error(YOUTUBE_MESSAGES.tooLarge) : error;
      }
    });
  }

  /**
   * A body that is not JSON rejects in the same way as a failed request, so callers handle both
   * together.
   */
  async requestJson(url: string, init: RequestInit): Promise<unknown> {
    return JSON.parse((await this.request(url, init)).text) as unknown;
  }

  /**
   * Empties the three caches and stops the expiry timers. Requests already running are not
   * cancelled: their callers still get the answers, but those are no longer cached. A search with
   * refresh set calls this first.
   */
  clear(): void {
    this.searches.clear();
    for (const entry of this.musicLyrics.values()) clearTimeout(entry.timer);
    this.musicLyrics.clear();
    this.players.clear();
  }

  /**
   * Returns the cached request while it is fresh, else starts a new one. The lifetime counts from
   * the start of the request, not from its answer.
   */
  player(videoId: string): Promise<unknown> {
    const cached = this.players.get(videoId);
    if (cached && cached.expires > this.now()) return cached.pending;
    const pending = this.fetchPlayer(videoId);
    const entry = { expires: this.now() + YOUTUBE_CACHE_LIFE_MS, pending };
    this.players.set(videoId, entry);
    trimOldest(this.players, MAX_CACHED_PLAYERS);
    pending.catch(() => {
      // The identity check protects a newer entry. If clear() runs and the video is asked for
      // again, a late failure of the old request must not remove the new one.
      if (this.players.get(videoId) === entry) this.players.delete(videoId);
    });
    return pending;
  }

  /**
   * Tries the player API first and the watch page second. A failure of the page step rejects, and
   * player() then forgets the entry.
   */
  async fetchPlayer(videoId: string): Promise<unknown> {
    try {
      const answer = await this.requestJson(`${YOUTUBE_WEB_HOST}/youtubei/v1/player?prettyPrint=false`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'User-Agent': IOS_USER_AGENT,
          Origin: YOUTUBE_WEB_HOST,
          'X-YouTube-Client-Name': '5',
          'X-YouTube-Client-Version': IOS_CLIENT_VERSION,
        },
        body: JSON.stringify({
          videoId,
          context: {
            client: {
              clientName: 'IOS',
              clientVersion: IOS_CLIENT_VERSION,
              deviceMake: 'Apple',
              deviceModel: 'iPhone16,2',
              userAgent: IOS_USER_AGENT,
              osName: 'iPhone',
              osVersion: '18.3.2.22D82',
              hl: 'en',
            },
          },
          racyCheckOk: true,
          contentCheckOk: true,
        }),
      });
      // A playable answer without loadable captions also goes on to the watch page, which may list
      // some. The page's answer is accepted even without captions, so a video with none still
      // resolves and can be listed.
      if (playable(answer) && captionTracks(answer).length > 0) return answer;
    } catch {
      // The watch page below is the fallback for any failure of the API.
    }
    const page = await this.request(`${YOUTUBE_WEB_HOST}/watch?v=${encodeURIComponent(videoId)}&hl=en`, { method: 'GET' });
    const answer = playerResponse(page.text);
    if (!playable(answer)) throw new Error(YOUTUBE_MESSAGES.unplayable);
    return answer;
  }

  /**
   * Makes a list row from a video without requesting anything. Called without a language, load()
   * picks the best track itself.
   */
  candidate(video: VideoRecord): YoutubeCandidate {
    return {
      ...video,
      source: 'youtube',
      sourceId: video.id,
      kind: 'unknown',
      language: null,
      load: (language?: string) => this.load(video.id, language),
    };
  }

  /**
   * Reads the length from a number or a numeric string: '213' gives 213000 ms. A missing, invalid
   * or zero length becomes 0, meaning unknown, and timed ranking refuses such a video.
   */
  private baseVideo(videoId: string, player: unknown): VideoRecord {
    const title = textOr(at(player, 'videoDetails', 'title'));
    const length = at(player, 'videoDetails', 'lengthSeconds');
    const seconds = typeof length === 'string' && length.trim() !== '' ? Number(length) : length;
    return {
      id: videoId,
      title: title !== '' ? title : 'Video',
      artist: textOr(at(player, 'videoDetails', 'author')),
      album: '',
      durationMs: isFiniteNumber(seconds) && seconds > 0 ? seconds * 1000 : 0,
    };
  }

  /**
   * One row for each distinct caption code. A video with no tracks yields a single row marked
   * 'none', which withMusicLyrics() and searchVideos() test for.
   */
  captionCandidates(videoId: string, player: unknown): YoutubeCandidate[] {
    const base = this.baseVideo(videoId, player);
    const seen = new Set<string>();
    const tracks = captionTracks(player).filter((track) => {
      const code = captionCode(track);
      // The first track with a code wins, which matches load(): it also takes the first track that
      // has the code.
      if (seen.has(code)) return false;
      seen.add(code);
      return true;
    });
    if (tracks.length === 0) return [{ ...this.candidate(base), captionKind: 'none' }];
    const preferred = preferredBase(this.preferredLanguage(), /-/);
    // Lower sorts first: manual in the preferred language is 0, manual in another is 1, automatic
    // in the preferred is 2, automatic in another is 3. Ties keep YouTube's order through the
    // index.
    const rank = (track: CaptionTrack) => (track.automatic ? 2 : 0) + (preferredBase(track.languageCode, /-/) === preferred ? 0 : 1);
    return tracks
      .map((track, index) => ({ track, index }))
      .sort((a, b) => rank(a.track) - rank(b.track) || a.index - b.index)
      .map(({ track }) => {
        // The code becomes part of the row's sourceId, as in 'id:en:asr'. The row is titled after
        // the track, with the video's title and author moved to artist and album; searchVideos()
        // puts the song's names back.
        const code = captionCode(track);
        return {
          ...this.candidate(base),
          sourceId: `${videoId}:${code}`,
          title: trackName(track),
          artist: base.title,
          album: base.artist,
          language: code,
          captionKind: track.automatic ? ('automatic' as const) : ('manual' as const),
          // Without an argument this loads the row's own track, not the one pickTrack() would
          // prefer.
          load: (language?: string) => this.load(videoId, language || code),
        };
      });
  }

  /**
   * Asks for music lyrics only when the video has no captions, as that can cost two more requests.
   * Found lyrics replace the 'none' row, and the new row carries no captionKind.
   */
  async withMusicLyrics(videoId: string, player: unknown): Promise<YoutubeCandidate[]> {
    const captions = this.captionCandidates(videoId, player);
    if (captions[0]?.captionKind !== 'none') return captions;
    let lyrics: LyricsContent | null = null;
    // A failure counts as having no lyrics, so the video is still listed.
    try {
      lyrics = await this.loadMusicLyrics(videoId);
    } catch {
      lyrics = null;
    }
    if (!lyrics) return captions;
    return [
      {
        ...this.candidate(this.baseVideo(videoId, player)),
        kind: lyrics.synced ? 'synced' : 'plain',
        sourceId: lyrics.sourceId,
        // Goes through the cache, so opening the row soon after listing it reuses the same
        // request.
        load: () => this.loadMusicLyrics(videoId),
      },
    ];
  }

  /**
   * Caches the answer null as well, so a video known to have no lyrics is not asked about again
   * until the timer fires. An entry needs no expiry check on a hit, because the timer removes it.
   */
  loadMusicLyrics(videoId: string): Promise<LyricsContent | null> {
    const cached = this.musicLyrics.get(videoId);
    if (cached) return cached.pending;
    const pending = this.fetchMusicLyrics(videoId);
    const timer = setTimeout(() => {
      // The entry is declared below but is set by the time the timer fires.
      if (this.musicLyrics.get(videoId) === entry) this.musicLyrics.delete(videoId);
    }, YOUTUBE_CACHE_LIFE_MS);
    const entry: MusicLyricsEntry = { pending, timer };
    this.musicLyrics.set(videoId, entry);
    // An entry pushed out by the cap takes its timer with it.
    trimOldest(this.musicLyrics, MAX_CACHED_MUSIC_LYRICS, (dropped) => clearTimeout(dropped.timer));
    pending.catch(() => {
      if (this.musicLyrics.get(videoId) === entry) {
        clearTimeout(timer);
        this.musicLyrics.delete(videoId);
      }
    });
    return pending;
  }

  /**
   * Works in two steps: the first answer names the lyrics page, the second holds its text. Null
   * means the video has no lyrics and stays cached; an error means the question failed and is not
   * cached.
   */
  async fetchMusicLyrics(videoId: string): Promise<LyricsContent | null> {
    const headers = { 'Content-Type': 'application/json' };
    const next = await this.requestJson(`${YOUTUBE_MUSIC_HOST}/youtubei/v1/next?prettyPrint=false`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        videoId,
        context: { client: { clientName: 'WEB_REMIX', clientVersion: MUSIC_WEB_CLIENT_VERSION, hl: 'en' } },
      }),
    });
    if (at(next, 'error') !== undefined) throw new Error(YOUTUBE_MESSAGES.musicLyricsUnavailable);
    // Searches the serialised answer instead of following a path, so it does not depend on where
    // the page id sits. JSON.stringify adds no spaces, which the pattern relies on.
    const browseId = /"browseId":"(MPLY[^"\\]+)"/.exec(JSON.stringify(next) ?? '')?.[1];
    if (!browseId) return null;
    const browse = await this.requestJson(`${YOUTUBE_MUSIC_HOST}/youtubei/v1/browse?prettyPrint=false`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        browseId,
        context: { client: { clientName: 'ANDROID_MUSIC', clientVersion: '7.21.50', hl: 'en' } },
      }),
    });
    if (at(browse, 'error') !== undefined) throw new Error(YOUTUBE_MESSAGES.musicLyricsUnavailable);
    const synced = musicLyricsToLrc(browse);
    // Plain text is read only when there are no timed lines, so a result holds one of the two and
    // never both.
    const plain = synced === null ? musicLyricsToPlain(browse) : null;
    if (synced === null && plain === null) return null;
    return { source: 'youtube', sourceId: `${videoId}:lyrics`, synced, plain };
  }

  /** A video's captions in the asked caption code, else in the best language the video has. */
  async load(videoId: string, code?: string | null): Promise<LyricsContent> {
    const tracks = captionTracks(await this.player(videoId));
    if (tracks.length === 0) throw new Error(YOUTUBE_MESSAGES.noCaptions);
    // An asked code must match exactly; if it is gone the load fails instead of silently switching
    // language. A missing or empty code leaves the choice to pickTrack().
    const track = code ? tracks.find((candidate) => captionCode(candidate) === code) : this.pickTrack(tracks);
    if (!track) throw new Error(YOUTUBE_MESSAGES.languageGone);
    const url = captionFileUrl(track.baseUrl);
    if (url === null) throw new Error(YOUTUBE_MESSAGES.badCaptionAddress);
    const file = await this.request(url, { method: 'GET' });
    if (file.text.trim() === '') {
      // The addresses may have gone stale: ask for the player again next time.
      this.players.delete(videoId);
      throw new Error(YOUTUBE_MESSAGES.emptyCaptions);
    }
    const json: unknown = JSON.parse(file.text);
    const lrc = captionsToLrc(json);
    if (lrc === '') throw new Error(YOUTUBE_MESSAGES.unusableCaptions);
    // Returned as the language, and accepted by load() as a code, so passing it back selects the
    // same track.
    const chosen = captionCode(track);
    return {
      source: 'youtube',
      sourceId: `${videoId}:${chosen}`,
      synced: lrc,
      plain: null,
      language: chosen,
      languages: tracks.map((listed) => ({
        code: captionCode(listed),
        label: trackName(listed) + (listed.automatic ? AUTO_GENERATED : ''),
      })),
    };
  }

  /**
   * Takes the first rule that some track meets. With 'de' preferred and tracks 'en:asr' and 'fr',
   * the first three rules find nothing and the fourth gives 'fr'. Unlike the order in
   * captionCandidates(), an automatic track in the preferred language beats a manual one in
   * another.
   */
  private pickTrack(tracks: CaptionTrack[]): CaptionTrack {
    // Accepts both separators and ignores case, so 'pt_BR' and 'PT-br' both give 'pt'.
    const preferred = preferredBase(this.preferredLanguage().toLowerCase(), /[-_]/);
    const language = (track: CaptionTrack) => preferredBase(track.languageCode.toLowerCase(), /-/);
    const choices: ((track: CaptionTrack) => boolean)[] = [
      (track) => !track.automatic && language(track) === preferred,
      (track) => language(track) === preferred,
      (track) => !track.automatic && track.languageCode === 'en',
      (track) => !track.automatic,
      (track) => track.languageCode === 'en',
    ];
    for (const choice of choices) {
      const found = tracks.find(choice);
      if (found) return found;
    }
    // The list must not be empty; load() checks that before calling.
    return tracks[0];
  }

  /**
   * For an uncached title and artist, searchYoutube() calls back into searchVideos() below and
   * stores the promise in this provider's searches map.
   */
  search(query: SearchQuery): Promise<SearchCandidate[]> {
    return searchYoutube(this, query);
  }

  searchVideos(query: SearchQuery): Promise<YoutubeCandidate[]> {
    return searchVideos(this, query);
  }

  /**
   * With timed set, lengths must agree and the score limit is higher; otherwise the names alone
   * decide.
   */
  rank(track: Track, timed: boolean): Promise<YoutubeCandidate[]> {
    return rankVideos(this, track, timed);
  }

  find(track: Track): Promise<LyricsContent | null> {
    return findTimed(this, track);
  }

  findByName(track: Track): Promise<LyricsContent | null> {
    return findByName(this, track);
  }
}
