/*
 * Draws one selectable card of a radio group: the preview passed as children, then a label, an
 * optional description and a radio mark. The card holds no selection of its own. A press or the
 * space key calls `onPress`, and the look changes only when the parent passes a new `selected`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Txt, spaceKeyProps, useTokens } from '@/ui';

export interface ChoiceCardProps {
  /** A catalogue key. */
  readonly label: string;
  /**
   * An empty string counts as absent: no second line is drawn for it.
   */
  readonly description?: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Set by its group, which holds one Tab stop for all its choices. */
  readonly tabIndex?: 0 | -1;
  /** The drawn preview on top of the card. */
  readonly children: ReactNode;
}

/**
 * The ring stays 18 by 18 with a border of 2 in both states and only the dot comes and goes, so
 * the label beside it keeps its width.
 */
function RadioMark({ selected }: { readonly selected: boolean }) {
  const tokens = useTokens();
  return (
    <View style={[styles.mark, { borderColor: selected ? tokens.stateOn : tokens.borderDefault }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: tokens.stateOn }]} /> : null}
    </View>
  );
}

/** One choice of a style: its drawing, its name and a radio mark; the chosen card has a strong border. */
export function ChoiceCard({ label, description, selected, onPress, tabIndex, children }: ChoiceCardProps) {
  const tokens = useTokens();
  useLocale();
  // The chosen card swaps padding for border: 2 + 9 when selected and 1 + 10 otherwise, both 11,
  // so the contents do not shift when the choice moves. The selected entry must come after
  // `styles.card` in the array, because its padding of 9 has to override the 10 there.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(label)}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      tabIndex={tabIndex}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: tokens.bgSecondary },
        selected ? { borderWidth: 2, borderColor: tokens.stateOn, padding: 9 } : { borderWidth: 1, borderColor: tokens.borderSubtle },
        pressed && styles.pressed,
      ]}
    >
      {children}
      <View style={styles.foot}>
        <View style={styles.text}>
          <Txt weight="medium" size={14} numberOfLines={2}>
            {label}
          </Txt>
          {description ? (
            <Txt size={12} color={tokens.textSecondary}>
              {description}
            </Txt>
          ) : null}
        </View>
        <RadioMark selected={selected} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 10, gap: 10 },
  pressed: { opacity: 0.8 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, gap: 2 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
