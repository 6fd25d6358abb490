import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function IosOnboarding() {
  return <PlaceholderPage title="Onboarding" />;
}
