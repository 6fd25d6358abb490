import { Karaoke } from '@/features/karaoke/Karaoke';
import { screenIdentity, useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function KaraokeRoute() {
  const { state, style } = useRouteParams('state', 'style');
  return <Karaoke key={screenIdentity(state, style)} state={state} style={style} />;
}
