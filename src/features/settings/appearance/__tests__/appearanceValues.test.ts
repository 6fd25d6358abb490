/*
 * Checks how stored appearance and language values become what the settings pages show. Bad types
 * and unknown names fall back to a default, and numbers out of range move to the nearest limit.
 */
import { APPEARANCE_DEFAULTS, type AppearanceSettings } from '@/core/appearance';
import { LANGUAGE_NAMES } from '@/core/locale';
import { languageRowValue, shownAppearance } from '../appearanceValues';

const as = (change: Record<string, unknown>) => ({ ...APPEARANCE_DEFAULTS, ...change }) as unknown as AppearanceSettings;

describe('shownAppearance', () => {
  // A blur of 500 stops at 200, yet `40` as text becomes the default 120, because text is not
  // parsed.
  it.each([
    [{ theme: 'sepia' }, { theme: 'system' }],
    [{ background: 'video' }, { background: 'albumColours' }],
    [{ background: 'gradient' }, { background: 'gradient' }],
    [{ backgroundBlur: 500 }, { backgroundBlur: 200 }],
    [{ backgroundBlur: '40' }, { backgroundBlur: 120 }],
    [{ dim: -5 }, { dim: 0 }],
    [{ dim: 90 }, { dim: 70 }],
    [{ dim: null }, { dim: 30 }],
    [{ blurOtherLines: 'yes' }, { blurOtherLines: false }],
  ])('shows %p as %p', (stored, shown) => {
    expect(shownAppearance(as(stored))).toMatchObject(shown);
  });
});

describe('languageRowValue', () => {
  it.each([
    ['system', 'de', 'System (Deutsch)'],
    ['fa', 'fa', 'فارسی'],
    ['klingon', 'en', 'System (English)'],
    [7, 'en', 'System (English)'],
  ])('with %p stored and %p in use reads %p', (stored, chosen, value) => {
    expect(languageRowValue(stored, chosen, LANGUAGE_NAMES)).toBe(value);
  });
});
