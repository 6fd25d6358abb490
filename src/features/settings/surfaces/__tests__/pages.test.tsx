/*
 * Mounts whole settings pages and works them as a user would, against a fake surfaces module and
 * the real settings store. Each test puts the fake and any stored values in place before mounting,
 * then presses controls and checks the screen, the store, the permission prompt or the calls the
 * fake recorded. Module, notification check, prompt and settings are shared by the whole file, so
 * they are put back after each test. Tests that skip the fake show how a page behaves without the
 * module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces, type FakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { provideNotificationState } from '@/core/permissions';
import { closePermissionPrompt, usePrompts } from '@/core/permissionPrompt';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { FloatingLyrics } from '../../FloatingLyrics';
import { LockScreen } from '../../LockScreen';
import { NotificationSettings } from '../../NotificationSettings';
import { Widget } from '../../Widget';
import { mount } from '../../__tests__/mount';

// Replaces navigation with stubs, so a page can be mounted without a router around it.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => true, back: jest.fn() } }));

/**
 * Installs a fake module and returns it, so a test can change its state or read its calls. The
 * parameter type is dug out of the factory's optional argument; the undefined part of that
 * argument falls away as never. Call it before mounting.
 */
function useSurfaces(state: Parameters<typeof createFakeVeltoSurfaces>[0] extends infer O ? (O extends { state?: infer S } ? S : never) : never): FakeVeltoSurfaces {
  const surfaces = createFakeVeltoSurfaces({ state });
  setVeltoSurfacesForTest(surfaces);
  // As the app's start-up does: the notification check reads the module.
  provideNotificationState(() => surfaces.getState().canNotify);
  return surfaces;
}

/**
 * The cast lets a test store a value of the wrong type, such as 7 or false, as damaged storage
 * might hold. act applies the resulting updates before the test goes on.
 */
const set = (key: string, value: unknown) => act(() => useSettings.getState().set(key, value as string));
/**
 * Reads the raw value without defaults, so undefined means that nothing was written under the key.
 */
const stored = (key: string) => useSettings.getState().values[key];
const prompt = () => usePrompts.getState().permission;
// A radio's name: its label, else its text.
const nameOf = (radio: ReturnType<typeof screen.getByRole>): unknown => radio.props.accessibilityLabel ?? within(radio).getByText(/./).props.children;
/**
 * Names of the checked radios in screen order, across all groups on the page. An unmarked group
 * adds nothing to the list.
 */
const checked = () => screen.queryAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked).map(nameOf);

// Real timers come back first because one test switches to fake ones. The saved settings are
// deleted as well as the store being reset, so no value can reach the next test through storage.
afterEach(() => {
  jest.useRealTimers();
  setVeltoSurfacesForTest(null);
  provideNotificationState(() => undefined);
  closePermissionPrompt();
  kvDelete('settings.v1');
  resetSettingsForTest();
});

describe('NotificationSettings', () => {
  // The style is stored although notifications are blocked; the prompt comes in addition and does
  // not hold the choice back.
  it('warns while notifications are blocked, prompts after a style is stored, and follows a return to the front', () => {
    const surfaces = useSurfaces({ canNotify: false });
    mount(<NotificationSettings />);
    expect(screen.getByText('Notifications are off for Songwick, so Android hides this one.')).toBeTruthy();
    expect(screen.getByText('Allow notifications')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Minimal' }));
    expect(stored('general.notification')).toBe('minimal');
    expect(prompt()).toEqual({ kind: 'notifications', feature: 'Notification' });

    surfaces.setState({ canNotify: true });
    // Leaving and coming back stands for a visit to the system settings, after which the page must
    // read the permission again.
    act(() => {
      emitAppStateForTest('background');
      emitAppStateForTest('active');
    });
    expect(screen.queryByText('Notifications are off for Songwick, so Android hides this one.')).toBeNull();
  });

  // With no module the permission is unknown, and unknown must not be treated as blocked.
  it('without the surfaces module never warns or prompts, and still stores the style', () => {
    mount(<NotificationSettings />);
    expect(screen.queryByText('Notifications are off for Songwick, so Android hides this one.')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Advanced lyrics' }));
    expect(stored('general.notification')).toBe('lyric');
    expect(prompt()).toBeNull();
    expect(checked()).toEqual(['Album colors', 'Advanced lyrics']);
  });

  // The one name left belongs to the background group, whose setting is untouched and shows its
  // default.
  it.each([['fancy'], [7]])('marks no style card for the stored style %p', (style) => {
    set('general.notification', style);
    mount(<NotificationSettings />);
    expect(checked()).toEqual(['Album colors']);
  });

  it('polls the art tint every second, draws a bad one as the plain tint, and stops when it leaves', () => {
    jest.useFakeTimers();
    const surfaces = useSurfaces({ artTint: '#5a2d4a' });
    const page = mount(<NotificationSettings />);
    // Looks the mockup up afresh on each call, since its style changes with the tint.
    const ground = () => StyleSheet.flatten(screen.getByTestId('notificationMockup-controls').props.style).backgroundColor;
    expect(ground()).toBe('#5a2d4a');
    // A colour name is not a hex colour, so the plain tint #1f2a24 is drawn until a later poll
    // brings a usable value.
    surfaces.setState({ artTint: 'teal' });
    act(() => jest.advanceTimersByTime(1000));
    expect(ground()).toBe('#1f2a24');
    surfaces.setState({ artTint: '#336699' });
    act(() => jest.advanceTimersByTime(1000));
    expect(ground()).toBe('#336699');
    page.unmount();
    // Cleared after unmounting, so only calls made later count. Five seconds would be enough for
    // five polls if the timer were still running.
    surfaces.clearCalls();
    act(() => jest.advanceTimersByTime(5000));
    expect(surfaces.calls.filter((call) => call.method === 'getState')).toEqual([]);
  });

  // The art tint is set too, which proves that the system choice overrides it.
  it('with the system background takes the theme colours', () => {
    useSurfaces({ artTint: '#5a2d4a' });
    set('general.notificationBackground', 'system');
    mount(<NotificationSettings />);
    expect(StyleSheet.flatten(screen.getByTestId('notificationMockup-minimal').props.style).backgroundColor).toBe('#f5f5f5');
  });
});

describe('LockScreen', () => {
  // The switch is on by default, so the first press turns it off and must not prompt; the second
  // turns it on.
  it('prompts only when the notification is switched on while blocked', () => {
    useSurfaces({ canNotify: false });
    mount(<LockScreen />);
    const main = screen.getByRole('switch', { name: 'Lyric notification on the lock screen' });
    fireEvent.press(main);
    expect(stored('lockScreen.notification')).toBe(false);
    expect(prompt()).toBeNull();
    fireEvent.press(main);
    expect(stored('lockScreen.notification')).toBe(true);
    expect(prompt()).toEqual({ kind: 'notifications', feature: 'Lock Screen' });
  });

  // showTrack was never set and must stay unwritten after the press, while showLine keeps its
  // stored false and is drawn unchecked.
  it('keeps the three rows inert, showing their stored values, while it is off', () => {
    set('lockScreen.notification', false);
    set('lockScreen.showLine', false);
    mount(<LockScreen />);
    for (const name of ['Show the current track', 'Show the current lyric line', 'Hide when paused']) {
      const row = screen.getByRole('switch', { name });
      expect(row.props.accessibilityState.disabled).toBe(true);
      fireEvent.press(row);
    }
    expect(stored('lockScreen.showTrack')).toBeUndefined();
    expect(stored('lockScreen.showLine')).toBe(false);
    expect(screen.getByRole('switch', { name: 'Show the current lyric line' }).props.accessibilityState.checked).toBe(false);
  });
});

describe('FloatingLyrics', () => {
  // The page is unmounted and the module removed before the second mount, so that page finds no
  // module at all.
  it('resets the position through the surfaces module, and does nothing without it', () => {
    const surfaces = useSurfaces({});
    const page = mount(<FloatingLyrics />);
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(surfaces.calls.filter((call) => call.method === 'resetPositions')).toHaveLength(1);
    page.unmount();
    setVeltoSurfacesForTest(null);
    mount(<FloatingLyrics />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Reset' }))).not.toThrow();
  });

  // Numbers out of range go to the nearest limit: opacity 200 draws as 80 % and width -3 as 60 %.
  // A size that is no number draws as the default 22, so no reset is offered for it. An unknown
  // alignment marks no radio but does offer its reset.
  it('draws bad stored values clamped or as their defaults, and offers the resets', () => {
    set('floating.fontSize', 'huge');
    set('floating.opacity', 200);
    set('floating.maxWidth', -3);
    set('floating.alignment', 'diagonal');
    mount(<FloatingLyrics />);
    // The text starts with an invisible left-to-right mark, which has to be in the query for it to
    // match.
    expect(screen.getByText('\u200e22 pt')).toBeTruthy();
    expect(screen.getAllByText('80%').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('60%').length).toBeGreaterThanOrEqual(2);
    expect(checked()).toEqual(['App', 'Bold']);
    expect(screen.getByRole('button', { name: 'Reset alignment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset opacity' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset font size' })).toBeNull();
  });

  // The inert switch still shows its own value, on by default, and the press writes nothing.
  // Turning single-line mode off can therefore bring the translation back.
  it('single-line mode leaves the translation switch inert and drops the preview’s translation', () => {
    mount(<FloatingLyrics />);
    expect(screen.getByTestId('floatingTranslation')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Single-line mode' }));
    const translation = screen.getByRole('switch', { name: 'Show translation' });
    expect(translation.props.accessibilityState).toEqual({ checked: true, disabled: true });
    fireEvent.press(translation);
    expect(stored('floating.translation')).toBeUndefined();
    expect(screen.queryByTestId('floatingTranslation')).toBeNull();
  });

  // The sheet takes six digits only, so a colour with an alpha pair opens on the default just as
  // an invalid one does.
  it.each([
    ['a valid colour', '#ff0000', '#ff0000'],
    ['an invalid one, from the default', 'crimson', '#3a3a3a'],
    ['one with an alpha pair, from the default', '#ff000080', '#3a3a3a'],
  ])('opens the sheet on %s', (_, colour, opening) => {
    set('floating.color.shadow', colour);
    mount(<FloatingLyrics />);
    fireEvent.press(screen.getByRole('button', { name: 'Shadow color' }));
    expect(screen.getByLabelText('Hex color').props.value).toBe(opening);
  });

  // The reset writes the default colours into the store, including the backdrop, which had no
  // stored value before.
  it('a new colour shows the Colors reset, which restores all three', () => {
    set('floating.color.lyrics', '#00ff00');
    set('floating.color.shadow', '#ff0000');
    mount(<FloatingLyrics />);
    fireEvent.press(screen.getByRole('button', { name: 'Reset colors' }));
    expect([stored('floating.color.lyrics'), stored('floating.color.shadow'), stored('floating.color.backdrop')]).toEqual(['#ffffff', '#3a3a3a', '#000000']);
    expect(screen.queryByRole('button', { name: 'Reset colors' })).toBeNull();
  });

  // The scene is the first checked name and the other two are defaults. An empty store shows that
  // the choice is not saved.
  it('switches the scene as preview state only', () => {
    mount(<FloatingLyrics />);
    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    expect(checked()).toEqual(['Video', 'Center', 'Bold']);
    expect(Object.keys(useSettings.getState().values)).toEqual([]);
  });
});

describe('Widget', () => {
  // An unknown style is not drawn as the default, so no card is marked until the reset stores
  // lyric.
  it.each([['gallery'], [false]])('marks no card for the stored style %p and offers the reset', (style) => {
    set('widget.style', style);
    mount(<Widget />);
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Reset widget style' }));
    expect(stored('widget.style')).toBe('lyric');
    expect(checked()).toEqual(['Lyric']);
  });

  it('asks the launcher to pin the widget, and does nothing without the module', () => {
    const surfaces = useSurfaces({});
    const page = mount(<Widget />);
    fireEvent.press(screen.getByRole('button', { name: 'Add widget' }));
    expect(surfaces.calls.filter((call) => call.method === 'pinWidget')).toHaveLength(1);
    page.unmount();
    setVeltoSurfacesForTest(null);
    mount(<Widget />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Add widget' }))).not.toThrow();
  });

  it('draws a thumbnail only once its width is known, with the ground at the stored opacity', () => {
    set('widget.opacity', 40);
    mount(<Widget />);
    const thumb = screen.getByTestId('widgetThumb-vinyl');
    expect(within(thumb).queryByTestId('widgetGround')).toBeNull();
    // The test renderer does no layout, so the width has to be sent by hand. The stored opacity of
    // 40 then reaches the ground as 0.4.
    fireEvent(thumb, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 120 } } });
    expect(StyleSheet.flatten(within(thumb).getByTestId('widgetGround').props.style).opacity).toBe(0.4);
    expect(within(thumb).getByText('NOW PLAYING')).toBeTruthy();
  });
});
