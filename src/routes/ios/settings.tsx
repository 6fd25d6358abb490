import { IosSettings } from '@/features/ios/IosSettings';

export { ErrorBoundary } from 'expo-router';

export default function IosSettingsRoute() {
  return <IosSettings />;
}
