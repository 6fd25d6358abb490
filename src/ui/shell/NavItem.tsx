import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Txt } from '../Txt';
import { ViewGlyph } from './icons';
import type { ViewIcon } from './views';

export interface NavItemProps {
  readonly label: string;
  readonly icon: ViewIcon;
  readonly rail?: boolean;
  /** Given by the router's tab trigger. */
  readonly isFocused?: boolean;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly onLongPress?: (event: GestureResponderEvent) => void;
}

/** One tab of the tab bar or the rail; the router's tab trigger wraps it. */
export function NavItem({ label, icon, rail = false, isFocused = false, onPress, onLongPress }: NavItemProps) {
  const tint = isFocused ? '#fafafa' : 'rgba(255,255,255,0.6)';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      aria-selected={isFocused}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.item, rail ? styles.rail : styles.bar, isFocused && styles.focused]}
    >
      <ViewGlyph icon={icon} size={20} color={tint} strokeWidth={1.9} />
      <View style={[styles.labelRow, rail && styles.railLabelRow]}>
        <Txt
          weight="medium"
          size={rail ? 10 : 10.5}
          numberOfLines={rail ? 2 : 1}
          adjustsFontSizeToFit={!rail}
          minimumFontScale={0.85}
          align="center"
          color={isFocused ? 'rgba(255,255,255,0.95)' : 'rgba(255,255,255,0.6)'}
          style={rail ? styles.railLabel : styles.barLabel}
        >
          {label}
        </Txt>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', gap: 3 },
  bar: { flex: 1, minWidth: 0 },
  rail: { alignSelf: 'stretch' },
  focused: { backgroundColor: 'rgba(255,255,255,0.16)' },
  labelRow: { alignSelf: 'stretch' },
  // The rail is narrow: its labels take the rail's whole width and may break between words.
  railLabelRow: { marginHorizontal: -4, paddingHorizontal: 0 },
  railLabel: { lineHeight: 12, letterSpacing: -0.3 },
  // A bar item beside Identify is about 60 wide on a 360 phone: a long one-word label such as
  // "Gespeichert" takes the item's whole width, set a little closer.
  barLabel: { letterSpacing: -0.3 },
});
