import { LibrarySong } from '@/features/library/LibrarySong';
import { useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function LibrarySongRoute() {
  const { trackId, line } = useRouteParams('trackId', 'line');
  return <LibrarySong trackId={trackId} line={line} />;
}
