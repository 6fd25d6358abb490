/*
 * Renders SliderRow in each colour scheme and checks that its thumb has a contrast of at least 3
 * against the card token.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DARK_TOKENS, LIGHT_TOKENS } from '@/ui/tokens';
import { SliderRow } from '../SliderRow';

/**
 * An object, so each case can switch the scheme before rendering. Jest lifts jest.mock above the
 * imports and lets its factory use outer variables only when their names begin with "mock".
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('@/core/colourScheme', () => ({ useColourScheme: () => mockScheme.current }));

/**
 * Expects the form #rrggbb: the channels are read at 1, 3 and 5.
 */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/**
 * Sorting makes the order of the colours irrelevant; white and black give 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

describe('the slider thumb on its card', () => {
  it.each([
    ['light', LIGHT_TOKENS],
    ['dark', DARK_TOKENS],
  ] as const)('stands out in the %s scheme', (scheme, tokens) => {
    mockScheme.current = scheme;
    render(<SliderRow title="Font size" value={22} onChange={() => undefined} min={12} max={30} format={String} />);
    const thumb = StyleSheet.flatten(screen.getByTestId('sliderThumb').props.style);
    // The contrast that a control's part needs to be seen against what lies behind it.
    expect(contrast(String(thumb.backgroundColor), tokens.bgSecondary)).toBeGreaterThanOrEqual(3);
  });
});
