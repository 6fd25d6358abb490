import { Index } from '@/features/onboarding/Index';

export { ErrorBoundary } from 'expo-router';

export default function IndexRoute() {
  return <Index />;
}
