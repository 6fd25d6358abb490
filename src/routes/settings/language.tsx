import { Language } from '@/features/settings/Language';

export { ErrorBoundary } from 'expo-router';

export default function LanguageRoute() {
  return <Language />;
}
