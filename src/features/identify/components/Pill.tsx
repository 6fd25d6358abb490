/*
 * Draws a labelled, fully rounded button in a light or a translucent look and reports presses
 * through the callback it is given. It holds no state of its own; the pressed look comes from
 * Pressable.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Txt } from '@/ui';

export interface PillProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Translucent white with white text, for the lesser action. */
  readonly secondary?: boolean;
}

/**
 * Extends the touch area past the drawn edge: a pill of the minimum height 44 reacts over 44 + 6 +
 * 6 = 56.
 */
const WIDER = { top: 6, bottom: 6, left: 6, right: 6 };

/** A rounded action of the Identify stage. */
export function Pill({ label, onPress, secondary = false }: PillProps) {
  // Later styles win in the array, and the pressed style sets just the opacity, so it dims either
  // look without replacing its background.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={WIDER}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, secondary ? styles.secondary : styles.primary, pressed && styles.pressed]}
    >
      <Txt weight="medium" size={15} align="center" color={secondary ? '#ffffff' : '#141417'}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { minHeight: 44, paddingHorizontal: 22, paddingVertical: 11, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: '#f5f5f5' },
  secondary: { backgroundColor: 'rgba(255,255,255,0.14)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)' },
  pressed: { opacity: 0.75 },
});
