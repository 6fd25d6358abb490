import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function LockScreen() {
  return <PlaceholderPage title="Lock Screen" />;
}
