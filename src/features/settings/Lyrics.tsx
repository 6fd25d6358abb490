import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Lyrics() {
  return <PlaceholderPage title="Lyrics" />;
}
