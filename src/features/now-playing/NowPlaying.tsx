import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface NowPlayingProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
  /** The route parameter; "" when absent. */
  readonly sheet: string;
}

export function NowPlaying(_props: NowPlayingProps) {
  return <PlaceholderPage title="Now Playing" stage />;
}
