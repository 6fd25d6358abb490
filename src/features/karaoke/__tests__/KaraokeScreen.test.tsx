/*
 * Renders the screen through Karaoke, with the sample scenes first and then the live song. Live
 * cases write straight into the playback store, and fake timers drive the hide delay, the sample
 * countdown and the lyric clock. The stores are shared by the tests, so each test starts by
 * emptying them. Texts and button names are checked as a user meets them; the hub is spied on only
 * where its commands matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSettings } from '@/core/settings';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState } from '@/playback/records';
import { Karaoke } from '../Karaoke';

// Only the router is replaced; the rest of the module stays real. canGoBack answers true so that
// leaving the screen ends in router.back.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
// Jest lifts this call above the imports, so the fake is required inside the factory instead of
// being imported.
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

/**
 * Given as initial metrics because the provider otherwise waits for a native measurement before it
 * draws its children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
const T0 = 5_000_000;

/**
 * With no arguments both parameters are empty, which selects the live song.
 */
const show = (state = '', style = '') =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Karaoke state={state} style={style} />
    </SafeAreaProvider>,
  );
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses the query form so that no lit segment counts as 0 instead of throwing.
 */
const lit = () => screen.queryAllByTestId('segmentLit').length;

/**
 * Call it after the fake clock is set, because updatedAt is the moment from which the position
 * runs on. The overrides are spread last, so a case can replace the status or the track id.
 */
function playing(positionMs: number, lyrics: Partial<LyricsState> = {}) {
  usePlayback.setState({
    playback: { ...EMPTY_PLAYBACK, status: 'playing', track: SONG, positionMs, updatedAt: Date.now() },
    lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'synced', ...lyrics },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  useSettings.setState({ values: {} });
  // Clears recorded calls but keeps implementations, so canGoBack still answers true.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('demonstration scenes', () => {
  it('counts the instrumental break down once a second from 0:12 with 3 of 8 lit', () => {
    show('instrumental');
    expect(screen.getByText('Instrumental')).toBeTruthy();
    expect(screen.getByText('Next line in 0:12')).toBeTruthy();
    expect(lit()).toBe(3);
    // Two ticks of the interval take 12 to 10, enough for one more of the eight segments.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Next line in 0:10')).toBeTruthy();
    expect(lit()).toBe(4);
  });

  it('stops counting while the sample is paused', () => {
    show('instrumental');
    fireEvent.press(screen.getByTestId('karaokeTapArea'));
    press('Pause');
    // Three ticks would have brought it to 0:09 had the pause not cleared the interval.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Next line in 0:12')).toBeTruthy();
  });

  it('opens "controls" with the bars and no hide timer, until a control starts one', () => {
    show('controls');
    // Well past the hide delay, yet the bars stay, since opening through the parameter starts no
    // timer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByRole('button', { name: 'Exit karaoke' })).toBeTruthy();
    press('Lyrics later');
    expect(screen.getByText('+0.4s')).toBeTruthy();
    press('Lyrics earlier');
    // Two steps down from +0.4 pass the starting +0.3 and end at +0.2. This press is also the one
    // from which the 4000 ms below are counted.
    press('Lyrics earlier');
    expect(screen.getByText('+0.2s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByRole('button', { name: 'Exit karaoke' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Exit karaoke' })).toBeNull();
  });

  it('shows the controls on a tap, hides them 4000 ms later, and at once on a second tap', () => {
    show('sample');
    expect(screen.queryByRole('button', { name: 'Exit karaoke' })).toBeNull();
    fireEvent.press(screen.getByTestId('karaokeTapArea'));
    act(() => jest.advanceTimersByTime(3000));
    // Restarts the wait. At the next check 6000 ms have passed since the tap but only 3000 since
    // this press, so the controls remain until 1000 more.
    press('Translation');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Exit karaoke' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('button', { name: 'Exit karaoke' })).toBeNull();
    fireEvent.press(screen.getByTestId('karaokeTapArea'));
    fireEvent.press(screen.getByTestId('karaokeTapArea'));
    expect(screen.queryByRole('button', { name: 'Exit karaoke' })).toBeNull();
  });

  it('starts the gradient style with the translation shown', () => {
    show('', 'gradient');
    expect(screen.getByText('Cada luz, un nombre que llevamos')).toBeTruthy();
  });

  it('leaves and shares without touching the hide timer', () => {
    show('controls');
    // The mocked push does not navigate, so the screen stays mounted and the exit button can be
    // pressed next.
    press('Share');
    expect(router.push).toHaveBeenCalledWith('/share');
    press('Exit karaoke');
    expect(router.back).toHaveBeenCalled();
  });
});

describe('live', () => {
  it.each([
    ['nothing plays', () => undefined, 'Nothing to sing along to', 'Play a song in any music app and it shows up here.'],
    ['lyrics are plain', () => playing(0, { status: 'plain' }), 'Karaoke needs synced lyrics', 'This song only has plain lyrics. Pick a synced version in Search lyrics.'],
    ['lyrics are loading', () => playing(0, { status: 'searching' }), 'Looking for lyrics…', null],
    ['lyrics belong to the song before', () => playing(0, { trackId: 'before' }), 'Looking for lyrics…', null],
  ])('when %s, says so', (_name, arrange, main, sub) => {
    // Runs inside the test, after the stores were emptied and the clock faked; doing it while the
    // table is built would lose both. Lyrics of another track read the same as a search under way.
    arrange();
    show();
    expect(screen.getByText(main)).toBeTruthy();
    if (sub) expect(screen.getByText(sub)).toBeTruthy();
  });

  // The silent entry lasts from 3000 to 30000 ms, a gap of 27 seconds for the countdown test.
  const LINES = [
    { timeMs: 1000, text: 'First line', translation: 'Erste Zeile' },
    { timeMs: 3000, text: '♪' },
    { timeMs: 30000, text: 'After the break' },
  ];

  it('sings the current line with the next under it; translations wait to be turned on', () => {
    playing(1500, { lines: LINES });
    show();
    // At 1500 ms the entry that follows is "♪", so finding this text shows that silent entries are
    // skipped.
    expect(screen.getByText('After the break')).toBeTruthy();
    expect(screen.queryByText('Erste Zeile')).toBeNull();
    fireEvent.press(screen.getByTestId('karaokeTapArea'));
    press('Translation');
    expect(screen.getByText('Erste Zeile')).toBeTruthy();
  });

  it('counts down through a long silent gap, and shows ♪ instead when the countdown is off', () => {
    useSettings.setState({ values: { 'lyrics.instrumentalCountdown': true } });
    playing(10000, { lines: LINES });
    const view = show();
    expect(screen.getByText('Instrumental')).toBeTruthy();
    expect(screen.getByText('Next line in 0:20')).toBeTruthy();
    // The screen opens in mid-break at 10000 ms, so the top is the 20 seconds still left, not the
    // full 27, and nothing is lit. Ten seconds later half of the eight segments are.
    expect(lit()).toBe(0);
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('Next line in 0:10')).toBeTruthy();
    expect(lit()).toBe(4);
    view.unmount();
    // The store still has the song playing, now at 20000 ms and inside the gap, so only the
    // setting differs for the second render.
    useSettings.setState({ values: { 'lyrics.instrumentalCountdown': false } });
    show();
    expect(screen.queryByText('Instrumental')).toBeNull();
    expect(screen.getByText('♪')).toBeTruthy();
  });

  it('moves the song offset by a tenth and sends the commands to the hub', () => {
    const setOffset = jest.spyOn(hub, 'setOffset').mockResolvedValue(undefined);
    const command = jest.spyOn(hub, 'command').mockResolvedValue(undefined);
    playing(1500, { lines: LINES, songOffsetMs: -300 });
    show('');
    fireEvent.press(screen.getByTestId('karaokeTapArea'));
    expect(screen.getByText('+0.3s')).toBeTruthy();
    press('Lyrics later');
    expect(setOffset).toHaveBeenCalledWith(-400);
    press('Lyrics earlier');
    // The spy leaves the store at -300, so this press starts from +0.3 again, not from +0.4, and
    // gives +0.2.
    expect(setOffset).toHaveBeenLastCalledWith(-200);
    press('Pause');
    press('Previous');
    press('Next');
    expect(command.mock.calls).toEqual([['playPause'], ['previous'], ['next']]);
  });
});
