import { useAppearance } from '@/core/appearance';
import { usePlayback } from '@/playback/playbackStore';
import { backdropOf, StageBackdrop } from '@/ui';

/** The stage backdrop as the appearance settings draw it, with the playing song's artwork. */
export function KaraokeBackdrop() {
  const appearance = useAppearance();
  const artworkUrl = usePlayback((s) => s.playback.track?.artworkUrl || null);
  return (
    <StageBackdrop
      {...backdropOf(appearance)}
      artworkUrl={artworkUrl}
    />
  );
}
