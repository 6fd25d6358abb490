/*
 * Draws a small pill either as a real button or, where the surrounding row already acts, as a
 * plain view. Both forms share one look and one text, so they differ in behaviour and not in their
 * resting appearance.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRowActs } from './rowAction';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface PillButtonProps {
  readonly label: string;
  /**
   * Not called in the drawn-only form; there the row's own action has to do the work.
   */
  readonly onPress?: () => void;
  readonly dark?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Extends the touch area by 8 on each side, 16 in width and height, without changing the drawn
 * size.
 */
const WIDER = { top: 8, bottom: 8, left: 8, right: 8 };

/** The small rounded button. */
export function PillButton({ label, onPress, dark = false, style }: PillButtonProps) {
  const tokens = useTokens();
  const drawnOnly = useRowActs();
  // The caller's style comes last and can override ground and opacity.
  const look = (pressed: boolean) => [
    styles.pill,
    { backgroundColor: dark ? tokens.accent : tokens.bgTertiary, opacity: pressed ? 0.7 : 1 },
    style,
  ];
  const text = (
    <Txt weight="medium" size={13} color={dark ? tokens.onAccent : tokens.textPrimary}>
      {label}
    </Txt>
  );
  // Inside a row that does the same, the row takes the tap and the focus.
  if (drawnOnly) return <View style={look(false)}>{text}</View>;
  return (
    <Pressable accessibilityRole="button" hitSlop={WIDER} onPress={onPress} style={({ pressed }) => look(pressed)}>
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
