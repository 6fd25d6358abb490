/*
 * Tests the setup screens and the helpers that turn native records into safe values. Fakes replace
 * the media and surfaces modules, a mock replaces the router, and the settings and playback stores
 * are the real ones, driven directly. A test installs its fakes and stored values before it mounts
 * a screen, then presses buttons or changes the fake's state and reads the result from the screen,
 * the stores or the recorded calls. These stores and modules are shared, so the hooks below put
 * them back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia, type FakeVeltoMedia } from '@modules/velto-media/src/fake';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { requestPermission } from '@/core/permissions';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { PermissionId, permissionsOf } from '@/playback/nativeState';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { AllowAccess, accessRows } from '../AllowAccess';
import { Done } from '../Done';
import { playersOf } from '../nativeState';
import { PlaySomething, REFRESH_MS, foundLine } from '../PlaySomething';
import { WhatToShow } from '../WhatToShow';

/**
 * The name has to begin with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  dismissAll: jest.fn(),
  canDismiss: jest.fn(() => true),
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before mockRouter has its value.
  // Reading it on access puts that off until a screen uses the router.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
// Keeps the real module apart from requestPermission, which answers true without a system dialog
// and records the permission it was asked for.
jest.mock('@/core/permissions', () => ({
  ...jest.requireActual('@/core/permissions'),
  requestPermission: jest.fn(async () => true),
}));

/**
 * Without starting metrics the provider waits for a native measurement that does not come in a
 * test, and its children would not render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const mount = (node: ReactNode) => render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);

/**
 * Goes through the background first, so that "active" is a real return to the app. Screens that
 * read native state on return do so inside act.
 */
function backInFront() {
  act(() => {
    emitAppStateForTest('background');
    emitAppStateForTest('active');
  });
}

/**
 * Writes to the playback store directly, past the media module. The artist and player are fixed,
 * so the line under the song reads 'The Testers · Music'; null puts the empty state back.
 */
function play(title: string | null) {
  act(() => {
    usePlayback.setState({
      playback:
        title === null
          ? EMPTY_PLAYBACK
          : {
              ...EMPTY_PLAYBACK,
              status: 'playing',
              track: makeTrack({ title, artist: 'The Testers', album: '', artworkUrl: '', durationMs: 200000 }),
              player: { id: 'songwick.music', name: 'Music' },
            },
    });
  });
}

beforeEach(() => {
  // Forgets recorded calls but keeps the functions given to jest.fn, so canDismiss still answers
  // true and requestPermission still resolves to true.
  jest.clearAllMocks();
});
afterEach(() => {
  setVeltoMediaForTest(null);
  setVeltoSurfacesForTest(null);
  // A return to the front saves the settings at once; start each test from none.
  kvDelete('settings.v1');
  resetSettingsForTest();
  // A track left in the store would let the next test begin with a song already found.
  play(null);
});

describe('native records', () => {
  // Only the value true counts as granted. 1, 'true', null, an absent field and a record that is
  // no object all read as false.
  it.each([
    [{ notificationAccess: true, overlay: true, battery: true, notifications: true }, { notificationAccess: true, overlay: true, battery: true, notifications: true }],
    [{ notificationAccess: 1, overlay: 'true', battery: null }, { notificationAccess: false, overlay: false, battery: false, notifications: false }],
    [null, { notificationAccess: false, overlay: false, battery: false, notifications: false }],
    ['granted', { notificationAccess: false, overlay: false, battery: false, notifications: false }],
  ])('reads the permission record %p as %p', (record, read) => {
    expect(permissionsOf(record)).toEqual(read);
  });

  // Of the five entries in the last row one survives: 'b' has an empty name, the second 'a'
  // repeats a package, 'c' is no object and 'd' lacks an icon. The first entry of a package wins.
  it.each([
    [null, []],
    [{}, []],
    [
      [
        { package: 'a', name: 'A', icon: 'file:///a.png' },
        { package: 'b', name: '', icon: 'x' },
        { package: 'a', name: 'Again', icon: 'y' },
        'c',
        { package: 'd', name: 'D' },
      ],
      [{ package: 'a', name: 'A', icon: 'file:///a.png' }],
    ],
  ])('keeps of the installed players %p only %p', (list, players) => {
    expect(playersOf(list)).toEqual(players);
  });

  // The order counts as well as the content: a later test picks its "Allow" buttons by position.
  it.each([
    [true, ['notificationAccess', 'overlay', 'battery', 'notifications']],
    [false, ['notificationAccess', 'battery', 'notifications']],
  ])('with floating lyrics %p the access rows are %p', (floating, ids) => {
    expect(accessRows(floating).map((row) => row.id)).toEqual(ids);
  });

  // The last row has a blank artist and an empty player, so no separator may remain either.
  it.each([
    ['The Testers', 'Music', 'The Testers · Music'],
    ['', 'Music', 'Music'],
    ['The Testers', undefined, 'The Testers'],
    [' ', '', ''],
  ])('joins artist %p and player %p as %p', (artist, player, line) => {
    expect(foundLine(artist, player)).toBe(line);
  });
});

describe('what to show', () => {
  it('flips the floating lyrics, asks to pin the widget and reads it again on return', () => {
    const surfaces = createFakeVeltoSurfaces({ state: { widgets: false } });
    setVeltoSurfacesForTest(surfaces);
    mount(<WhatToShow />);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const floating = screen.getByRole('checkbox', { name: 'Floating Lyrics' });
    // Nothing has set this value yet, so the check also fixes the default: floating lyrics start
    // switched on.
    expect(floating.props.accessibilityState.checked).toBe(true);
    fireEvent.press(floating);
    expect(useSettings.getState().values['floating.enabled']).toBe(false);
    const widget = screen.getByRole('checkbox', { name: 'Widget' });
    fireEvent.press(widget);
    expect(surfaces.calls.map((call) => call.method)).toContain('pinWidget');
    // Pressing only asks for the widget. The tick has to wait until a read finds it placed.
    expect(widget.props.accessibilityState.checked).toBe(false);
    // Plays the launcher's part; the screen learns of it through the return to the front on the
    // next line.
    surfaces.setState({ widgets: true });
    backInFront();
    expect(screen.getByRole('checkbox', { name: 'Widget' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Skip setup' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding/done');
  });
});

describe('allow access', () => {
  // Takes values of any type, so a test can feed the screen fields that are not booleans. The
  // method is replaced before the fake is installed, and so before a screen can read it.
  function withMedia(permissions: Partial<Record<PermissionId, unknown>>): FakeVeltoMedia {
    const media = createFakeVeltoMedia();
    media.getPermissions = () => ({ ...permissions }) as never;
    setVeltoMediaForTest(media);
    return media;
  }

  it('hides the overlay row while the floating lyrics are off', () => {
    act(() => useSettings.getState().set('floating.enabled', false));
    mount(<AllowAccess />);
    expect(screen.queryByText('Show over other apps')).toBeNull();
    // The screen stays mounted here: the row has to come back from the change of the setting
    // alone.
    act(() => useSettings.getState().set('floating.enabled', true));
    expect(screen.getByText('Show over other apps')).toBeTruthy();
  });

  it('reads missing and non-boolean fields as not granted', () => {
    withMedia({ notificationAccess: 'yes', battery: true });
    mount(<AllowAccess />);
    // Floating lyrics are on by default, so there are four rows. 'yes' is not true and two fields
    // are absent, which leaves three buttons and one row marked as allowed, the battery.
    expect(screen.getAllByRole('button', { name: 'Allow' })).toHaveLength(3);
    expect(screen.getAllByLabelText('Allowed')).toHaveLength(1);
  });

  it('opens each settings page, asks the notification right, and reads the record again', async () => {
    let granted: Partial<Record<PermissionId, boolean>> = {};
    const media = createFakeVeltoMedia();
    // Reads granted at each call, so assigning a new object to it later works like the user
    // switching a right on in the settings.
    media.getPermissions = () => ({ notificationAccess: false, overlay: false, battery: false, notifications: false, ...granted });
    setVeltoMediaForTest(media);
    mount(<AllowAccess />);
    // A function, because the list gets shorter as rights are granted and has to be queried
    // afresh.
    const allow = () => screen.getAllByRole('button', { name: 'Allow' });
    // Set before the press, so that the read following it already finds the right granted.
    granted = { notificationAccess: true };
    await act(async () => {
      fireEvent.press(allow()[0]);
    });
    expect(media.calls.map((call) => call.method)).toContain('openNotificationAccess');
    // The row has lost its button without a return to the front, so the press itself must lead to
    // a new read.
    expect(allow()).toHaveLength(3);
    await act(async () => {
      // Overlay, battery and notifications are left in this order, so index 2 is the notification
      // right.
      fireEvent.press(allow()[2]);
    });
    expect(requestPermission).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    granted = { notificationAccess: true, battery: true };
    backInFront();
    // Overlay and notifications remain. The mocked request answered true, but the record still
    // says false, and the record decides.
    expect(allow()).toHaveLength(2);
  });

  it('does nothing on "Allow" without the media-session module', async () => {
    // No fake is installed, so the buttons have no module to act on. All four must stay, and no
    // permission may be requested.
    mount(<AllowAccess />);
    await act(async () => {
      for (const button of screen.getAllByRole('button', { name: 'Allow' })) fireEvent.press(button);
    });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Allow' })).toHaveLength(4);
  });
});

describe('play something', () => {
  beforeEach(() => {
    // Has to come before the mount, so that the screen's interval runs on the fake clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const refreshes = (media: FakeVeltoMedia) => media.calls.filter((call) => call.method === 'refresh').length;

  it('keeps "Continue" off until a track plays, and polls only while none does', () => {
    const media = createFakeVeltoMedia();
    setVeltoMediaForTest(media);
    const view = mount(<PlaySomething />);
    const cont = () => screen.getByRole('button', { name: 'Continue' });
    expect(cont().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Waiting for a song…')).toBeTruthy();
    // Mounting has already caused one refresh through useMediaAccess, so the polls are counted
    // from here and not from zero.
    const first = refreshes(media);
    act(() => {
      jest.advanceTimersByTime(REFRESH_MS * 2);
    });
    // Two periods of 3000 ms bring exactly two more calls.
    expect(refreshes(media)).toBe(first + 2);
    play('Midnight Train');
    expect(cont().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('Midnight Train')).toBeTruthy();
    expect(screen.getByText('The Testers · Music')).toBeTruthy();
    expect(screen.getByLabelText('Found')).toBeTruthy();
    const playing = refreshes(media);
    act(() => {
      jest.advanceTimersByTime(REFRESH_MS * 3);
    });
    // Three more periods pass without a call: the found song has cleared the interval.
    expect(refreshes(media)).toBe(playing);
    fireEvent.press(cont());
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding/done');
    play(null);
    expect(cont().props.accessibilityState.disabled).toBe(true);
    act(() => {
      jest.advanceTimersByTime(REFRESH_MS);
    });
    // Losing the song starts the polling again, and one period gives one call.
    expect(refreshes(media)).toBe(playing + 1);
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(REFRESH_MS * 3);
    });
    // Unmounting has to stop the timer even though no song is playing.
    expect(refreshes(media)).toBe(playing + 1);
    // The listener for access changes must be gone too, or it would go on setting state for a
    // closed screen.
    expect(media.listenerCount()).toBe(0);
  });

  it('tells of missing access, keeps its button while a track plays, and lists the installed players', () => {
    const media = createFakeVeltoMedia({
      state: { access: false },
      installedPlayers: [{ package: 'com.example.tunes', name: 'Tunes', icon: 'file:///tunes.png' }],
    });
    setVeltoMediaForTest(media);
    mount(<PlaySomething />);
    expect(screen.getByText('Notification access is off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Allow notification access' }));
    expect(media.calls.map((call) => call.method)).toContain('openNotificationAccess');
    expect(screen.getByLabelText('Tunes')).toBeTruthy();
    expect(screen.getByText('…and any app that shows play controls in your notifications.')).toBeTruthy();
    play('Midnight Train');
    // The song takes the place of the access text in the card, while the button below stays
    // because access is still off.
    expect(screen.queryByText('Notification access is off')).toBeNull();
    expect(screen.getByRole('button', { name: 'Allow notification access' })).toBeTruthy();
  });

  it('without the module waits, names the usual players and never polls', () => {
    // Without a module the access is null and the player list is empty, which gives the waiting
    // text, no access button and the fixed names.
    mount(<PlaySomething />);
    expect(screen.getByText('Waiting for a song…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow notification access' })).toBeNull();
    expect(screen.getByText('Spotify, YouTube Music, JioSaavn and any app that shows play controls in your notifications.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding/done');
  });
});

describe('done', () => {
  // The missing right switches floating lyrics off only where the surfaces module can report it;
  // without the module the setting stays as it was.
  it.each([
    // surfaces module, may draw over apps, floating lyrics afterwards
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('with surfaces %p and the overlay right %p leaves floating lyrics %p', (present, canDraw, floating) => {
    if (present) setVeltoSurfacesForTest(createFakeVeltoSurfaces({ state: { canDrawOverlays: canDraw } }));
    mount(<Done />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Songwick' }));
    expect(useSettings.getState().values['general.onboarded']).toBe(true);
    // A value that is not set counts as true, in line with the default.
    expect(useSettings.getState().values['floating.enabled'] ?? true).toBe(floating);
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/now-playing');
  });

  it('replaces without dismissing when nothing is stacked', () => {
    // Holds for a single call; after it the mock answers true again.
    mockRouter.canDismiss.mockReturnValueOnce(false);
    mount(<Done />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Songwick' }));
    expect(mockRouter.dismissAll).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/now-playing');
  });
});
