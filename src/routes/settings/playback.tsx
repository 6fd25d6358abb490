import { Playback } from '@/features/settings/Playback';

export { ErrorBoundary } from 'expo-router';

export default function PlaybackRoute() {
  return <Playback />;
}
