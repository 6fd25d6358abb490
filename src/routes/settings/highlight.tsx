import { LyricHighlight } from '@/features/settings/LyricHighlight';

export { ErrorBoundary } from 'expo-router';

export default function LyricHighlightRoute() {
  return <LyricHighlight />;
}
