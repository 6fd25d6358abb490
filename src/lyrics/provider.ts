// What an online lyrics service offers the find flow and the search.
// A provider answers nothing (null, []) when it has no such lyrics and throws
// only when its service cannot be reached or refuses; callers count a throw
// as a failed source and go on.
import type { Track } from '@/playback/records';

/** One caption language a video offers. */
export interface CaptionLanguage {
  readonly code: string;
  readonly label: string;
}

/** Lyrics as a provider or a search candidate loads them. */
export interface LyricsContent {
  /** The provider's name. */
  readonly source: string;
  readonly sourceId: string;
  /** LRC text. */
  readonly synced: string | null;
  readonly plain: string | null;
  /** LRC text of translations, at the same line times as `synced`. */
  readonly translation?: string;
  readonly instrumental?: boolean;
  /** Language code of the text (caption codes such as "en" or "en:asr"). */
  readonly language?: string | null;
  readonly languages?: readonly CaptionLanguage[];
}

/** The input of a search; title and artist are one query variant. */
export interface SearchQuery {
  readonly title: string;
  readonly artist: string;
  readonly incremental?: boolean;
  readonly refresh?: boolean;
  readonly preferredLanguage: string;
  readonly videoUrl?: string;
  /** The lyrics-folder setting, when the caller has already read the settings for this change. */
  readonly lyricsFolder?: string;
}

export type CandidateKind = 'synced' | 'plain' | 'instrumental' | 'unknown';
export type CaptionKind = 'manual' | 'automatic' | 'none';

/** One hit of one source; `load` may throw when the source cannot be reached. */
export interface SearchCandidate {
  readonly source: string;
  readonly sourceId: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationMs: number;
  readonly kind: CandidateKind;
  readonly language: string | null;
  readonly savedAt?: number;
  readonly captionKind?: CaptionKind;
  load(language?: string): Promise<LyricsContent | null>;
}

/** The contract every online lyrics service meets. */
export interface LyricsProvider {
  readonly source: string;
  /** A disabled source answers []. */
  search(query: SearchQuery): Promise<SearchCandidate[]>;
  /** The provider's own best lyrics for a Track, or null. */
  find(track: Track): Promise<LyricsContent | null>;
}

/** The YouTube provider: the contract plus what the find flow calls directly. */
export interface YoutubeLyricsProvider extends LyricsProvider {
  /** A video's captions; throws a message meant for the user when it has none. */
  load(videoId: string, language?: string | null): Promise<LyricsContent>;
  /** The video's YouTube Music lyrics, or null. */
  loadMusicLyrics(videoId: string): Promise<LyricsContent | null>;
  /** Lyrics of a video found by title and artist, or null. */
  findByName(track: Track): Promise<LyricsContent | null>;
  /** Forgets the provider's memories. */
  clear(): void;
}

/** One row of a merged search result: a candidate without its loader, numbered. */
export interface SearchRow extends Omit<SearchCandidate, 'load'> {
  readonly id: number;
  readonly current: boolean;
}

export interface SearchOutcome {
  readonly results: readonly SearchRow[];
  /** Names of the sources whose search failed, in source order. */
  readonly failedSources: readonly string[];
  readonly cached: boolean;
  readonly pending?: boolean;
}

/**
 * The search by hand as the find flow uses it: `find` starts a run for the song in the
 * background and the online lookup later joins it and loads its best rows.
 */
export interface LyricsSearch {
  /**
   * `current`, when given, is the record the song uses now, already being read by the caller,
   * so one change reads it once.
   */
  search(query: SearchQuery, track: Track | null, current?: () => Promise<CachedLyrics | null>): Promise<SearchOutcome>;
  /** The lyrics of a row; null when the row is gone or loads to nothing. */
  resolve(rowId: number, trackId: string, language?: string): Promise<LyricsContent | null>;
  /** Forgets search runs and remembered source answers. */
  clear(): void;
}

export interface CachedLyrics {
  /** The key the record was written under. */
  readonly trackId: string;
  readonly found: boolean;
  readonly instrumental: boolean;
  readonly synced: string | null;
  readonly plain: string | null;
  readonly translation?: string;
  /** Readers treat a missing source as "lrclib". */
  readonly source?: string;
  readonly sourceId?: string;
  readonly lrclibId?: number;
  readonly language?: string;
  readonly languages?: readonly CaptionLanguage[];
  /** 0 on a not-found record made while any service failed. */
  readonly fetchedAt: number;
  /** Not-found records only. */
  readonly providerRevision?: number;
}
