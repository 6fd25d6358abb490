import { NowPlaying } from '@/features/now-playing/NowPlaying';
import { screenIdentity, useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function NowPlayingRoute() {
  const { state, sheet } = useRouteParams('state', 'sheet');
  return <NowPlaying key={screenIdentity(state, sheet)} state={state} sheet={sheet} />;
}
