/*
 * Lays out the tabs in a floating row, followed by Identify where its entry is enabled. Triggers
 * carry a name and no address, relying on the hidden list in TabsLayout to say where each leads.
 */
import { TabTrigger } from 'expo-router/ui';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IdentifyButton } from './IdentifyButton';
import { SHOW_IDENTIFY_ENTRY } from './identifyEntry';
import { BAR_GAP, BAR_HEIGHT } from './layout';
import { NavItem } from './NavItem';
import { ShellFrame } from './ShellFrame';
import { PLATFORM_VIEWS } from './views';

export interface TabBarProps {
  readonly identifying: boolean;
}

/** The floating bar at the bottom of a narrow window. */
export function TabBar({ identifying }: TabBarProps) {
  const insets = useSafeAreaInsets();
  // The extra 2 in the height equals ShellFrame's top and bottom borders of 1 each. MiniPlayer
  // adds up the same offset and height to sit above this bar.
  return (
    <ShellFrame
      style={[
        styles.bar,
        { left: BAR_GAP + insets.left, right: BAR_GAP + insets.right, bottom: insets.bottom + 4, height: BAR_HEIGHT + 2 },
      ]}
    >
      {PLATFORM_VIEWS.map((view) => (
        <TabTrigger key={view.name} name={view.name} asChild>
          <NavItem label={view.label} icon={view.icon} />
        </TabTrigger>
      ))}
      {SHOW_IDENTIFY_ENTRY ? <IdentifyButton active={identifying} /> : null}
    </ShellFrame>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, padding: 4, gap: 4 },
});
