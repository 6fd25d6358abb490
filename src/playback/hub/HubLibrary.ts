// The listening history and the saved lines: when a song counts as heard, which line is
// saved, and the lyrics of any song the library lists.
import type { LyricLine } from '@/lyrics/types';
import type { HistoryEntry, HubHistory, HubSavedLines, LibraryLyrics, SavedLineEntry, SongRef } from '../hubTypes';
import { currentPositionMs, findLineIndex, type LyricsState, type Track } from '../records';
import { cancelTimer, type HubCore, type Timer } from './HubCore';
import { RESULT_STATUSES, linesOf } from './LyricsRequests';
import { isObject } from './snapshot';

const HISTORY_PLAY_MS = 20000;
/** A song identified again within this time is not counted again. */
const IDENTIFIED_AGAIN_MS = 600000;
const SONG_ARTWORK = /^(https?|file):/;

/** A line worth saving: neither empty nor only the instrumental mark. */
function isSaveableLine(line: LyricLine | undefined): line is LyricLine {
  if (!line || typeof line.text !== 'string') return false;
  const text = line.text.trim();
  return text !== '' && text !== '♪';
}

export class HubLibrary {
  private historyTimer: Timer | null = null;
  private historyPending: string | null = null;
  private historyRecorded: string | null = null;

  private readonly history: HubHistory;
  private readonly savedLines: HubSavedLines;

  constructor(private readonly core: HubCore) {
    this.history = core.deps.history;
    this.savedLines = core.deps.savedLines;
  }

  /** Drops the song waiting to be counted, as the hub stops. */
  stop(): void {
    cancelTimer(this.historyTimer);
    this.historyTimer = null;
    this.historyRecorded = null;
    this.historyPending = null;
  }

  /** The lyrics of a song of the history or the saved lines, or of the shown song. */
  async libraryLyrics(trackId: string): Promise<LibraryLyrics | null> {
    const song = await this.librarySong(trackId);
    if (!song) return null;
    const lyrics = this.core.lyrics;
    if (lyrics.trackId === trackId && RESULT_STATUSES.has(lyrics.status)) {
      return { trackId, status: lyrics.status, lines: lyrics.lines };
    }
    const track: Track = {
      id: song.trackId,
      title: song.title,
      artist: song.artist,
      album: song.album,
      durationMs: song.durationMs,
      artworkUrl: '',
      ...(song.url ? { url: song.url } : {}),
    };
    try {
      const result = await this.core.deps.lyricsService.lyricsFor(track);
      const found = isObject(result) && RESULT_STATUSES.has(result.status) && Array.isArray(result.lines);
      return found ? { trackId, status: result.status, lines: linesOf(result) } : { trackId, status: 'not-found', lines: [] };
    } catch (error) {
      console.warn('[library] lyrics lookup failed:', String(error));
      return { trackId, status: 'error', lines: [] };
    }
  }

  private async librarySong(trackId: string): Promise<SongRef | null> {
    const heard = await this.history.get(trackId);
    if (heard) return heard;
    const saved = (await this.savedLines.entries()).find((entry) => entry.trackId === trackId);
    if (saved) return saved;
    const shown = this.core.playback.track;
    return shown && shown.id === trackId ? this.songOf(shown) : null;
  }

  // ---- history ----

  /** The song part of a history entry or saved line. */
  songOf(track: Track): SongRef {
    const song: SongRef = {
      trackId: track.id,
      title: track.title,
      artist: track.artist,
      album: track.album,
      durationMs: track.durationMs,
      artworkUrl: SONG_ARTWORK.test(track.artworkUrl) ? track.artworkUrl : '',
    };
    return track.url ? { ...song, url: track.url } : song;
  }

  /** A song enters the history after 20 s of uninterrupted play, once while it stays shown. */
  timeHistory(): void {
    const track = this.core.playback.track;
    const playing = this.core.playback.status === 'playing' && track !== null;
    if (!track || track.id !== this.historyRecorded) this.historyRecorded = null;
    if (playing && track.id === this.historyPending && this.core.general.keepHistory) return;
    cancelTimer(this.historyTimer);
    this.historyTimer = null;
    this.historyPending = null;
    if (!playing || track.id === this.historyRecorded || !this.core.general.keepHistory) return;
    if (this.core.playback.origin === 'recognition') return;
    const pending = track.id;
    this.historyPending = pending;
    this.historyTimer = setTimeout(() => this.historyDue(pending), HISTORY_PLAY_MS);
  }

  private historyDue(pending: string): void {
    this.historyTimer = null;
    this.historyPending = null;
    const { track, status, player } = this.core.playback;
    if (!track || track.id !== pending || status !== 'playing') return;
    // The user may have turned remembering off while the song played; a notice may still be on its way.
    if (!this.core.deps.settings.general().keepHistory) return;
    this.historyRecorded = track.id;
    this.history.record(this.songOf(track), 'player', player?.name).then(
      () => this.raiseLibraryVersion(),
      (error: unknown) => console.warn('[library] could not record the song', String(error)),
    );
  }

  private raiseLibraryVersion(): void {
    this.core.libraryVersion++;
    this.core.emit();
  }

  // ---- listening history and saved lines ----

  /** Records a song named by recognition, unless it was identified in the last 10 minutes. */
  recordIdentified(track: Track, shazamUrl: string): void {
    if (!this.core.deps.settings.general().keepHistory) return;
    const record = async () => {
      const entry = await this.history.get(track.id);
      if (entry && entry.via === 'identified' && this.core.now() - entry.lastPlayedAt < IDENTIFIED_AGAIN_MS) return;
      await this.history.record(this.songOf(track), 'identified', undefined, this.core.now(), shazamUrl);
      this.raiseLibraryVersion();
    };
    record().catch((error: unknown) => console.warn('[library] could not record the song', String(error)));
  }

  async library(): Promise<{ history: HistoryEntry[]; lines: SavedLineEntry[] }> {
    const [history, lines] = await Promise.all([this.history.entries(), this.savedLines.entries()]);
    return { history, lines };
  }

  /** Saves or removes the line that shows now; null when no line shows. */
  async toggleCurrentLine(): Promise<boolean | null> {
    const track = this.core.playback.track;
    const lyrics = this.ownLyrics();
    if (!track || !lyrics || lyrics.status !== 'synced') return null;
    const { globalDelayMs } = this.core.deps.settings.general();
    const position = currentPositionMs(this.core.playback, this.core.now()) + lyrics.songOffsetMs - globalDelayMs;
    return this.toggleLine(track, lyrics.lines[findLineIndex(lyrics.lines, position)]);
  }

  /** Saves or removes the line at that index of the shown lyrics, synced or plain. */
  async toggleLineAt(index: number): Promise<boolean | null> {
    const track = this.core.playback.track;
    const lyrics = this.ownLyrics();
    if (!track || !lyrics) return null;
    return this.toggleLine(track, lyrics.lines[index]);
  }

  /** Whether this very line of this version of the song is saved. */
  async isLineSaved(index: number): Promise<boolean> {
    const track = this.core.playback.track;
    const line = this.ownLyrics()?.lines[index];
    if (!track || !line || typeof line.text !== 'string') return false;
    // Saved texts are trimmed, so the line is compared trimmed too.
    const text = line.text.trim();
    const saved = await this.savedLines.entries();
    return saved.some((entry) => entry.trackId === track.id && entry.text === text && entry.timeMs === line.timeMs);
  }

  async removeSavedLine(id: string): Promise<boolean> {
    const removed = await this.savedLines.remove(id);
    if (removed) this.raiseLibraryVersion();
    return removed;
  }

  async removeHistory(trackId: string): Promise<boolean> {
    const removed = await this.history.remove(trackId);
    if (removed) this.raiseLibraryVersion();
    return removed;
  }

  async clearHistory(): Promise<void> {
    await this.history.clear();
    this.raiseLibraryVersion();
  }

  /** The LyricsState when it belongs to the shown track and has lines. */
  private ownLyrics(): LyricsState | null {
    const lyrics = this.core.lyrics;
    const track = this.core.playback.track;
    return track && lyrics.trackId === track.id && lyrics.lines.length > 0 ? lyrics : null;
  }

  private async toggleLine(track: Track, line: LyricLine | undefined): Promise<boolean | null> {
    if (!isSaveableLine(line)) return null;
    const saved = await this.savedLines.toggle({
      ...this.songOf(track),
      text: line.text,
      ...(line.translation !== undefined ? { translation: line.translation } : {}),
      timeMs: line.timeMs,
    });
    this.raiseLibraryVersion();
    return saved;
  }
}
