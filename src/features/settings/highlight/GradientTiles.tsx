/*
 * Draws the highlight gradients as a wrapping radio group, one named tile for each key of
 * HIGHLIGHT_GRADIENTS. No choice is held here: a press goes through pick to onPick with the
 * gradient's name, and the mark moves only when the parent passes a new selected name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { CheckIcon, HIGHLIGHT_GRADIENTS, Txt, choiceGroupKeyProps, choiceTabIndex, useTokens, type HighlightGradientName } from '@/ui';
import { Ring } from '../kit/Ring';
import { shownName } from './highlightChoice';

/**
 * The key order sets the order of the tiles and what each index given to pick and choiceTabIndex
 * stands for.
 */
export const GRADIENT_NAMES = Object.keys(HIGHLIGHT_GRADIENTS) as HighlightGradientName[];

/**
 * Shared with Ring, which adds 4 for its border and padding: 10 inside gives 14 outside, so the
 * two curves run parallel.
 */
const TILE_RADIUS = 10;
const UNSELECTED_OPACITY = 0.6;

export interface GradientTilesProps {
  /** The selected gradient's name, or null. */
  readonly selected: string | null;
  readonly onPick: (name: HighlightGradientName) => void;
}

/** The seven highlight gradients as tiles in rings, the chosen one with a check badge. */
export function GradientTiles({ selected, onPick }: GradientTilesProps) {
  const tokens = useTokens();
  useLocale();
  // It is -1 when selected is null or names no gradient, and then no tile is marked.
  const chosenIndex = GRADIENT_NAMES.findIndex((name) => name === selected);
  const pick = (index: number) => {
    const name = GRADIENT_NAMES[index];
    // The group's key props get this function too, so an index without a tile is dropped instead
    // of reaching onPick as undefined.
    if (name !== undefined) onPick(name);
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('Or a gradient')} {...choiceGroupKeyProps(pick)} style={styles.grid}>
      {GRADIENT_NAMES.map((name, index) => {
        const chosen = name === selected;
        // The cast promises LinearGradient the two or more colours its type asks for. The compiler
        // no longer checks this, so a gradient added to HIGHLIGHT_GRADIENTS must keep to it.
        const colours = HIGHLIGHT_GRADIENTS[name] as unknown as readonly [string, string, ...string[]];
        return (
          <View key={name} style={styles.cell}>
            <Ring
              selected={chosen}
              radius={TILE_RADIUS}
              label={shownName(name)}
              tabIndex={choiceTabIndex(index, chosenIndex)}
              onPress={() => pick(index)}
            >
              <View style={[styles.tile, !chosen && styles.faded]}>
                <LinearGradient colors={colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
              </View>
              {chosen ? (
                <View style={styles.badge} testID="gradientCheck">
                  <CheckIcon size={11} color="#171717" strokeWidth={3} />
                </View>
              ) : null}
            </Ring>
            <Txt size={11} color={chosen ? tokens.textPrimary : tokens.textSecondary} weight={chosen ? 'medium' : 'regular'} align="center" numberOfLines={1}>
              {shownName(name)}
            </Txt>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { alignItems: 'center', gap: 4 },
  tile: { width: 65, height: 40, borderRadius: TILE_RADIUS, overflow: 'hidden' },
  faded: { opacity: UNSELECTED_OPACITY },
  // Kept at the top right in both directions, like a corner mark on a card.
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
});
