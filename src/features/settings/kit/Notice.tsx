/*
 * Draws a bordered box with an icon beside wrapping text. The warning flag picks both the icon and
 * the colours: a plain note takes its colours from the theme tokens, a warning from a fixed amber
 * set for light or dark.
 */
import { StyleSheet, View } from 'react-native';
import { InfoIcon, Txt, WarningIcon, useDark, useTokens } from '@/ui';

export interface NoticeProps {
  readonly children?: React.ReactNode;
  readonly warning?: boolean;
}

const WARNING_ICON = '#d97706';
const WARNING_LOOK = {
  light: { background: '#fffbeb', border: '#fde68a', ink: '#92400e' },
  dark: { background: 'rgba(217,119,6,0.12)', border: 'rgba(217,119,6,0.35)', ink: '#fcd34d' },
} as const;

/** A boxed note with an information sign, or a warning triangle. */
export function Notice({ children, warning = false }: NoticeProps) {
  const tokens = useTokens();
  const dark = useDark();
  const look = warning
    ? WARNING_LOOK[dark ? 'dark' : 'light']
    : { background: tokens.bgTertiary, border: tokens.borderSubtle, ink: tokens.textSecondary };
  return (
    <View style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}>
      <View style={styles.icon}>
        {warning ? <WarningIcon size={16} color={WARNING_ICON} /> : <InfoIcon size={16} color={tokens.textSecondary} />}
      </View>
      <Txt size={12} color={look.ink} style={styles.text}>
        {children}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  icon: { paddingTop: 0.5 },
  text: { flex: 1, lineHeight: 16.8 },
});
