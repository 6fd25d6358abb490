/*
 * Gives screens a checked appearance and keeps the colour scheme in step with the theme setting,
 * both fed by the settings store.
 */
import { useMemo } from 'react';
import { appearanceFrom, appearanceInputs, type AppearanceSettings } from './appearanceRules';
import { applyColourScheme } from './colourScheme';
import { getSetting, useSettings } from './settings';

export { APPEARANCE_DEFAULTS, type AppearanceSettings } from './appearanceRules';
export { GRADIENTS, GRADIENT_STOP_POSITIONS, gradientOf, type Gradient, type GradientName } from './gradients';

export function useAppearance(): AppearanceSettings {
  // The selector returns a string, so changes to unrelated settings neither render again nor build
  // a new object.
  const inputs = useSettings((state) => appearanceInputs(state.values));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => appearanceFrom(useSettings.getState().values), [inputs]);
}

let started = false;

export function startAppearance(apply: (theme: string) => void = applyColourScheme): void {
  if (started) return;
  started = true;
  let lastApplied = '';
  const sync = () => {
    const theme = String(getSetting('appearance.theme'));
    if (theme === lastApplied) return;
    // Remembered even when it fails, so it is not retried until the setting changes.
    lastApplied = theme;
    try {
      apply(theme);
    } catch (error) {
      console.warn('[appearance] could not set the theme', String(error));
    }
  };
  sync();
  // This runs on every settings change; the comparison with `lastApplied` lets only a new theme
  // through.
  useSettings.subscribe(sync);
}
