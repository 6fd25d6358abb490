// Records of the lyric-text core: parsed lines, query pairs, drafts and alignments.

/** One word of a timed line; times are song time, not relative to the line. */
export interface WordTiming {
  readonly timeMs: number;
  /** Never empty; spaces are kept so the words joined give the line's text. */
  readonly text: string;
  /** Start of the next word tag on the same line; absent on the last word. */
  readonly endMs?: number;
}

/** One line of lyrics; untimed lyrics have timeMs 0 on every line. */
export interface LyricLine {
  readonly timeMs: number;
  readonly text: string;
  readonly translation?: string;
  readonly words?: readonly WordTiming[];
}

/** What `parseLrc` gives: whether any timed line was found, and the lines. */
export interface ParsedLyrics {
  readonly synced: boolean;
  readonly lines: LyricLine[];
}

/** A title and artist to search for; an empty artist means none is given. */
export interface QueryPair {
  readonly title: string;
  readonly artist: string;
}

/** Anything `matchScore` can rate; durationS is 0 or less when unknown. */
export interface ScoredCandidate {
  readonly title: string;
  readonly artist: string;
  readonly durationS: number;
}

/** The tags the title rules read from a Track or a search query. */
export interface SongTitleArtist {
  readonly title: string;
  readonly artist: string;
}

/** One editable line of a lyrics draft; ids are unique for the app's run. */
export interface DraftLine {
  readonly id: number;
  readonly text: string;
  /** null while the line has no time yet. */
  readonly timeMs: number | null;
  /** Present only when non-empty. */
  readonly translation?: string;
}

/** Times borrowed from a synced version: one per plain line, never decreasing. */
export interface Alignment {
  readonly times: number[];
  readonly matched: number;
}
