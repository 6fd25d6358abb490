/*
 * Draws a pressable row with an icon tile, a title over an optional description, an optional value
 * and a chevron. It holds no state and leaves the navigation itself to onPress. The text column
 * takes the spare width, while the value may shrink and stays within 45% of the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale, useRtl } from '@/core/locale';
import { ChevronRight, Txt, useTokens, type IconComponent } from '@/ui';

export interface NavRowProps {
  readonly icon: IconComponent;
  /**
   * Looked up through t for the accessibility label, so pass the catalogue key and not a
   * translated text.
   */
  readonly title: string;
  readonly description?: string;
  /**
   * Only undefined leaves the value out; an empty text still takes its place in the row, whereas
   * an empty description is dropped.
   */
  readonly value?: string;
  readonly onPress: () => void;
  /** A thin line above the row, for every row of a group but its first. */
  readonly divider?: boolean;
}

/** A row that leads to another page. */
export function NavRow({ icon: Icon, title, description, value, onPress, divider = false }: NavRowProps) {
  const tokens = useTokens();
  useLocale();
  const rtl = useRtl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(title)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.bgTertiary }]}
    >
      {divider ? <View style={[styles.divider, rtl ? styles.dividerRtl : styles.dividerLtr, { backgroundColor: tokens.borderSubtle }]} /> : null}
      <View style={[styles.tile, { backgroundColor: tokens.bgTertiary }]}>
        <Icon size={18} color={tokens.textPrimary} />
      </View>
      <View style={styles.text}>
        <Txt weight="medium" size={15} numberOfLines={1}>
          {title}
        </Txt>
        {description ? (
          <Txt size={12} color={tokens.textSecondary} style={styles.description} numberOfLines={2}>
            {description}
          </Txt>
        ) : null}
      </View>
      {value !== undefined ? (
        <Txt size={13} color={tokens.textTertiary} numberOfLines={1} style={styles.value}>
          {value}
        </Txt>
      ) : null}
      <ChevronRight size={16} color={tokens.textTertiary} />
    </Pressable>
  );
}

/**
 * The divider's inset of 60 is the row's padding of 14, the tile's 34 and the gap of 12, so the
 * line begins where the text does. A change to one of these needs the same change in both the
 * left-to-right and the right-to-left style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, minHeight: 58 },
  // Under the text, not under the icon tile; sides set by hand, as the page decides direction itself.
  divider: { position: 'absolute', top: 0, height: StyleSheet.hairlineWidth },
  dividerLtr: { left: 60, right: 0 },
  dividerRtl: { left: 0, right: 60 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  description: { marginTop: 1 },
  value: { flexShrink: 1, maxWidth: '45%' },
});
