/*
 * Renders the settings page for the home screen widget: style cards, background opacity, two
 * content switches and a button that asks the native module to pin the widget. The four settings
 * come from hooks at the top, and the same values feed both the controls and the thumbnails, so a
 * change shows in the cards at the next render. The stored style is first checked against the
 * known styles, because it may hold something no card stands for. Pinning stands apart from the
 * settings and neither reads nor changes them.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { t, useLocale } from '@/core/locale';
import { SETTING_DEFAULTS, useSetting } from '@/core/settings';
import { Caption, Note, PlusIcon, Screen, SettingRow, choiceGroupKeyProps, choiceTabIndex } from '@/ui';
import { Notice } from './kit/Notice';
import { PreviewLabel } from './kit/PreviewLabel';
import { ResetButton } from './kit/ResetButton';
import { RowButton } from './kit/RowButton';
import { SliderRow } from './kit/SliderRow';
import { knownChoice } from './lenientValue';
import { ChoiceCard } from './surfaces/ChoiceCard';
import { WIDGET_LABELS, WIDGET_STYLES, type WidgetStyle } from './surfaces/widgetLayout';
import { WidgetThumb } from './surfaces/WidgetThumb';
import { useFlagSetting, useNumberSetting } from './useLenientSetting';

/**
 * Lives outside the component, so the slider gets the same function on each render; 40 reads
 * "40%".
 */
const percent = (value: number) => `${value}%`;

function pinWidget(): void {
  try {
    // Without a native module the optional call does nothing, so the press has no effect and
    // nothing is logged.
    veltoSurfaces()?.pinWidget();
  } catch (error) {
    // An error thrown by the call ends here as a log entry, and the page stays as it was.
    console.warn('[settings] could not pin the widget', String(error));
  }
}

/**
 * The style reset compares the stored value with the literal 'lyric' and writes that same literal,
 * while the opacity row takes its default from SETTING_DEFAULTS. Keep the literal in step if the
 * default style changes.
 */
export function Widget() {
  const [style, setStyle] = useSetting('widget.style');
  // These bounds are repeated as the slider's min and max; change them together, or the value and
  // the track disagree.
  const [opacity, setOpacity] = useNumberSetting('widget.opacity', 40, 100);
  const [lyrics, setLyrics] = useFlagSetting('widget.showLyrics');
  const [translation, setTranslation] = useFlagSetting('widget.translation');
  // An unknown style marks no card and offers the reset.
  const chosen = knownChoice(style, WIDGET_STYLES);
  // With no known style this is -1, an index no card has; with the second style stored it is 1.
  // The cards' tab indexes are worked out from it.
  const chosenIndex = chosen === null ? -1 : WIDGET_STYLES.indexOf(chosen);
  // The result is dropped on purpose of the call alone; t() below runs during render, so its label
  // can change only when this component renders again.
  useLocale();
  return (
    <Screen title="Widget">
      <Note intro>A lyrics card on your home screen.</Note>
      <View style={styles.header}>
        <PreviewLabel style={styles.label}>Choose a style</PreviewLabel>
        <ResetButton label="Widget style" changed={style !== 'lyric'} onReset={() => setStyle('lyric')} />
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('Widget style')}
        {...choiceGroupKeyProps((index) => {
          // An index outside the list reads undefined, and the check then keeps it from being
          // stored as a style.
          const name = WIDGET_STYLES[index];
          if (name !== undefined) setStyle(name);
        })}
        style={styles.cards}
      >
        {WIDGET_STYLES.map((name: WidgetStyle, index) => (
          <View key={name} style={styles.cardSlot}>
            <ChoiceCard
              label={WIDGET_LABELS[name]}
              selected={chosen === name}
              tabIndex={choiceTabIndex(index, chosenIndex)}
              onPress={() => setStyle(name)}
            >
              <WidgetThumb style={name} opacity={opacity} lyrics={lyrics} translation={translation} />
            </ChoiceCard>
          </View>
        ))}
      </View>

      <Caption>Appearance</Caption>
      <SettingRow
        title="Follows Appearance"
        description="Lyric, Compact and Vinyl use your Appearance background. Picture shows the album cover."
        value="Appearance"
        onPress={() => router.push('/settings/appearance')}
      />
      <Notice>Resize it on your home screen: long-press the widget and drag its edges.</Notice>
      <SliderRow
        title="Opacity"
        description="Background only; the text stays solid"
        value={opacity}
        onChange={setOpacity}
        min={40}
        max={100}
        format={percent}
        defaultValue={SETTING_DEFAULTS['widget.opacity']}
      />

      <Caption>Content</Caption>
      <SettingRow title="Show lyrics" toggle={{ value: lyrics, onChange: setLyrics }} />
      <SettingRow
        title="Show translation"
        description="Replaces the lyric in Compact and sits below it in other styles"
        toggle={{ value: translation, onChange: setTranslation }}
      />

      <Caption>Position</Caption>
      <SettingRow
        title="Add to home screen"
        description="Android asks where to put it. You can also long-press your home screen → Widgets."
        trailing={<RowButton variant="primary" label="Add widget" icon={PlusIcon} onPress={pinWidget} />}
      />
    </Screen>
  );
}

/**
 * Two slots of 48.7% take 97.4% of a row, so a third card wraps and space-between leaves the
 * remaining 2.6% as the gap between the two.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, marginHorizontal: 8, minHeight: 26 },
  label: { marginBottom: 0 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cardSlot: { width: '48.7%' },
});
