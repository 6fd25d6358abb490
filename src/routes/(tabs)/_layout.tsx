import { TabsLayout } from '@/ui/shell/TabsLayout';

export { ErrorBoundary } from 'expo-router';

export default TabsLayout;
