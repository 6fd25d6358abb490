import { AllowAccess } from '@/features/onboarding/AllowAccess';

export { ErrorBoundary } from 'expo-router';

export default function AllowAccessRoute() {
  return <AllowAccess />;
}
