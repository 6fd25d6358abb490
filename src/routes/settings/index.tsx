import { SettingsHome } from '@/features/settings/SettingsHome';

export { ErrorBoundary } from 'expo-router';

export default function SettingsHomeRoute() {
  return <SettingsHome />;
}
