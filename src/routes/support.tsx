import { SupportScreen } from '@/features/support/SupportScreen';

export { ErrorBoundary } from 'expo-router';

export default function SupportScreenRoute() {
  return <SupportScreen />;
}
