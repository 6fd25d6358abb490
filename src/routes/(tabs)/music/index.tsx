import { Music } from '@/features/music/Music';

export { ErrorBoundary } from 'expo-router';

export default function MusicRoute() {
  return <Music />;
}
