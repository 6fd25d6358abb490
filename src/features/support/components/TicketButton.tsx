import { Pressable, StyleSheet } from 'react-native';
import { Txt, useTokens } from '@/ui';

export interface TicketButtonProps {
  /** The ticket's subject as the server wrote it: shown as is, never looked up. */
  readonly subject: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** A ticket of the list, in the look of a secondary button. */
export function TicketButton({ subject, onPress, disabled = false }: TicketButtonProps) {
  const tokens = useTokens();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subject}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: tokens.bgTertiary, opacity: disabled ? 0.4 : pressed ? 0.8 : 1 }]}
    >
      <Txt dir="content" weight="medium" size={15} numberOfLines={1}>
        {[subject]}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, alignSelf: 'stretch', borderRadius: 14, justifyContent: 'center', paddingHorizontal: 16 },
});
