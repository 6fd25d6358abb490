// The lyrics draft of the editor. The screens that open the editor fill it first: the paste and
// video-link screens from a text with `start`, Now Playing and its More sheet from the lyrics
// shown with `startFromCurrent`; the editor screen itself writes the lines as the user works.
import { create } from 'zustand';
import { draftFromLines, draftFromText } from '@/lyrics/drafts';
import type { DraftLine } from '@/lyrics/types';
import { usePlayback } from './playbackStore';

export type DraftOrigin = 'current' | 'paste' | 'youtube';

export interface EditorState {
  /** The track the draft belongs to; null when nothing played as it started. */
  readonly trackId: string | null;
  /** In song order; translations ride along with their lines. */
  readonly lines: readonly DraftLine[];
  /** null before the first start. */
  readonly origin: DraftOrigin | null;
  /** A draft of a lyrics text for the track playing now. */
  start(text: string, origin: DraftOrigin): void;
  /** A draft of the lyrics shown for the track playing now, timed when they are synced. */
  startFromCurrent(): void;
  setLines(lines: readonly DraftLine[]): void;
}

/** The editor route's `from` parameter asking for a draft of the lyrics shown now. */
export const FROM_CURRENT = 'current';

export const useEditor = create<EditorState>()((set) => ({
  trackId: null,
  lines: [],
  origin: null,
  start: (text, origin) => {
    set({ trackId: usePlayback.getState().playback.track?.id ?? null, lines: draftFromText(text), origin });
  },
  startFromCurrent: () => {
    const { playback, lyrics } = usePlayback.getState();
    const trackId = playback.track?.id ?? null;
    // Lyrics still held for the song before are no draft of this one.
    const own = trackId !== null && lyrics.trackId === trackId;
    set({ trackId, lines: own ? draftFromLines(lyrics.lines, lyrics.status === 'synced') : [], origin: 'current' });
  },
  setLines: (lines) => set({ lines: [...lines] }),
}));
