// What the hub needs of its collaborators: the lyrics service, the listening history and
// saved lines, and the local player. The real classes meet these shapes; tests hand in fakes.
import type { GeneralSettings } from '@/core/settings';
import type { LyricsResult } from '@/lyrics/results';
import type { LyricLine } from '@/lyrics/types';
import type { LyricsState, LyricsStatus, PlaybackState, Track } from './records';

/** What the hub emits and the playback store holds. */
export interface HubState {
  readonly playback: PlaybackState;
  readonly lyrics: LyricsState;
  /** Raised by 1 on every change of the history or the saved lines. */
  readonly libraryVersion: number;
}

export type HubListener = (state: HubState) => void;

/** The lyrics text of a local song's file, for that song's Track; null when it has none. */
export type FileLyrics = (track: Track) => string | null | Promise<string | null>;

export interface FindOptions {
  /** Skip the cache read. */
  readonly force?: boolean;
  /** Called with each stage name the lookup reaches. */
  readonly onProgress?: (stage: string) => void;
}

/**
 * The lyrics find flow, owned by the hub. The hand-search operations (search, choose, paste,
 * auto-sync, video links) join this shape when the hub's commands that wrap them arrive.
 */
export interface HubLyricsService {
  setFileLyrics(fileLyrics: FileLyrics): void;
  /** The full lookup; `force` skips the cache read. */
  find(track: Track, options?: FindOptions): Promise<LyricsResult>;
  /** The same lookup without force, progress or background search. */
  lyricsFor(track: Track): Promise<LyricsResult>;
  /** Empties the search memories and the cache; answers how many cache files it held. */
  clearCache(): Promise<number>;
}

/** The lyrics of a song of the history or the saved lines, for its library page. */
export interface LibraryLyrics {
  readonly trackId: string;
  readonly status: LyricsStatus;
  readonly lines: readonly LyricLine[];
}

/** The song part of a history entry and a saved line. */
export interface SongRef {
  readonly trackId: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationMs: number;
  readonly url?: string;
  /** An "http:", "https:" or "file:" address, else empty. */
  readonly artworkUrl: string;
}

export type HistoryVia = 'player' | 'identified';

export interface HistoryEntry extends SongRef {
  readonly via: HistoryVia;
  readonly playerName?: string;
  readonly shazamUrl?: string;
  readonly lastPlayedAt: number;
  readonly plays: number;
}

export interface SavedLineEntry extends SongRef {
  readonly id: string;
  readonly text: string;
  readonly translation?: string;
  readonly timeMs?: number;
  readonly savedAt: number;
}

/** A line to save or look up: the song plus the line's text and time. */
export interface SongLine extends SongRef {
  readonly text: string;
  readonly translation?: string;
  readonly timeMs?: number;
}

/** The listening history, newest first. The list is read from its file on first use. */
export interface HubHistory {
  entries(): Promise<HistoryEntry[]>;
  get(trackId: string): Promise<HistoryEntry | null>;
  record(
    song: SongRef,
    via: HistoryVia,
    playerName?: string,
    lastPlayedAt?: number,
    shazamUrl?: string,
  ): Promise<HistoryEntry>;
  remove(trackId: string): Promise<boolean>;
  clear(): Promise<void>;
}

/** The saved lines, newest first. */
export interface HubSavedLines {
  entries(): Promise<SavedLineEntry[]>;
  find(line: SongLine): Promise<SavedLineEntry | null>;
  /** true when the line was saved, false when it was removed or is empty. */
  toggle(line: SongLine, savedAt?: number): Promise<boolean>;
  remove(id: string): Promise<boolean>;
}

/** The app's own player, as the hub uses it once attached. */
export interface HubLocalPlayer {
  /** The player's PlaybackState, read whenever the hub chooses its source again. */
  readonly state: PlaybackState;
  /** "playPause", "next" or "previous". */
  command(name: string): void;
  seek(ms: number): Promise<boolean>;
}

/** Song lyric offsets by Track id; 0 when none is stored. */
export interface HubSongOffsets {
  offsetOf(trackId: string): number;
  /** Stores an offset kept within ±60000 ms and whole; 0 deletes it. Answers what is stored, null when nothing could be. */
  store(trackId: string, ms: number): number | null;
}

/** The settings the hub follows. */
export interface HubSettings {
  general(): GeneralSettings;
  /** Calls the listener after every change of the settings; returns its cancel function. */
  subscribe(listener: () => void): () => void;
}
