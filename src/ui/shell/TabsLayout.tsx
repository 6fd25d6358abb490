/*
 * Assembles the tab navigator and decides which bars surround the current tab. Window size,
 * insets, path, track and keyboard state go into shellLayout; its result selects the bars and
 * supplies the inset that pages read through context. The hidden TabList registers the routes, and
 * the visible triggers in the rail and tab bar refer to them by name.
 */
import { usePathname } from 'expo-router';
import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { use, useMemo } from 'react';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePlayback } from '@/playback/playbackStore';
import { IDENTIFY_PATH, shellLayout, type NavInset } from './layout';
import { MiniPlayer } from './MiniPlayer';
import { NavInsetProvider } from './NavInsetContext';
import { PlayerColumn } from './PlayerColumn';
import { withoutPreviewState } from './routeParams';
import { Rail } from './Rail';
import { TabBar } from './TabBar';
import { useKeyboardOpen } from './useKeyboardOpen';
import { useWide } from './useWide';
import { IDENTIFY_TRIGGER, PLATFORM_VIEWS } from './views';

/** The frame of the tab group: the current tab, and over it the bars of a phone or a wide window. */
export function TabsLayout() {
  const wide = useWide();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const path = usePathname();
  // Selecting a boolean means a change of song or position does not redraw the whole frame.
  const hasTrack = usePlayback((s) => s.playback.track !== null);
  const keyboardOpen = useKeyboardOpen();
  const layout = shellLayout({ wide, windowWidth: width, insets, path, hasTrack, keyboardOpen });
  // Taken apart so that the memo compares the five values rather than the identity of the inset
  // record.
  const { inTabs, top, bottom, left, right } = layout.inset;
  // One record per change of the room, so pages below redraw only when it moves.
  const inset = useMemo<NavInset>(() => ({ inTabs, top, bottom, left, right }), [inTabs, top, bottom, left, right]);
  const route = use(NavigationRouteContext);
  // Copies the route with filtered params and leaves the original untouched. The memo keeps the
  // same object until the route changes, so consumers of the context are not redrawn needlessly.
  const groupRoute = useMemo(() => (route ? { ...route, params: withoutPreviewState(route.params) } : route), [route]);

  // A wide window gets the rail whatever showTabBar says. Identify has a hidden trigger but no
  // NavItem, as its own button navigates there.
  return (
    <NavigationRouteContext.Provider value={groupRoute}>
      <NavInsetProvider value={inset}>
        <Tabs options={{ backBehavior: 'history' }} style={styles.fill}>
          <TabSlot />
          <TabList style={styles.hidden}>
            {PLATFORM_VIEWS.map((view) => (
              <TabTrigger key={view.name} name={view.name} href={view.href} />
            ))}
            <TabTrigger name={IDENTIFY_TRIGGER} href={IDENTIFY_PATH} />
          </TabList>
          {layout.showColumn ? <PlayerColumn width={layout.columnWidth} /> : null}
          {layout.showMini ? <MiniPlayer /> : null}
          {wide ? <Rail identifying={layout.identifying} /> : layout.showTabBar ? <TabBar identifying={layout.identifying} /> : null}
        </Tabs>
      </NavInsetProvider>
    </NavigationRouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
