/*
 * Checks the Shortcuts settings page: its switches write to the settings store, the tile button
 * asks the surfaces module, and the overlay gesture is told as text. The settings and the
 * installed module outlive a test, so both are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { Shortcuts } from '../Shortcuts';
import { mount } from './mount';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => true, back: jest.fn() } }));

afterEach(() => {
  jest.restoreAllMocks();
  setVeltoSurfacesForTest(null);
  kvDelete('settings.v1');
  resetSettingsForTest();
});

/**
 * The third value is the state shown while nothing is stored, so a changed default must be changed
 * here too.
 */
const SWITCHES = [
  ['Toggle floating lyrics', 'shortcuts.toggleFloating', true],
  ['Open lyrics', 'shortcuts.openLyrics', true],
  ['Identify song', 'shortcuts.identify', true],
  ['Search lyrics', 'shortcuts.search', false],
  ['Save the current line', 'shortcuts.saveLine', false],
] as const;

describe('Shortcuts', () => {
  it.each(SWITCHES)('the switch %p flips %p from %p', (name, key, initial) => {
    mount(<Shortcuts />);
    const row = screen.getByRole('switch', { name });
    expect(row.props.accessibilityState.checked).toBe(initial);
    fireEvent.press(row);
    // One press stores the opposite of the default: Search lyrics starts at `false` and ends at
    // `true`.
    expect(useSettings.getState().values[key]).toBe(!initial);
  });

  it('shows a stored value that is no boolean as its default and keeps it', () => {
    act(() => useSettings.getState().set('shortcuts.search', 'yes'));
    mount(<Shortcuts />);
    expect(screen.getByRole('switch', { name: 'Search lyrics' }).props.accessibilityState.checked).toBe(false);
    // The fallback is for display: mounting the page must not write `false` over the stored `yes`.
    expect(useSettings.getState().values['shortcuts.search']).toBe('yes');
  });

  // An answer of `true` needs no further word, while `false` opens an alert.
  it.each([
    [true, false],
    [false, true],
  ])('when the tile request answers %p the alert opens: %p', (answer, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setVeltoSurfacesForTest(createFakeVeltoSurfaces({ addTileResult: answer }));
    mount(<Shortcuts />);
    fireEvent.press(screen.getByText('Add tile'));
    expect(alert.mock.calls.length > 0).toBe(alerts);
  });

  it('tells the overlay gesture', () => {
    mount(<Shortcuts />);
    expect(screen.getByText('Double-tap the lyrics')).toBeTruthy();
    expect(screen.getByText('Hide overlays')).toBeTruthy();
  });
});
