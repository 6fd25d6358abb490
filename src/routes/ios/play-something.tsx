import { IosPlaySomething } from '@/features/ios/IosPlaySomething';

export { ErrorBoundary } from 'expo-router';

export default function IosPlaySomethingRoute() {
  return <IosPlaySomething />;
}
