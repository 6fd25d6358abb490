// The online part of the find flow: LRCLIB query by query, then a race of the other
// services, then the best rows of the search by hand, then YouTube by name.
import type { GeneralSettings } from '@/core/settings';
import { fetchText, type FetchLike } from '@/core/http';
import type { SearchStage, Track } from '@/playback/records';
import { LYRICS_PROVIDER_REVISION, withoutEmptyFields } from './cache';
import { firstUsable } from './firstUsable';
import { candidateQueries, matchScore, normalise } from './matching';
import type { CachedLyrics, LyricsContent, LyricsProvider, LyricsSearch, SearchQuery, YoutubeLyricsProvider } from './provider';
import type { LrclibClient, LrclibRecord } from './providers/lrclib';
import type { LyricsResult } from './results';
import { timedTextUsable } from './translations';
import { cleanFileName, GENERIC_TITLES, hasSearchArtist } from './titles';
import type { QueryPair } from './types';
import { youtubeVideoId } from './youtubeText';

/**
 * Turns a track into one CachedLyrics record by running stages in order until one returns a
 * record. fetchRemote first tries to learn an artist for a song without one, then hands over to
 * searchRemote, which runs the stages. A stage returns a record to end the lookup, or null to pass
 * control on. They share one LookupMarks object: a failing source sets its failed flag, and the
 * first usable record that is not timed waits in held while timed lyrics are preferred. The held
 * record comes out only after the search rows bring nothing, and the failed flag shapes the final
 * not-found record.
 */
export const FETCH_JSON_TIMEOUT_MS = 8000;
/** The tag lookup asks for 15 songs, a few tens of KB. */
export const MAX_TAG_ANSWER_BYTES = 1_048_576;
/**
 * A row scoring exactly 0.75 still passes, since the test is >=.
 */
export const ROW_MATCH_THRESHOLD = 0.75;
/**
 * Counts rows after sorting by score, so the weakest matches are the ones cut.
 */
export const MAX_ROWS_TRIED = 8;
const RACE_WIDTH = 4;
/**
 * Breaks near ties only: in pickBest a timed record scoring 0.80 reaches 0.85 and beats an untimed
 * 0.84, but loses to an untimed 0.86. In pickByName it is worth half a title word.
 */
const SYNCED_BONUS = 0.05;

export type ProgressListener = (stage: SearchStage) => void;

/** Tags found online for a song known only by its file name. */
export interface OnlineTag {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
}

export type FetchJson = (address: string) => Promise<unknown>;
export type FindOnline = (fileTitle: string, durationMs: number, fetchJson: FetchJson) => Promise<OnlineTag | null>;

/** GET parsed as JSON; null for an unsuccessful answer, one past the cap, or any failure. */
export async function fetchJson(address: string, fetchImpl?: FetchLike): Promise<unknown> {
  try {
    const response = await fetchText(address, { method: 'GET' }, FETCH_JSON_TIMEOUT_MS, fetchImpl, MAX_TAG_ANSWER_BYTES);
    if (!response.ok) return null;
    return JSON.parse(response.text) as unknown;
  } catch {
    return null;
  }
}

/** The query of the background search that `find` starts and the search-row stage joins. */
export function songQuery(track: Track, language: string): SearchQuery {
  return { title: track.title, artist: track.artist, preferredLanguage: language };
}

/**
 * Sets found without looking at the texts, so a record built here still has to pass accept, or the
 * read check in matchingStage, before it counts as lyrics.
 */
export function toCached(track: Track, record: LrclibRecord, now: number): CachedLyrics {
  return {
    trackId: track.id,
    found: true,
    instrumental: record.instrumental === true,
    synced: record.syncedLyrics,
    plain: record.plainLyrics,
    fetchedAt: now,
    source: 'lrclib',
    sourceId: String(record.id),
    lrclibId: record.id,
  };
}

/** A found record from a provider's content; providers answer in code we do not own, so texts are checked. */
export function contentToCached(trackId: string, content: LyricsContent, now: number): CachedLyrics {
  // Anything but a string becomes null. The optional fields then turn that null into undefined,
  // because CachedLyrics allows them to be absent but not null.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return withoutEmptyFields({
    trackId,
    found: true,
    instrumental: content.source !== 'youtube' && content.instrumental === true,
    synced: text(content.synced),
    plain: text(content.plain),
    translation: text(content.translation) ?? undefined,
    source: content.source,
    sourceId: text(content.sourceId) ?? undefined,
    language: text(content.language) ?? undefined,
    languages: Array.isArray(content.languages) ? content.languages : undefined,
    fetchedAt: now,
  });
}

/**
 * The zero time sets a miss during which some source failed apart from a miss where the sources
 * answered and had nothing.
 */
export function notFoundRecord(trackId: string, failed: boolean, now: number): CachedLyrics {
  return {
    trackId,
    found: false,
    instrumental: false,
    synced: null,
    plain: null,
    fetchedAt: failed ? 0 : now,
    providerRevision: LYRICS_PROVIDER_REVISION,
  };
}

const hasLyrics = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/**
 * Keeps the highest total; on a tie the earlier record stays, because the comparison is strict. A
 * record with no text is still eligible when it is marked instrumental. Null when the list is
 * empty or nothing scores above zero.
 */
export function pickBest(records: readonly LrclibRecord[], query: QueryPair, durationS: number): LrclibRecord | null {
  let best: LrclibRecord | null = null;
  let bestScore = 0;
  for (const record of records) {
    if (!hasLyrics(record.syncedLyrics) && !hasLyrics(record.plainLyrics) && !record.instrumental) continue;
    const score = matchScore(query, durationS, {
      title: record.trackName,
      artist: record.artistName,
      durationS: record.duration,
    });
    // Has to come before the bonus: a timed record scoring 0 would otherwise reach 0.05, pass the
    // starting bestScore of 0 and win without matching.
    if (score <= 0) continue;
    // Timed tags without words earn no bonus: they would win and show blank lyrics.
    const total = score + (timedTextUsable(record.syncedLyrics) ? SYNCED_BONUS : 0);
    if (total > bestScore) {
      best = record;
      bestScore = total;
    }
  }
  return best;
}

/**
 * Splitting an empty text yields one empty string; the filter removes it, so a blank name gives an
 * empty list.
 */
const words = (text: string) => normalise(text).split(' ').filter((word) => word !== '');
/**
 * The length test is needed because every() is true for an empty list, which would make a blank
 * title or artist match any file name. Word order and repeats do not matter.
 */
const liesWithin = (part: readonly string[], whole: readonly string[]) =>
  part.length > 0 && part.every((word) => whole.includes(word));

/** For a song known only by its file name, which holds the title and maybe the artist. */
export function pickByName(records: readonly LrclibRecord[], title: string, durationS: number): LrclibRecord | null {
  const searched = words(title);
  let best: LrclibRecord | null = null;
  let bestScore = -1;
  for (const record of records) {
    if (!hasLyrics(record.syncedLyrics) && !hasLyrics(record.plainLyrics)) continue;
    const titleWords = words(record.trackName);
    if (!liesWithin(titleWords, searched)) continue;
    // Only the first credited artist is compared: "A, B", "A & B" and "A x B" all give "A". The x
    // needs white space on both sides, so names that merely contain the letter are not cut.
    const artistWords = words(record.artistName.split(/,|&|\sx\s/i)[0]);
    // An artist whose words all lie in the title proves nothing: for a song named after its
    // artist, one word in the file name would count as both.
    const named = liesWithin(artistWords, searched) && !liesWithin(artistWords, titleWords);
    // An unknown length on either side gives Infinity, which fails the duration tests and leaves a
    // named artist as the only way in.
    const gap = durationS > 0 && record.duration > 0 ? Math.abs(durationS - record.duration) : Infinity;
    const close = gap <= 3;
    const sameWord =
      searched.length === 1 && titleWords.length === 1 && searched[0] === titleWords[0] && !GENERIC_TITLES.has(searched[0]);
    // With the artist named, a gap of 7 s passes and 12 s fails, while an unknown length passes.
    // Without the artist, a title of two or more words needs a gap within 3 s, and a single word
    // needs to be the whole file name, not generic, and within 2 s.
    const accepted = (named && gap <= 9) || (named && gap === Infinity) || (close && titleWords.length >= 2) || (sameWord && gap <= 2);
    if (!accepted) continue;
    // A named artist, a close length, three title words and timed text give 2 + 2 + 0.3 + 0.05 =
    // 4.35; the same record 7 s off gets 2.35. The title length favours the record that explains
    // more of the file name.
    const score =
      (named ? 2 : 0) + (close ? 2 : 0) + titleWords.length / 10 + (timedTextUsable(record.syncedLyrics) ? SYNCED_BONUS : 0);
    if (score > bestScore) {
      best = record;
      bestScore = score;
    }
  }
  return best;
}

export interface OnlineLookupDeps {
  readonly lrclib: LrclibClient;
  /** Enabled fallback providers, in race order. */
  readonly fallbacks: () => readonly LyricsProvider[];
  /** null when YouTube is off or absent. */
  readonly youtube: () => YoutubeLyricsProvider | null;
  readonly search: LyricsSearch;
  readonly findOnline: FindOnline;
  readonly fetchJson: FetchJson;
  /** Called anew at each step, so a changed setting applies at once. */
  readonly general: () => GeneralSettings;
  /**
   * The status it gives is what accept goes by: "not-found" rejects a record even when its found
   * field is true.
   */
  readonly read: (record: CachedLyrics) => LyricsResult;
  readonly now: () => number;
}

/** What one lookup carries through its stages; losers of a race still add to it. */
interface LookupMarks {
  /**
   * Goes from false to true and is not reset during a lookup.
   */
  failed: boolean;
  held: CachedLyrics | null;
}

export class OnlineLookup {
  constructor(private readonly deps: OnlineLookupDeps) {}

  toCached(track: Track, record: LrclibRecord): CachedLyrics {
    return toCached(track, record, this.deps.now());
  }

  /**
   * May run the whole search twice: once for a copy of the track carrying the tag found online,
   * and, if that finds nothing, once for the track as given. Progress stages can therefore repeat.
   */
  async fetchRemote(track: Track, onProgress?: ProgressListener): Promise<CachedLyrics> {
    if (!hasSearchArtist(track)) {
      onProgress?.('matching');
      let tag: OnlineTag | null = null;
      // A failed tag lookup counts as no tag; the search by file name still runs and its record is
      // not marked as failed.
      try {
        tag = await this.deps.findOnline(cleanFileName(track.title), track.durationMs, this.deps.fetchJson);
      } catch {
        tag = null;
      }
      if (tag && typeof tag.artist === 'string' && tag.artist.trim() !== '') {
        // A blank title in the tag falls back to the track's own. A missing album becomes empty
        // instead of keeping the old one, and matchingStage then skips the exact lookup.
        const named: Track = {
          ...track,
          title: typeof tag.title === 'string' && tag.title.trim() !== '' ? tag.title : track.title,
          artist: tag.artist,
          album: typeof tag.album === 'string' ? tag.album : '',
        };
        // Only the second lookup's not-found record counts.
        const record = await this.searchRemote(named, onProgress);
        if (record.found) return { ...record, trackId: track.id };
      }
    }
    return this.searchRemote(track, onProgress);
  }

  async searchRemote(track: Track, onProgress?: ProgressListener): Promise<CachedLyrics> {
    const report = (stage: SearchStage) => onProgress?.(stage);
    // Made anew for each call, so failures during the search with the online tag do not mark the
    // second search's record.
    const marks: LookupMarks = { failed: false, held: null };
    const preferSynced = () => this.deps.general().preferSynced;
    const hold = (record: CachedLyrics) => {
      // The first record wins: music lyrics held by the captions stage stay ahead of a plain
      // LRCLIB record found later.
      marks.held ??= record;
    };
    // A usable record, or null; untimed lyrics wait while timed ones are preferred.
    const accept = (record: CachedLyrics): CachedLyrics | null => {
      const status = this.deps.read(record).status;
      if (status === 'not-found') return null;
      // With timed lyrics preferred, a plain LRCLIB hit is held and null returned, so the
      // remaining queries, the race and the rows still get their chance to find a timed text.
      if (status === 'synced' || !preferSynced()) return record;
      hold(record);
      return null;
    };
    const fromContent = (content: LyricsContent) => contentToCached(track.id, content, this.deps.now());

    const captions = await this.captionsStage(track, report, preferSynced, hold, fromContent);
    if (captions) return captions;

    const matched = await this.matchingStage(track, report, marks, accept);
    if (matched) return matched;

    report('alternatives');
    const raced = await this.raceProviders(track, report, marks, accept, fromContent);
    if (raced) return raced;

    const fromRows = await this.searchRows(track, report, marks, accept, fromContent);
    if (fromRows) return fromRows;

    // Comes before the YouTube lookup by name, which therefore runs only when no stage found
    // anything usable.
    if (marks.held) return marks.held;

    const youtube = this.deps.youtube();
    if (youtube) {
      try {
        const content = await youtube.findByName(track);
        // Returned without accept, timed or not, since no later stage could do better.
        if (content) return fromContent(content);
      } catch (error) {
        marks.failed = true;
        console.warn('[lyrics] YouTube lookup by name failed', error);
      }
    }
    return notFoundRecord(track.id, marks.failed, this.deps.now());
  }

  /**
   * Applies only when YouTube is on and the track's address holds a video id; otherwise null
   * without a progress report. Captions are returned as they come, while music lyrics are weighed
   * against the timed preference.
   */
  private async captionsStage(
    track: Track,
    report: (stage: SearchStage) => void,
    preferSynced: () => boolean,
    hold: (record: CachedLyrics) => void,
    fromContent: (content: LyricsContent) => CachedLyrics,
  ): Promise<CachedLyrics | null> {
    const youtube = this.deps.youtube();
    const videoId = youtube ? youtubeVideoId(track.url) : null;
    if (!youtube || !videoId) return null;
    report('captions');
    try {
      const content = await youtube.load(videoId);
      if (content) return fromContent(content);
      // Sends an empty answer down the same path as a thrown one: it is logged and the music
      // lyrics are tried. Neither sets the failed mark.
      throw new Error('no captions');
    } catch (error) {
      console.warn('[lyrics] YouTube captions unavailable; trying lyric sources', error);
    }
    try {
      const music = await youtube.loadMusicLyrics(videoId);
      if (music) {
        const record = fromContent(music);
        if (timedTextUsable(record.synced) || !preferSynced()) return record;
        hold(record);
      }
    } catch {
      // Music lyrics are a bonus; their failure does not make the lookup count as failed.
    }
    return null;
  }

  /**
   * Runs up to three LRCLIB requests per query: by name, exact, then search. Each has its own try,
   * so one failure does not keep the next request or query from running.
   */
  private async matchingStage(
    track: Track,
    report: (stage: SearchStage) => void,
    marks: LookupMarks,
    accept: (record: CachedLyrics) => CachedLyrics | null,
  ): Promise<CachedLyrics | null> {
    report('matching');
    // Rounds to the nearest second: 215499 ms gives 215 and 215500 ms gives 216.
    const durationS = Math.floor(track.durationMs / 1000 + 0.5);
    const withArtist = hasSearchArtist(track);
    const take = (record: LrclibRecord | null) => (record ? accept(this.toCached(track, record)) : null);
    const queries = candidateQueries(track);
    for (let index = 0; index < queries.length; index++) {
      const query = queries[index];
      // The title is here the whole file name, so it is searched as free text and judged by
      // pickByName; once is enough, on the first query.
      if (index === 0 && !withArtist) {
        try {
          const found = take(pickByName(await this.deps.lrclib.search({ text: query.title }), query.title, durationS));
          if (found) return found;
        } catch (error) {
          marks.failed = true;
          console.warn('[lyrics] Search by name failed; continuing automatic lookup', error);
        }
      }
      if (query.artist !== '' && track.album !== '' && durationS > 0) {
        try {
          const found = take(
            await this.deps.lrclib.get({ title: query.title, artist: query.artist, album: track.album, durationS }),
          );
          if (found) return found;
        } catch (error) {
          marks.failed = true;
          console.warn('[lyrics] Exact lookup failed; trying search', error);
        }
      }
      try {
        const records = await this.deps.lrclib.search({ title: query.title, artist: query.artist });
        // Unreadable records go before the choice. Otherwise the top scorer could be one that
        // accept rejects, and a good runner-up would be lost.
        const readable = records.filter((record) => this.deps.read(this.toCached(track, record)).status !== 'not-found');
        const found = take(pickBest(readable, query, durationS));
        if (found) return found;
      } catch (error) {
        marks.failed = true;
        report('retrying');
        console.warn('[lyrics] Search failed; continuing automatic lookup', error);
      }
    }
    return null;
  }

  /**
   * YouTube, when on, is placed last. Each racer turns its own error into null, so one failing
   * provider cannot reject the whole race.
   */
  private async raceProviders(
    track: Track,
    report: (stage: SearchStage) => void,
    marks: LookupMarks,
    accept: (record: CachedLyrics) => CachedLyrics | null,
    fromContent: (content: LyricsContent) => CachedLyrics,
  ): Promise<CachedLyrics | null> {
    const youtube = this.deps.youtube();
    const racers: LyricsProvider[] = [...this.deps.fallbacks(), ...(youtube ? [youtube] : [])];
    // Keeps a slow loser that fails after the race is decided from reporting "retrying" over the
    // finished result.
    let open = true;
    const winner = await firstUsable(
      racers.map((provider) => async () => {
        try {
          const content = await provider.find(track);
          if (!content) return null;
          const record = accept(fromContent(content));
          if (record) open = false;
          return record;
        } catch (error) {
          marks.failed = true;
          if (open) report('retrying');
          console.warn(`[lyrics] ${provider.source} lookup failed`, error);
          return null;
        }
      }),
      RACE_WIDTH,
    );
    open = false;
    return winner;
  }

  private async searchRows(
    track: Track,
    report: (stage: SearchStage) => void,
    marks: LookupMarks,
    accept: (record: CachedLyrics) => CachedLyrics | null,
    fromContent: (content: LyricsContent) => CachedLyrics,
  ): Promise<CachedLyrics | null> {
    try {
      const queries = candidateQueries(track);
      const durationS = Math.floor(track.durationMs / 1000 + 0.5);
      const outcome = await this.deps.search.search(songQuery(track, this.deps.general().language), track);
      // A search can succeed while some of its sources failed; those count like a thrown error for
      // the not-found record.
      if (Array.isArray(outcome.failedSources) && outcome.failedSources.length > 0) marks.failed = true;
      // Each remaining row takes its best score over the query variants; with no variants the
      // score is -Infinity and the row drops out. Equal scores keep the search's own order through
      // index.
      const rows = (Array.isArray(outcome.results) ? outcome.results : [])
        .filter((row) => row.source !== 'saved' && row.source !== 'local')
        .map((row, index) => ({
          row,
          index,
          score: Math.max(
            -Infinity,
            ...queries.map((query) =>
              matchScore(query, durationS, { title: row.title, artist: row.artist, durationS: row.durationMs / 1000 }),
            ),
          ),
        }))
        .filter((scored) => scored.score >= ROW_MATCH_THRESHOLD)
        .sort((a, b) => b.score - a.score || a.index - b.index)
        .slice(0, MAX_ROWS_TRIED);
      // The await keeps a rejection inside this try; without it the error would leave the method
      // instead of becoming a failed mark and null.
      return await firstUsable(
        rows.map(({ row }) => async () => {
          report('alternatives');
          try {
            const content = await this.deps.search.resolve(row.id, track.id);
            return content ? accept(fromContent(content)) : null;
          } catch {
            marks.failed = true;
            return null;
          }
        }),
        RACE_WIDTH,
      );
    } catch {
      // "All lyrics sources are unavailable", for one: the lookup goes on.
      marks.failed = true;
      return null;
    }
  }
}
