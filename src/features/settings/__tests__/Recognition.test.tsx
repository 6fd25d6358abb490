/*
 * Checks the Recognition settings page: opening Identify, its two listening switches, and pinning
 * a home screen shortcut. Presses go either to a whole row by its button name or to its pill by
 * its text, and both must have the same effect. Navigation is recorded by a mock router, and
 * shortcut requests by the fake media module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { getSetting, useSettings } from '@/core/settings';
import { Recognition } from '../Recognition';
import { mount } from './mount';

const mockRouter = { push: jest.fn(), canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn(), canDismiss: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  // The factory runs while the imports load, before `mockRouter` has its value. The getter puts
  // off the reading until `router` is used.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));

const REFUSED = 'Your home screen doesn’t let apps add shortcuts.';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The row is the one button a reader meets; its pill is pressed by its text.
const pressPill = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the implementations, so `canGoBack` still answers
  // true. Empty `values` make the switches start from their defaults.
  jest.clearAllMocks();
  useSettings.setState({ values: {} });
});
afterEach(() => setVeltoMediaForTest(null));

it.each([
  ['its pill', () => pressPill('Identify song')],
  ['its row', () => press('Identify what is playing')],
])('opens Identify from %s', (_, tap) => {
  mount(<Recognition />);
  expect(screen.getByText('Name the music playing around you, and let the lyrics follow it.')).toBeTruthy();
  tap();
  expect(mockRouter.push).toHaveBeenCalledWith('/identify');
});

it.each([
  ['Listen as soon as Identify opens', 'playback.listenOnOpen'],
  ['Keep listening after a song is identified', 'playback.keepListening'],
] as const)('"%s" switches %s', (title, key) => {
  mount(<Recognition />);
  const row = screen.getByRole('switch', { name: title });
  expect(row.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(row);
  expect(getSetting(key)).toBe(true);
  expect(screen.getByRole('switch', { name: title }).props.accessibilityState).toMatchObject({ checked: true });
});

it.each([
  ['takes the shortcut', true, false],
  ['refuses pinned shortcuts', false, true],
])('pins the shortcut as written when the home screen %s', (_, answer, noted) => {
  // The module's answer decides the notice: `false` must show the refusal, `true` must not. The
  // request is the same either way, and it is made twice because pill and row are both pressed.
  const media = createFakeVeltoMedia({ pinShortcutResult: answer });
  setVeltoMediaForTest(media);
  mount(<Recognition />);
  pressPill('Add');
  press('Identify from your home screen');
  expect(media.calls.filter((call) => call.method === 'pinShortcut').map((call) => call.args)).toEqual([
    ['identify', 'Identify song', 'wickery-mobile://identify'],
    ['identify', 'Identify song', 'wickery-mobile://identify'],
  ]);
  expect(screen.queryByText(REFUSED) !== null).toBe(noted);
});

it('says a shortcut was refused when the module fails', () => {
  const media = createFakeVeltoMedia();
  // A thrown error has to end in the same notice as a `false` answer, not escape from the press
  // handler.
  media.pinShortcut = () => {
    throw new Error('no launcher');
  };
  setVeltoMediaForTest(media);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mount(<Recognition />);
  pressPill('Add');
  expect(screen.getByText(REFUSED)).toBeTruthy();
});

it('does nothing on "Add" without the media module', () => {
  mount(<Recognition />);
  // With no module there is nobody to ask, so no refusal is shown either.
  act(() => pressPill('Add'));
  expect(screen.queryByText(REFUSED)).toBeNull();
});
