import { PasteLyrics } from '@/features/editor/PasteLyrics';

export { ErrorBoundary } from 'expo-router';

export default function PasteLyricsRoute() {
  return <PasteLyrics />;
}
