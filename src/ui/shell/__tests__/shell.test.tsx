/*
 * Renders the real TabsLayout inside a router with stub pages, and checks what the shell shows and
 * how much room it reports. Each test sets the window size and the playback store, renders at an
 * address, then reads labels, inset texts and the path. The window and the stores outlive a single
 * render, so they are put back between tests. The pressIdentify cases replace the recognition call
 * with a mock and count how often it starts.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, LOCAL_PLAYER_ID, makeTrack, type PlaybackState } from '@/playback/records';
import { hub } from '@/playback/hub';
import { useIdentify, IDENTIFY_READY } from '@/recognition/identifyStore';
import * as identifyStore from '@/recognition/identifyStore';
import { pressIdentify } from '../IdentifyButton';
import { useNavInset } from '../NavInsetContext';
import { TabsLayout } from '../TabsLayout';

/**
 * Prints the inset it receives as one line of text, so a test can check the shell's measurements
 * with a text query.
 */
function InsetPage({ name }: { name: string }) {
  const inset = useNavInset();
  return <Text>{`${name} ${inset.inTabs ? 'in tabs' : 'outside'} bottom ${inset.bottom} left ${inset.left} right ${inset.right}`}</Text>;
}

const routes = {
  _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: { initialRouteName: '(tabs)' } },
  '(tabs)/_layout': TabsLayout,
  '(tabs)/now-playing/index': () => <InsetPage name="lyrics" />,
  '(tabs)/music/index': () => <InsetPage name="songs" />,
  '(tabs)/library/index': () => <InsetPage name="recent" />,
  '(tabs)/library/saved-lines': () => <InsetPage name="saved" />,
  '(tabs)/identify/index': () => <InsetPage name="identify" />,
  'settings/index': () => <InsetPage name="settings" />,
};

/**
 * The artist is empty on purpose for the assertions: the mini player's second line is then the
 * player's word alone, "On this phone".
 */
const SONG = makeTrack({ title: 'Paper Lanterns', artist: '', album: '', durationMs: 200000, artworkUrl: '' });

/**
 * Puts a controllable song on the local player into the store. The change is spread last, so a
 * test can override any of these fields.
 */
function playing(change: Partial<PlaybackState> = {}): void {
  act(() =>
    usePlayback.setState({
      playback: {
        ...EMPTY_PLAYBACK,
        status: 'playing',
        track: SONG,
        updatedAt: Date.now(),
        rate: 1,
        player: { id: LOCAL_PLAYER_ID, name: 'Songwick' },
        canControl: true,
        canSeek: true,
        ...change,
      },
      lyrics: EMPTY_LYRICS,
    }),
  );
}

function windowOf(width: number, height: number): void {
  // Setting the dimensions notifies mounted components, so it runs inside act.
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

// Starts every test as a narrow phone with nothing playing; without this a wide window or a song
// would carry over from the test before.
beforeEach(() => {
  windowOf(360, 800);
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
});

describe('on a phone', () => {
  it('shows the tab bar and no mini player on Now Playing', () => {
    playing();
    renderRouter(routes, { initialUrl: '/now-playing' });
    expect(screen.getByText('lyrics in tabs bottom 68 left 0 right 0')).toBeTruthy();
    // The labels are compared as an ordered list, so reordering the tabs fails here. Identify has
    // a page in the group but no tab.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Lyrics', 'Songs', 'Recent', 'Saved']);
    expect(screen.getByRole('tab', { name: 'Lyrics' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByRole('button', { name: 'Show lyrics' })).toBeNull();
  });

  it('adds the mini player off Now Playing while a song plays, and a tab switches the page', () => {
    playing();
    const app = renderRouter(routes, { initialUrl: '/library' });
    // 132 is the bar's 68 plus 64 for the mini player; the inset grows together with what is
    // drawn.
    expect(screen.getByText('recent in tabs bottom 132 left 0 right 0')).toBeTruthy();
    expect(screen.getByText('On this phone')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Songs' }));
    expect(app.getPathname()).toBe('/music');
    fireEvent.press(screen.getByRole('button', { name: 'Show lyrics' }));
    expect(app.getPathname()).toBe('/now-playing');
  });

  it('has no mini player without a song', () => {
    renderRouter(routes, { initialUrl: '/library' });
    expect(screen.getByText('recent in tabs bottom 68 left 0 right 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show lyrics' })).toBeNull();
  });

  it('leaves a pushed screen outside the tab group', () => {
    renderRouter(routes, { initialUrl: '/settings' });
    expect(screen.getByText('settings outside bottom 0 left 0 right 0')).toBeTruthy();
  });

  // canControl stays true, so the disabled state has to come from the recognition origin and not
  // from a missing right to control.
  it('makes the controls of a recognised song inert', () => {
    playing({ origin: 'recognition', canControl: true });
    // The mock keeps a press from reaching the real hub and lets the test prove that no command
    // was sent.
    const command = jest.spyOn(hub, 'command').mockResolvedValue(undefined);
    renderRouter(routes, { initialUrl: '/library' });
    const pause = screen.getByRole('button', { name: 'Pause' });
    expect(pause.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(pause);
    expect(command).not.toHaveBeenCalled();
    command.mockRestore();
  });
});

describe('on a wide window', () => {
  it('shows the rail and the player column with nothing playing', () => {
    windowOf(1000, 600);
    renderRouter(routes, { initialUrl: '/music' });
    // 1000 by 600 counts as wide: the column takes 30 %, which is 300, and the rail takes 60 + 2 *
    // 12 = 84. There is no bottom bar, so the bottom is 0.
    expect(screen.getByText('songs in tabs bottom 0 left 300 right 84')).toBeTruthy();
    expect(screen.getByText('Nothing playing')).toBeTruthy();
    expect(screen.getByText('Start a song in your music player')).toBeTruthy();
    expect(screen.getByText('–:––')).toBeTruthy();
  });

  it('hides the column on Now Playing but keeps the rail', () => {
    windowOf(1000, 600);
    renderRouter(routes, { initialUrl: '/now-playing' });
    expect(screen.getByText('lyrics in tabs bottom 0 left 0 right 84')).toBeTruthy();
    // This text belongs to the player column, so its absence shows that the column is gone; the
    // four tabs below show that the rail remains.
    expect(screen.queryByText('Nothing playing')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});

describe('pressIdentify', () => {
  // The identify store is not covered by the shared beforeEach, so its phase is put back here.
  afterEach(() => act(() => useIdentify.setState(IDENTIFY_READY)));

  // The last value is how many recognitions a press may start. The screen opens in all three
  // cases. The const assertion keeps the phases as literal types, which the store's setState
  // needs.
  it.each([
    ['starts listening where recognition exists and is idle', true, 'ready', 1],
    ['starts no second recognition while one listens', true, 'listening', 0],
    ['only opens the screen without recognition', false, 'ready', 0],
  ] as const)('%s', (_, supported, phase, starts) => {
    const identify = jest.spyOn(identifyStore, 'identify').mockResolvedValue(undefined);
    const app = renderRouter(routes, { initialUrl: '/library' });
    // The phase has to be in the store before the press, since it decides whether a recognition
    // starts.
    act(() => useIdentify.setState({ ...IDENTIFY_READY, phase }));
    act(() => pressIdentify(supported));
    expect(app.getPathname()).toBe('/identify');
    expect(identify).toHaveBeenCalledTimes(starts);
    identify.mockRestore();
  });
});
