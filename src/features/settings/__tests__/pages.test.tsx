/*
 * Covers the settings home page, the General page and the Language page, together with the small
 * functions that choose their rows and values. Fake media and surfaces modules stand for the
 * native side, and removing them shows what the pages do without it. Changes reach a page in two
 * ways: through the settings store at once, or by a read of the module when the app returns to the
 * front. Modules, settings and locale are shared, so they are restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { Configs } from '@/core/config';
import { setLocale } from '@/core/locale';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { General, batteryValue } from '../General';
import { Language } from '../Language';
import { SettingsHome, notificationStyleName, pageRows } from '../SettingsHome';
import { mount } from './mount';

const mockRouter = { push: jest.fn(), canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn(), canDismiss: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
// German is the one catalogue offered and it is empty, so `setLocale('de')` can load while the
// page keeps its English texts, which the queries rely on.
jest.mock('@/texts/registry', () => ({ CATALOGUE_LOADERS: { de: async () => ({ default: {} }) } }));

beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(async () => {
  setVeltoMediaForTest(null);
  setVeltoSurfacesForTest(null);
  // A return to the front saves the settings at once; start each test from none.
  kvDelete('settings.v1');
  resetSettingsForTest();
  // The locale is global and loads asynchronously, so it is awaited here; a German test would
  // otherwise leave its language to the next one.
  await act(async () => {
    await setLocale('en');
  });
});

const set = (key: string, value: string | boolean) => act(() => useSettings.getState().set(key, value));

describe('SettingsHome', () => {
  // The surfaces module adds a single row, Shortcuts & gestures, at the end; the order of the
  // others stays the same.
  it.each([
    [false, ['General', 'Playback', 'Recognition', 'Appearance', 'Lyric Highlight', 'Lyrics']],
    [true, ['General', 'Playback', 'Recognition', 'Appearance', 'Lyric Highlight', 'Lyrics', 'Shortcuts & gestures']],
  ])('with the surfaces module %p lists the pages %p', (surfaces, titles) => {
    expect(pageRows(surfaces).map((row) => row.title)).toEqual(titles);
  });

  // An unknown name and a value that is not text both read as Controls, so the row has a label
  // whatever is stored.
  it.each([
    ['lyric', 'Advanced lyrics'],
    ['controls', 'Controls'],
    ['minimal', 'Minimal'],
    ['fancy', 'Controls'],
    [3, 'Controls'],
  ])('names the notification style %p %p', (style, name) => {
    expect(notificationStyleName(style)).toBe(name);
  });

  it('without the surfaces module shows six pages, no Display group, then About and the version', () => {
    mount(<SettingsHome />);
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The exact list also proves absence: a surface row or the shortcuts row would make it fail.
    expect(buttons).toEqual(['Back', 'General', 'Playback', 'Recognition', 'Appearance', 'Lyric Highlight', 'Lyrics', 'Support', 'Help & feedback']);
    expect(screen.queryByText('DISPLAY')).toBeNull();
    expect(screen.getByText(`Songwick for Android · v${Configs.version}`)).toBeTruthy();
  });

  it('with the surfaces module shows each surface’s state and follows the settings', () => {
    const surfaces = createFakeVeltoSurfaces({ state: { widgets: false } });
    setVeltoSurfacesForTest(surfaces);
    set('general.notification', 'lyric');
    set('lockScreen.notification', false);
    mount(<SettingsHome />);
    expect(screen.getByText('DISPLAY')).toBeTruthy();
    // A function rather than a kept element, so each check finds the row as it is after the latest
    // change.
    const row = (name: string) => within(screen.getByRole('button', { name }));
    expect(row('Floating Lyrics').getByText('On')).toBeTruthy();
    expect(row('Notification').getByText('Advanced lyrics')).toBeTruthy();
    expect(row('Widget').getByText('Not added')).toBeTruthy();
    expect(row('Lock Screen').getByText('Off')).toBeTruthy();
    set('floating.enabled', false);
    expect(row('Floating Lyrics').getByText('Off')).toBeTruthy();
    // Unlike a setting, the widget state belongs to the module, so the page learns of it on the
    // return to the front simulated next.
    surfaces.setState({ widgets: true });
    act(() => {
      emitAppStateForTest('background');
      emitAppStateForTest('active');
    });
    expect(row('Widget').getByText('Added')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Shortcuts & gestures' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/shortcuts');
  });

  it.each([
    ['en', 'https://docs.songwick.app/songwick?utm_source=songwick&utm_medium=android_app&utm_campaign=in_app_help'],
    ['de', 'https://docs.songwick.app/de/songwick?utm_source=songwick&utm_medium=android_app&utm_campaign=in_app_help'],
  ])('in %s opens the help at %s', async (code, url) => {
    // The rejection plays a phone with no browser, so the test also covers a link that fails to
    // open.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await act(async () => {
      await setLocale(code);
    });
    mount(<SettingsHome />);
    fireEvent.press(screen.getByRole('button', { name: 'Help & feedback' }));
    expect(open).toHaveBeenCalledWith(url);
    // Lets the rejected promise be dealt with before the test ends.
    await act(async () => undefined);
  });
});

describe('General', () => {
  // `null` means the flag is not known. It reads as Unrestricted, so Optimized appears just for a
  // definite `false`.
  it.each([
    [false, 'Optimized'],
    [true, 'Unrestricted'],
    [null, 'Unrestricted'],
  ])('reads the battery flag %p as %p', (flag, value) => {
    expect(batteryValue(flag)).toBe(value);
  });

  it('reads the battery flag again when the app returns and opens the battery settings', () => {
    const media = createFakeVeltoMedia({ permissions: { battery: false } });
    setVeltoMediaForTest(media);
    mount(<General />);
    const battery = screen.getByRole('button', { name: 'Battery use' });
    expect(within(battery).getByText('Optimized')).toBeTruthy();
    fireEvent.press(battery);
    expect(media.calls.map((call) => call.method)).toContain('openBatterySettings');
    // Changing the fake's flag stands for the user changing it in the system settings; the return
    // to the front then makes the page read it.
    media.setPermissions({ battery: true });
    act(() => {
      emitAppStateForTest('background');
      emitAppStateForTest('active');
    });
    expect(within(battery).getByText('Unrestricted')).toBeTruthy();
  });

  it('reads a flag that is no boolean as unrestricted, and without the module the row is inert', () => {
    const media = createFakeVeltoMedia();
    // The cast lets a value through that the types forbid, as a native module could send one at
    // run time.
    media.getPermissions = () => ({ battery: 'no' }) as never;
    setVeltoMediaForTest(media);
    const view = mount(<General />);
    expect(screen.getByText('Unrestricted')).toBeTruthy();
    view.unmount();
    setVeltoMediaForTest(null);
    mount(<General />);
    // The row keeps its text but loses its button role, since there is no module to open the
    // battery settings.
    expect(screen.queryByRole('button', { name: 'Battery use' })).toBeNull();
    expect(screen.getByText('Unrestricted')).toBeTruthy();
  });

  // A refused tile leads to written instructions for adding it by hand; an accepted one needs
  // none.
  it.each([
    [true, false],
    [false, true],
  ])('when addTile answers %p the alert opens: %p', (answer, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setVeltoSurfacesForTest(createFakeVeltoSurfaces({ addTileResult: answer }));
    mount(<General />);
    fireEvent.press(screen.getByRole('button', { name: 'Add tile' }));
    if (alerts) {
      expect(alert).toHaveBeenCalledWith('Add the tile', 'Pull down Quick Settings, tap the pencil, and drag the Lyrics tile in.', [{ text: 'OK' }]);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('switches start-up and reopens the setup', () => {
    mount(<General />);
    fireEvent.press(screen.getByRole('switch', { name: 'Start after a restart' }));
    // The setting is on by default, so the first press stores `false`.
    expect(useSettings.getState().values['general.startAfterRestart']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Show again' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding/what-to-show');
  });
});

describe('Language', () => {
  it('lists System and the nineteen languages by their own names, checks the chosen one, and stores a tap', () => {
    mount(<Language />);
    const rows = screen.getAllByRole('radio');
    // Twenty rows are System plus nineteen languages, so adding a language means raising this
    // number.
    expect(rows).toHaveLength(20);
    expect(screen.getByRole('radio', { name: 'System', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    expect(useSettings.getState().values['general.language']).toBe('ar');
    expect(screen.getByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    // Checking a new language must also uncheck System, which a look at the new row alone would
    // miss.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('starts every name at the left edge of a left-to-right page, right-to-left scripts too', () => {
    mount(<Language />);
    // The style may be a nested array, so it is flattened before `textAlign` is read.
    const sides = ['English', 'Deutsch', 'العربية', 'فارسی', 'اردو'].map((name) => StyleSheet.flatten(screen.getByText(name).props.style).textAlign);
    expect(sides).toEqual(['left', 'left', 'left', 'left', 'left']);
  });

  // The match is exact: `EN` does not mark English, and a value that fits no language does not
  // mark System either.
  it.each([['klingon'], [7], ['EN']])('marks no row for the stored value %p', (stored) => {
    act(() => useSettings.getState().set('general.language', stored as string));
    mount(<Language />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});
