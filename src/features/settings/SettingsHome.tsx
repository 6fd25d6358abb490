import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function SettingsHome() {
  return <PlaceholderPage title="Settings" />;
}
