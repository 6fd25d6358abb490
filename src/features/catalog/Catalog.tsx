import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Catalog() {
  return <PlaceholderPage title="Screens" />;
}
