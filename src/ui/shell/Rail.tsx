/*
 * Lays out the tabs as a vertical strip, with Identify at the bottom where its entry is enabled.
 * Each trigger finds its tab by name alone, so the names must match those TabsLayout registers in
 * its hidden list.
 */
import { TabTrigger } from 'expo-router/ui';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IdentifyButton } from './IdentifyButton';
import { SHOW_IDENTIFY_ENTRY } from './identifyEntry';
import { RAIL_GAP, RAIL_WIDTH } from './layout';
import { NavItem } from './NavItem';
import { ShellFrame } from './ShellFrame';
import { PLATFORM_VIEWS } from './views';

export interface RailProps {
  readonly identifying: boolean;
}

/** The column of tabs at the right edge of a wide window. */
export function Rail({ identifying }: RailProps) {
  const insets = useSafeAreaInsets();
  // With asChild the trigger passes its press handlers and focus state to NavItem instead of
  // drawing a button of its own.
  return (
    <ShellFrame
      style={[styles.rail, { right: RAIL_GAP + insets.right, top: insets.top + 8, bottom: insets.bottom + 8, width: RAIL_WIDTH }]}
    >
      {PLATFORM_VIEWS.map((view) => (
        <TabTrigger key={view.name} name={view.name} asChild>
          <NavItem label={view.label} icon={view.icon} rail />
        </TabTrigger>
      ))}
      <View style={styles.space} />
      {SHOW_IDENTIFY_ENTRY ? <IdentifyButton active={identifying} rail /> : null}
    </ShellFrame>
  );
}

/**
 * The flexible space pushes Identify to the far end.
 */
const styles = StyleSheet.create({
  rail: { flexDirection: 'column', borderRadius: 16, paddingHorizontal: 4, paddingVertical: 6, gap: 4 },
  space: { flex: 1 },
});
