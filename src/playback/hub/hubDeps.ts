// What the playback hub is made from: the modules and stores it is handed at construction.
import type { VeltoMediaModule } from '@modules/velto-media';
import type { AutoSyncResult, HandSearchQuery, VideoLinkLyrics } from '@/lyrics/manualSearch';
import type { SearchOutcome } from '@/lyrics/provider';
import type { LyricsPreview } from '@/lyrics/searchCatalog';
import type { HubHistory, HubLyricsService, HubSavedLines, HubSettings, HubSongOffsets } from '../hubTypes';
import type { Track } from '../records';

/** The search by hand and what the screens do with its rows, for a given Track. */
export interface HubHandSearch {
  search(query: HandSearchQuery, track: Track | null): Promise<SearchOutcome>;
  preview(rowId: number, language?: string): Promise<LyricsPreview | null>;
  choose(track: Track, rowId: number, language?: string): Promise<boolean>;
  chooseText(track: Track, text: string): Promise<boolean>;
  autoSync(track: Track, lines: readonly string[]): Promise<AutoSyncResult | null>;
  youtubeLink(address: string, language?: string | null): Promise<VideoLinkLyrics>;
  removeSaved(key: string, track: Track | null): Promise<boolean>;
  resetChoice(track: Track): Promise<void>;
}

export interface PlaybackHubDeps {
  /** The media-session module, looked up at each use; null on a build without it. */
  readonly media: () => VeltoMediaModule | null;
  readonly lyricsService: HubLyricsService;
  /** The search by hand over the same lyrics stores as `lyricsService`. */
  readonly handSearch?: HubHandSearch;
  readonly history: HubHistory;
  readonly savedLines: HubSavedLines;
  readonly songOffsets: HubSongOffsets;
  readonly settings: HubSettings;
  /** Calls the listener whenever the app comes back to the foreground; returns its cancel function. */
  readonly onForeground: (listener: () => void) => () => void;
  /** Epoch ms; defaults to Date.now. */
  readonly now?: () => number;
}
