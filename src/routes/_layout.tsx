import * as SplashScreen from 'expo-splash-screen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useRtl } from '@/core/locale';
import { ClockCorrectedToast } from '@/features/support/ClockCorrectedToast';
import { UpdateDialog } from '@/features/updates/UpdateDialog';
import { PermissionDialog } from '@/ui/shell/PermissionDialog';
import { useAppFonts } from '@/ui/shell/useAppFonts';
import { useDark } from '@/ui/useTokens';

export { ErrorBoundary } from 'expo-router';

// A link straight to a pushed screen still has the tab group beneath it, so back lands on Now Playing.
export const unstable_settings = { initialRouteName: '(tabs)' };

try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // The splash may already be gone; drawing goes on.
}

export default function RootLayout() {
  const dark = useDark();
  const rtl = useRtl();
  const ready = useAppFonts();

  useEffect(() => {
    if (!ready) return;
    try {
      SplashScreen.hideAsync().catch(() => undefined);
    } catch {
      // Nothing to hide.
    }
  }, [ready]);

  if (!ready) return null;
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <GestureHandlerRootView style={[styles.root, { direction }]}>
      <SafeAreaProvider>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <Stack
          screenOptions={{
            headerShown: false,
            animation: rtl ? 'slide_from_left' : 'slide_from_right',
            contentStyle: { direction },
          }}
        />
        <UpdateDialog />
        <PermissionDialog />
        <ClockCorrectedToast />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
