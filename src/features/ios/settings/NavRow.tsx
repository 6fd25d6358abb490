/*
 * Draws one settings row as a single pressable, so the icon tile, text and chevron share one touch
 * area and one spoken label. Colours come from the theme tokens at render time, while sizes stay
 * in the fixed style sheet. The title goes to the label through the translator, but to the visible
 * text as it was passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { ChevronRight, Txt, useTokens, type IconComponent } from '@/ui';

export interface NavRowProps {
  readonly icon: IconComponent;
  readonly title: string;
  /**
   * An empty description draws nothing, whereas an empty value still takes its place in the row,
   * because only undefined leaves it out.
   */
  readonly description?: string;
  readonly value?: string;
  /** Without it the row does nothing when pressed. */
  readonly onPress?: () => void;
}

/** A row of the iPhone design's settings: icon tile, title, value and chevron. */
export function NavRow({ icon: Icon, title, description, value, onPress }: NavRowProps) {
  const tokens = useTokens();
  // The result is dropped on purpose: t is a plain function and cannot by itself make the row
  // render again, so the hook has to be called here.
  useLocale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(title)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress && { backgroundColor: tokens.bgTertiary }]}
    >
      <View style={[styles.tile, { backgroundColor: tokens.bgTertiary }]}>
        <Icon size={18} color={tokens.textPrimary} />
      </View>
      <View style={styles.text}>
        <Txt weight="medium" size={15} numberOfLines={2}>
          {title}
        </Txt>
        {description ? (
          <Txt size={12} color={tokens.textSecondary} numberOfLines={2} style={styles.description}>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, minHeight: 58 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  description: { marginTop: 1 },
  value: { flexShrink: 1, maxWidth: '45%' },
});
