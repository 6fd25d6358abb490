// The app's own player of the user's song files: a queue of library song ids played one after
// another, with shuffle and repeat, skipping songs that cannot be played, reported to the hub.
import type { AudioEngine, AudioPlatform, EngineStatus, LockScreenDetails } from './audioEngine.types';
import type { HubLocalPlayer } from './hubTypes';
import { EMPTY_PLAYBACK, LOCAL_PLAYER_ID, type PlaybackState, type Track, type TrackView } from './records';

export const LOCAL_PLAYER_NAME = 'Songwick';

export type RepeatMode = 'off' | 'all' | 'one';

export const SONG_UNPLAYABLE = 'This song could not be played.';
export const SONG_GONE = 'This song is no longer on the phone.';

/** The player's observable record, replaced whole on every change. */
export interface MusicPlayerState {
  /** Stays set when the queue has ended. */
  readonly currentId: string | null;
  /** The play order, each id once. */
  readonly queue: readonly string[];
  /** Position of the current song in the queue; -1 with none or when the queue has ended. */
  readonly index: number;
  /** What the audio player last reported. */
  readonly playing: boolean;
  readonly shuffle: boolean;
  readonly repeat: RepeatMode;
  /** 0 to 1. */
  readonly volume: number;
  /** Why the current song stopped, or null. */
  readonly error: string | null;
}

export const EMPTY_MUSIC_PLAYER: MusicPlayerState = Object.freeze({
  currentId: null,
  queue: Object.freeze([]) as readonly string[],
  index: -1,
  playing: false,
  shuffle: false,
  repeat: 'off',
  volume: 1,
  error: null,
});

/** What the player needs of the music library. */
export interface PlayerLibrary {
  has(id: string): boolean;
  track(id: string): TrackView | null;
  trackInfo(id: string): Track | null;
  artwork(id: string): Promise<string | null>;
}

export type PlayerModes = { readonly shuffle: boolean; readonly repeat: RepeatMode; readonly volume: number };
export type SaveModes = (changed: Partial<PlayerModes>) => void;

export type LocalPlayerDeps = {
  readonly audio: AudioPlatform;
  readonly now?: () => number;
  readonly random?: () => number;
};

const LOAD_TIMEOUT_MS = 8000;
const SKIP_DELAY_MS = 1200;
const RESTART_AFTER_MS = 3000;

/** -1 for an empty queue; the same index on repeat "one"; wraps only on repeat "all". */
export function nextIndex(index: number, length: number, repeat: RepeatMode): number {
  if (length === 0) return -1;
  if (repeat === 'one') return index;
  if (index + 1 < length) return index + 1;
  return repeat === 'all' ? 0 : -1;
}

/** -1 for an empty queue; wraps to the last song only on repeat "all", else stays on the first. */
export function previousIndex(index: number, length: number, repeat: RepeatMode): number {
  if (length === 0) return -1;
  if (index > 0) return index - 1;
  return repeat === 'all' ? length - 1 : 0;
}

/** Fisher-Yates over the ids without `first`, which then leads when it was among them. */
export function shuffled(ids: readonly string[], first?: string | null, random: () => number = Math.random): string[] {
  const rest = ids.filter((id) => id !== first);
  for (let k = rest.length - 1; k >= 1; k--) {
    const j = Math.min(k, Math.floor(random() * (k + 1)));
    [rest[k], rest[j]] = [rest[j], rest[k]];
  }
  return first != null && ids.includes(first) ? [first, ...rest] : rest;
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Artist, then album, then track number, then title; case and accents do not count. */
export function compareTracks(a: TrackView, b: TrackView): number {
  return (
    collator.compare(a.artist, b.artist) ||
    collator.compare(a.album, b.album) ||
    a.trackNo - b.trackNo ||
    collator.compare(a.title, b.title)
  );
}

function cleanVolume(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

function cleanRepeat(value: unknown): RepeatMode {
  return value === 'all' || value === 'one' ? value : 'off';
}

type Timer = ReturnType<typeof setTimeout>;

export class LocalPlayer implements HubLocalPlayer {
  /** Called after every change the hub must see; the music store points it at the hub. */
  onSession: () => void = () => {};

  private current: MusicPlayerState;
  private ordered: string[] = [];
  private positionMs = 0;
  private updatedAt = 0;
  private durationMs = 0;
  private brokenInARow = 0;
  private skipTimer: Timer | null = null;
  private loadTimer: Timer | null = null;
  private engine: AudioEngine | null = null;
  private stopListening: (() => void) | null = null;
  private audioModeSet = false;
  private readonly artworks = new Map<string, string>();
  private readonly listeners = new Set<(state: MusicPlayerState) => void>();
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    private readonly library: PlayerLibrary,
    initial: Partial<PlayerModes>,
    private readonly saveSettings: SaveModes,
    private readonly deps: LocalPlayerDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.current = {
      ...EMPTY_MUSIC_PLAYER,
      shuffle: initial.shuffle === true,
      repeat: cleanRepeat(initial.repeat),
      volume: cleanVolume(initial.volume),
    };
  }

  subscribe(listener: (state: MusicPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getState(): MusicPlayerState {
    return this.current;
  }

  get currentTrackId(): string | null {
    return this.current.currentId;
  }

  /** The PlaybackState the hub shows while this player is its source. */
  get state(): PlaybackState {
    const id = this.current.currentId;
    const info = id ? this.library.trackInfo(id) : null;
    if (!id || !info) return EMPTY_PLAYBACK;
    const { playing, index } = this.current;
    return {
      status: playing ? 'playing' : index === -1 ? 'stopped' : 'paused',
      // The id stays the library's, so lyrics and offsets follow the song, not the decoder's length.
      track: {
        ...info,
        artworkUrl: this.artworks.get(id) ?? info.artworkUrl,
        durationMs: this.durationMs > 0 ? Math.round(this.durationMs) : info.durationMs,
      },
      positionMs: this.positionMs,
      updatedAt: this.updatedAt,
      rate: 1,
      player: { id: LOCAL_PLAYER_ID, name: LOCAL_PLAYER_NAME },
      players: [],
      canControl: true,
      canSeek: true,
    };
  }

  command(name: string): void {
    if (name === 'playPause') this.togglePlay();
    else if (name === 'next') this.next();
    else this.previous();
  }

  async seek(ms: number): Promise<boolean> {
    const engine = this.engine;
    if (!this.current.currentId || !engine || !Number.isFinite(ms)) return false;
    this.positionMs = Math.max(0, ms);
    this.updatedAt = this.now();
    const seeking = engine.seekTo(this.positionMs / 1000).catch(() => {});
    this.onSession();
    await seeking;
    return true;
  }

  // Queue

  play(ids: readonly string[], startId?: string | null): void {
    const kept = [...new Set(ids)].filter((id) => this.library.has(id));
    if (kept.length === 0) return;
    const start = startId != null && kept.includes(startId) ? startId : kept[0];
    this.ordered = kept;
    const queue = this.current.shuffle ? shuffled(kept, start, this.random) : kept;
    this.brokenInARow = 0;
    this.load(start, 0, true, { queue, index: queue.indexOf(start) });
  }

  playNext(id: string): void {
    if (!this.library.has(id)) return;
    const currentId = this.current.currentId;
    if (!currentId) {
      this.play([id], id);
      return;
    }
    const queue = this.current.queue.filter((queued) => queued !== id);
    if (id === currentId) queue.unshift(id);
    else queue.splice(queue.indexOf(currentId) + 1, 0, id);
    if (!this.ordered.includes(id)) this.ordered = [...this.ordered, id];
    this.update({ queue, index: this.indexIn(queue) });
  }

  addToQueue(id: string): void {
    if (!this.library.has(id)) return;
    if (!this.current.currentId) {
      this.play([id], id);
      return;
    }
    if (this.current.queue.includes(id)) return;
    const queue = [...this.current.queue, id];
    if (!this.ordered.includes(id)) this.ordered = [...this.ordered, id];
    this.update({ queue, index: this.indexIn(queue) });
  }

  removeFromQueue(id: string): void {
    if (id === this.current.currentId || !this.current.queue.includes(id)) return;
    const queue = this.current.queue.filter((queued) => queued !== id);
    this.ordered = this.ordered.filter((queued) => queued !== id);
    this.update({ queue, index: this.indexIn(queue) });
  }

  jump(id: string): void {
    const index = this.current.queue.indexOf(id);
    if (index >= 0) this.load(id, 0, true, { index });
  }

  /**
   * Drops queued songs that left the library. A current song that left it would go on sounding
   * while the hub shows nothing: the player moves on to the next song still there, or stops.
   */
  prune(): void {
    const currentId = this.current.currentId;
    if (currentId && !this.library.has(currentId)) {
      this.leaveGoneSong(currentId);
      return;
    }
    const queue = this.current.queue.filter((id) => id === currentId || this.library.has(id));
    if (queue.length !== this.current.queue.length) {
      this.ordered = this.ordered.filter((id) => this.library.has(id));
      this.update({ queue, index: this.indexIn(queue) });
    }
    // The library changed under the current song (renamed by a lookup, or gone): the hub re-reads it.
    if (currentId) this.onSession();
  }

  // Transport

  togglePlay(): void {
    const engine = this.engine;
    if (!this.current.currentId || !engine) return;
    if (this.current.index === -1) {
      const first = this.current.queue[0];
      if (first !== undefined) this.load(first, 0, true, { index: 0 });
      return;
    }
    if (this.current.playing) engine.pause();
    else engine.play();
  }

  next(): void {
    const { index, queue, repeat } = this.current;
    // The user's next always moves on, also on repeat "one".
    this.goTo(nextIndex(index, queue.length, repeat === 'one' ? 'all' : repeat));
  }

  previous(): void {
    if (this.positionNow() > RESTART_AFTER_MS) {
      void this.seek(0);
      return;
    }
    const { index, queue, repeat } = this.current;
    this.goTo(previousIndex(index, queue.length, repeat));
  }

  // Modes

  setShuffle(on: boolean): void {
    if (on === this.current.shuffle) return;
    const base = this.ordered.length > 0 ? this.ordered : [...this.current.queue];
    const currentId = this.current.currentId;
    const queue = on ? shuffled(base, currentId, this.random) : [...base];
    const index = currentId ? this.indexIn(queue) : this.current.index;
    this.update({ shuffle: on, queue, index });
    this.saveSettings({ shuffle: on });
  }

  setRepeat(mode: RepeatMode): void {
    this.update({ repeat: mode });
    this.saveSettings({ repeat: mode });
  }

  setVolume(value: number): void {
    const volume = cleanVolume(value);
    this.engine?.setVolume(volume);
    this.update({ volume });
    this.saveSettings({ volume });
  }

  // Ending

  stop(): void {
    this.cancelTimers();
    this.engine?.pause();
    this.engine?.clearLockScreen();
    this.ordered = [];
    this.positionMs = 0;
    this.durationMs = 0;
    this.update({ currentId: null, queue: [], index: -1, playing: false, error: null });
    this.onSession();
  }

  release(): void {
    this.stop();
    this.stopListening?.();
    this.stopListening = null;
    this.engine?.dispose();
    this.engine = null;
  }

  // Inside

  private leaveGoneSong(goneId: string): void {
    const { queue, index, playing } = this.current;
    const at = index >= 0 ? index : queue.indexOf(goneId);
    const next = queue.slice(at + 1).find((id) => this.library.has(id));
    if (next === undefined) {
      this.stop();
      return;
    }
    const kept = queue.filter((id) => this.library.has(id));
    this.ordered = this.ordered.filter((id) => this.library.has(id));
    this.brokenInARow = 0;
    this.load(next, 0, playing, { queue: kept, index: kept.indexOf(next) });
  }

  private update(patch: Partial<MusicPlayerState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** The current song's place in a new queue; an ended queue stays ended. */
  private indexIn(queue: readonly string[]): number {
    const currentId = this.current.currentId;
    if (!currentId || this.current.index === -1) return -1;
    return queue.indexOf(currentId);
  }

  private positionNow(): number {
    return this.current.playing ? this.positionMs + Math.max(0, this.now() - this.updatedAt) : this.positionMs;
  }

  private goTo(index: number): void {
    const id = this.current.queue[index];
    if (index >= 0 && id !== undefined) this.load(id, 0, true, { index });
  }

  private cancelTimers(): void {
    if (this.skipTimer) clearTimeout(this.skipTimer);
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.skipTimer = null;
    this.loadTimer = null;
  }

  private ensureEngine(): AudioEngine {
    if (this.engine) return this.engine;
    if (!this.audioModeSet) {
      this.audioModeSet = true;
      const logFailure = (error: unknown) => console.warn('[player] audio mode', String(error));
      try {
        this.deps.audio.setAudioMode().catch(logFailure);
      } catch (error) {
        logFailure(error);
      }
    }
    const engine = this.deps.audio.createEngine();
    this.stopListening = engine.onStatus((status) => this.onStatus(status));
    this.engine = engine;
    return engine;
  }

  private load(id: string, startMs: number, playNow: boolean, patch: Partial<MusicPlayerState>): void {
    this.cancelTimers();
    const view = this.library.track(id);
    if (!view) {
      // The song becomes current before it fails, so the index and the error speak of the same song.
      this.fail(SONG_GONE, { ...patch, currentId: id });
      return;
    }
    const engine = this.ensureEngine();
    this.positionMs = startMs;
    this.updatedAt = this.now();
    this.durationMs = 0;
    this.update({ ...patch, currentId: id, playing: false, error: null });
    engine.setSource(view.uri);
    engine.setVolume(this.current.volume);
    if (startMs !== 0) engine.seekTo(startMs / 1000).catch(() => {});
    if (playNow) engine.play();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.current.currentId === id && !engine.isLoaded()) this.fail(SONG_UNPLAYABLE);
    }, LOAD_TIMEOUT_MS);
    this.onSession();
    const details: LockScreenDetails = { title: view.title, artist: view.artist, albumTitle: view.album };
    engine.showOnLockScreen(details);
    this.library.artwork(id).then(
      (uri) => {
        if (!uri) return;
        this.artworks.set(id, uri);
        if (this.current.currentId !== id) return;
        this.engine?.updateLockScreen({ ...details, artworkUrl: uri });
        this.onSession();
      },
      () => {},
    );
  }

  private fail(message: string, patch: Partial<MusicPlayerState> = {}): void {
    this.brokenInARow += 1;
    // Every failure silences the player, also when an earlier song was still sounding.
    this.engine?.pause();
    this.update({ ...patch, playing: false, error: message });
    this.onSession();
    if (this.brokenInARow >= this.current.queue.length) return;
    if (this.skipTimer) clearTimeout(this.skipTimer);
    this.skipTimer = setTimeout(() => {
      this.skipTimer = null;
      // A failure at the end of the queue wraps to the first song.
      this.goTo(nextIndex(this.current.index, this.current.queue.length, 'all'));
    }, SKIP_DELAY_MS);
  }

  private onStatus(status: EngineStatus): void {
    if (!this.current.currentId) return;
    if (status.loaded && this.loadTimer) {
      clearTimeout(this.loadTimer);
      this.loadTimer = null;
    }
    const positionS = Number.isFinite(status.positionS) ? status.positionS : 0;
    this.positionMs = Math.max(0, positionS * 1000);
    this.updatedAt = this.now();
    if (Number.isFinite(status.durationS) && status.durationS > 0) this.durationMs = status.durationS * 1000;
    if (status.playing) this.brokenInARow = 0;
    if (status.finished) {
      this.handleEnd();
      return;
    }
    // A heartbeat of a source that never loaded must not wipe the failure it caused.
    const clearsError = this.current.error !== null && status.loaded;
    if (this.current.playing !== status.playing || clearsError) this.update({ playing: status.playing, error: null });
    this.onSession();
  }

  private handleEnd(): void {
    const { currentId, index, queue, repeat } = this.current;
    if (!currentId) return;
    if (repeat === 'one') {
      this.load(currentId, 0, true, {});
      return;
    }
    const next = nextIndex(index, queue.length, repeat);
    if (next === -1) {
      this.positionMs = 0;
      this.updatedAt = this.now();
      this.update({ playing: false, index: -1 });
      this.onSession();
      return;
    }
    this.goTo(next);
  }
}
