import { PlaySomething } from '@/features/onboarding/PlaySomething';

export { ErrorBoundary } from 'expo-router';

export default function PlaySomethingRoute() {
  return <PlaySomething />;
}
