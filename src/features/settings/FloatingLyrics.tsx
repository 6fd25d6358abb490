import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function FloatingLyrics() {
  return <PlaceholderPage title="Floating Lyrics" />;
}
