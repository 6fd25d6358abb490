import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function SavedLines() {
  return <PlaceholderPage title="Saved" stage />;
}
