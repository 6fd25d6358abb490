import { Shortcuts } from '@/features/settings/Shortcuts';

export { ErrorBoundary } from 'expo-router';

export default function ShortcutsRoute() {
  return <Shortcuts />;
}
