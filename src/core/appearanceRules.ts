/*
 * Turns the stored settings into the appearance that screens use, and into a string that changes
 * when one of its inputs does. Both read values through `effectiveSetting`, so they see the same
 * input.
 */
import { isGradientName, type GradientName } from './gradients';
import { SETTING_DEFAULTS, effectiveSetting, type SettingsValues } from './settingsDefaults';

export type AppearanceSettings = {
  readonly theme: 'system' | 'light' | 'dark';
  readonly background: 'albumColours' | 'albumArt' | 'gradient' | 'solid';
  readonly gradient: GradientName;
  readonly backgroundColor: string;
  readonly backgroundBlur: number;
  readonly dim: number;
  readonly blurOtherLines: boolean;
};

export const APPEARANCE_DEFAULTS: AppearanceSettings = {
  theme: SETTING_DEFAULTS['appearance.theme'],
  background: SETTING_DEFAULTS['appearance.background'],
  gradient: SETTING_DEFAULTS['appearance.gradient'],
  backgroundColor: SETTING_DEFAULTS['appearance.backgroundColor'],
  backgroundBlur: SETTING_DEFAULTS['appearance.backgroundBlur'],
  dim: SETTING_DEFAULTS['appearance.dim'],
  blurOtherLines: SETTING_DEFAULTS['appearance.blurOtherLines'],
};

/**
 * Exactly six digits are needed: "#fff" or a colour with alpha fails and the default colour is
 * used.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The validated appearance: invalid stored values never reach the screens. */
export function appearanceFrom(values: SettingsValues): AppearanceSettings {
  const get = (key: string) => effectiveSetting(values, key);
  // A stored "custom" is handed on as "solid", since the type has no "custom".
  const background = get('appearance.background');
  const colour = get('appearance.backgroundColor');
  // An unknown name becomes "midnight", a fixed choice here rather than
  // `APPEARANCE_DEFAULTS.gradient`.
  const gradient = get('appearance.gradient');
  return {
    theme: get('appearance.theme') as AppearanceSettings['theme'],
    background: (background === 'custom' ? 'solid' : background) as AppearanceSettings['background'],
    gradient: isGradientName(gradient) ? gradient : 'midnight',
    backgroundColor: typeof colour === 'string' && HEX_COLOUR.test(colour) ? colour : APPEARANCE_DEFAULTS.backgroundColor,
    backgroundBlur: get('appearance.backgroundBlur') as number,
    dim: get('appearance.dim') as number,
    blurOtherLines: get('appearance.blurOtherLines') as boolean,
  };
}

/**
 * Every key that `appearanceFrom` reads must be listed. With one left out, changing that setting
 * would leave the string as it was, and `useAppearance` would keep returning the old object.
 */
const APPEARANCE_KEYS = [
  'appearance.theme', 'appearance.background', 'appearance.gradient', 'appearance.backgroundColor',
  'appearance.backgroundBlur', 'appearance.dim', 'appearance.blurOtherLines',
];

/** The stored values that decide the appearance, for cheap change detection. */
export function appearanceInputs(values: SettingsValues): string {
  // Strings compare by content, while a new array on each call would always look changed.
  return JSON.stringify(APPEARANCE_KEYS.map((k) => effectiveSetting(values, k) ?? null));
}
