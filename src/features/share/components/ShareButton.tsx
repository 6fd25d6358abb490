/*
 * Renders a pill-shaped button with an optional icon before a one-line label. The `disabled` flag
 * blocks presses, is reported to assistive technology and dims the button, taking precedence over
 * the pressed look.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Txt } from '@/ui';

export interface ShareButtonProps {
  readonly label: string;
  /**
   * Passed as a component, not an element, so the button can set its size and give it the label's
   * colour.
   */
  readonly icon?: (props: { size?: number; color?: string }) => ReactElement | null;
  readonly primary?: boolean;
  readonly disabled?: boolean;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/**
 * Dark ink, because the primary button has a near-white background.
 */
const PRIMARY_INK = '#0d0d0f';

/** A button of the share screens' footer; a primary one takes the width left in the row, or a row of its own when the labels are long. */
export function ShareButton({ label, icon: Icon, primary = false, disabled = false, onPress, testID }: ShareButtonProps) {
  const ink = primary ? PRIMARY_INK : '#ffffff';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, primary ? styles.primary : styles.plain, { opacity: disabled ? 0.4 : pressed ? 0.8 : 1 }]}
    >
      {Icon ? <Icon size={18} color={ink} /> : null}
      <Txt weight="semibold" size={15} color={ink} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * `flexGrow` shares out only the spare width: with one plain and one primary button and 80 units
 * left over, the plain one gains 20 and the primary one 60.
 */
const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16, flexGrow: 1 },
  primary: { flexGrow: 3, backgroundColor: '#fafafa' },
  plain: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
