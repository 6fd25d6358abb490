import { useMemo } from 'react';
import { useLyricClock } from '@/playback/lyricClock';
import { usePlayback } from '@/playback/playbackStore';
import { previewLineOf, type PreviewLine } from './previewLine';

/** The line the settings previews show: the current line of what plays, or the sample line. */
export function usePreviewLine(): PreviewLine {
  const playback = usePlayback((state) => state.playback);
  const lyrics = usePlayback((state) => state.lyrics);
  const { index } = useLyricClock(false);
  return useMemo(() => previewLineOf(playback, lyrics, index), [playback, lyrics, index]);
}
