import { TabsLayout } from '@/ui/shell/TabsLayout';

export { ErrorBoundary } from 'expo-router';

// A link that opens the group from outside starts it on Now Playing.
export const unstable_settings = { initialRouteName: 'now-playing/index' };

export default TabsLayout;
