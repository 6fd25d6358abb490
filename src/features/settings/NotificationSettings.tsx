import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function NotificationSettings() {
  return <PlaceholderPage title="Notification" />;
}
