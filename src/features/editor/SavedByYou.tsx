import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function SavedByYou() {
  return <PlaceholderPage title="Saved by you" stage />;
}
