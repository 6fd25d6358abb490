import { LockScreen } from '@/features/settings/LockScreen';

export { ErrorBoundary } from 'expo-router';

export default function LockScreenRoute() {
  return <LockScreen />;
}
