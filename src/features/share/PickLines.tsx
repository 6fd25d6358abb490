import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function PickLines() {
  return <PlaceholderPage title="Share lyrics" />;
}
