/*
 * Shows a short text in small, centred, tertiary-coloured type taken from the current theme
 * tokens.
 */
import { StyleSheet } from 'react-native';
import { Txt, useTokens } from '@/ui';

/** A small explanation, centred under a screen's content. */
export function CenterNote({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return (
    <Txt size={12} color={tokens.textTertiary} align="center" style={styles.note}>
      {text}
    </Txt>
  );
}

/**
 * Line height is 1.4 times the text size: 12 × 1.4 = 16.8.
 */
const styles = StyleSheet.create({
  note: { marginTop: 6, marginHorizontal: 8, lineHeight: 16.8 },
});
