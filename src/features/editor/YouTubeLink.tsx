import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function YouTubeLink() {
  return <PlaceholderPage title="YouTube link" stage />;
}
