/*
 * Draws a compact button with an optional icon in one of three looks. The variant is turned into
 * an ink, shared by icon and label, and a background; the same content then goes into a pressable
 * button or, when useRowActs says so, into a plain box.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Txt, useRowActs, useTokens, type IconComponent, type Tokens } from '@/ui';

export type RowButtonVariant = 'default' | 'primary' | 'danger';

export interface RowButtonProps {
  readonly label: string;
  readonly icon?: IconComponent;
  /**
   * Not called while the button is only drawn, so the enclosing row must carry out the same action
   * itself.
   */
  readonly onPress: () => void;
  readonly variant?: RowButtonVariant;
}

/**
 * With the minimum height of 32, the 8 above and below give a touch area at least 48 high.
 */
const WIDER = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The same in light and dark, unlike the other two looks, which follow the theme tokens.
 */
const DANGER = { ink: '#c42b1c', background: 'rgba(196,43,28,0.1)' } as const;

function looks(variant: RowButtonVariant, tokens: Tokens): { ink: string; background: string } {
  if (variant === 'primary') return { ink: tokens.onAccent, background: tokens.accent };
  if (variant === 'danger') return DANGER;
  return { ink: tokens.textPrimary, background: tokens.bgTertiary };
}

/** The small button inside a settings row. */
export function RowButton({ label, icon: Icon, onPress, variant = 'default' }: RowButtonProps) {
  const tokens = useTokens();
  const { ink, background } = looks(variant, tokens);
  const drawnOnly = useRowActs();
  const content = (
    <>
      {Icon ? <Icon size={14} color={ink} /> : null}
      <Txt weight="medium" size={13} color={ink} numberOfLines={1}>
        {label}
      </Txt>
    </>
  );
  // Inside a row that does the same, the row takes the tap and the focus.
  if (drawnOnly) return <View style={[styles.button, { backgroundColor: background }]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={WIDER}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: background, opacity: pressed ? 0.7 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignSelf: 'flex-start',
  },
});
