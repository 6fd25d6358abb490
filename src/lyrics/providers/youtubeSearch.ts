// The search side of the YouTube provider: finding a song's videos on YouTube Music and
// YouTube, ranking them, and deciding whose lyrics belong to the playing song.
import { bestTitlePart, candidateQueries, matchScore, similarity } from '@/lyrics/matching';
import type { LyricsContent, SearchQuery } from '@/lyrics/provider';
import { firstUsable } from '@/lyrics/firstUsable';
import { lyricSearchQueries } from '@/lyrics/titles';
import { youtubeVideoId } from '@/lyrics/youtubeText';
import type { Track } from '@/playback/records';
import { at, isRecord, listOr } from './jsonShape';
import { trimOldest } from './boundedMap';
import type { VideoRecord, YoutubeCandidate, YoutubeSearchHost } from './youtubeApi';
import { MUSIC_WEB_CLIENT_VERSION, YOUTUBE_CACHE_LIFE_MS, YOUTUBE_MUSIC_HOST, YOUTUBE_WEB_HOST, ytText } from './youtubeApi';

export const MAX_CACHED_SEARCHES = 50;
/**
 * Applies to each of the two search answers, so at most ten rows reach the comparison in
 * searchVideos().
 */
export const MAX_SEARCH_ROWS = 5;
export const MAX_SEARCH_RESULTS = 5;
/**
 * Resolving a video can take several requests, so this limit keeps a search from starting them all
 * together.
 */
export const VIDEOS_RESOLVED_AT_ONCE = 4;
export const LOADS_AT_ONCE = 4;
/**
 * A row whose title is less like the asked title than this is dropped before its video is
 * requested.
 */
export const MIN_ROW_SIMILARITY = 0.5;
/**
 * Higher than MIN_NAME_SCORE: timed lyrics must fit the recording, while plain ones need only the
 * right song.
 */
export const MIN_TIMED_SCORE = 0.8;
export const MIN_NAME_SCORE = 0.75;
export const MAX_DURATION_GAP_MS = 3000;
/**
 * Automatic captions with fewer worded lines are refused: 7 lines fail, 8 pass.
 */
export const MIN_AUTOMATIC_LYRIC_LINES = 8;
export const WEB_CLIENT_VERSION = '2.20260708.00.00';
export const SEARCH_UNAVAILABLE = 'Video search is temporarily unavailable.';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * Accepts '3:45' and '1:02:03', but not '45' or '3:5'.
 */
const DURATION_PART = /^\d+(?::\d{2}){1,2}$/;
/**
 * Labels in a result's subtitle that are not names. They are matched exactly and in English, which
 * is the language the searches ask for.
 */
const KIND_WORDS = new Set(['Song', 'Video', 'Album', 'Artist', 'Playlist']);
/**
 * Matches whole words in either case, so 'Live' rejects a title but 'Alive' does not.
 */
const REJECTED_TITLE_WORDS = /\b(?:cover|karaoke|tribute|remix|live|sped\s+up|slowed)\b/i;
const MUSIC_RENDERERS = new Set(['musicResponsiveListItemRenderer', 'musicTwoRowItemRenderer', 'musicMultiRowListItemRenderer']);
const VIDEO_RENDERERS = new Set(['videoRenderer']);

type VideoRow = VideoRecord;

/** Milliseconds of "m:ss" or "h:mm:ss"; 0 for anything else. */
function durationOf(text: string): number {
  if (!DURATION_PART.test(text)) return 0;
  // Each field multiplies the sum so far by 60: '1:02:03' goes 1, 62, 3723 and gives 3723000 ms.
  return text.split(':').reduce((sum, field) => sum * 60 + Number(field), 0) * 1000;
}

/**
 * Depth-first over an answer, in document order; a renderer key is read as a result and not
 * searched further. Its own stack keeps an answer nested however deep off the thread's.
 */
function eachRenderer(value: unknown, keys: ReadonlySet<string>, visit: (renderer: Record<string, unknown>) => void): void {
  const pending: [string, unknown][] = [];
  const pushEntries = (of: unknown) => {
    if (typeof of !== 'object' || of === null) return;
    const entries = Object.entries(of);
    // Pushed in reverse because the stack pops from its end, so the first entry is visited first.
    for (let k = entries.length - 1; k >= 0; k--) pending.push(entries[k]);
  };
  pushEntries(value);
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const [key, child] = entry;
    // A matching key whose value is not an object is passed over without descending into it.
    if (keys.has(key)) {
      if (isRecord(child)) visit(child);
    } else {
      pushEntries(child);
    }
  }
}

/** Rows keyed by video id: a later duplicate replaces the data and keeps the place. */
function firstRows(rows: VideoRow[]): VideoRow[] {
  const byId = new Map<string, VideoRow>();
  for (const row of rows) byId.set(row.id, row);
  // The cut comes after merging, so duplicates do not use up places.
  return [...byId.values()].slice(0, MAX_SEARCH_ROWS);
}

/**
 * Skips undefined and empty strings alike, so an empty id in one place does not hide a usable one
 * in the next.
 */
function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/** Up to five video rows of a YouTube Music search answer. */
export function parseMusicResults(answer: unknown): VideoRow[] {
  const rows: VideoRow[] = [];
  // The result shapes keep their fields in different places. Each field is therefore read from the
  // column layout first and from the simpler title and subtitle fields second; a row without a
  // valid video id or a title is left out.
  eachRenderer(answer, MUSIC_RENDERERS, (renderer) => {
    const columns = listOr(renderer.flexColumns);
    const columnText = (index: number) => at(columns[index], 'musicResponsiveListItemFlexColumnRenderer', 'text');
    const runs = columns.flatMap((column) => listOr(at(column, 'musicResponsiveListItemFlexColumnRenderer', 'text', 'runs')));
    // Ordered by preference. The last source, a link inside the column text, is used when the row
    // itself names no video.
    const id = firstText(
      at(renderer, 'playlistItemData', 'videoId'),
      at(renderer, 'navigationEndpoint', 'watchEndpoint', 'videoId'),
      at(renderer, 'onTap', 'innertubeCommand', 'watchEndpoint', 'videoId'),
      at(renderer, 'overlay', 'musicItemThumbnailOverlayRenderer', 'content', 'musicPlayButtonRenderer', 'playNavigationEndpoint', 'watchEndpoint', 'videoId'),
      runs.map((run) => at(run, 'navigationEndpoint', 'watchEndpoint', 'videoId')).find((value) => typeof value === 'string' && value !== ''),
    );
    const title = ytText(columnText(0)) || ytText(renderer.title);
    if (id === undefined || !VIDEO_ID.test(id) || title === '') return;
    const subtitle = ytText(columnText(1)) || ytText(renderer.subtitle);
    // For 'Song • Artist • Album • 3:45' the duration is piece 3, 'Song' is dropped as a kind
    // word, and the names left are the artist and the album, with 225000 ms. The separator needs
    // space on both sides, so a dot inside a name does not split it.
    const pieces = subtitle
      .split(/\s+[•·]\s+/)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    const durationIndex = pieces.findIndex((piece) => DURATION_PART.test(piece));
    const names = pieces.filter((piece, index) => index !== durationIndex && !KIND_WORDS.has(piece));
    rows.push({
      id,
      title,
      artist: names[0] ?? '',
      album: names[1] ?? '',
      durationMs: durationIndex < 0 ? 0 : durationOf(pieces[durationIndex]),
    });
  });
  return firstRows(rows);
}

/**
 * Takes the first query lyricSearchQueries() derives, or the given title and artist when it
 * derives none.
 */
function firstQuery(title: string, artist: string): { title: string; artist: string } {
  return lyricSearchQueries({ title, artist })[0] ?? { title, artist };
}

/** Up to five video rows of a YouTube search answer; "Artist - Title" video titles are split. */
export function parseVideoResults(answer: unknown): VideoRow[] {
  const rows: VideoRow[] = [];
  eachRenderer(answer, VIDEO_RENDERERS, (renderer) => {
    const id = renderer.videoId;
    const length = ytText(renderer.lengthText);
    const videoTitle = ytText(renderer.title);
    // A video that shows no length text is skipped, as is one without a valid id or a title.
    if (typeof id !== 'string' || !VIDEO_ID.test(id) || length === '' || videoTitle === '') return;
    const channel = ytText(renderer.ownerText) || ytText(renderer.shortBylineText);
    // Splits at the first dash with space around it: 'A - B - C' gives artist 'A' and title 'B -
    // C', while 'Up-Down' stays whole. Without a split, the channel stands in for the artist.
    const split = /^(.+?)\s+[-–—]\s+(.+)$/s.exec(videoTitle);
    const named = split
      ? { title: firstQuery(split[2], split[1]).title, artist: split[1] }
      : firstQuery(videoTitle, channel);
    rows.push({ id, title: named.title, artist: named.artist, album: '', durationMs: durationOf(length) });
  });
  return firstRows(rows);
}

/** The search by hand: a link lists its video's tracks; a title and artist go through the cache. */
export async function searchYoutube(provider: YoutubeSearchHost, query: SearchQuery): Promise<YoutubeCandidate[]> {
  // Must come before the lookups below, so that a refreshed link also gets a new player answer.
  if (query.refresh) provider.clear();
  const linked = youtubeVideoId(query.title);
  if (linked !== null) return provider.withMusicLyrics(linked, await provider.player(linked));
  // The preferred language is part of the key because it decides which captions stand for a video.
  // The JSON array keeps the fields apart: 'a b' with 'c' and 'a' with 'b c' get different keys.
  const key = JSON.stringify([query.title, query.artist, provider.preferredLanguage()]);
  const cached = provider.searches.get(key);
  if (cached && cached.expires > provider.now()) return cached.pending;
  const pending = provider.searchVideos(query);
  const entry = { expires: provider.now() + YOUTUBE_CACHE_LIFE_MS, pending };
  provider.searches.set(key, entry);
  trimOldest(provider.searches, MAX_CACHED_SEARCHES);
  pending.catch(() => {
    // Drops a failed search so it can be repeated, but leaves an entry that has since replaced it.
    if (provider.searches.get(key) === entry) provider.searches.delete(key);
  });
  return pending;
}

async function searchAnswer(provider: YoutubeSearchHost, url: string, headers: Record<string, string>, body: unknown): Promise<unknown> {
  const answer = await provider.requestJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // An answer can arrive with a success status and still hold an error or no contents. Throwing
  // makes it count as a failed search instead of an empty one.
  if (!isRecord(answer) || answer.error !== undefined || answer.contents === undefined) throw new Error('Search unavailable');
  return answer;
}

/** Runs `work` over the items, at most `limit` at a time, keeping the items' order. */
async function mapLimited<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  // Results are written by index, so the order holds whichever item finishes first.
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // The index is claimed before the await, so two workers cannot take the same item.
      const index = next;
      next += 1;
      results[index] = await work(items[index]);
    }
  };
  // No more workers start than there are items, and an empty list gives an empty result at once. A
  // rejection from one item rejects the whole run, so work that may fail has to catch its own
  // errors, as searchVideos() does.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Up to five candidates from both searches, each video resolved to its best lyrics. */
export async function searchVideos(provider: YoutubeSearchHost, query: SearchQuery): Promise<YoutubeCandidate[]> {
  const q = `${query.title} ${query.artist}`.trim();
  // Settled separately, so one failing search does not lose the other's rows; the call fails only
  // when both do.
  const [music, videos] = await Promise.allSettled([
    searchAnswer(
      provider,
      `${YOUTUBE_MUSIC_HOST}/youtubei/v1/search?prettyPrint=false`,
      { Origin: YOUTUBE_MUSIC_HOST, 'X-YouTube-Client-Name': '67', 'X-YouTube-Client-Version': MUSIC_WEB_CLIENT_VERSION },
      { context: { client: { clientName: 'WEB_REMIX', clientVersion: MUSIC_WEB_CLIENT_VERSION, hl: 'en' } }, query: q },
    ),
    searchAnswer(
      provider,
      `${YOUTUBE_WEB_HOST}/youtubei/v1/search?prettyPrint=false`,
      { Origin: YOUTUBE_WEB_HOST, 'X-YouTube-Client-Name': '1', 'X-YouTube-Client-Version': WEB_CLIENT_VERSION },
      { context: { client: { clientName: 'WEB', clientVersion: WEB_CLIENT_VERSION, hl: 'en' } }, query: q, params: 'EgIQAfABAQ==' },
    ),
  ]);
  if (music.status === 'rejected' && videos.status === 'rejected') throw new Error(SEARCH_UNAVAILABLE);
  // Music rows come first. They claim a shared video first, and they stay ahead at equal likeness
  // because the sort below is stable.
  const rows = [
    ...(music.status === 'fulfilled' ? parseMusicResults(music.value) : []),
    ...(videos.status === 'fulfilled' ? parseVideoResults(videos.value) : []),
  ];
  const seen = new Set<string>();
  const kept: { row: VideoRow; likeness: number }[] = [];
  for (const row of rows) {
    if (seen.has(row.id)) continue;
    const likeness = similarity(query.title, bestTitlePart(query.title, row.title));
    if (likeness < MIN_ROW_SIMILARITY) continue;
    // Only a kept row claims its video: the same video named better by the other search still counts.
    seen.add(row.id);
    kept.push({ row, likeness });
  }
  kept.sort((a, b) => b.likeness - a.likeness);
  const resolved = await mapLimited(kept, VIDEOS_RESOLVED_AT_ONCE, async ({ row }): Promise<YoutubeCandidate | null> => {
    try {
      const candidates = await provider.withMusicLyrics(row.id, await provider.player(row.id));
      // Captions arrive in order of preference, so the first row not marked 'none' is the best. A
      // video that was read but has neither captions nor music lyrics becomes null and is dropped
      // below.
      const best = candidates.find((candidate) => candidate.captionKind !== 'none');
      // The caption row is titled after its language track, so the search row's names are put back
      // for the user and for rankVideos() to score.
      return best ? { ...best, title: row.title, artist: row.artist, album: row.album } : null;
    } catch {
      // A video that cannot be read is still listed, so the user can try it by hand.
      return provider.candidate(row);
    }
  });
  // Cut after the empty videos are removed, so later rows can take their places.
  return resolved.filter((candidate): candidate is YoutubeCandidate => candidate !== null).slice(0, MAX_SEARCH_RESULTS);
}

/**
 * Takes the part before the first colon: 'id:en:asr' gives 'id'. Video ids accepted by VIDEO_ID
 * contain no colon.
 */
function videoIdOf(candidate: YoutubeCandidate): string {
  const cut = candidate.sourceId.indexOf(':');
  return cut < 0 ? candidate.sourceId : candidate.sourceId.slice(0, cut);
}

/** The found videos that may be the playing song, best first. */
export async function rankVideos(provider: YoutubeSearchHost, track: Track, timed: boolean): Promise<YoutubeCandidate[]> {
  const queries = candidateQueries(track);
  // Besides having nothing to search for, an empty list would make the Math.max below return minus
  // infinity.
  if (queries.length === 0) return [];
  const durationS = timed ? track.durationMs / 1000 : 0;
  // Only the first query is sent, but the rows are scored against all of them. The search is
  // cached, so a timed lookup and a lookup by name for the same song can share it.
  const rows = await searchYoutube(provider, {
    title: queries[0].title,
    artist: queries[0].artist,
    preferredLanguage: provider.preferredLanguage(),
  });
  const ownVideo = youtubeVideoId(track.url);
  return rows
    .map((row) => ({
      row,
      score: Math.max(
        ...queries.map((query) =>
          matchScore(query, durationS, {
            title: bestTitlePart(query.title, row.title),
            artist: row.artist,
            durationS: row.durationMs / 1000,
          }),
        ),
      ),
    }))
    .filter(({ row, score }) => {
      if (score < (timed ? MIN_TIMED_SCORE : MIN_NAME_SCORE)) return false;
      // A video of unknown length is refused. A gap of exactly 3000 ms passes: for a song of
      // 200000 ms, 203000 is accepted and 203001 is not.
      if (timed && (row.durationMs <= 0 || Math.abs(row.durationMs - track.durationMs) > MAX_DURATION_GAP_MS)) return false;
      if (REJECTED_TITLE_WORDS.test(row.title)) return false;
      // When the song is itself playing from a YouTube video, that video is not offered as a
      // match.
      return ownVideo === null || videoIdOf(row) !== ownVideo;
    })
    .sort((a, b) => b.score - a.score)
    .map(({ row }) => row);
}

/** Lines of LRC text that carry words; a lone time tag is a pause, not a line. */
function lyricLineCount(lrc: string): number {
  // '[00:12.00]Hello' counts and '[00:12.00]' does not. A line ending in a bracketed note, such as
  // '[00:12.00][Music]', is left out as well.
  return lrc.split('\n').filter((line) => {
    const trimmed = line.trim();
    return trimmed !== '' && !trimmed.endsWith(']');
  }).length;
}

/**
 * Text made up of whitespace alone counts as none.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Manual captions, music lyrics and bare videos first; automatic captions only after them. */
async function twoPasses(
  rows: YoutubeCandidate[],
  usable: (content: LyricsContent, automatic: boolean) => LyricsContent | null,
): Promise<LyricsContent | null> {
  // Music lyrics rows have no captionKind and so fall into the first pass.
  const passes = [rows.filter((row) => row.captionKind !== 'automatic'), rows.filter((row) => row.captionKind === 'automatic')];
  for (const [index, pass] of passes.entries()) {
    const automatic = index === 1;
    const tasks = pass.map((row) => async () => {
      // Called without a language, so a caption row loads the track it was listed for.
      const content = await row.load();
      return content ? usable(content, automatic) : null;
    });
    const found = await firstUsable(tasks, LOADS_AT_ONCE);
    // The second pass starts only when the first found nothing usable.
    if (found) return found;
  }
  return null;
}

/** Synced captions of a video that matches the playing song, or null. */
export async function findTimed(provider: YoutubeSearchHost, track: Track): Promise<LyricsContent | null> {
  // Without a song length the videos' lengths cannot be compared, so no search is made.
  if (track.durationMs <= 0) return null;
  const rows = await rankVideos(provider, track, true);
  return twoPasses(rows, (content, automatic) => {
    if (!hasText(content.synced)) return null;
    if (automatic && lyricLineCount(content.synced) < MIN_AUTOMATIC_LYRIC_LINES) return null;
    return content;
  });
}

/** Plain lyrics of a video found by title and artist alone, or null. */
export async function findByName(provider: YoutubeSearchHost, track: Track): Promise<LyricsContent | null> {
  const rows = await rankVideos(provider, track, false);
  return twoPasses(rows, (content, automatic) => {
    // Content that is plain already, such as untimed music lyrics, is returned unchanged.
    if (!hasText(content.synced)) return hasText(content.plain) ? content : null;
    if (automatic && lyricLineCount(content.synced) < MIN_AUTOMATIC_LYRIC_LINES) return null;
    // Strips one or more leading time tags: '[00:12.00][00:40.00]Hello' gives 'Hello' once. Lines
    // that held nothing but tags become empty and are removed.
    const plain = content.synced
      .split('\n')
      .map((line) => line.replace(/^(?:\s*\[\d+:\d+(?:[.:]\d+)?\])+/, '').trim())
      .filter((line) => line !== '')
      .join('\n');
    // The timing is discarded because this path never compared the video's length with the song's,
    // so the times might not fit.
    return plain === '' ? null : { ...content, synced: null, plain };
  });
}
