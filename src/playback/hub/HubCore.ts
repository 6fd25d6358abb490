// What every part of the playback hub shares: its dependencies, the shown state, the
// listeners it tells of each change, and the guarded calls into the media-session module.
import type { VeltoMediaModule } from '@modules/velto-media';
import type { GeneralSettings } from '@/core/settings';
import type { HubListener, HubState } from '../hubTypes';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, type LyricsState, type PlaybackState, type Track } from '../records';
import type { PlaybackHubDeps } from './hubDeps';

export type Timer = ReturnType<typeof setTimeout>;

export function cancelTimer(timer: Timer | null): void {
  if (timer !== null) clearTimeout(timer);
}

export class HubCore {
  playback: PlaybackState = EMPTY_PLAYBACK;
  lyrics: LyricsState = EMPTY_LYRICS;
  /** The song shown before the one shown now, for a text made while it played. */
  endedTrack: Track | null = null;
  libraryVersion = 0;
  started = false;
  general: GeneralSettings;
  readonly now: () => number;
  private readonly listeners = new Set<HubListener>();

  constructor(readonly deps: PlaybackHubDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.general = deps.settings.general();
  }

  subscribe(listener: HubListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(): void {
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
  callMedia<T>(use: (media: VeltoMediaModule) => T): T | undefined {
    const media = this.deps.media();
    if (!media) return undefined;
    try {
      return use(media);
    } catch (error) {
      console.warn('[player] media session call failed', String(error));
      return undefined;
    }
  }
}
