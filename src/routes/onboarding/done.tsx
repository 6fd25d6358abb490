import { Done } from '@/features/onboarding/Done';

export { ErrorBoundary } from 'expo-router';

export default function DoneRoute() {
  return <Done />;
}
