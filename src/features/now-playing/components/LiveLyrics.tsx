import { useLyricClock } from '@/playback/lyricClock';
import { CURRENT_WORDS, LyricsList, type ListLine } from '@/ui';

export interface LiveLyricsProps {
  readonly lines: readonly ListLine[];
  readonly synced: boolean;
  readonly translation: boolean;
  readonly selected?: number;
  readonly saved: boolean;
  readonly onSeek?: (index: number) => void;
  readonly onSave: () => void;
  readonly blur: boolean;
}

/** The lyrics list on the lyric clock; only this part redraws when the current line moves on. */
export function LiveLyrics({ lines, synced, translation, selected, saved, onSeek, onSave, blur }: LiveLyricsProps) {
  // Runs for unsynced lyrics too, since a hook may not be called conditionally; its index is then
  // ignored.
  const clock = useLyricClock(false);
  return (
    <LyricsList
      lines={lines}
      current={synced ? clock.index : -1}
      sung={CURRENT_WORDS}
      live
      translation={translation}
      selected={selected}
      saved={saved}
      onSeek={onSeek}
      onSave={onSave}
      follow={selected === undefined}
      plain={!synced}
      blur={blur}
    />
  );
}
