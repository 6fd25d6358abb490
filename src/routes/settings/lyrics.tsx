import { Lyrics } from '@/features/settings/Lyrics';

export { ErrorBoundary } from 'expo-router';

export default function LyricsRoute() {
  return <Lyrics />;
}
