import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function SupportScreen() {
  return <PlaceholderPage title="Support" />;
}
