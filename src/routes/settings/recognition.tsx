import { Recognition } from '@/features/settings/Recognition';

export { ErrorBoundary } from 'expo-router';

export default function RecognitionRoute() {
  return <Recognition />;
}
