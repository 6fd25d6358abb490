/*
 * Draws a compact text button in a light or dark style, with its disabled state passed both to the
 * press handling and to accessibility.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Txt } from '../Txt';

export interface StagePillProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly light?: boolean;
  readonly disabled?: boolean;
}

/**
 * Extends the touch area by 6 units on each side without changing the drawn size, since the pill
 * itself is low.
 */
const WIDER = { top: 6, bottom: 6, left: 6, right: 6 };

/** A small rounded button of the stage. */
export function StagePill({ label, onPress, light = false, disabled = false }: StagePillProps) {
  // Disabled is tested before pressed, so a disabled pill stays at 0.4 opacity and never shows the
  // 0.7 press feedback.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={WIDER}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, light ? styles.light : styles.dark, { opacity: disabled ? 0.4 : pressed ? 0.7 : 1 }]}
    >
      <Txt weight="medium" size={12} color={light ? '#141417' : 'rgba(255,255,255,0.9)'}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: '#f5f5f5' },
  dark: { backgroundColor: 'rgba(255,255,255,0.1)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.14)' },
});
