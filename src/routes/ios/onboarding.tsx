import { IosOnboarding } from '@/features/ios/IosOnboarding';

export { ErrorBoundary } from 'expo-router';

export default function IosOnboardingRoute() {
  return <IosOnboarding />;
}
