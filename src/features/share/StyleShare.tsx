import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export interface StyleShareProps {
  /** The route parameter; "" when absent. */
  readonly lines: string;
}

export function StyleShare(_props: StyleShareProps) {
  return <PlaceholderPage title="Share lyrics" />;
}
