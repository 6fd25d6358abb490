import { SavedLines } from '@/features/library/SavedLines';

export { ErrorBoundary } from 'expo-router';

export default function SavedLinesRoute() {
  return <SavedLines />;
}
