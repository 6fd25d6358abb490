/*
 * Draws a pressable card with a title, an optional saved chip, a status and one line of detail. It
 * keeps no choice of its own: a press only calls onPress, and the look changes once the owner
 * passes a new `on`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SavedChip, Txt, spaceKeyProps } from '@/ui';

export interface VersionRowViewProps {
  readonly title: string;
  readonly detail: string;
  readonly savedByYou: boolean;
  /**
   * Shown only while `on` is false; the chosen row reads "In use" whatever is given here.
   */
  readonly status: string;
  /**
   * Sets both the checked state and the highlight. Nothing here keeps a single row on, so that is
   * up to the owner.
   */
  readonly on: boolean;
  readonly onPress: () => void;
}

/** One version of the song's lyrics, chosen like a radio button. */
export function VersionRowView({ title, detail, savedByYou, status, on, onPress }: VersionRowViewProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on, selected: on }}
      aria-checked={on}
      accessibilityLabel={title}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={({ pressed }) => [styles.row, on ? styles.on : null, pressed ? styles.pressed : null]}
    >
      <View style={styles.top}>
        <View style={styles.titleBox}>
          <Txt dir="content" weight="semibold" size={15} color="#fafafa" numberOfLines={1} style={styles.title}>
            {title}
          </Txt>
          {savedByYou ? <SavedChip small /> : null}
        </View>
        <Txt size={12} weight={on ? 'semibold' : 'regular'} color={on ? '#fafafa' : 'rgba(255,255,255,0.55)'}>
          {on ? 'In use' : status}
        </Txt>
      </View>
      <Txt dir="content" size={12} color="rgba(255,255,255,0.55)" numberOfLines={1}>
        {detail}
      </Txt>
    </Pressable>
  );
}

/**
 * The title may shrink, so a long one is cut to its line instead of pushing out the chip and
 * status.
 */
const styles = StyleSheet.create({
  row: {
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  on: { borderColor: 'rgba(255,255,255,0.5)', backgroundColor: 'rgba(255,255,255,0.1)' },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  title: { flexShrink: 1 },
});
