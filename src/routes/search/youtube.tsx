import { YouTubeLink } from '@/features/editor/YouTubeLink';

export { ErrorBoundary } from 'expo-router';

export default function YouTubeLinkRoute() {
  return <YouTubeLink />;
}
