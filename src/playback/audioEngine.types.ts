// The little the local player needs of an audio player, so it can run on a fake in tests.

/** One status report of the audio player; times in seconds, as the players give them. */
export interface EngineStatus {
  readonly loaded: boolean;
  readonly positionS: number;
  /** 0 until the player knows the length. */
  readonly durationS: number;
  readonly playing: boolean;
  /** True on the one report that the song reached its end. */
  readonly finished: boolean;
}

export interface LockScreenDetails {
  readonly title: string;
  readonly artist: string;
  readonly albumTitle: string;
  readonly artworkUrl?: string;
}

export interface AudioEngine {
  /** Replaces the source; the player reports `loaded` once it can play it. */
  setSource(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): void;
  isLoaded(): boolean;
  /** Reports every 500 ms while playing and on every change, sooner when the sound strays from its course; returns the remover. */
  onStatus(listener: (status: EngineStatus) => void): () => void;
  /** Lock-screen controls without seek buttons. */
  showOnLockScreen(details: LockScreenDetails): void;
  updateLockScreen(details: LockScreenDetails): void;
  clearLockScreen(): void;
  dispose(): void;
}

/** What the local player asks of the platform on first use. */
export interface AudioPlatform {
  /** Plays while silenced, keeps playing in the background, takes the audio focus. */
  setAudioMode(): Promise<void>;
  /** An audio player with no source that reports every 500 ms. */
  createEngine(): AudioEngine;
}

export const STATUS_INTERVAL_MS = 500;
