import { Identify } from '@/features/identify/Identify';
import { useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function IdentifyRoute() {
  const { state } = useRouteParams('state');
  return <Identify state={state} />;
}
