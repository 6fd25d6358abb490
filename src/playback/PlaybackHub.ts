// The playback hub: merges other apps' media sessions, the app's own player and song
// recognition into one shown PlaybackState, keeps the lyrics of its track, and tells its
// listeners of every change with a HubState.
import type { MediaSnapshot, VeltoMediaModule } from '@modules/velto-media';
import type { GeneralSettings } from '@/core/settings';
import type { AutoSyncResult, HandSearchQuery, VideoLinkLyrics } from '@/lyrics/manualSearch';
import type { SearchOutcome } from '@/lyrics/provider';
import type { LyricsPreview } from '@/lyrics/searchCatalog';
import type { LyricsResult } from '@/lyrics/results';
import type { LyricLine } from '@/lyrics/types';
import type {
  HistoryEntry,
  HubHistory,
  HubListener,
  HubLocalPlayer,
  HubLyricsService,
  HubSavedLines,
  HubSettings,
  HubSongOffsets,
  HubState,
  FileLyrics,
  LibraryLyrics,
  SavedLineEntry,
  SongRef,
} from './hubTypes';
import {
  EMPTY_LYRICS,
  EMPTY_PLAYBACK,
  LOCAL_PLAYER_ID,
  currentPositionMs,
  findLineIndex,
  makeTrack,
  type LyricsState,
  type PlaybackState,
  type PlayerEntry,
  type RecognisedSong,
  type SearchStage,
  type Track,
} from './records';

/** A line worth saving: neither empty nor only the instrumental mark. */
function isSaveableLine(line: LyricLine | undefined): line is LyricLine {
  if (!line || typeof line.text !== 'string') return false;
  const text = line.text.trim();
  return text !== '' && text !== '♪';
}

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

/** Finds nothing and stores nothing, for hubs made without the search by hand. */
const NO_HAND_SEARCH: HubHandSearch = {
  search: async () => ({ results: [], failedSources: [], cached: false, pending: false }),
  preview: async () => null,
  choose: async () => false,
  chooseText: async () => false,
  autoSync: async () => null,
  youtubeLink: async () => {
    throw new Error('Lyrics search is unavailable.');
  },
  removeSaved: async () => false,
  resetChoice: async () => undefined,
};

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

type Timer = ReturnType<typeof setTimeout>;

/** Reports within this much of the extrapolated position only confirm it. */
const POSITION_TOLERANCE_MS = 250;
const RECOGNITION_HOLD_MS = 600000;
const RECOGNITION_MIN_WAIT_MS = 1000;
/** Synced lyrics ending further than this before the length make the length suspect. */
const LYRICS_END_SLACK_MS = 300000;
/** How long a recognised song is assumed to run past its last synced line. */
const LYRICS_OUTRO_MS = 40000;
const HISTORY_PLAY_MS = 20000;
/** A song identified again within this time is not counted again. */
const IDENTIFIED_AGAIN_MS = 600000;
const NUDGE_STEP_MS = 500;
/** The media session's real state replaces the optimistic guess after this long. */
const OPTIMISTIC_REREAD_MS = 2000;

const RECOGNITION_PLAYER: PlayerEntry = Object.freeze({ id: 'shazam', name: 'Shazam' });
const SEARCH_STAGES: ReadonlySet<string> = new Set<SearchStage>(['matching', 'captions', 'retrying', 'alternatives']);
const RESULT_STATUSES: ReadonlySet<string> = new Set(['synced', 'plain', 'not-found']);
const SONG_ARTWORK = /^(https?|file):/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Turns a media-session snapshot into a PlaybackState. The snapshot comes from the native side
 * and is read defensively: anything missing or of the wrong type reads as nothing known.
 * `now` stands in for a missing report time.
 */
export function snapshotToPlayback(snapshot: MediaSnapshot | unknown, now: number = Date.now()): PlaybackState {
  const source = isObject(snapshot) ? snapshot : {};
  const rawPlayers = Array.isArray(source.players) ? source.players.filter(isObject) : [];
  const listed = rawPlayers.filter((entry) => typeof entry.package === 'string' && entry.package !== '');
  const track = isObject(source.track) ? source.track : null;
  const playback = isObject(source.playback) ? source.playback : null;
  if (!track || text(track.title).trim() === '' || !playback) {
    const players = listed.map((entry): PlayerEntry => ({ id: text(entry.package), name: text(entry.name) }));
    return players.length === 0 ? EMPTY_PLAYBACK : { ...EMPTY_PLAYBACK, players };
  }
  const players = listed.map((entry): PlayerEntry => {
    const title = text(entry.title);
    const base: PlayerEntry = { id: text(entry.package), name: text(entry.name), status: entry.playing === true ? 'playing' : 'paused' };
    return title === '' ? base : { ...base, title };
  });
  const status = playback.status === 'playing' ? 'playing' : playback.status === 'stopped' ? 'stopped' : 'paused';
  const rate = finite(playback.rate);
  const chosen = source.chosen;
  return {
    status,
    track: makeTrack({
      title: text(track.title),
      artist: text(track.artist),
      album: text(track.album),
      durationMs: finite(track.durationMs) ?? 0,
      artworkUrl: text(track.artworkUri),
    }),
    positionMs: Math.max(0, finite(playback.positionMs) ?? 0),
    updatedAt: finite(playback.updatedAt) ?? now,
    rate: rate === null || rate === 0 ? 1 : rate,
    player: players.find((entry) => entry.id === source.player) ?? null,
    players,
    canControl: true,
    canSeek: true,
    focused: typeof chosen === 'string' && chosen !== '',
  };
}

/** Both missing, or equal in every field. */
export function sameTrack(a: Track | null, b: Track | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.album === b.album &&
    a.durationMs === b.durationMs &&
    a.artworkUrl === b.artworkUrl &&
    a.url === b.url
  );
}

function samePlayers(a: readonly PlayerEntry[], b: readonly PlayerEntry[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i];
    return entry.id === other.id && entry.name === other.name && entry.status === other.status && entry.title === other.title;
  });
}

/** Same content, with positions compared where both stand at the moment `now`. */
export function samePlayback(a: PlaybackState, b: PlaybackState, now: number): boolean {
  return (
    a.status === b.status &&
    a.origin === b.origin &&
    a.rate === b.rate &&
    a.canControl === b.canControl &&
    a.canSeek === b.canSeek &&
    a.focused === b.focused &&
    a.lengthUntrusted === b.lengthUntrusted &&
    sameTrack(a.track, b.track) &&
    a.player?.id === b.player?.id &&
    a.player?.status === b.player?.status &&
    samePlayers(a.players, b.players) &&
    Math.abs(currentPositionMs(a, now) - currentPositionMs(b, now)) < POSITION_TOLERANCE_MS
  );
}

function recognitionTiming(song: RecognisedSong): { positionMs: number; updatedAt: number } | null {
  const timing = song.timing;
  if (!isObject(timing)) return null;
  const positionMs = finite(timing.positionMs);
  const updatedAt = finite(timing.updatedAt);
  return positionMs === null || updatedAt === null ? null : { positionMs: Math.max(0, positionMs), updatedAt };
}

/** Only found lyrics carry lines; a "not-found" answer shows none whatever it holds. */
function linesOf(result: LyricsResult): readonly LyricLine[] {
  return result.status === 'synced' || result.status === 'plain' ? result.lines : [];
}

export class PlaybackHub {
  private reported: PlaybackState = EMPTY_PLAYBACK;
  private session: PlaybackState = EMPTY_PLAYBACK;
  private local: HubLocalPlayer | null = null;
  private localYielded = false;
  private recognised: PlaybackState | null = null;
  private recognitionExpiry: Timer | null = null;
  private explicitRecognition = false;
  // The expiry let the recognition go (at its song's end, or after the hold); the re-listen still follows it.
  private endedWithSong = false;
  private playback: PlaybackState = EMPTY_PLAYBACK;
  private lyrics: LyricsState = EMPTY_LYRICS;
  /** The song shown before the one shown now, for a text made while it played. */
  private endedTrack: Track | null = null;
  private libraryVersion = 0;
  protected readonly lyricsService: HubLyricsService;
  protected readonly history: HubHistory;
  protected readonly savedLines: HubSavedLines;
  private currentTrackId: string | null = null;
  private lyricsRequest = 0;
  private historyTimer: Timer | null = null;
  private historyPending: string | null = null;
  private historyRecorded: string | null = null;
  private readonly listeners = new Set<HubListener>();
  private started = false;
  private cleanup: (() => void)[] = [];
  protected optimisticTimer: Timer | null = null;
  private overriddenPlayerTrack: string | undefined = undefined;
  private general: GeneralSettings;
  private readonly now: () => number;
  private readonly handSearch: HubHandSearch;

  constructor(private readonly deps: PlaybackHubDeps) {
    this.lyricsService = deps.lyricsService;
    this.history = deps.history;
    this.savedLines = deps.savedLines;
    this.now = deps.now ?? (() => Date.now());
    this.handSearch = deps.handSearch ?? NO_HAND_SEARCH;
    this.general = deps.settings.general();
  }

  // ---- lifecycle and listeners ----

  start(): void {
    if (this.started) return;
    this.started = true;
    const media = this.deps.media();
    if (media) {
      this.callMedia((m) => m.setSessionActive(true));
      this.onSession(snapshotToPlayback(this.callMedia((m) => m.getState()), this.now()));
      const subscription = this.callMedia((m) =>
        m.addListener('onChange', (snapshot) => {
          if (this.started) this.onSession(snapshotToPlayback(snapshot, this.now()));
        }),
      );
      if (subscription) this.cleanup.push(() => subscription.remove());
      this.callMedia((m) => m.refresh());
      this.cleanup.push(this.deps.onForeground(() => this.callMedia((m) => m.refresh())));
    } else {
      // A local song attached before the start is shown without waiting for its next report.
      this.chooseSource();
    }
    this.general = this.deps.settings.general();
    this.cleanup.push(this.deps.settings.subscribe(() => this.settingsChanged()));
  }

  stop(): void {
    this.started = false;
    this.callMedia((m) => m.setSessionActive(false));
    const cleanup = this.cleanup;
    this.cleanup = [];
    for (const cancel of cleanup) cancel();
    this.lyricsRequest++;
    this.cancelTimer(this.historyTimer);
    this.cancelTimer(this.recognitionExpiry);
    this.cancelTimer(this.optimisticTimer);
    this.recognitionExpiry = null;
    this.historyTimer = null;
    this.optimisticTimer = null;
    this.historyRecorded = null;
    this.historyPending = null;
    this.currentTrackId = null;
    this.recognised = null;
    this.explicitRecognition = false;
    this.endedWithSong = false;
    this.overriddenPlayerTrack = undefined;
    this.localYielded = false;
    this.playback = EMPTY_PLAYBACK;
    this.session = EMPTY_PLAYBACK;
    this.reported = EMPTY_PLAYBACK;
    this.lyrics = EMPTY_LYRICS;
    this.endedTrack = null;
    this.emit();
  }

  subscribe(listener: HubListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getPlayback(): PlaybackState {
    return this.playback;
  }

  getLyrics(): LyricsState {
    return this.lyrics;
  }

  // ---- sources ----

  setLocalSource(player: HubLocalPlayer | null, fileLyrics?: FileLyrics): void {
    this.local = player;
    if (fileLyrics) this.lyricsService.setFileLyrics(fileLyrics);
    this.chooseSource();
  }

  localChanged(): void {
    this.chooseSource();
  }

  isLocal(): boolean {
    return this.playback.player?.id === LOCAL_PLAYER_ID;
  }

  /** A new state made from a media-session snapshot. */
  onSession(state: PlaybackState): void {
    this.session = state;
    this.chooseSource();
  }

  private chooseSource(): void {
    if (!this.started) return;
    const local = this.localState();
    const localPlaying = local?.status === 'playing';
    const sessionPlaying = this.session.status === 'playing';
    if (localPlaying) this.localYielded = false;
    else if (sessionPlaying && this.session.track) this.localYielded = true;
    const showLocal = local !== null && local.track !== null && (localPlaying || (!this.localYielded && !sessionPlaying));
    this.onPlayback(showLocal ? { ...local, players: [...this.session.players] } : this.session);
  }

  private localState(): PlaybackState | null {
    if (!this.local) return null;
    try {
      return this.local.state;
    } catch (error) {
      console.warn('[player] could not read the player state', String(error));
      return null;
    }
  }

  private onPlayback(state: PlaybackState): void {
    this.reported = state;
    if (state.status === 'playing' && state.track) this.endedWithSong = false;
    const held = this.recognised !== null;
    const keepsExplicit = this.explicitRecognition && state.track?.id === this.overriddenPlayerTrack;
    if (state.status === 'playing' && state.track && held && !keepsExplicit) this.clearRecognition();
    else if (!held) this.applyPlayback(state);
  }

  private applyPlayback(next: PlaybackState): void {
    const shown = this.playback;
    if (samePlayback(next, shown, this.now())) return;
    const shownUrl = shown.track?.url;
    // Keep the shown Track record when nothing in it changed, so readers can compare by identity.
    this.playback = next.track && sameTrack(next.track, shown.track) ? { ...next, track: shown.track } : next;
    // Known before the listeners hear of the change, so one of them can still save for it.
    if (shown.track && shown.track.id !== this.playback.track?.id) this.endedTrack = shown.track;
    this.emit();
    const track = this.playback.track;
    const trackId = track?.id ?? null;
    if (trackId !== this.currentTrackId || track?.url !== shownUrl) {
      this.currentTrackId = trackId;
      void this.loadLyrics(false);
    }
    this.timeHistory();
  }

  // ---- recognition ----

  useRecognition(song: RecognisedSong, explicit = false): boolean {
    if (!isObject(song) || !isObject(song.track) || typeof song.track.id !== 'string') return false;
    if (!explicit && !this.explicitRecognition && this.reported.status === 'playing' && this.reported.track) return false;
    if (explicit) {
      this.explicitRecognition = true;
      this.overriddenPlayerTrack = this.reported.track?.id;
    }
    const noted = this.currentTrackId;
    this.cancelTimer(this.recognitionExpiry);
    this.recognitionExpiry = null;
    this.endedWithSong = false;
    const timing = recognitionTiming(song);
    this.recognised = {
      ...EMPTY_PLAYBACK,
      origin: 'recognition',
      status: timing ? 'playing' : 'paused',
      track: song.track,
      player: RECOGNITION_PLAYER,
      positionMs: timing?.positionMs ?? 0,
      updatedAt: timing?.updatedAt ?? this.now(),
    };
    this.applyPlayback(this.recognised);
    if (noted === song.track.id) void this.loadLyrics(false);
    this.armExpiry();
    return true;
  }

  recognitionEndsAt(): number | null {
    const recognised = this.recognised;
    if (!recognised || this.playback.origin !== 'recognition' || recognised.status !== 'playing') return null;
    const syncedEnd = this.syncedEnd();
    const end = this.trustedLength() || (syncedEnd > 0 ? syncedEnd + LYRICS_OUTRO_MS : 0);
    if (end === 0) return null;
    return recognised.updatedAt + (end - recognised.positionMs);
  }

  /** True when the last recognition was let go at its song's end and no player has played a song since. */
  recognitionEnded(): boolean {
    return this.endedWithSong;
  }

  clearRecognition(): void {
    this.endedWithSong = false;
    this.explicitRecognition = false;
    this.overriddenPlayerTrack = undefined;
    this.cancelTimer(this.recognitionExpiry);
    this.recognitionExpiry = null;
    if (this.recognised) {
      this.recognised = null;
      this.applyPlayback(this.reported);
    }
  }

  /** The last synced line's time when the synced lyrics are the recognised song's, else 0. */
  private syncedEnd(): number {
    const track = this.recognised?.track;
    const lyrics = this.lyrics;
    if (!track || lyrics.status !== 'synced' || lyrics.trackId !== track.id || lyrics.lines.length === 0) return 0;
    return lyrics.lines[lyrics.lines.length - 1].timeMs;
  }

  /** The recognised song's length, unless synced lyrics run past it or end long before it. */
  private trustedLength(): number {
    const durationMs = this.recognised?.track?.durationMs ?? 0;
    if (!(durationMs > 0)) return 0;
    const syncedEnd = this.syncedEnd();
    if (syncedEnd === 0) return durationMs;
    return syncedEnd <= durationMs && durationMs - syncedEnd <= LYRICS_END_SLACK_MS ? durationMs : 0;
  }

  private armExpiry(): void {
    const recognised = this.recognised;
    if (!recognised) return;
    this.cancelTimer(this.recognitionExpiry);
    const length = this.trustedLength();
    const delay =
      recognised.status !== 'playing' || length === 0
        ? RECOGNITION_HOLD_MS
        : recognised.updatedAt + (length - recognised.positionMs) - this.now();
    this.recognitionExpiry = setTimeout(() => {
      this.recognitionExpiry = null;
      this.clearRecognition();
      this.endedWithSong = true;
    }, Math.max(delay, RECOGNITION_MIN_WAIT_MS));
  }

  // ---- commands ----

  /** "playPause", "next", "previous", "nudgeForward", "nudgeBack" or "resetOffset". */
  async command(name: string): Promise<void> {
    switch (name) {
      case 'playPause':
      case 'next':
      case 'previous':
        this.transport(name);
        return;
      case 'nudgeForward':
      case 'nudgeBack': {
        const track = this.playback.track;
        if (!track) return;
        const step = name === 'nudgeForward' ? NUDGE_STEP_MS : -NUDGE_STEP_MS;
        this.storeOffset(this.offsetOf(track.id) + step);
        return;
      }
      case 'resetOffset':
        this.storeOffset(0);
        return;
      default:
        return;
    }
  }

  /** Follows that player, or chooses automatically with null. */
  focusPlayer(packageName: string | null): void {
    this.callMedia((m) => m.selectPlayer(packageName ?? null));
  }

  async seek(ms: number): Promise<boolean> {
    if (this.playback.origin === 'recognition') return false;
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return false;
    if (this.isLocal()) {
      if (!this.local) return false;
      try {
        return (await this.local.seek(ms)) === true;
      } catch (error) {
        console.warn('[player] seek failed', String(error));
        return false;
      }
    }
    const target = Math.max(0, Math.round(ms));
    return this.callMedia((m) => {
      m.seekTo(target);
      return true;
    }) ?? false;
  }

  /** Sets the shown song's lyric offset, kept within a minute either way. */
  async setOffset(ms: number): Promise<void> {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return;
    this.storeOffset(ms);
  }

  async refreshLyrics(): Promise<void> {
    await this.loadLyrics(true);
  }

  async clearLyricsCache(): Promise<void> {
    await this.lyricsService.clearCache();
  }

  // ---- search by hand ----
  // Whatever stores lyrics takes the Track id the screen had in view and refuses when that song
  // is no longer shown, so a late tap never lands on the next song. Failures reach the caller.

  searchLyrics(query: HandSearchQuery): Promise<SearchOutcome> {
    return this.handSearch.search(query, this.playback.track);
  }

  previewLyrics(rowId: number, language?: string): Promise<LyricsPreview | null> {
    return this.handSearch.preview(rowId, language);
  }

  async chooseLyrics(rowId: number, trackId?: string, language?: string): Promise<boolean> {
    const track = this.shownTrack(trackId);
    if (!track || !(await this.handSearch.choose(track, rowId, language))) return false;
    await this.reloadAfterChoice(track);
    return true;
  }

  /** Also for the song that just ended: a draft made while it played is still its own. */
  async chooseLyricsText(trackId: string, text: string): Promise<boolean> {
    const ended = this.endedTrack;
    const track = typeof trackId === 'string' ? (this.shownTrack(trackId) ?? (ended?.id === trackId ? ended : null)) : null;
    if (!track || !(await this.handSearch.chooseText(track, text))) return false;
    await this.reloadAfterChoice(track);
    return true;
  }

  /** A text for a song given whole, whatever plays now: a draft kept over a restart. */
  async chooseLyricsTextFor(track: Track, text: string): Promise<boolean> {
    if (!(await this.handSearch.chooseText(track, text))) return false;
    await this.reloadAfterChoice(track);
    return true;
  }

  async autoSyncLyrics(trackId: string, lines: readonly string[]): Promise<AutoSyncResult | null> {
    const track = typeof trackId === 'string' ? this.shownTrack(trackId) : null;
    if (!track) return null;
    return this.handSearch.autoSync(track, lines);
  }

  youtubeLink(address: string, language?: string): Promise<VideoLinkLyrics> {
    return this.handSearch.youtubeLink(address, language);
  }

  async removeSavedLyrics(key: string): Promise<boolean> {
    const track = this.playback.track;
    const removed = await this.handSearch.removeSaved(key, track);
    const showsSaved = track !== null && this.lyrics.trackId === track.id && this.lyrics.source === 'saved';
    if (removed && showsSaved) await this.reloadAfterChoice(track);
    return removed;
  }

  async resetLyricsChoice(): Promise<void> {
    const track = this.playback.track;
    if (!track) return;
    await this.handSearch.resetChoice(track);
    await this.reloadAfterChoice(track);
  }

  /** The shown Track, when it is the one asked for (any, without an id). */
  private shownTrack(trackId?: string): Track | null {
    const track = this.playback.track;
    return track && (trackId === undefined || trackId === track.id) ? track : null;
  }

  /** Shows a new choice at once; a song shown since has had its own load already. */
  private async reloadAfterChoice(track: Track): Promise<void> {
    if (this.playback.track?.id === track.id) await this.loadLyrics(false);
  }

  private transport(name: 'playPause' | 'next' | 'previous'): void {
    // A recognised song has no player to steer.
    if (this.playback.origin === 'recognition') return;
    if (this.isLocal()) {
      try {
        this.local?.command(name);
      } catch (error) {
        console.warn('[player] command failed', String(error));
      }
      return;
    }
    if (!this.deps.media()) return;
    if (name === 'next') this.callMedia((m) => m.next());
    else if (name === 'previous') this.callMedia((m) => m.previous());
    else this.optimisticPlayPause();
  }

  /** Shows the flipped state at once; the module's real state follows 2 s later. */
  private optimisticPlayPause(): void {
    const shown = this.playback;
    const wasPlaying = shown.status === 'playing';
    const now = this.now();
    // Without a song there is nothing to show as playing; the player is still asked.
    if (shown.track) {
      this.playback = { ...shown, status: wasPlaying ? 'paused' : 'playing', positionMs: currentPositionMs(shown, now), updatedAt: now };
      this.emit();
    }
    this.callMedia((m) => (wasPlaying ? m.pause() : m.play()));
    this.cancelTimer(this.optimisticTimer);
    this.optimisticTimer = setTimeout(() => {
      this.optimisticTimer = null;
      if (!this.started) return;
      const snapshot = this.callMedia((m) => m.getState());
      if (snapshot !== undefined) this.onSession(snapshotToPlayback(snapshot, this.now()));
    }, OPTIMISTIC_REREAD_MS);
  }

  /** Stores an offset for the shown song and shows it at once when its lyrics are shown. */
  private storeOffset(ms: number): void {
    const track = this.playback.track;
    if (!track) return;
    let stored: number | null;
    try {
      stored = this.deps.songOffsets.store(track.id, ms);
    } catch (error) {
      console.warn('[lyrics] could not save the song offset', String(error));
      return;
    }
    if (stored === null || this.lyrics.trackId !== track.id) return;
    this.setLyrics({ ...this.lyrics, songOffsetMs: stored });
  }

  /** The lyrics of a song of the history or the saved lines, or of the shown song. */
  async libraryLyrics(trackId: string): Promise<LibraryLyrics | null> {
    const song = await this.librarySong(trackId);
    if (!song) return null;
    const lyrics = this.lyrics;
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
      const result = await this.lyricsService.lyricsFor(track);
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
    const shown = this.playback.track;
    return shown && shown.id === trackId ? this.songOf(shown) : null;
  }

  // ---- lyrics ----

  protected async loadLyrics(force: boolean): Promise<void> {
    const request = ++this.lyricsRequest;
    const track = this.playback.track;
    if (!track) {
      this.setLyrics(EMPTY_LYRICS);
      return;
    }
    this.setLyrics({ ...EMPTY_LYRICS, trackId: track.id, status: 'searching', songOffsetMs: this.offsetOf(track.id) });
    const onProgress = (stage: string) => {
      // Reports of an older request, or after the answer, change nothing.
      if (request !== this.lyricsRequest || this.lyrics.status !== 'searching' || !SEARCH_STAGES.has(stage)) return;
      this.setLyrics({ ...this.lyrics, searchStage: stage as SearchStage });
    };
    let result: LyricsResult;
    try {
      result = await this.lyricsService.find(track, { force, onProgress });
    } catch (error) {
      if (request !== this.lyricsRequest) return;
      console.warn('[lyrics] lookup failed:', String(error));
      this.setLyrics({ ...EMPTY_LYRICS, trackId: track.id, status: 'error', songOffsetMs: this.offsetOf(track.id) });
      return;
    }
    // A newer request has started while this one ran: its answer is the one that counts.
    if (request !== this.lyricsRequest) return;
    const found = isObject(result) && RESULT_STATUSES.has(result.status) && Array.isArray(result.lines);
    let status: LyricsState['status'] = found ? result.status : 'not-found';
    // A match without timing has no clock to follow, so its synced lines show as plain text.
    if (status === 'synced' && this.playback.origin === 'recognition' && this.playback.status === 'paused') status = 'plain';
    this.setLyrics({
      trackId: track.id,
      status,
      lines: found ? linesOf(result) : [],
      source: found && typeof result.source === 'string' ? result.source : null,
      songOffsetMs: this.offsetOf(track.id),
    });
  }

  protected setLyrics(next: LyricsState): void {
    this.lyrics = next;
    if (this.recognised && this.playback.origin === 'recognition') {
      this.markLength();
      this.armExpiry();
    }
    this.emit();
  }

  /** Lets the recognised song's position run past a length the hub does not trust. */
  private markLength(): void {
    const recognised = this.recognised;
    if (!recognised) return;
    const untrusted = (recognised.track?.durationMs ?? 0) > 0 && this.trustedLength() === 0;
    if (untrusted === (recognised.lengthUntrusted === true)) return;
    const { lengthUntrusted: _dropped, ...rest } = recognised;
    this.recognised = untrusted ? { ...rest, lengthUntrusted: true } : rest;
    if (this.playback.origin === 'recognition') {
      const { lengthUntrusted: _shown, ...shown } = this.playback;
      this.playback = untrusted ? { ...shown, lengthUntrusted: true } : shown;
    }
  }

  private offsetOf(trackId: string): number {
    try {
      return finite(this.deps.songOffsets.offsetOf(trackId)) ?? 0;
    } catch (error) {
      console.warn('[lyrics] could not read the song offset', String(error));
      return 0;
    }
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
  protected timeHistory(): void {
    const track = this.playback.track;
    const playing = this.playback.status === 'playing' && track !== null;
    if (!track || track.id !== this.historyRecorded) this.historyRecorded = null;
    if (playing && track.id === this.historyPending && this.general.keepHistory) return;
    this.cancelTimer(this.historyTimer);
    this.historyTimer = null;
    this.historyPending = null;
    if (!playing || track.id === this.historyRecorded || !this.general.keepHistory) return;
    if (this.playback.origin === 'recognition') return;
    const pending = track.id;
    this.historyPending = pending;
    this.historyTimer = setTimeout(() => this.historyDue(pending), HISTORY_PLAY_MS);
  }

  private historyDue(pending: string): void {
    this.historyTimer = null;
    this.historyPending = null;
    const { track, status, player } = this.playback;
    if (!track || track.id !== pending || status !== 'playing') return;
    // The user may have turned remembering off while the song played; a notice may still be on its way.
    if (!this.deps.settings.general().keepHistory) return;
    this.historyRecorded = track.id;
    this.history.record(this.songOf(track), 'player', player?.name).then(
      () => this.raiseLibraryVersion(),
      (error: unknown) => console.warn('[library] could not record the song', String(error)),
    );
  }

  protected raiseLibraryVersion(): void {
    this.libraryVersion++;
    this.emit();
  }

  // ---- listening history and saved lines ----

  /** Records a song named by recognition, unless it was identified in the last 10 minutes. */
  recordIdentified(track: Track, shazamUrl: string): void {
    if (!this.deps.settings.general().keepHistory) return;
    const record = async () => {
      const entry = await this.history.get(track.id);
      if (entry && entry.via === 'identified' && this.now() - entry.lastPlayedAt < IDENTIFIED_AGAIN_MS) return;
      await this.history.record(this.songOf(track), 'identified', undefined, this.now(), shazamUrl);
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
    const track = this.playback.track;
    const lyrics = this.ownLyrics();
    if (!track || !lyrics || lyrics.status !== 'synced') return null;
    const { globalDelayMs } = this.deps.settings.general();
    const position = currentPositionMs(this.playback, this.now()) + lyrics.songOffsetMs - globalDelayMs;
    return this.toggleLine(track, lyrics.lines[findLineIndex(lyrics.lines, position)]);
  }

  /** Saves or removes the line at that index of the shown lyrics, synced or plain. */
  async toggleLineAt(index: number): Promise<boolean | null> {
    const track = this.playback.track;
    const lyrics = this.ownLyrics();
    if (!track || !lyrics) return null;
    return this.toggleLine(track, lyrics.lines[index]);
  }

  /** Whether this very line of this version of the song is saved. */
  async isLineSaved(index: number): Promise<boolean> {
    const track = this.playback.track;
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
    const lyrics = this.lyrics;
    const track = this.playback.track;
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

  // ---- settings ----

  private settingsChanged(): void {
    const before = this.general;
    const after = this.deps.settings.general();
    this.general = after;
    if (after.keepHistory !== before.keepHistory) this.timeHistory();
    const preferSyncedChanged = after.preferSynced !== before.preferSynced;
    if (preferSyncedChanged || after.language !== before.language) void this.loadLyrics(preferSyncedChanged);
  }

  // ---- helpers ----

  protected emit(): void {
    const state: HubState = { playback: this.playback, lyrics: this.lyrics, libraryVersion: this.libraryVersion };
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.warn('[player] a playback listener failed', String(error));
      }
    }
  }

  /** Calls the media-session module when it is present; a native failure reads as nothing. */
  protected callMedia<T>(use: (media: VeltoMediaModule) => T): T | undefined {
    const media = this.deps.media();
    if (!media) return undefined;
    try {
      return use(media);
    } catch (error) {
      console.warn('[player] media session call failed', String(error));
      return undefined;
    }
  }

  private cancelTimer(timer: Timer | null): void {
    if (timer !== null) clearTimeout(timer);
  }
}
