import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function ShareCards() {
  return <PlaceholderPage title="Card styles" />;
}
