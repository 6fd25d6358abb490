import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function PlaySomething() {
  return <PlaceholderPage title="Play something" />;
}
