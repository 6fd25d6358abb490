// What the screens and the notification ask of the shown song: the transport, seeking, the
// player to follow, and the song's lyric offset.
import { currentPositionMs } from '../records';
import { cancelTimer, type HubCore, type Timer } from './HubCore';
import type { LyricsRequests } from './LyricsRequests';
import { snapshotToPlayback } from './snapshot';
import type { SourceChoice } from './SourceChoice';

const NUDGE_STEP_MS = 500;
/** The media session's real state replaces the optimistic guess after this long. */
const OPTIMISTIC_REREAD_MS = 2000;

export class HubCommands {
  private optimisticTimer: Timer | null = null;

  constructor(
    private readonly core: HubCore,
    private readonly sources: SourceChoice,
    private readonly requests: LyricsRequests,
  ) {}

  /** Drops the pending re-read of the media session, as the hub stops. */
  stop(): void {
    cancelTimer(this.optimisticTimer);
    this.optimisticTimer = null;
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
        const track = this.core.playback.track;
        if (!track) return;
        const step = name === 'nudgeForward' ? NUDGE_STEP_MS : -NUDGE_STEP_MS;
        this.storeOffset(this.requests.offsetOf(track.id) + step);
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
    this.core.callMedia((m) => m.selectPlayer(packageName ?? null));
  }

  async seek(ms: number): Promise<boolean> {
    if (this.core.playback.origin === 'recognition') return false;
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return false;
    if (this.sources.isLocal()) {
      const local = this.sources.local;
      if (!local) return false;
      try {
        return (await local.seek(ms)) === true;
      } catch (error) {
        console.warn('[player] seek failed', String(error));
        return false;
      }
    }
    const target = Math.max(0, Math.round(ms));
    return this.core.callMedia((m) => {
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
    await this.requests.loadLyrics(true);
  }

  async clearLyricsCache(): Promise<void> {
    await this.core.deps.lyricsService.clearCache();
  }

  private transport(name: 'playPause' | 'next' | 'previous'): void {
    // A recognised song has no player to steer.
    if (this.core.playback.origin === 'recognition') return;
    if (this.sources.isLocal()) {
      try {
        this.sources.local?.command(name);
      } catch (error) {
        console.warn('[player] command failed', String(error));
      }
      return;
    }
    if (!this.core.deps.media()) return;
    if (name === 'next') this.core.callMedia((m) => m.next());
    else if (name === 'previous') this.core.callMedia((m) => m.previous());
    else this.optimisticPlayPause();
  }

  /** Shows the flipped state at once; the module's real state follows 2 s later. */
  private optimisticPlayPause(): void {
    const shown = this.core.playback;
    const wasPlaying = shown.status === 'playing';
    const now = this.core.now();
    // Without a song there is nothing to show as playing; the player is still asked.
    if (shown.track) {
      this.core.playback = { ...shown, status: wasPlaying ? 'paused' : 'playing', positionMs: currentPositionMs(shown, now), updatedAt: now };
      this.core.emit();
    }
    this.core.callMedia((m) => (wasPlaying ? m.pause() : m.play()));
    cancelTimer(this.optimisticTimer);
    this.optimisticTimer = setTimeout(() => {
      this.optimisticTimer = null;
      if (!this.core.started) return;
      const snapshot = this.core.callMedia((m) => m.getState());
      if (snapshot !== undefined) this.sources.onSession(snapshotToPlayback(snapshot, this.core.now()));
    }, OPTIMISTIC_REREAD_MS);
  }

  /** Stores an offset for the shown song and shows it at once when its lyrics are shown. */
  private storeOffset(ms: number): void {
    const track = this.core.playback.track;
    if (!track) return;
    let stored: number | null;
    try {
      stored = this.core.deps.songOffsets.store(track.id, ms);
    } catch (error) {
      console.warn('[lyrics] could not save the song offset', String(error));
      return;
    }
    if (stored === null || this.core.lyrics.trackId !== track.id) return;
    this.requests.setLyrics({ ...this.core.lyrics, songOffsetMs: stored });
  }
}
