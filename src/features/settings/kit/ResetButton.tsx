/*
 * Draws a small reset button while changed is true; comparing the values and writing the default
 * back are the caller's work. Its spoken name puts the translated, lower-cased label into the
 * translated "Reset" phrase.
 */
import { Pressable, StyleSheet } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { ResetIcon, useTokens } from '@/ui';

export interface ResetButtonProps {
  /** A catalogue key; announced in lower case after "Reset". */
  readonly label: string;
  readonly changed: boolean;
  readonly onReset: () => void;
}

const WIDER = { top: 8, bottom: 8, left: 8, right: 8 };

function lowerCase(text: string, locale: string): string {
  // Lower case depends on the language, as with the Turkish dotless i. A malformed language tag
  // makes toLocaleLowerCase throw, and the plain form then stands in.
  try {
    return text.toLocaleLowerCase(locale);
  } catch {
    return text.toLowerCase();
  }
}

/** Puts a setting back to its default; drawn only while the setting differs from it. */
export function ResetButton({ label, changed, onReset }: ResetButtonProps) {
  const tokens = useTokens();
  const locale = useLocale();
  // Must stay below the hooks, because changed can flip between renders and React needs the same
  // hooks each time.
  if (!changed) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Reset {{value0}}', { value0: lowerCase(t(label), locale) })}
      hitSlop={WIDER}
      onPress={onReset}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? tokens.borderDefault : tokens.bgTertiary }]}
    >
      <ResetIcon size={14} color={tokens.textSecondary} strokeWidth={2.2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
