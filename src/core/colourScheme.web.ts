// The browser's styling layer cannot be told a scheme, so the app keeps the chosen one itself and
// falls back to the browser's own preference when the theme setting says "system".
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';
import { chosenScheme, schemeOf, type ColourScheme } from './colourScheme.types';

export type { ColourScheme } from './colourScheme.types';

let chosen: ColourScheme | null = null;
const listeners = new Set<() => void>();

/** Hears both the theme setting and the browser's preference. */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const system = Appearance.addChangeListener(() => listener());
  return () => {
    listeners.delete(listener);
    system.remove();
  };
}

/** Keeps the theme setting's scheme; "system" follows the browser. */
export function applyColourScheme(theme: string): void {
  const next = chosenScheme(theme);
  if (next === chosen) return;
  chosen = next;
  for (const listener of [...listeners]) listener();
}

/** The scheme the app draws in now. */
export function getColourScheme(): ColourScheme {
  return chosen ?? schemeOf(Appearance.getColorScheme());
}

/** The scheme the app draws in, for a screen; follows the theme setting and the browser. */
export function useColourScheme(): ColourScheme {
  return useSyncExternalStore(subscribe, getColourScheme, getColourScheme);
}
