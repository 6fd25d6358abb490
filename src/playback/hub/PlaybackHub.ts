// The playback hub: merges other apps' media sessions, the app's own player and song
// recognition into one shown PlaybackState, keeps the lyrics of its track, and tells its
// listeners of every change with a HubState. Each of its jobs lives in a file of this folder;
// this class starts and stops them and answers for them.
import type { AutoSyncResult, HandSearchQuery, VideoLinkLyrics } from '@/lyrics/manualSearch';
import type { SearchOutcome } from '@/lyrics/provider';
import type { LyricsPreview } from '@/lyrics/searchCatalog';
import type { FileLyrics, HistoryEntry, HubListener, HubLocalPlayer, LibraryLyrics, SavedLineEntry, SongRef } from '../hubTypes';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, type LyricsState, type PlaybackState, type RecognisedSong, type Track } from '../records';
import { HubCommands } from './HubCommands';
import { HubCore } from './HubCore';
import type { PlaybackHubDeps } from './hubDeps';
import { HubLibrary } from './HubLibrary';
import { LyricsRequests } from './LyricsRequests';
import { snapshotToPlayback } from './snapshot';
import { SourceChoice } from './SourceChoice';

export type { HubHandSearch, PlaybackHubDeps } from './hubDeps';
export { samePlayback, snapshotToPlayback } from './snapshot';

export class PlaybackHub {
  private readonly core: HubCore;
  private readonly sources: SourceChoice;
  private readonly requests: LyricsRequests;
  private readonly commands: HubCommands;
  private readonly shelf: HubLibrary;
  private cleanup: (() => void)[] = [];

  constructor(private readonly deps: PlaybackHubDeps) {
    this.core = new HubCore(deps);
    this.shelf = new HubLibrary(this.core);
    this.requests = new LyricsRequests(this.core, { lyricsChanged: () => this.sources.lyricsChanged() });
    this.sources = new SourceChoice(this.core, {
      loadLyrics: (force) => this.requests.loadLyrics(force),
      timeHistory: () => this.shelf.timeHistory(),
    });
    this.commands = new HubCommands(this.core, this.sources, this.requests);
  }

  // ---- lifecycle and listeners ----

  start(): void {
    const core = this.core;
    if (core.started) return;
    core.started = true;
    const media = this.deps.media();
    if (media) {
      core.callMedia((m) => m.setSessionActive(true));
      this.onSession(snapshotToPlayback(core.callMedia((m) => m.getState()), core.now()));
      const subscription = core.callMedia((m) =>
        m.addListener('onChange', (snapshot) => {
          if (core.started) this.onSession(snapshotToPlayback(snapshot, core.now()));
        }),
      );
      if (subscription) this.cleanup.push(() => subscription.remove());
      core.callMedia((m) => m.refresh());
      this.cleanup.push(this.deps.onForeground(() => core.callMedia((m) => m.refresh())));
    } else {
      // A local song attached before the start is shown without waiting for its next report.
      this.sources.chooseSource();
    }
    core.general = this.deps.settings.general();
    this.cleanup.push(this.deps.settings.subscribe(() => this.settingsChanged()));
  }

  stop(): void {
    const core = this.core;
    core.started = false;
    core.callMedia((m) => m.setSessionActive(false));
    const cleanup = this.cleanup;
    this.cleanup = [];
    for (const cancel of cleanup) cancel();
    this.requests.stop();
    this.shelf.stop();
    this.sources.stop();
    this.commands.stop();
    core.playback = EMPTY_PLAYBACK;
    core.lyrics = EMPTY_LYRICS;
    core.endedTrack = null;
    core.emit();
  }

  subscribe(listener: HubListener): () => void {
    return this.core.subscribe(listener);
  }

  getPlayback(): PlaybackState {
    return this.core.playback;
  }

  getLyrics(): LyricsState {
    return this.core.lyrics;
  }

  // ---- sources and recognition (SourceChoice) ----

  setLocalSource(player: HubLocalPlayer | null, fileLyrics?: FileLyrics): void {
    this.sources.setLocalSource(player, fileLyrics);
  }

  localChanged(): void {
    this.sources.localChanged();
  }

  isLocal(): boolean {
    return this.sources.isLocal();
  }

  /** A new state made from a media-session snapshot. */
  onSession(state: PlaybackState): void {
    this.sources.onSession(state);
  }

  useRecognition(song: RecognisedSong, explicit = false): boolean {
    return this.sources.useRecognition(song, explicit);
  }

  recognitionEndsAt(): number | null {
    return this.sources.recognitionEndsAt();
  }

  /** True when the last recognition was let go at its song's end and no player has played a song since. */
  recognitionEnded(): boolean {
    return this.sources.recognitionEnded();
  }

  clearRecognition(): void {
    this.sources.clearRecognition();
  }

  // ---- commands and offsets (HubCommands) ----

  /** "playPause", "next", "previous", "nudgeForward", "nudgeBack" or "resetOffset". */
  command(name: string): Promise<void> {
    return this.commands.command(name);
  }

  /** Follows that player, or chooses automatically with null. */
  focusPlayer(packageName: string | null): void {
    this.commands.focusPlayer(packageName);
  }

  seek(ms: number): Promise<boolean> {
    return this.commands.seek(ms);
  }

  /** Sets the shown song's lyric offset, kept within a minute either way. */
  setOffset(ms: number): Promise<void> {
    return this.commands.setOffset(ms);
  }

  refreshLyrics(): Promise<void> {
    return this.commands.refreshLyrics();
  }

  clearLyricsCache(): Promise<void> {
    return this.commands.clearLyricsCache();
  }

  // ---- search by hand (LyricsRequests) ----

  searchLyrics(query: HandSearchQuery): Promise<SearchOutcome> {
    return this.requests.searchLyrics(query);
  }

  previewLyrics(rowId: number, language?: string): Promise<LyricsPreview | null> {
    return this.requests.previewLyrics(rowId, language);
  }

  chooseLyrics(rowId: number, trackId?: string, language?: string): Promise<boolean> {
    return this.requests.chooseLyrics(rowId, trackId, language);
  }

  chooseLyricsText(trackId: string, text: string): Promise<boolean> {
    return this.requests.chooseLyricsText(trackId, text);
  }

  chooseLyricsTextFor(track: Track, text: string): Promise<boolean> {
    return this.requests.chooseLyricsTextFor(track, text);
  }

  autoSyncLyrics(trackId: string, lines: readonly string[]): Promise<AutoSyncResult | null> {
    return this.requests.autoSyncLyrics(trackId, lines);
  }

  youtubeLink(address: string, language?: string): Promise<VideoLinkLyrics> {
    return this.requests.youtubeLink(address, language);
  }

  removeSavedLyrics(key: string): Promise<boolean> {
    return this.requests.removeSavedLyrics(key);
  }

  resetLyricsChoice(): Promise<void> {
    return this.requests.resetLyricsChoice();
  }

  // ---- listening history and saved lines (HubLibrary) ----

  /** The lyrics of a song of the history or the saved lines, or of the shown song. */
  libraryLyrics(trackId: string): Promise<LibraryLyrics | null> {
    return this.shelf.libraryLyrics(trackId);
  }

  /** The song part of a history entry or saved line. */
  songOf(track: Track): SongRef {
    return this.shelf.songOf(track);
  }

  /** Records a song named by recognition, unless it was identified in the last 10 minutes. */
  recordIdentified(track: Track, shazamUrl: string): void {
    this.shelf.recordIdentified(track, shazamUrl);
  }

  library(): Promise<{ history: HistoryEntry[]; lines: SavedLineEntry[] }> {
    return this.shelf.library();
  }

  /** Saves or removes the line that shows now; null when no line shows. */
  toggleCurrentLine(): Promise<boolean | null> {
    return this.shelf.toggleCurrentLine();
  }

  /** Saves or removes the line at that index of the shown lyrics, synced or plain. */
  toggleLineAt(index: number): Promise<boolean | null> {
    return this.shelf.toggleLineAt(index);
  }

  /** Whether this very line of this version of the song is saved. */
  isLineSaved(index: number): Promise<boolean> {
    return this.shelf.isLineSaved(index);
  }

  removeSavedLine(id: string): Promise<boolean> {
    return this.shelf.removeSavedLine(id);
  }

  removeHistory(trackId: string): Promise<boolean> {
    return this.shelf.removeHistory(trackId);
  }

  clearHistory(): Promise<void> {
    return this.shelf.clearHistory();
  }

  // ---- settings ----

  private settingsChanged(): void {
    const before = this.core.general;
    const after = this.deps.settings.general();
    this.core.general = after;
    if (after.keepHistory !== before.keepHistory) this.shelf.timeHistory();
    const preferSyncedChanged = after.preferSynced !== before.preferSynced;
    if (preferSyncedChanged || after.language !== before.language) void this.requests.loadLyrics(preferSyncedChanged);
  }
}
