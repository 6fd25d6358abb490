import { SavedByYou } from '@/features/editor/SavedByYou';

export { ErrorBoundary } from 'expo-router';

export default function SavedByYouRoute() {
  return <SavedByYou />;
}
