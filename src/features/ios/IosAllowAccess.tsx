import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function IosAllowAccess() {
  return <PlaceholderPage title="Allow access" />;
}
