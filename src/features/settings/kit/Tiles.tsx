/*
 * Draws a wrapping radio group of preview tiles, with an optional button tile at the end. It holds
 * no state: the value comes in from the parent and a press goes out through onChange. Tiles turns
 * the value into an index, and that index decides which tile is checked and what choiceTabIndex is
 * given for each tile. A press on a tile and the handlers from choiceGroupKeyProps both go through
 * pick, while the custom tile calls only its own onPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Txt, choiceGroupKeyProps, choiceTabIndex, spaceKeyProps, useTokens } from '@/ui';

export interface TileOption {
  /**
   * Must be unique within the options: it is the React key, and of two equal values only the first
   * would be marked.
   */
  readonly value: string;
  /**
   * A catalogue key, not finished text: Tile passes it to t() for the accessibility label.
   */
  readonly label: string;
  /** Drawn inside the tile's box. */
  readonly preview: ReactNode;
}

export interface CustomTile {
  readonly label: string;
  readonly onPress: () => void;
}

export interface TilesProps {
  readonly options: readonly TileOption[];
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly custom?: CustomTile;
  /** The group's name, a catalogue key: the title of the row it stands in. */
  readonly accessibilityLabel?: string;
}

const TILE_WIDTH = 66;
/**
 * 74 in a centred column of 66 hangs over by 4 on each side, so two neighbouring labels take 8 of
 * the grid's gap of 10 and stay 2 apart.
 */
const LABEL_WIDTH = TILE_WIDTH + 8;
const CUSTOM_COLOURS = ['#ef4444', '#f59e0b', '#22c55e', '#3b82f6', '#a855f7'] as const;

function Tile({
  label,
  selected,
  onPress,
  role,
  tabIndex,
  children,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly role: 'radio' | 'button';
  readonly tabIndex?: 0 | -1;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  useLocale();
  // Only a radio gets a checked state and the space key handler. A button tile leaves the state
  // undefined, so it is not announced as an unchecked choice.
  const radio = role === 'radio';
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={t(label)}
      accessibilityState={radio ? { checked: selected, selected } : undefined}
      aria-checked={radio ? selected : undefined}
      tabIndex={tabIndex}
      onPress={onPress}
      {...(radio ? spaceKeyProps(onPress) : null)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.box,
          selected ? { borderWidth: 2, borderColor: tokens.stateOn } : { borderWidth: 1, borderColor: tokens.borderSubtle },
        ]}
      >
        {children}
      </View>
      <Txt
        weight={selected ? 'medium' : 'regular'}
        size={11}
        color={selected ? tokens.textPrimary : tokens.textTertiary}
        align="center"
        numberOfLines={2}
        style={styles.label}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

/** A wrapping grid of drawn choices, with an optional tile that opens a custom choice. */
export function Tiles({ options, value, onChange, custom, accessibilityLabel }: TilesProps) {
  useLocale();
  // -1 when the value is none of the options, such as a custom one; no index equals -1, so no tile
  // is checked.
  const chosen = options.findIndex((option) => option.value === value);
  // An index outside the options reports nothing: with two options, pick(2) finds undefined and
  // onChange is not called.
  const pick = (index: number) => {
    const option = options[index];
    if (option !== undefined) onChange(option.value);
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
      {...choiceGroupKeyProps(pick)} style={styles.grid}>
      {options.map((option, index) => (
        <Tile
          key={option.value}
          role="radio"
          label={option.label}
          selected={index === chosen}
          tabIndex={choiceTabIndex(index, chosen)}
          onPress={() => pick(index)}
        >
          {option.preview}
        </Tile>
      ))}
      {custom ? (
        // Never drawn as chosen: a custom value is told by the page, not by this tile.
        <Tile role="button" label={custom.label} selected={false} onPress={custom.onPress}>
          <LinearGradient colors={CUSTOM_COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        </Tile>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // Wider than its box, and its label reaches into the gaps: one long word (Albumfarben) stays whole.
  tile: { width: TILE_WIDTH, alignItems: 'center', gap: 6 },
  label: { width: LABEL_WIDTH, maxWidth: LABEL_WIDTH },
  pressed: { opacity: 0.7 },
  box: { width: 58, height: 38, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
