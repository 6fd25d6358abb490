import { WhatToShow } from '@/features/onboarding/WhatToShow';

export { ErrorBoundary } from 'expo-router';

export default function WhatToShowRoute() {
  return <WhatToShow />;
}
