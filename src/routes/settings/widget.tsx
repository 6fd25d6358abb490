import { Widget } from '@/features/settings/Widget';

export { ErrorBoundary } from 'expo-router';

export default function WidgetRoute() {
  return <Widget />;
}
