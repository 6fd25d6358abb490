import { Library } from '@/features/library/Library';
import { useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function LibraryRoute() {
  const { tab, view } = useRouteParams('tab', 'view');
  return <Library tab={tab} view={view} />;
}
