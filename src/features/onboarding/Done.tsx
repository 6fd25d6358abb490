import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Done() {
  return <PlaceholderPage title="Done" />;
}
