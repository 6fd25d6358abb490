import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function AllowAccess() {
  return <PlaceholderPage title="Allow access" />;
}
