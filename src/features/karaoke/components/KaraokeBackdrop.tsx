import { useAppearance } from '@/core/appearance';
import { usePlayback } from '@/playback/playbackStore';
import { StageBackdrop } from '@/ui';

/** The stage backdrop as the appearance settings draw it, with the playing song's artwork. */
export function KaraokeBackdrop() {
  const appearance = useAppearance();
  const artworkUrl = usePlayback((s) => s.playback.track?.artworkUrl || null);
  return (
    <StageBackdrop
      background={appearance.background}
      gradient={appearance.gradient}
      colour={appearance.backgroundColor}
      blur={appearance.backgroundBlur}
      dim={appearance.dim}
      artworkUrl={artworkUrl}
    />
  );
}
