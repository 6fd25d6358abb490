// The appearance page's reading of its settings, beside the validated record of the core.
import type { AppearanceSettings } from '@/core/appearance';
import { choiceOf, numberIn } from '../lenientValue';

export const THEMES = ['system', 'light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

export const BACKGROUNDS = ['albumColours', 'albumArt', 'gradient', 'solid'] as const;
export type Background = (typeof BACKGROUNDS)[number];

export const BLUR = { min: 0, max: 200, step: 10, default: 120 } as const;
export const DIM = { min: 0, max: 70, step: 1, default: 30 } as const;

/** The validated appearance with the values the core passes as stored held to what the page offers. */
export function shownAppearance(appearance: AppearanceSettings): AppearanceSettings {
  return {
    ...appearance,
    theme: choiceOf(appearance.theme, THEMES, 'system'),
    background: choiceOf(appearance.background, BACKGROUNDS, 'albumColours'),
    backgroundBlur: numberIn(appearance.backgroundBlur, BLUR.min, BLUR.max, BLUR.default),
    dim: numberIn(appearance.dim, DIM.min, DIM.max, DIM.default),
    blurOtherLines: appearance.blurOtherLines === true,
  };
}

/** The language row's value: the language's own name, marked as the phone's while none is chosen. */
export function languageRowValue(stored: unknown, chosen: string, names: Readonly<Record<string, string>>): string {
  const name = names[chosen] ?? chosen;
  const picked = stored !== 'system' && typeof stored === 'string' && Object.prototype.hasOwnProperty.call(names, stored);
  // Written in English in every language.
  return picked ? name : `System (${name})`;
}
