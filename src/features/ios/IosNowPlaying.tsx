import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface IosNowPlayingProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
  /** The route parameter; "" when absent. */
  readonly sheet: string;
}

export function IosNowPlaying(_props: IosNowPlayingProps) {
  return <PlaceholderPage title="Now Playing" />;
}
