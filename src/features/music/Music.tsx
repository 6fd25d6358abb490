import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Music() {
  return <PlaceholderPage title="Songs" stage />;
}
