import { IosAllowAccess } from '@/features/ios/IosAllowAccess';

export { ErrorBoundary } from 'expo-router';

export default function IosAllowAccessRoute() {
  return <IosAllowAccess />;
}
