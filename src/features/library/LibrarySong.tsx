import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface LibrarySongProps {
  /** The route parameter; "" when absent. */
  readonly trackId: string;
  /** The route parameter; "" when absent. */
  readonly line: string;
}

export function LibrarySong(_props: LibrarySongProps) {
  return <PlaceholderPage title="Lyrics" stage />;
}
