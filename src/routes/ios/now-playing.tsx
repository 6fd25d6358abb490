import { IosNowPlaying } from '@/features/ios/IosNowPlaying';
import { screenIdentity, useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function IosNowPlayingRoute() {
  const { state, sheet } = useRouteParams('state', 'sheet');
  return <IosNowPlaying key={screenIdentity(state, sheet)} state={state} sheet={sheet} />;
}
