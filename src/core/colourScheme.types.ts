/** The scheme the app draws in once the theme setting and the system have had their say. */
export type ColourScheme = 'light' | 'dark';

/** The theme setting as the styling layer takes it; anything else follows the system. */
export function chosenScheme(theme: string): ColourScheme | null {
  return theme === 'light' || theme === 'dark' ? theme : null;
}

export function schemeOf(system: string | null | undefined): ColourScheme {
  return system === 'dark' ? 'dark' : 'light';
}
