import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Appearance() {
  return <PlaceholderPage title="Appearance" />;
}
