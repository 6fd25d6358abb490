import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function IosSettings() {
  return <PlaceholderPage title="Settings" />;
}
