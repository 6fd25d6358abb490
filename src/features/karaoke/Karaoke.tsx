import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface KaraokeProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
  /** The route parameter; "" when absent. */
  readonly style: string;
}

export function Karaoke(_props: KaraokeProps) {
  return <PlaceholderPage title="Karaoke" stage />;
}
