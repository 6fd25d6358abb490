// The screens' view of what plays: a mirror of every HubState the hub emits.
import { create } from 'zustand';
import { hub } from './hub';
import type { HubListener, HubState } from './hubTypes';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, type LyricsState, type PlaybackState } from './records';

export const usePlayback = create<HubState>()(() => ({
  playback: EMPTY_PLAYBACK,
  lyrics: EMPTY_LYRICS,
  libraryVersion: 0,
}));

/** What the store follows: the hub, or a stand-in in tests. */
export interface PlaybackSource {
  subscribe(listener: HubListener): () => void;
  start(): void;
  stop(): void;
  getPlayback(): PlaybackState;
  getLyrics(): LyricsState;
}

let running: (() => void) | null = null;

/** Connects the store to the hub and starts the hub; once only. Answers the stop function. */
export function startPlayback(source: PlaybackSource = hub): () => void {
  if (running) return running;
  const unsubscribe = source.subscribe((state) => {
    usePlayback.setState({ playback: state.playback, lyrics: state.lyrics, libraryVersion: state.libraryVersion });
  });
  source.start();
  usePlayback.setState({ playback: source.getPlayback(), lyrics: source.getLyrics() });
  const stop = () => {
    if (running !== stop) return;
    running = null;
    source.stop();
    unsubscribe();
    usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  };
  running = stop;
  return stop;
}
