/*
 * Renders the catalogue with a fake router and checks what it lists, where its rows lead and how
 * the scheme button behaves. Apart from the case with an emptied section, the tests draw the
 * build's real entries, so a change to those can change the expected texts and counts here. Router
 * calls, settings and scheme are shared between tests and put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyColourScheme, getColourScheme } from '@/core/colourScheme';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { Catalog } from '../Catalog';
import { IOS_SECTION, ONBOARDING_SECTION } from '../catalogEntries';

/**
 * Jest lifts `jest.mock` above this line and lets its factory name outer variables only when they
 * begin with "mock", so keep the prefix.
 */
const mockPush = jest.fn();
// `router.push` calls the spy through an arrow, so `mockPush` is read at the press and not while
// the factory runs, when it may not be set yet.
jest.mock('expo-router', () => ({
  router: { push: (href: string) => mockPush(href), back: jest.fn(), canGoBack: () => false },
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false }),
}));

// The browser's variant keeps the running scheme itself, so the switch can be seen here.
jest.mock('@/core/colourScheme', () => jest.requireActual('@/core/colourScheme.web.ts'));

/**
 * Given up front because the provider draws no children until it knows the insets, and no native
 * side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const mount = (node: React.ReactNode) => render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);

// The scheme goes back to "system" so that the last test can count on starting in light; `act`
// lets components still mounted take the change.
afterEach(() => {
  mockPush.mockClear();
  resetSettingsForTest();
  act(() => applyColourScheme('system'));
});

// The captions are expected in capitals although the entries say "Onboarding" and "iOS". The
// figure of 50 includes the YouTube link row.
it('heads the list with its title, the count line and a caption per section', () => {
  mount(<Catalog />);
  expect(screen.getByRole('header', { name: 'Songwick screens' })).toBeTruthy();
  expect(screen.getByText('50 screens from Figma “Mobile — Final Design”, built with sample data.')).toBeTruthy();
  expect(screen.getByText('M1 · ONBOARDING')).toBeTruthy();
  expect(screen.getByText('M12 · IOS')).toBeTruthy();
  expect(screen.getAllByRole('link')).toHaveLength(50);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

// `getByRole` throws on more than one match, so each title picked here must name a single link in
// the whole catalogue.
it.each([
  ['Found', '/identify?state=found'],
  ['Follow: sources sheet', '/ios/now-playing?sheet=follow'],
  ['Way in: ••• menu with Karaoke', '/now-playing?sheet=more'],
  ['Grid', '/library?view=grid'],
  ['Settings / Home', '/settings'],
])('pushes the route of “%s” with its query', (title, href) => {
  mount(<Catalog />);
  fireEvent.press(screen.getByRole('link', { name: title }));
  expect(mockPush).toHaveBeenCalledWith(href);
});

it('shows the platform under a row unless the screen serves both', () => {
  mount(<Catalog />);
  expect(screen.getByText('325:3225 · ios')).toBeTruthy();
  expect(screen.getByText('282:2988')).toBeTruthy();
});

// The count follows the sections passed in: 0 onboarding entries and 7 for iOS give 7.
it('draws no caption or box for a section without entries', () => {
  mount(<Catalog sections={[{ ...ONBOARDING_SECTION, entries: [] }, IOS_SECTION]} />);
  expect(screen.queryByText('M1 · ONBOARDING')).toBeNull();
  expect(screen.getByText('7 screens from Figma “Mobile — Final Design”, built with sample data.')).toBeTruthy();
});

it('switches the running scheme both ways without touching the theme setting', () => {
  mount(<Catalog />);
  // A function, so the title is looked up again after each press and its newest style is read.
  const titleColour = () => StyleSheet.flatten(screen.getByText('Songwick screens').props.style).color;
  expect(getColourScheme()).toBe('light');
  const light = titleColour();
  fireEvent.press(screen.getByRole('button', { name: 'Toggle dark mode' }));
  expect(getColourScheme()).toBe('dark');
  expect(titleColour()).not.toBe(light);
  fireEvent.press(screen.getByRole('button', { name: 'Toggle dark mode' }));
  expect(getColourScheme()).toBe('light');
  expect(titleColour()).toBe(light);
  expect(useSettings.getState().values['appearance.theme']).toBeUndefined();
});
