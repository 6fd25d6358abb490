// The lyrics draft of the editor. The screens that open the editor fill it first: the paste and
// video-link screens with `start`; Now Playing, which cannot reach this store, opens
// "/editor?from=current", and the editor runs `startFromCurrent` when it mounts with that parameter.
import { create } from 'zustand';
import { draftFromLines, draftFromText } from '@/lyrics/drafts';
import type { DraftLine } from '@/lyrics/types';
import { usePlayback } from '@/playback/playbackStore';

export type DraftOrigin = 'current' | 'paste' | 'youtube';

export interface EditorState {
  /** The track the draft belongs to. */
  readonly trackId: string | null;
  readonly lines: readonly DraftLine[];
  /** null before the first start. */
  readonly origin: DraftOrigin | null;
  start(text: string, origin: DraftOrigin): void;
  startFromCurrent(): void;
  setLines(lines: readonly DraftLine[]): void;
}

/** The editor route's `from` parameter that asks for a draft of the lyrics shown now. */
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
    const own = trackId !== null && lyrics.trackId === trackId;
    set({ trackId, lines: own ? draftFromLines(lyrics.lines, lyrics.status === 'synced') : [], origin: 'current' });
  },
  setLines: (lines) => set({ lines: [...lines] }),
}));
