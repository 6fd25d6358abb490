import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function LyricHighlight() {
  return <PlaceholderPage title="Lyric Highlight" />;
}
