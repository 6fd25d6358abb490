import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface IdentifyProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
}

export function Identify(_props: IdentifyProps) {
  return <PlaceholderPage title="Identify" stage />;
}
