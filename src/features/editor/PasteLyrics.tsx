import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function PasteLyrics() {
  return <PlaceholderPage title="Paste lyrics" stage />;
}
