import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Language() {
  return <PlaceholderPage title="Language" />;
}
