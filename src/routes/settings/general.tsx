import { General } from '@/features/settings/General';

export { ErrorBoundary } from 'expo-router';

export default function GeneralRoute() {
  return <General />;
}
