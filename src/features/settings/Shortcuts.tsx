import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Shortcuts() {
  return <PlaceholderPage title="Shortcuts" />;
}
