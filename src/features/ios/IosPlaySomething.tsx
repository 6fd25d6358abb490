import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function IosPlaySomething() {
  return <PlaceholderPage title="Play something" />;
}
