import { PickLines } from '@/features/share/PickLines';

export { ErrorBoundary } from 'expo-router';

export default function PickLinesRoute() {
  return <PickLines />;
}
