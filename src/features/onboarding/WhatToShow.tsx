import { PlaceholderPage } from '@/ui/shell/PlaceholderPage';

export function WhatToShow() {
  return <PlaceholderPage title="What to show" />;
}
