import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function General() {
  return <PlaceholderPage title="General" />;
}
