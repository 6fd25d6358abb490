/*
 * Checks the light and dark colour sets and that mounted components follow a change of scheme. A
 * fake colour scheme hook reads from mockScheme, and switchTo changes that object and notifies its
 * listeners, as a system change would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Caption, DARK_TOKENS, LIGHT_TOKENS, STAGE, SettingRow, Txt, tokensFor } from '@/ui';

const mockScheme = { current: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
jest.mock('@/core/colourScheme', () => ({
  // useSyncExternalStore subscribes the component and reads the current value again on each
  // notification, so a switch redraws what is mounted. React is required inside because the
  // factory is lifted above the imports.
  useColourScheme: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockScheme.listeners.add(listener);
        return () => mockScheme.listeners.delete(listener);
      },
      () => mockScheme.current,
    ),
}));

function switchTo(scheme: 'light' | 'dark') {
  act(() => {
    // Set before the listeners run, since React compares the value at that moment and would skip
    // the redraw if it were still the old one.
    mockScheme.current = scheme;
    for (const listener of [...mockScheme.listeners]) listener();
  });
}

function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('tokens', () => {
  it('every token has a colour in both schemes, as a hex or rgba text', () => {
    // Comparing the lists of keys checks their order as well as their names.
    expect(Object.keys(DARK_TOKENS)).toEqual(Object.keys(LIGHT_TOKENS));
    expect(Object.keys(LIGHT_TOKENS)).toHaveLength(14);
    for (const colour of [...Object.values(LIGHT_TOKENS), ...Object.values(DARK_TOKENS)]) {
      expect(colour).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  it.each([
    ['dark', DARK_TOKENS],
    ['light', LIGHT_TOKENS],
    [null, LIGHT_TOKENS],
  ])('the scheme %p takes its own set', (scheme, tokens) => {
    // toBe asks for the very same object, not an equal copy. An unknown scheme, null, falls back
    // to light.
    expect(tokensFor(scheme)).toBe(tokens);
  });

  it('a change of scheme recolours rows and captions at once; the stage stays dark', () => {
    switchTo('light');
    render(
      <>
        <Caption>Display</Caption>
        <SettingRow title="Theme" description="How the app looks" />
        <Txt color={STAGE.text}>On stage</Txt>
      </>,
    );
    // Caption draws its text in capitals, so it is searched as "DISPLAY" although it was given
    // "Display".
    expect([colourOf('DISPLAY'), colourOf('Theme'), colourOf('How the app looks')]).toEqual([
      LIGHT_TOKENS.textTertiary,
      LIGHT_TOKENS.textPrimary,
      LIGHT_TOKENS.textSecondary,
    ]);
    // Nothing is rendered again here, so the new colours can only come through the subscription.
    switchTo('dark');
    expect([colourOf('DISPLAY'), colourOf('Theme'), colourOf('How the app looks')]).toEqual([
      DARK_TOKENS.textTertiary,
      DARK_TOKENS.textPrimary,
      DARK_TOKENS.textSecondary,
    ]);
    expect(colourOf('On stage')).toBe('#fafafa');
  });
});
