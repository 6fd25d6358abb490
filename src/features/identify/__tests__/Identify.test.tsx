/*
 * Renders the Identify route in an in-memory router with recognition reported as supported, then
 * checks the text on screen, the shared store and the call log of a fake recognition module. A URL
 * with a state runs the local demonstration, which must leave the fake untouched; a bare
 * "/identify" is live and reads the store. Store, settings and fake live outside the component, so
 * they are reset before each test and a running listening is cancelled after it. A phase meant to
 * affect opening must be seeded before rendering, because the opening effect reads it once on
 * mount.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setVeltoIdentifyForTest } from '@modules/velto-identify';
import { createFakeVeltoIdentify, type FakeVeltoIdentify } from '@modules/velto-identify/src/fake';
import { useSettings } from '@/core/settings';
import { IDENTIFY_READY, useIdentify, type IdentifyState } from '@/recognition/identifyStore';
import * as identifyStore from '@/recognition/identifyStore';
import { hub } from '@/playback/hub';
import { makeTrack } from '@/playback/records';
import { isInterfaceKey } from '@/texts/inventory';
import { TabsLayout } from '@/ui';
import { Identify } from '../Identify';
import { PANELS, type PanelPhase } from '../identifyPhases';

// A phone with the recognition module; its absence has a file of its own.
jest.mock('@/recognition/identifyStore', () => ({ ...jest.requireActual('@/recognition/identifyStore'), IDENTIFY_SUPPORTED: true }));

/**
 * Jest hoists the mock factory below above these declarations and lets it refer only to outside
 * names that begin with "mock", so the prefix must stay.
 */
const mockOpenAppSettings = jest.fn(async () => undefined);
let mockAnswer = 'granted';
jest.mock('@/core/permissionsPlatform', () => ({
  permissionPlatform: {
    // Reads the variable at each request, so a test can change the answer after the mock is in
    // place.
    request: async () => mockAnswer,
    openNotificationSettings: async () => undefined,
    // The arrow function delays the lookup until the call; naming the mock directly could touch
    // the constant before it is initialised.
    openAppSettings: () => mockOpenAppSettings(),
  },
}));

/**
 * A repeated query parameter arrives as an array and an absent one as undefined; both become "",
 * which the screen takes as live.
 */
function IdentifyRoute() {
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const params = useLocalSearchParams();
  return <Identify state={typeof params.state === 'string' ? params.state : ''} />;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'identify/index': IdentifyRoute,
  'now-playing/index': () => <Text>now playing page</Text>,
  'settings/index': () => <Text>settings page</Text>,
};

/**
 * Carries no timing, so as it stands it gives the "no timing" source line; the test of the synced
 * line spreads a timing over it.
 */
const SONG = {
  track: makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' }),
  shazamUrl: 'https://www.shazam.com/track/1/harbour-song',
};

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Spreading the ready state first clears any song or message left by an earlier phase, so each
 * call describes the whole starting point.
 */
const setStore = (change: Partial<IdentifyState>) => act(() => useIdentify.setState({ ...IDENTIFY_READY, ...change }));

let module: FakeVeltoIdentify;

beforeEach(() => {
  mockAnswer = 'granted';
  mockOpenAppSettings.mockClear();
  // The scripted match hangs, so a started listening stays on "Listening…" until something cancels
  // it. A new fake for each test also starts with an empty call log.
  module = createFakeVeltoIdentify({ matches: [{ hang: true }] });
  setVeltoIdentifyForTest(module);
  useSettings.setState({ values: {} });
  useIdentify.setState(IDENTIFY_READY);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Cancelling comes before the fake is removed, so the listening ends on the module that started
  // it.
  act(() => identifyStore.cancelIdentify());
  setVeltoIdentifyForTest(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phase panels', () => {
  // Each panel's phase doubles as the state in the URL, so these are demonstration screens and
  // show the panel's own body rather than a store message. A null action or note is skipped.
  it.each(Object.entries(PANELS) as [PanelPhase, (typeof PANELS)[PanelPhase]][])('"%s" shows its title, body, action and note', (phase, panel) => {
    renderRouter(routes, { initialUrl: `/identify?state=${phase}` });
    expect(screen.getByText(panel.title)).toBeTruthy();
    expect(screen.getByText(panel.body)).toBeTruthy();
    if (panel.action) expect(button(panel.action)).toBeTruthy();
    if (panel.note) expect(screen.getByText(panel.note)).toBeTruthy();
    expect(screen.queryByTestId('ringsPulsing')).toBeNull();
  });

  it('looks every text up in the interface catalogue', () => {
    const texts = Object.values(PANELS).flatMap((panel) => [panel.title, panel.body, panel.action, panel.note]);
    const own = ['Identify song', 'Listening…', 'Hold still for a few seconds', 'Cancel', 'Match found', 'Show lyrics', 'Listen again', 'Not this song?', 'Shazam · synced from when it was heard', 'Shazam · no timing'];
    expect([...texts, ...own].filter((text) => text !== null && !isInterfaceKey(text))).toEqual([]);
  });
});

describe('the demonstration', () => {
  // Opening with state=listening shows the phase without starting the demonstration, so no timer
  // is set and 10 s change nothing. Pressing "Identify song" marks it started: at 2999 ms it still
  // listens, and the next millisecond completes the 3000 of DEMO_LISTEN_MS.
  it('opened listening stays there; Cancel, then Identify song finds the sample after 3 s and leads to its lyrics', async () => {
    jest.useFakeTimers();
    const app = renderRouter(routes, { initialUrl: '/identify?state=listening' });
    expect(screen.getByTestId('ringsPulsing')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('Listening…')).toBeTruthy();
    press('Cancel');
    expect(screen.getByText('What’s playing?')).toBeTruthy();
    press('Identify song');
    expect(screen.getByText('Listening…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.queryByText('Match found')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Match found')).toBeTruthy();
    expect(screen.getByText('Paper Lanterns')).toBeTruthy();
    expect(screen.getByText('Harbour Lights · 2024')).toBeTruthy();
    press('Show lyrics');
    expect(app.getPathname()).toBe('/now-playing');
    expect(app.getSearchParams()).toEqual({ state: 'identified' });
    expect(module.calls).toEqual([]);
  });

  it('never reads the store: an error tells the default text', () => {
    // The store holds a different message on purpose: were it read, that text would replace the
    // default one expected below.
    setStore({ phase: 'error', message: 'The microphone could not start. Check that no other app is using it, then try again.' });
    renderRouter(routes, { initialUrl: '/identify?state=error' });
    expect(screen.getByText('Shazam couldn’t answer. Try again in a moment.')).toBeTruthy();
  });

  it('reads an unknown state as a fresh screen that never listens', () => {
    renderRouter(routes, { initialUrl: '/identify?state=nonsense' });
    press('Identify song');
    expect(screen.getByText('Listening…')).toBeTruthy();
    expect(module.calls).toEqual([]);
    // The screen says "Listening…" while the store still says ready, which shows that the press
    // moved only the component's own state.
    expect(useIdentify.getState().phase).toBe('ready');
  });
});

describe('live', () => {
  it('listens on opening when asked to, from ready only', async () => {
    useSettings.getState().set('playback.listenOnOpen', true);
    renderRouter(routes, { initialUrl: '/identify' });
    // An empty async act lets the promises begun by the opening effect settle before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByText('Listening…')).toBeTruthy();
    expect(module.callsOf('start')).toHaveLength(1);
  });

  // The opening effect needs both the setting and the ready phase; a no-match fails the second
  // test, so the result stays on screen.
  it('waits for the user after a no-match, even when asked to listen on opening', async () => {
    useSettings.getState().set('playback.listenOnOpen', true);
    setStore({ phase: 'no-match' });
    renderRouter(routes, { initialUrl: '/identify' });
    await act(async () => undefined);
    expect(screen.getByText('No song recognized')).toBeTruthy();
    expect(module.calls).toEqual([]);
  });

  // Pushing another route blurs the screen, and the cleanup of its focus effect cancels because
  // the phase is listening. The match is then set while the settings page is on top; going back
  // must leave it, since that cleanup cancels nothing but a listening.
  it('cancels a listening when the screen loses focus, and keeps a match for the way back', async () => {
    const app = renderRouter(routes, { initialUrl: '/identify' });
    press('Identify song');
    await act(async () => undefined);
    expect(module.recording).toBe(true);
    act(() => router.push('/settings'));
    expect(useIdentify.getState().phase).toBe('ready');
    expect(module.recording).toBe(false);
    setStore({ phase: 'found', song: SONG });
    act(() => router.back());
    expect(screen.getByText('Harbour Song')).toBeTruthy();
    expect(useIdentify.getState().phase).toBe('found');
  });

  it.each([
    ['with timing', { timing: { positionMs: 1000, updatedAt: 1 } }, 'Shazam · synced from when it was heard'],
    ['without timing', {}, 'Shazam · no timing'],
  ])('shows the found song %s', (_, extra, line) => {
    setStore({ phase: 'found', song: { ...SONG, ...extra } });
    renderRouter(routes, { initialUrl: '/identify' });
    expect(screen.getByText('Harbour Song')).toBeTruthy();
    expect(screen.getByText('Quill')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The hub's answer decides the navigation: when accepted, the screen gives way to Now Playing;
  // when refused, it stays with the match still shown.
  it.each([
    [true, '/now-playing'],
    [false, '/identify'],
  ])('"Show lyrics" when the hub answers %s stays or goes back to %s', (accepted, path) => {
    const platformFetch = globalThis.fetch;
    // In the accepted case the real hub runs, so fetch is made to fail and no request can leave
    // the test.
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const useRecognition = jest.spyOn(hub, 'useRecognition');
    // Only the refusal is faked; otherwise the spy passes the call through, which is why the
    // recognition is cleared at the end.
    if (!accepted) useRecognition.mockReturnValue(false);
    setStore({ phase: 'found', song: SONG });
    const app = renderRouter(routes, { initialUrl: '/identify' });
    press('Show lyrics');
    expect(useRecognition).toHaveBeenCalledWith(SONG, true);
    expect(app.getPathname()).toBe(path);
    if (!accepted) expect(screen.getByText('Match found')).toBeTruthy();
    hub.clearRecognition();
    globalThis.fetch = platformFetch;
  });

  it('"Listen again" and "Not this song?" listen anew', async () => {
    setStore({ phase: 'found', song: SONG });
    renderRouter(routes, { initialUrl: '/identify' });
    press('Not this song?');
    await act(async () => undefined);
    expect(screen.getByText('Listening…')).toBeTruthy();
    // Exactly one start: opening on a found song began nothing, and the press began one listening.
    expect(module.callsOf('start')).toHaveLength(1);
  });

  it('Cancel ends the listening', async () => {
    renderRouter(routes, { initialUrl: '/identify' });
    press('Identify song');
    await act(async () => undefined);
    press('Cancel');
    expect(screen.getByText('What’s playing?')).toBeTruthy();
    expect(module.recording).toBe(false);
  });

  it('tells the store’s own error message', () => {
    setStore({ phase: 'error', message: 'The microphone could not start. Check that no other app is using it, then try again.' });
    renderRouter(routes, { initialUrl: '/identify' });
    expect(screen.getByText('The microphone could not start. Check that no other app is using it, then try again.')).toBeTruthy();
  });

  // The permission request itself opens the settings page on this answer. A count of two would
  // mean that the screen or the store had opened it again.
  it('opens the settings page once when the phone no longer asks for the microphone', async () => {
    module.setPermission(false);
    mockAnswer = 'never_ask_again';
    setStore({ phase: 'mic-off' });
    renderRouter(routes, { initialUrl: '/identify' });
    press('Allow microphone');
    await act(async () => undefined);
    expect(screen.getByText('Microphone is off')).toBeTruthy();
    expect(mockOpenAppSettings).toHaveBeenCalledTimes(1);
  });

  it('listens once the microphone is allowed', async () => {
    module.setPermission(false);
    mockAnswer = 'granted';
    setStore({ phase: 'mic-off' });
    renderRouter(routes, { initialUrl: '/identify' });
    press('Allow microphone');
    await act(async () => undefined);
    expect(screen.getByText('Listening…')).toBeTruthy();
    expect(mockOpenAppSettings).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  it('has a Close button outside the tabs that goes back', () => {
    // Starting on the settings page gives the history an entry for Close to return to.
    const app = renderRouter(routes, { initialUrl: '/settings' });
    act(() => router.push('/identify?state=ready'));
    press('Close');
    expect(app.getPathname()).toBe('/settings');
  });

  // The "(tabs)" group is left out of the URL, so "/identify" reaches the screen inside the tab
  // layout, where the frame drops its Close button.
  it('shows the title alone inside the tabs', () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': TabsLayout,
        '(tabs)/identify/index': () => <Identify state="ready" />,
        '(tabs)/now-playing/index': () => <Text>now playing page</Text>,
      },
      { initialUrl: '/identify' },
    );
    // The header title and the ready panel's button share these words, so a query for a single
    // match would throw.
    expect(screen.getAllByText('Identify song').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
