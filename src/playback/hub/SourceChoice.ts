// Which source the hub shows: another app's media session, the app's own player, or a song
// named by recognition, held until its end or for a while and then let go.
import type { FileLyrics, HubLocalPlayer } from '../hubTypes';
import { EMPTY_PLAYBACK, LOCAL_PLAYER_ID, type PlaybackState, type PlayerEntry, type RecognisedSong } from '../records';
import { cancelTimer, type HubCore, type Timer } from './HubCore';
import { finite, isObject, samePlayback, sameTrack } from './snapshot';

const RECOGNITION_HOLD_MS = 600000;
const RECOGNITION_MIN_WAIT_MS = 1000;
/** Synced lyrics ending further than this before the length make the length suspect. */
const LYRICS_END_SLACK_MS = 300000;
/** How long a recognised song is assumed to run past its last synced line. */
const LYRICS_OUTRO_MS = 40000;

const RECOGNITION_PLAYER: PlayerEntry = Object.freeze({ id: 'shazam', name: 'Shazam' });

function recognitionTiming(song: RecognisedSong): { positionMs: number; updatedAt: number } | null {
  const timing = song.timing;
  if (!isObject(timing)) return null;
  const positionMs = finite(timing.positionMs);
  const updatedAt = finite(timing.updatedAt);
  return positionMs === null || updatedAt === null ? null : { positionMs: Math.max(0, positionMs), updatedAt };
}

/** What the rest of the hub does when the shown song changes. */
export interface SourceFollowers {
  loadLyrics(force: boolean): Promise<void>;
  timeHistory(): void;
}

export class SourceChoice {
  private reported: PlaybackState = EMPTY_PLAYBACK;
  private session: PlaybackState = EMPTY_PLAYBACK;
  local: HubLocalPlayer | null = null;
  private localYielded = false;
  private recognised: PlaybackState | null = null;
  private recognitionExpiry: Timer | null = null;
  private explicitRecognition = false;
  // The expiry let the recognition go (at its song's end, or after the hold); the re-listen still follows it.
  private endedWithSong = false;
  private currentTrackId: string | null = null;
  private overriddenPlayerTrack: string | undefined = undefined;

  constructor(
    private readonly core: HubCore,
    private readonly followers: SourceFollowers,
  ) {}

  /** Forgets every source but the local player, as the hub stops. */
  stop(): void {
    cancelTimer(this.recognitionExpiry);
    this.recognitionExpiry = null;
    this.currentTrackId = null;
    this.recognised = null;
    this.explicitRecognition = false;
    this.endedWithSong = false;
    this.overriddenPlayerTrack = undefined;
    this.localYielded = false;
    this.session = EMPTY_PLAYBACK;
    this.reported = EMPTY_PLAYBACK;
  }

  // ---- sources ----

  setLocalSource(player: HubLocalPlayer | null, fileLyrics?: FileLyrics): void {
    this.local = player;
    if (fileLyrics) this.core.deps.lyricsService.setFileLyrics(fileLyrics);
    this.chooseSource();
  }

  localChanged(): void {
    this.chooseSource();
  }

  isLocal(): boolean {
    return this.core.playback.player?.id === LOCAL_PLAYER_ID;
  }

  /** A new state made from a media-session snapshot. */
  onSession(state: PlaybackState): void {
    this.session = state;
    this.chooseSource();
  }

  chooseSource(): void {
    if (!this.core.started) return;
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
    const shown = this.core.playback;
    if (samePlayback(next, shown, this.core.now())) return;
    const shownUrl = shown.track?.url;
    // Keep the shown Track record when nothing in it changed, so readers can compare by identity.
    this.core.playback = next.track && sameTrack(next.track, shown.track) ? { ...next, track: shown.track } : next;
    // Known before the listeners hear of the change, so one of them can still save for it.
    if (shown.track && shown.track.id !== this.core.playback.track?.id) this.core.endedTrack = shown.track;
    this.core.emit();
    const track = this.core.playback.track;
    const trackId = track?.id ?? null;
    if (trackId !== this.currentTrackId || track?.url !== shownUrl) {
      this.currentTrackId = trackId;
      void this.followers.loadLyrics(false);
    }
    this.followers.timeHistory();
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
    cancelTimer(this.recognitionExpiry);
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
      updatedAt: timing?.updatedAt ?? this.core.now(),
    };
    this.applyPlayback(this.recognised);
    if (noted === song.track.id) void this.followers.loadLyrics(false);
    this.armExpiry();
    return true;
  }

  recognitionEndsAt(): number | null {
    const recognised = this.recognised;
    if (!recognised || this.core.playback.origin !== 'recognition' || recognised.status !== 'playing') return null;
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
    cancelTimer(this.recognitionExpiry);
    this.recognitionExpiry = null;
    if (this.recognised) {
      this.recognised = null;
      this.applyPlayback(this.reported);
    }
  }

  /** New lyrics may confirm or put in doubt a recognised song's length, and so its end. */
  lyricsChanged(): void {
    if (this.recognised && this.core.playback.origin === 'recognition') {
      this.markLength();
      this.armExpiry();
    }
  }

  /** The last synced line's time when the synced lyrics are the recognised song's, else 0. */
  private syncedEnd(): number {
    const track = this.recognised?.track;
    const lyrics = this.core.lyrics;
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
    cancelTimer(this.recognitionExpiry);
    const length = this.trustedLength();
    const delay =
      recognised.status !== 'playing' || length === 0
        ? RECOGNITION_HOLD_MS
        : recognised.updatedAt + (length - recognised.positionMs) - this.core.now();
    this.recognitionExpiry = setTimeout(() => {
      this.recognitionExpiry = null;
      this.clearRecognition();
      this.endedWithSong = true;
    }, Math.max(delay, RECOGNITION_MIN_WAIT_MS));
  }

  /** Lets the recognised song's position run past a length the hub does not trust. */
  private markLength(): void {
    const recognised = this.recognised;
    if (!recognised) return;
    const untrusted = (recognised.track?.durationMs ?? 0) > 0 && this.trustedLength() === 0;
    if (untrusted === (recognised.lengthUntrusted === true)) return;
    const { lengthUntrusted: _dropped, ...rest } = recognised;
    this.recognised = untrusted ? { ...rest, lengthUntrusted: true } : rest;
    if (this.core.playback.origin === 'recognition') {
      const { lengthUntrusted: _shown, ...shown } = this.core.playback;
      this.core.playback = untrusted ? { ...shown, lengthUntrusted: true } : shown;
    }
  }
}
