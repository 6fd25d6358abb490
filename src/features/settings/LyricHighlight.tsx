/*
 * Edits how sung lyrics are coloured and animated. One stored string, 'highlight.style', holds
 * either a solid colour or a gradient, so picking from one group replaces a pick from the other.
 * highlightChoice turns that string back into the selected swatch, the selected tile and the flag
 * that offers a reset. The two switches are settings of their own, the second usable only while
 * the first is on.
 */
import { StyleSheet, View } from 'react-native';
import { useSetting } from '@/core/settings';
import { HIGHLIGHT_COLOURS, Note, Screen, SettingRow, Txt, useTokens } from '@/ui';
import { GRADIENT_NAMES, GradientTiles } from './highlight/GradientTiles';
import { HighlightPreview } from './highlight/HighlightPreview';
import { DEFAULT_STYLE, SOLID_NAMES, highlightChoice, shownName } from './highlight/highlightChoice';
import { ColourSwatches } from './kit/ColourSwatches';
import { StackRow } from './kit/StackRow';
import { useFlagSetting } from './useLenientSetting';

/**
 * Built once at load, as nothing in it depends on component state. The value stays the bare name;
 * the 'colour:' prefix is added only when a swatch is picked, so a swatch named x is stored as
 * 'colour:x'.
 */
const SWATCHES = SOLID_NAMES.map((name) => ({ value: name, label: shownName(name), color: HIGHLIGHT_COLOURS[name] }));

export function LyricHighlight() {
  const tokens = useTokens();
  const [wordByWord, setWordByWord] = useFlagSetting('highlight.wordByWord');
  // Holds the stored flag, not what the switch shows: with wordByWord false and this true, the row
  // combines the two and shows false.
  const [animation, setAnimation] = useFlagSetting('highlight.animation');
  const [style, setStyle] = useSetting('highlight.style');
  // Both name lists go in because the string may name an entry of either picker. The result may
  // carry no swatch, for which the swatch row has a fallback.
  const choice = highlightChoice(style, SOLID_NAMES, GRADIENT_NAMES);
  return (
    <Screen title="Lyric Highlight">
      <Note intro>Shared lyric colors, gradients and word animation.</Note>
      <HighlightPreview />
      <SettingRow
        title="Word-by-word highlighting"
        description="Light up the current line word by word as it is sung. Off lights the whole line at once."
        toggle={{ value: wordByWord, onChange: setWordByWord }}
      />
      {/* While word-by-word is off the stored animation stays as it is and shows again later. */}
      <SettingRow
        title="Highlight animation"
        description={
          wordByWord
            ? 'Fill each word smoothly instead of snapping. Lyrics without word timing get an estimated sweep across the line.'
            : 'Turn on word-by-word highlighting to use this.'
        }
        toggle={{ value: wordByWord && animation, onChange: setAnimation, disabled: !wordByWord }}
        disabled={!wordByWord}
      />
      <StackRow
        title="Word highlight color"
        description="One color — or a gradient — for the player, Karaoke and the overlays"
        reset={{ changed: choice.changed, onReset: () => setStyle(DEFAULT_STYLE) }}
      >
        <ColourSwatches
          colours={SWATCHES}
          value={choice.swatch ?? ''}
          onChange={(name) => setStyle(`colour:${name}`)}
          accessibilityLabel="Word highlight color"
        />
        <View style={styles.gradients}>
          <Txt weight="medium" size={14}>
            Or a gradient
          </Txt>
          <Txt size={12} color={tokens.textSecondary} style={styles.hint}>
            Picking one replaces the color above
          </Txt>
          <GradientTiles selected={choice.tile} onPick={(name) => setStyle(`gradient:${name}`)} />
        </View>
      </StackRow>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gradients: { marginTop: 18 },
  hint: { marginTop: 2, marginBottom: 12 },
});
