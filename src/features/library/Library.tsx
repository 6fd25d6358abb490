import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface LibraryProps {
  /** The route parameter; "" when absent. */
  readonly tab: string;
  /** The route parameter; "" when absent. */
  readonly view: string;
}

export function Library(_props: LibraryProps) {
  return <PlaceholderPage title="Recent" stage />;
}
