import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function Playback() {
  return <PlaceholderPage title="Playback" />;
}
