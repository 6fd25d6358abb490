/*
 * Ties the text weights to the DM Sans faces; the shorthand keys double as the family names that
 * `useFonts` registers.
 */
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

/** The four faces the root layout loads with `useFonts` before it draws. */
export const DM_SANS_FACES = {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
} as const;

export type FaceName = keyof typeof DM_SANS_FACES;

/**
 * `satisfies` rejects a face missing from `DM_SANS_FACES` yet keeps the four keys literal, so
 * `TextWeight` stays a closed union.
 */
export const FACE_OF_WEIGHT = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semibold: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
} as const satisfies Record<string, FaceName>;

export type TextWeight = keyof typeof FACE_OF_WEIGHT;
