import { FloatingLyrics } from '@/features/settings/FloatingLyrics';

export { ErrorBoundary } from 'expo-router';

export default function FloatingLyricsRoute() {
  return <FloatingLyrics />;
}
