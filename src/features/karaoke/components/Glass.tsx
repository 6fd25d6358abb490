/*
 * Draws one icon in a round pressable; the caller owns the action and the active state, which sets
 * both the icon's colour and the selected state told to screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { IconComponent } from '@/ui';

export interface GlassProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly onPress: () => void;
  /** White when active, dimmed when not. */
  readonly active?: boolean;
}

/**
 * Half of this is the corner radius, which keeps the button a circle; the hitSlop of 6 on both
 * sides makes the touch area 36 + 12 = 48 wide.
 */
const SIZE = 36;

/** The round see-through button of the karaoke bars. */
export function Glass({ icon: Icon, label, onPress, active = true }: GlassProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.glass, pressed ? styles.pressed : null]}
    >
      <Icon size={18} color={active ? '#ffffff' : 'rgba(255,255,255,0.45)'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glass: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.22)' },
});
