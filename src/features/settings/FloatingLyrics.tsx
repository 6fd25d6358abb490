/*
 * Builds the settings page of the floating lyrics overlay, with a preview that follows the
 * controls. Each control reads and writes its own setting, and the same values are passed to the
 * preview, so both change in one render. The three colours are gathered in one hook because they
 * share a single reset, while each swatch is given just its setting key. Stored choices that are
 * not known leave the segments unmarked, and the preview falls back to a default. Resetting the
 * position is the one action that calls the native module directly.
 */
import { StyleSheet, View } from 'react-native';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { SETTING_DEFAULTS, useSetting } from '@/core/settings';
import { Caption, Note, RotateIcon, Screen, Segmented, SettingRow, type TextWeight } from '@/ui';
import { Notice } from './kit/Notice';
import { OverlayPermissionRow } from './kit/OverlayPermissionRow';
import { ResetButton } from './kit/ResetButton';
import { RowButton } from './kit/RowButton';
import { SliderRow } from './kit/SliderRow';
import { StackRow } from './kit/StackRow';
import { knownChoice } from './lenientValue';
import { alphaColour } from './surfaces/colour';
import type { Alignment } from './surfaces/previewGeometry';
import { SurfacePreview } from './surfaces/SurfacePreview';
import { Swatch, type SwatchKey } from './surfaces/Swatch';
import { useFlagSetting, useNumberSetting } from './useLenientSetting';

/**
 * Lists the values that count as known when the stored alignment is checked. The segments below
 * spell out the same three, so a new choice has to be added in both places or it will never be
 * marked.
 */
const ALIGNMENTS: readonly Alignment[] = ['left', 'center', 'right'];
/**
 * `satisfies` checks each entry against TextWeight but keeps the exact three literals as the type;
 * a plain annotation would widen it to every TextWeight.
 */
const WEIGHTS = ['regular', 'medium', 'bold'] as const satisfies readonly TextWeight[];
/**
 * The order here is the order on screen. A colour added to this list also needs its part in
 * useColours, or the shared reset will leave it alone.
 */
const SWATCHES: readonly { readonly setting: SwatchKey; readonly label: string }[] = [
  { setting: 'floating.color.lyrics', label: 'Lyrics' },
  { setting: 'floating.color.shadow', label: 'Shadow' },
  { setting: 'floating.color.backdrop', label: 'Backdrop' },
];

// The mark keeps the number before its unit in right-to-left languages too.
const points = (value: number) => `\u200e${value} pt`;
/**
 * The opacity and width settings already hold percentages, not fractions, so 80 becomes "80%" with
 * no scaling.
 */
const percent = (value: number) => `${value}%`;

/**
 * Does nothing when the native module is absent. A failure in the call is logged and swallowed, so
 * the page stays usable, but the user gets no message.
 */
function resetPositions(): void {
  try {
    veltoSurfaces()?.resetPositions();
  } catch (error) {
    console.warn('[settings] could not reset the floating lyrics position', String(error));
  }
}

/**
 * Joins the three colour settings for the one reset button and for the preview. It returns the
 * drawable colours, whether anything differs from the defaults, and the reset itself.
 */
function useColours() {
  const [lyrics, setLyrics] = useSetting('floating.color.lyrics');
  const [shadow, setShadow] = useSetting('floating.color.shadow');
  const [backdrop, setBackdrop] = useSetting('floating.color.backdrop');
  // One differing colour is enough. The raw stored values are compared, not the drawn ones, so a
  // text that merely draws as the default still offers the reset.
  const changed =
    !Object.is(lyrics, SETTING_DEFAULTS['floating.color.lyrics']) ||
    !Object.is(shadow, SETTING_DEFAULTS['floating.color.shadow']) ||
    !Object.is(backdrop, SETTING_DEFAULTS['floating.color.backdrop']);
  // Writes all three, including those already at their default, so the outcome does not depend on
  // which one was changed.
  const reset = () => {
    setLyrics(SETTING_DEFAULTS['floating.color.lyrics']);
    setShadow(SETTING_DEFAULTS['floating.color.shadow']);
    setBackdrop(SETTING_DEFAULTS['floating.color.backdrop']);
  };
  // The preview keeps a colour's own alpha pair; anything else draws as the default.
  const drawn = {
    lyrics: alphaColour(lyrics, SETTING_DEFAULTS['floating.color.lyrics']),
    shadow: alphaColour(shadow, SETTING_DEFAULTS['floating.color.shadow']),
    backdrop: alphaColour(backdrop, SETTING_DEFAULTS['floating.color.backdrop']),
  };
  return { drawn, changed, reset };
}

/**
 * Holds no state of its own: what the page shows comes from the settings, and the toggles take
 * effect as they are pressed. Blur, tint and scrolling are not handed to the preview, so changing
 * them does not alter its props.
 */
export function FloatingLyrics() {
  const [enabled, setEnabled] = useFlagSetting('floating.enabled');
  // The bounds 12 and 30 are repeated as the slider's min and max, and again in its end labels.
  // Change them together, or the value read and the slider's range drift apart.
  const [fontSize, setFontSize] = useNumberSetting('floating.fontSize', 12, 30);
  // Read raw, unlike the numbers and flags, because the reset compares the stored value itself. An
  // unknown alignment then counts as changed, and the reset can replace it with 'center'.
  const [alignment, setAlignment] = useSetting('floating.alignment');
  const [fontWeight, setFontWeight] = useSetting('floating.fontWeight');
  // The upper bound of 80 goes with the row's own description: Android blocks touches from passing
  // through an overlay that is more opaque than that.
  const [opacity, setOpacity] = useNumberSetting('floating.opacity', 30, 80);
  const [maxWidth, setMaxWidth] = useNumberSetting('floating.maxWidth', 60, 100);
  const [blur, setBlur] = useFlagSetting('floating.blur');
  const [tint, setTint] = useFlagSetting('floating.tint');
  // Single-line mode disables this toggle but does not write to it, so a translation that was on
  // is on again once single-line mode is turned off.
  const [translation, setTranslation] = useFlagSetting('floating.translation');
  const [singleLine, setSingleLine] = useFlagSetting('floating.singleLine');
  const [scrollLongLines, setScrollLongLines] = useFlagSetting('floating.scrollLongLines');
  // Also picks the wording of the touch notice: with touches let through, the handle is what gets
  // dragged and tapped; otherwise the lyrics themselves are.
  const [clickThrough, setClickThrough] = useFlagSetting('floating.clickThrough');
  const [hideFullScreen, setHideFullScreen] = useFlagSetting('floating.hideFullScreen');
  const [hideWhenPaused, setHideWhenPaused] = useFlagSetting('floating.hideWhenPaused');
  const [lockPosition, setLockPosition] = useFlagSetting('floating.lockPosition');
  const colours = useColours();
  // An unknown choice marks no segment; the preview draws the default.
  const chosenAlignment = knownChoice(alignment, ALIGNMENTS);
  // The fallbacks, 'center' and 'bold', are written out both at the preview and in the row resets.
  // A new default has to be changed in each spot, or the preview and the reset will disagree.
  const chosenWeight = knownChoice(fontWeight, WEIGHTS);

  // The preview gets the fallback for an unknown choice, but the segments get a value matching
  // none of their options, so the user can see that nothing valid is chosen.
  return (
    <Screen title="Floating Lyrics">
      <Note intro>The overlay that floats over every app. Adjust how it looks and how it behaves with touch.</Note>
      <SurfacePreview
        opacity={opacity}
        alignment={chosenAlignment ?? 'center'}
        singleLine={singleLine}
        maxWidth={maxWidth}
        fontSize={fontSize}
        weight={chosenWeight ?? 'bold'}
        translation={translation}
        colours={colours.drawn}
      />
      <SettingRow title="Show floating lyrics" description="Also in Quick Settings" toggle={{ value: enabled, onChange: setEnabled }} />
      <OverlayPermissionRow enabled={enabled} />

      <Caption>Appearance</Caption>
      <SliderRow
        title="Font size"
        value={fontSize}
        onChange={setFontSize}
        min={12}
        max={30}
        format={points}
        minLabel="12"
        maxLabel="30"
        defaultValue={SETTING_DEFAULTS['floating.fontSize']}
      />
      <StackRow title="Alignment" reset={{ changed: alignment !== 'center', onReset: () => setAlignment('center') }}>
        {/* Left and right are the panel's own sides, so they keep their places in every language. */}
        <View style={styles.physical}>
          <Segmented
            options={[
              { value: 'left', label: 'Left' },
            { value: 'center', label: 'Center' },
              { value: 'right', label: 'Right' },
            ]}
            value={chosenAlignment ?? ''}
            onChange={setAlignment}
            accessibilityLabel="Alignment"
          />
        </View>
      </StackRow>
      <StackRow title="Font weight" reset={{ changed: fontWeight !== 'bold', onReset: () => setFontWeight('bold') }}>
        <Segmented
          options={[
            { value: 'regular', label: 'Regular' },
            { value: 'medium', label: 'Medium' },
            { value: 'bold', label: 'Bold' },
          ]}
          value={chosenWeight ?? ''}
          onChange={setFontWeight}
          accessibilityLabel="Font weight"
        />
      </StackRow>
      <SliderRow
        title="Opacity"
        description="Android only lets touches pass through at 80% or less"
        value={opacity}
        onChange={setOpacity}
        min={30}
        max={80}
        format={percent}
        defaultValue={SETTING_DEFAULTS['floating.opacity']}
      />
      <SliderRow
        title="Maximum width"
        description="Long lines wrap instead of running edge to edge"
        value={maxWidth}
        onChange={setMaxWidth}
        min={60}
        max={100}
        format={percent}
        defaultValue={SETTING_DEFAULTS['floating.maxWidth']}
      />
      <StackRow title="Colors" description="Base text, shadow and backdrop. The current lyric uses Lyric Highlight.">
        <View style={styles.swatches}>
          {SWATCHES.map((swatch) => (
            <Swatch key={swatch.setting} setting={swatch.setting} label={swatch.label} />
          ))}
          <View style={styles.spacer} />
          <ResetButton label="Colors" changed={colours.changed} onReset={colours.reset} />
        </View>
      </StackRow>
      <SettingRow
        title="Blurred backdrop"
        description="Blurs what’s behind the panel. Android 12 and later, not on every phone."
        toggle={{ value: blur, onChange: setBlur }}
      />
      <SettingRow
        title="Tint from album art"
        description="Blend artwork color into the backdrop. Uses your backdrop color when there’s no artwork."
        toggle={{ value: tint, onChange: setTint }}
      />

      <Caption>Content</Caption>
      <SettingRow
        title="Show translation"
        description="Shown under the lyric when there is one — needs Single-line mode off"
        toggle={{ value: translation, onChange: setTranslation, disabled: singleLine }}
        disabled={singleLine}
      />
      <SettingRow
        title="Single-line mode"
        description="One line only: no translation and no next line"
        toggle={{ value: singleLine, onChange: setSingleLine }}
      />
      <SettingRow
        title="Scroll long lines"
        description="Walks a lyric that’s too long for the panel"
        toggle={{ value: scrollLongLines, onChange: setScrollLongLines }}
      />

      <Caption>Touch</Caption>
      <Notice>
        {clickThrough
          ? 'Drag the handle beside the lyrics to move them. Tap it for controls, and double-tap to hide them.'
          : 'Drag the lyrics to move them. Tap them for controls, and double-tap to hide them.'}
      </Notice>
      <SettingRow
        title="Let touches through"
        description="Touches go to the app underneath; the handle beside the lyrics still moves them"
        toggle={{ value: clickThrough, onChange: setClickThrough }}
      />
      <SettingRow
        title="Hide during full-screen video"
        description="Best effort: hides while another app is full screen. Not every phone reports it."
        toggle={{ value: hideFullScreen, onChange: setHideFullScreen }}
      />
      <SettingRow title="Hide when paused" toggle={{ value: hideWhenPaused, onChange: setHideWhenPaused }} />

      <Caption>Position</Caption>
      <SettingRow
        title="Lock position"
        description="Stops the lyrics being dragged by accident"
        toggle={{ value: lockPosition, onChange: setLockPosition }}
      />
      <SettingRow
        title="Reset position"
        description="Back to the default spot above the navigation bar"
        trailing={<RowButton label="Reset" icon={RotateIcon} onPress={resetPositions} />}
      />
    </Screen>
  );
}

/**
 * The spacer takes up the free width in the colour row, which pushes the reset button to the far
 * end, away from the swatches.
 */
const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  spacer: { flex: 1 },
  physical: { direction: 'ltr' },
});
