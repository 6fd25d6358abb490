import { ShareCards } from '@/features/share/ShareCards';

export { ErrorBoundary } from 'expo-router';

export default function ShareCardsRoute() {
  return <ShareCards />;
}
