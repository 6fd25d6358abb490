import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Editor() {
  return <PlaceholderPage title="Editor" stage />;
}
