// On the phone the styling layer itself keeps the app's scheme: setting it overrides the system's.
import { Appearance, useColorScheme } from 'react-native';
import { chosenScheme, schemeOf, type ColourScheme } from './colourScheme.types';

export type { ColourScheme } from './colourScheme.types';

/** Sets the styling layer's scheme; "system" follows the phone. */
export function applyColourScheme(theme: string): void {
  Appearance.setColorScheme(chosenScheme(theme) ?? 'unspecified');
}

/** The scheme the app draws in now. */
export function getColourScheme(): ColourScheme {
  return schemeOf(Appearance.getColorScheme());
}

/** The scheme the app draws in, for a screen; follows the theme setting and the system. */
export function useColourScheme(): ColourScheme {
  return schemeOf(useColorScheme());
}
