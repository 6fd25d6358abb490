import { NotificationSettings } from '@/features/settings/NotificationSettings';

export { ErrorBoundary } from 'expo-router';

export default function NotificationSettingsRoute() {
  return <NotificationSettings />;
}
