// The app's named colours. Pure tables: no React, no platform.

// The grey texts read at 4.5:1 or more on each of the three backgrounds, small captions included.
export const LIGHT_TOKENS = {
  bgPrimary: '#ffffff',
  bgSecondary: '#ffffff',
  bgTertiary: '#f5f5f5',
  textPrimary: '#171717',
  textSecondary: '#636363',
  textTertiary: '#6e6e6e',
  borderDefault: '#d4d4d4',
  borderSubtle: '#e5e5e5',
  accent: '#171717',
  onAccent: '#ffffff',
  stateOn: '#171717',
  stateOff: '#d4d4d4',
  brandText: '#d9306b',
  danger: '#b91c1c',
} as const;

export type TokenName = keyof typeof LIGHT_TOKENS;
export type Tokens = { readonly [K in TokenName]: string };

export const DARK_TOKENS: Tokens = {
  bgPrimary: '#0a0a0a',
  bgSecondary: '#171717',
  bgTertiary: '#262626',
  textPrimary: '#fafafa',
  textSecondary: '#a3a3a3',
  textTertiary: '#8f8f8f',
  borderDefault: '#262626',
  borderSubtle: '#1f1f1f',
  accent: '#fafafa',
  onAccent: '#171717',
  stateOn: '#fafafa',
  stateOff: '#3f3f3f',
  brandText: '#f0679a',
  danger: '#f87171',
};

/** Orange, pink, violet. */
export const BRAND_GRADIENT = ['#FC734D', '#D9306B', '#5933BF'] as const;

/** The dark player pages, whatever the scheme. */
export const STAGE = {
  background: '#0d0d10',
  text: '#fafafa',
  dim: (opacity: number): string => `rgba(250,250,250,${opacity})`,
  glass: 'rgba(255,255,255,0.1)',
} as const;

export const HIGHLIGHT_COLOURS = {
  white: '#ffffff',
  gold: '#FACC15',
  rose: '#F0679A',
  blue: '#60A5FA',
  mint: '#34D399',
} as const;

export type HighlightColourName = keyof typeof HIGHLIGHT_COLOURS;

// Insertion order is the order the settings page lists them in.
export const HIGHLIGHT_GRADIENTS = {
  sunset: ['#ffd76a', '#ff9dc4'],
  aurora: ['#88efc0', '#9ad7ff', '#d5b0ff'],
  ocean: ['#9ad7ff', '#b7b0ff'],
  fire: ['#ffe29a', '#ffa36c', '#ff7a8a'],
  candy: ['#ff9de2', '#c7a6ff', '#8fd3ff'],
  lime: ['#e4fc79', '#96e6a1'],
  rainbow: ['#ff9aa2', '#ffd97a', '#a6f0a6', '#8fd3ff', '#c9a6ff'],
} as const;

export type HighlightGradientName = keyof typeof HIGHLIGHT_GRADIENTS;

export function tokensFor(scheme: string | null | undefined): Tokens {
  return scheme === 'dark' ? DARK_TOKENS : LIGHT_TOKENS;
}
