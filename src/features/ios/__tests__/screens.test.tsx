/*
 * Mounts the iPhone screens one at a time and drives them by accessible name, checking what is
 * shown, where the router is sent and what lands in the settings store. The router is replaced by
 * a shared set of mock functions, so navigation is recorded and no other screen opens. The
 * settings store is the real one. Both are shared by all tests here, which is why calls are
 * cleared before each test and saved settings dropped after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getSetting, useSettings } from '@/core/settings';
import { IosAllowAccess } from '../IosAllowAccess';
import { IosNowPlaying } from '../IosNowPlaying';
import { IosOnboarding } from '../IosOnboarding';
import { IosPlaySomething } from '../IosPlaySomething';
import { IosSettings } from '../IosSettings';
import { IOS_KEYS } from '../iosKeys';
import { forgetSettings, mount, press, writtenKeys } from './iosMount';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outside variables only when
 * their names begin with mock, so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports are loading, before mockRouter has its
  // value. Reading it is put off until a screen uses the router.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));


// Clears the recorded calls but keeps implementations, so canGoBack still answers false.
beforeEach(() => jest.clearAllMocks());
afterEach(forgetSettings);

describe('the setup screens', () => {
  it('the first step continues to access, or skips to Now Playing in place', () => {
    mount(<IosOnboarding />);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    press('Continue');
    expect(mockRouter.push).toHaveBeenCalledWith('/ios/allow-access');
    press('Skip setup');
    expect(mockRouter.replace).toHaveBeenCalledWith('/ios/now-playing');
  });

  // Three kinds of row are counted: one already allowed, two with Allow and one with Connect.
  // Connecting moves Spotify to the allowed ones, so the count goes from 1 to 2 and the Connect
  // button disappears.
  it('on a fresh install only the media row is allowed; Connect links Spotify at once', () => {
    mount(<IosAllowAccess />);
    expect(screen.getAllByLabelText('Allowed')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Allow' })).toHaveLength(2);
    press('Connect');
    expect(getSetting('ios.access.spotify')).toBe(true);
    expect(screen.getAllByLabelText('Allowed')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Connect' })).toBeNull();
  });

  it('both ways out of the access step lead to the third', () => {
    mount(<IosAllowAccess />);
    press('Continue');
    press('I’ll do this later');
    // Comparing the whole call list proves that each button pushed exactly once, and with the same
    // route.
    expect(mockRouter.push.mock.calls).toEqual([['/ios/play-something'], ['/ios/play-something']]);
  });

  it('the third step continues only once the song is found', () => {
    mount(<IosPlaySomething />);
    // Pressed while still disabled, so the router must stay untouched. The same press after the
    // card is tapped goes through.
    press('Continue');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('iosWaitingDots')).toBeTruthy();
    fireEvent.press(screen.getByTestId('iosWaitingCard'));
    expect(screen.getByText('Paper Lanterns')).toBeTruthy();
    expect(screen.getByText('Nora Quill & The Tidewater Band · Apple Music')).toBeTruthy();
    expect(screen.queryByTestId('iosWaitingDots')).toBeNull();
    press('Continue');
    expect(mockRouter.replace).toHaveBeenCalledWith('/ios/now-playing');
  });

  it('skipping the third step opens Now Playing with nothing to follow', () => {
    mount(<IosPlaySomething />);
    press('Skip for now');
    expect(mockRouter.replace).toHaveBeenCalledWith('/ios/now-playing?state=not-following');
  });

  it('shows a logo for each source an iPhone can follow', () => {
    mount(<IosPlaySomething />);
    // The names come from the logos' accessibility labels, as the logos carry no text.
    expect(screen.getByLabelText('Spotify')).toBeTruthy();
    expect(screen.getByLabelText('Apple Music')).toBeTruthy();
  });
});

describe('Now Playing', () => {
  it('starts at +0.3s and four steps earlier read −0.1s', () => {
    mount(<IosNowPlaying state="" sheet="" />);
    // Looks the element up anew on each call, so every check sees the latest render.
    const value = () => screen.getByTestId('iosSyncValue');
    expect(value()).toHaveTextContent('+0.3s');
    // Four steps of 0.1 take +0.3 through zero to −0.1. One step later then gives 0.0 without a
    // sign.
    for (let i = 0; i < 4; i += 1) press('Lyrics earlier');
    expect(value()).toHaveTextContent('−0.1s');
    press('Lyrics later');
    expect(value()).toHaveTextContent('0.0s');
  });

  it('shows the list from two lines before the current one, and a tap on the first makes it current', () => {
    mount(<IosNowPlaying state="" sheet="" />);
    expect(within(screen.getByTestId('iosCurrentLine')).getByText(/Every light a/)).toBeTruthy();
    expect(screen.getByText('We hung our wishes on the wire')).toBeTruthy();
    // The first line in the list is two before the current one. Tapping it must move the
    // current-line marker, which is checked inside that element because the text alone was on
    // screen before the tap too.
    fireEvent.press(screen.getByText('We hung our wishes on the wire'));
    expect(within(screen.getByTestId('iosCurrentLine')).getByText(/We hung our/)).toBeTruthy();
  });

  it('hides and shows the translations', () => {
    mount(<IosNowPlaying state="" sheet="" />);
    expect(screen.getByText('Cada luz, un nombre que llevamos')).toBeTruthy();
    press('Hide translation');
    expect(screen.queryByText('Cada luz, un nombre que llevamos')).toBeNull();
    press('Show translation');
    expect(screen.getByText('Cada luz, un nombre que llevamos')).toBeTruthy();
  });

  // The screen starts as playing, so Pause is the first button on offer, and after Pause and Play
  // it is back.
  it('flips play and pause, and keeps the controls to itself', () => {
    mount(<IosNowPlaying state="" sheet="" />);
    press('Pause');
    press('Play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    press('Lyrics later');
    press('Hide translation');
    fireEvent.press(screen.getByText('We hung our wishes on the wire'));
    // Sync, translation and current line were all changed by now. An empty key list shows that
    // they live in the screen and are not saved.
    expect(writtenKeys()).toEqual([]);
  });

  it.each([
    ['Settings', '/ios/settings'],
    ['Share', '/share'],
    ['More', '/now-playing?sheet=more'],
    ['Identify song', '/identify'],
    ['Search lyrics', '/now-playing?sheet=search'],
  ])('“%s” opens %s', (name, route) => {
    mount(<IosNowPlaying state="" sheet="" />);
    press(name);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('with nothing to follow and Spotify connected names the source and offers no Connect', () => {
    // Set before mounting, so the first render already sees Spotify as connected. The source stays
    // Apple Music, which the last check of this test confirms: being connected is not being
    // followed.
    act(() => useSettings.getState().set('ios.access.spotify', true));
    mount(<IosNowPlaying state="not-following" sheet="" />);
    expect(screen.getByText('Nothing to follow')).toBeTruthy();
    expect(screen.getByText('Apple Music isn’t playing. Spotify is connected and isn’t playing either. For anything else, identify by ear.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect Spotify' })).toBeNull();
    expect(screen.getByText('in Apple Music')).toBeTruthy();
  });

  it('with nothing to follow offers Connect Spotify, and its controls take no touch', () => {
    mount(<IosNowPlaying state="not-following" sheet="" />);
    expect(screen.getByText('Apple Music isn’t playing. Spotify is followed once it’s connected. For anything else, identify by ear.')).toBeTruthy();
    // Checks the prop on the container, which is what keeps touches from the controls beneath it.
    // Connect Spotify lies outside and still works.
    expect(screen.getByTestId('iosControls').props.pointerEvents).toBe('none');
    press('Connect Spotify');
    expect(getSetting('ios.access.spotify')).toBe(true);
  });

});

describe('Settings', () => {
  // Names and paths differ in places: Following opens /settings/playback.
  it.each([
    ['General', '/settings/general'],
    ['Following', '/settings/playback'],
    ['Lyrics', '/settings/lyrics'],
    ['Shortcuts', '/settings/shortcuts'],
    ['Widget', '/settings/widget'],
    ['Lock Screen & Dynamic Island', '/settings/lock-screen'],
  ])('“%s” opens %s', (name, route) => {
    mount(<IosSettings />);
    press(name);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('reads the Live Activities access, shows no widget and leaves Help inert', () => {
    mount(<IosSettings />);
    expect(within(screen.getByRole('button', { name: 'Lock Screen & Dynamic Island' })).getByText('Off')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Widget' })).getByText('Not added')).toBeTruthy();
    // The Help row has no handler, so a press reaches no route. This must run without an earlier
    // navigation in the same test.
    press('Help & feedback');
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Writes to the store while the screen is mounted; act lets the re-render finish before the
    // row is read again.
    act(() => useSettings.getState().set(IOS_KEYS.liveActivities, true));
    expect(within(screen.getByRole('button', { name: 'Lock Screen & Dynamic Island' })).getByText('On')).toBeTruthy();
  });
});
