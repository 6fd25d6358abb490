import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Recognition() {
  return <PlaceholderPage title="Recognition" />;
}
