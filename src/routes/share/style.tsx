import { StyleShare } from '@/features/share/StyleShare';
import { useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function StyleShareRoute() {
  const { lines } = useRouteParams('lines');
  return <StyleShare lines={lines} />;
}
