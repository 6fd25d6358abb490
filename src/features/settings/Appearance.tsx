/*
 * Builds the settings page for the app's look, mainly what sits behind the lyrics on Now Playing.
 * The appearance settings are read twice: `appearance` holds the values that the preview, tiles
 * and sliders draw, while the `stored…` values only decide whether a row counts as changed and can
 * be reset. Edits go straight to the settings, so there is no save step. A custom colour touches
 * two settings at once, and the Background reset puts both back.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { APPEARANCE_DEFAULTS, GRADIENTS, useAppearance, type GradientName } from '@/core/appearance';
import { LANGUAGE_NAMES, chosenLanguage, useLocale } from '@/core/locale';
import { useSetting, useSettings } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { Caption, Note, Screen, Segmented, SettingRow } from '@/ui';
import { AppearancePreview } from './appearance/AppearancePreview';
import { BLUR, DIM, languageRowValue, shownAppearance, type Background, type Theme } from './appearance/appearanceValues';
import { CoverTile } from './appearance/CoverTile';
import { Ramp } from './appearance/Ramp';
import { ColourSheet } from './ColourSheet';
import { SliderRow } from './kit/SliderRow';
import { StackRow } from './kit/StackRow';
import { Tiles } from './kit/Tiles';
import { useFlagSetting } from './useLenientSetting';

/**
 * Object.keys is typed as plain strings, hence the cast. The table's key order becomes the tile
 * order, and a new entry gets its tile from here, but the row's "Five grounds" description is
 * fixed text and must be changed by hand.
 */
const GRADIENT_NAMES = Object.keys(GRADIENTS) as GradientName[];
/**
 * These two radii serve the small tiles only and do not follow the Blur slider. Both tiles receive
 * the same cover, so the gap between 14 and 3 is what tells them apart.
 */
const ALBUM_COLOURS_TILE_BLUR = 14;
const ALBUM_ART_TILE_BLUR = 3;

export function Appearance() {
  const appearance = shownAppearance(useAppearance());
  // The raw stored values are kept for the reset marks. Comparing the shown value instead would
  // hide the reset whenever an odd stored value happens to be shown as the default.
  const [storedTheme, setTheme] = useSetting('appearance.theme');
  const [storedBackground, setBackground] = useSetting('appearance.background');
  const [storedGradient, setGradient] = useSetting('appearance.gradient');
  const [storedColour] = useSetting('appearance.backgroundColor');
  const [storedBlur, setBlur] = useSetting('appearance.backgroundBlur');
  const [storedDim, setDim] = useSetting('appearance.dim');
  const [blurOtherLines, setBlurOtherLines] = useFlagSetting('appearance.blurOtherLines');
  const [language] = useSetting('general.language');
  // With no track the chain gives undefined; `||` turns that, or an empty url, into null, so the
  // cover tiles get a non-empty text or null.
  const artworkUrl = usePlayback((state) => state.playback.track?.artworkUrl || null);
  // The sheet stays in the tree while closed. Turning this true is what makes it start again from
  // the current background colour.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The result is dropped on purpose: chosenLanguage() is a plain call made during render, so the
  // language row is only as fresh as this component's last render.
  useLocale();

  // Both settings go back together because the row counts as changed when either differs. After a
  // custom colour and a return to the default tile, the leftover colour alone would keep the reset
  // on offer.
  const resetBackground = () => {
    const { set } = useSettings.getState();
    set('appearance.background', APPEARANCE_DEFAULTS.background);
    set('appearance.backgroundColor', APPEARANCE_DEFAULTS.backgroundColor);
  };
  // Runs on every pick the sheet reports, including each step of a drag. The colour is written
  // before the switch to 'solid', so nothing reading the store between the two writes finds a
  // solid background with the old colour.
  const pickColour = (colour: string) => {
    const { set } = useSettings.getState();
    set('appearance.backgroundColor', colour);
    set('appearance.background', 'solid');
  };

  // The Gradient row appears only for the 'gradient' background and the Blur row only for
  // 'albumArt'; Dim stays for all four. Hiding a row leaves its setting stored, so it comes back
  // with the same value.
  return (
    <Screen title="Appearance">
      <Note intro>How the app looks. Each overlay keeps its own style on its own page.</Note>
      <StackRow
        title="Theme"
        description="Settings and Now Playing follow this. Overlays are always dark."
        reset={{ changed: storedTheme !== APPEARANCE_DEFAULTS.theme, onReset: () => setTheme(APPEARANCE_DEFAULTS.theme) }}
      >
        <Segmented<Theme>
          options={[
            { value: 'system', label: 'System' },
            { value: 'light', label: 'Light' },
            { value: 'dark', label: 'Dark' },
          ]}
          value={appearance.theme}
          onChange={setTheme}
          accessibilityLabel="Theme"
        />
      </StackRow>
      <SettingRow
        title="App language"
        description="The language of Songwick itself. Lyrics stay in the language they are sung in."
        value={languageRowValue(language, chosenLanguage(), LANGUAGE_NAMES)}
        chevron
        onPress={() => router.push('/settings/language')}
      />
      <Caption>Now Playing</Caption>
      <AppearancePreview appearance={appearance} />
      <StackRow
        title="Background"
        description="What sits behind the lyrics. Album colors spreads the cover’s own colors as a slow wash; Album art is the cover itself, blurred. Both fall back to the gradient when a song has no cover."
        reset={{
          changed: storedBackground !== APPEARANCE_DEFAULTS.background || storedColour !== APPEARANCE_DEFAULTS.backgroundColor,
          onReset: resetBackground,
        }}
      >
        <Tiles
          options={[
            {
              value: 'albumColours',
              label: 'Album colors',
              preview: <CoverTile artworkUrl={artworkUrl} blurRadius={ALBUM_COLOURS_TILE_BLUR} gradient={appearance.gradient} />,
            },
            {
              value: 'albumArt',
              label: 'Album art',
              preview: <CoverTile artworkUrl={artworkUrl} blurRadius={ALBUM_ART_TILE_BLUR} gradient={appearance.gradient} />,
            },
            { value: 'gradient', label: 'Gradient', preview: <Ramp name={appearance.gradient} /> },
            {
              value: 'solid',
              label: 'Solid',
              preview: <View style={[StyleSheet.absoluteFill, { backgroundColor: appearance.backgroundColor }]} />,
            },
          ]}
          value={appearance.background}
          onChange={(value) => setBackground(value as Background)}
          custom={{ label: 'Custom', onPress: () => setSheetOpen(true) }}
          accessibilityLabel="Background"
        />
      </StackRow>
      {appearance.background === 'gradient' ? (
        <StackRow
          title="Gradient"
          description="Five grounds, each with its own colors"
          reset={{ changed: storedGradient !== APPEARANCE_DEFAULTS.gradient, onReset: () => setGradient(APPEARANCE_DEFAULTS.gradient) }}
        >
          <Tiles
            options={GRADIENT_NAMES.map((name) => ({ value: name, label: GRADIENTS[name].label, preview: <Ramp name={name} /> }))}
            value={appearance.gradient}
            onChange={setGradient}
            accessibilityLabel="Gradient"
          />
        </StackRow>
      ) : null}
      {appearance.background === 'albumArt' ? (
        <SliderRow
          title="Blur"
          description="How far the cover is softened behind the words"
          value={appearance.backgroundBlur}
          onChange={setBlur}
          min={BLUR.min}
          max={BLUR.max}
          step={BLUR.step}
          format={(value) => `${value} px`}
          defaultValue={BLUR.default}
          changed={storedBlur !== BLUR.default}
        />
      ) : null}
      <SliderRow
        title="Dim"
        description="Darkens the background behind the lyrics"
        value={appearance.dim}
        onChange={setDim}
        min={DIM.min}
        max={DIM.max}
        step={DIM.step}
        format={(value) => `${value}%`}
        minLabel="0"
        maxLabel="70"
        defaultValue={DIM.default}
        changed={storedDim !== DIM.default}
      />
      <SettingRow
        title="Blur the other lines"
        description="Lines around the current one go soft, like depth of field"
        toggle={{ value: blurOtherLines, onChange: setBlurOtherLines }}
      />
      <ColourSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Background color"
        colour={appearance.backgroundColor}
        onColour={pickColour}
      />
    </Screen>
  );
}
