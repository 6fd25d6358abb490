import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Widget() {
  return <PlaceholderPage title="Widget" />;
}
