import { Appearance } from 'react-native';

/** Sets the styling layer's scheme; "system" follows the phone. */
export function applyColourScheme(theme: string): void {
  Appearance.setColorScheme(theme === 'light' || theme === 'dark' ? theme : 'unspecified');
}
