import { Appearance } from '@/features/settings/Appearance';

export { ErrorBoundary } from 'expo-router';

export default function AppearanceRoute() {
  return <Appearance />;
}
