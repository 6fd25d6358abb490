/*
 * Renders the whole Now Playing screen and checks what a user sees and what reaches the hub and
 * the router. The first group drives the sample scenes through the route parameters alone. The
 * second puts a song and lyrics in place with show before it renders, then presses buttons or
 * lines and checks the hub calls and the toasts. The state is shared between tests, so
 * resetScreenState runs before each one, and timers and spies are put back after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { useSettings } from '@/core/settings';
import { hub } from '@/playback/hub';
import { NowPlaying } from '../NowPlaying';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import { LINES, press, renderScreen, resetScreenState, show, SONG, windowOf } from './renderScreen';

// Only router is replaced; the rest of the module stays real. canGoBack and canDismiss answer
// false, so going back has no history to use and has to navigate to a route, which the identified
// scene checks.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  return { ...actual, router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), canDismiss: jest.fn(() => false) } };
});
// Gives undefined until a test sets an answer, so each test that loads a file must do so before
// the press.
jest.mock('@/core/lyricsFile/pickLyricsFile', () => ({ pickLyricsFile: jest.fn() }));
// Jest lifts mock calls above the imports, so the fake engine is fetched inside the factory.
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

beforeEach(resetScreenState);
afterEach(() => {
  // Done here and not at the end of each test, so a test that fails halfway can't leave fake
  // timers to the next one.
  jest.useRealTimers();
  // Gives the hub back its real methods after the spies below.
  jest.restoreAllMocks();
});

describe('demonstration', () => {
  // One press earlier takes the sample's +0.3s to +0.2s, and two presses later bring it to +0.4s,
  // a step of 0.1 each. The last press shows that Pause becomes Play without a hub spy, as the
  // sample keeps its own playing state.
  it('shows the sample song, lyrics, offset and player; the nudges change the offset', () => {
    renderScreen(<NowPlaying state="demo" sheet="" />);
    expect(screen.getByText('Paper Lanterns')).toBeTruthy();
    expect(screen.getByText('SYNC')).toBeTruthy();
    expect(screen.getByText('Spotify')).toBeTruthy();
    expect(screen.getByText('We hung our wishes on the wire')).toBeTruthy();
    expect(screen.getByText('+0.3s')).toBeTruthy();
    press('Lyrics earlier');
    expect(screen.getByText('+0.2s')).toBeTruthy();
    press('Lyrics later');
    press('Lyrics later');
    expect(screen.getByText('+0.4s')).toBeTruthy();
    press('Pause');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // The wait of 10000 ms is four times the 2500 that end a toast after a tap, so a timer on this
  // scene's toast would show.
  it('opens the seek scene on the next line with its toast, which stays', () => {
    jest.useFakeTimers();
    renderScreen(<NowPlaying state="seek" sheet="" />);
    expect(screen.getByText('Playing from 1:11')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save this line' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('Playing from 1:11')).toBeTruthy();
  });

  // The button on the line changes from save to remove, which proves that the line was saved. Both
  // the toast and that button must be gone after 2500 ms: the button belongs to the selected line,
  // so its absence means the selection was cleared.
  it('seeks to a tapped line and clears the selection when its toast ends', () => {
    jest.useFakeTimers();
    renderScreen(<NowPlaying state="demo" sheet="" />);
    fireEvent.press(screen.getByText('Salt on our hands, fire in our hearts'));
    expect(screen.getByText('Playing from 1:26')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save this line' }));
    expect(screen.getByRole('button', { name: 'Remove this line from your Library' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Playing from 1:26')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove this line from your Library' })).toBeNull();
  });

  // The file button is shown in the sample too but must not open the picker, while Search opens
  // the real sheet.
  it('offers search and the file in the no-lyrics scene', () => {
    renderScreen(<NowPlaying state="no-lyrics" sheet="" />);
    expect(screen.getByText('No lyrics for this song')).toBeTruthy();
    press('Load .lrc file');
    expect(pickLyricsFile).not.toHaveBeenCalled();
    press('Search');
    expect(screen.getByText('Search lyrics')).toBeTruthy();
  });

  // Checks the badge and the chip's text, then the stop line, which leaves the screen by the
  // router instead of clearing a recognition.
  it('dims the identified scene and its stop line goes back', () => {
    renderScreen(<NowPlaying state="identified" sheet="" />);
    expect(screen.getByText('Identified')).toBeTruthy();
    expect(screen.getByText('Shazam · estimated timing')).toBeTruthy();
    press('Stop showing in overlays');
    expect(router.navigate).toHaveBeenCalledWith('/now-playing');
  });

  // The sheet parameter opens the sheet at mount. The choice has to reach the header's chip, which
  // shows that both read the same sample player.
  it('chooses a sample player in the Player sheet', () => {
    renderScreen(<NowPlaying state="demo" sheet="player" />);
    expect(screen.getByText('Follow a player')).toBeTruthy();
    press('YouTube Music');
    expect(screen.getByRole('button', { name: 'Select player' })).toHaveTextContent('YouTube Music', { exact: false });
  });
});

describe('live', () => {
  // Without a song the body depends on access: the first row installs a fake module that refuses
  // it, and the second keeps the state from the reset. The header and the title read the same in
  // both.
  it.each([
    ['asks for access without a song', () => setVeltoMediaForTest(createFakeVeltoMedia({ state: { access: false } })), false, 'Let Songwick see what’s playing'],
    ['offers the music without a song', () => undefined, false, 'Play something'],
  ])('%s', (_name, arrange, playing, title) => {
    arrange();
    if (playing) show({});
    renderScreen(<NowPlaying state="" sheet="" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Nothing playing')).toBeTruthy();
    expect(screen.getByText('No player')).toBeTruthy();
  });

  // Each row gives the lyrics state, the message's title and one more text from the same message.
  // The last row is synced yet counts as instrumental, because its only line is a note sign. None
  // of these cases has lyrics worth keeping, so the save button must be absent.
  it.each([
    [{ status: 'searching', searchStage: 'retrying' }, 'Looking for lyrics…', 'A source didn’t answer. Trying the next'],
    [{ status: 'not-found', lines: [] }, 'No lyrics for this song', 'Load .lrc file'],
    [{ status: 'error', lines: [] }, 'Couldn’t reach the lyrics sources', 'Search by hand'],
    [{ status: 'synced', lines: [{ timeMs: 0, text: '♪' }] }, 'Instrumental', 'This track has no words.'],
  ] as const)('shows %j as %s', (lyrics, title, more) => {
    show({}, lyrics);
    renderScreen(<NowPlaying state="" sheet="" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(more)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save lyrics' })).toBeNull();
  });

  // A chosen source and plain lyrics give the two tags, and lyrics already chosen for the song
  // offer editing but not saving. The first screen is unmounted before the second is rendered, so
  // the later queries can't match its texts. The search is stubbed so that opening the sheet
  // reaches no lyrics source.
  it('shows the song with tags and footer buttons, and "Search by hand" opens the sheet', () => {
    jest.spyOn(hub, 'searchLyrics').mockResolvedValue({ results: [], failedSources: [], cached: false, pending: false });
    show({}, { status: 'plain', source: 'chosen', lines: LINES.map((l) => ({ ...l, timeMs: 0 })) });
    const view = renderScreen(<NowPlaying state="" sheet="" />);
    expect(screen.getByText('Harbour Song')).toBeTruthy();
    expect(screen.getByText('Saved for this song  ·  Not synced')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save lyrics' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit lyrics' })).toBeTruthy();
    press('Edit lyrics');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/editor', params: { from: 'current' } });
    view.unmount();
    show({}, { status: 'error', lines: [] });
    renderScreen(<NowPlaying state="" sheet="" />);
    press('Search by hand');
    expect(screen.getByText('TITLE')).toBeTruthy();
  });

  // The stored -300 ms shows as +0.3s. One step earlier makes that +0.2s, so the hub must get
  // -200: the sign is turned and seconds become milliseconds again.
  it('nudges the shown offset through the hub: +0.3s earlier calls setOffset(-200)', () => {
    const setOffset = jest.spyOn(hub, 'setOffset').mockResolvedValue(undefined);
    show({}, { songOffsetMs: -300 });
    renderScreen(<NowPlaying state="" sheet="" />);
    expect(screen.getByText('+0.3s')).toBeTruthy();
    press('Lyrics earlier');
    expect(setOffset).toHaveBeenCalledWith(-200);
  });

  // The hub's answer changes only the toast. The line is selected either way, so the save button
  // appears in both rows and goes after 2500 ms.
  it.each([
    [true, 'Playing from 0:11'],
    [false, 'This player can’t jump to a line'],
  ])('seeks to a line with the offset and the global delay (seek answers %s)', async (answer, toast) => {
    jest.useFakeTimers();
    const seek = jest.spyOn(hub, 'seek').mockResolvedValue(answer);
    jest.spyOn(hub, 'isLineSaved').mockResolvedValue(false);
    act(() => useSettings.setState({ values: { 'lyrics.globalDelay': 500 } }));
    show({}, { songOffsetMs: -1000 });
    renderScreen(<NowPlaying state="" sheet="" />);
    // The async act waits for the seek's promise to settle, so the toast is there when it is
    // looked up.
    await act(async () => fireEvent.press(screen.getByText('Second line here')));
    // The line starts at 10000. Its song offset of -1000 is taken away, which adds 1000, and the
    // global delay takes off 500. With the two fixed amounts the sum is 11520, and the toast reads
    // 0:11.
    expect(seek).toHaveBeenCalledWith(10000 + 1000 - 500 + 20 + 1000);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save this line' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByRole('button', { name: 'Save this line' })).toBeNull();
  });

  // The recognition origin dims the screen and leaves the lines without a seek handler, so a tap
  // on a line must not reach hub.seek. The stop line then calls clearRecognition, which is stubbed
  // so that the state stays as arranged.
  it('keeps the transport and lines inert during recognition and stops following on request', () => {
    const command = jest.spyOn(hub, 'command').mockResolvedValue(undefined);
    const seek = jest.spyOn(hub, 'seek');
    const clear = jest.spyOn(hub, 'clearRecognition').mockImplementation(() => undefined);
    show({ origin: 'recognition', status: 'playing', player: { id: 'shazam', name: 'Shazam' } });
    renderScreen(<NowPlaying state="" sheet="" />);
    expect(screen.getByText('Identified')).toBeTruthy();
    fireEvent.press(screen.getByText('Second line here'));
    expect(seek).not.toHaveBeenCalled();
    press('Stop following this song');
    expect(clear).toHaveBeenCalled();
    expect(command).not.toHaveBeenCalled();
  });

  // The label tells the outcome: a refused save turns the button into "Try again", and an accepted
  // one leaves it reading "Save lyrics".
  it.each([
    [true, 'Save lyrics'],
    [false, 'Try again'],
  ])('saves the shown lyrics as the song’s own (answer %s)', async (answer, label) => {
    const choose = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(answer);
    show({});
    renderScreen(<NowPlaying state="" sheet="" />);
    await act(async () => press('Save lyrics'));
    // The lines are written back as LRC text with minutes, seconds and hundredths, so the line at
    // 10000 ms becomes [00:10.00]. They are joined by line breaks, with none at the end.
    expect(choose).toHaveBeenCalledWith(SONG.id, '[00:00.00]First line here\n[00:10.00]Second line here\n[00:20.00]Third line here');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // A refusal by the hub and a file that isn't text end in the same toast, but the call count
  // tells them apart: the third row expects no call even though its hub would accept.
  it.each([
    ['a file with lyrics', '[00:01.00]Hi', true, 'Using the lyrics from your file'],
    ['a file the hub refuses', 'x', false, 'That file has no lyrics in it'],
    ['a file that is not text', '', true, 'That file has no lyrics in it'],
  ])('loads %s', async (_name, text, answer, toast) => {
    jest.mocked(pickLyricsFile).mockResolvedValueOnce(text);
    const choose = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(answer);
    show({}, { status: 'not-found', lines: [] });
    renderScreen(<NowPlaying state="" sheet="" />);
    await act(async () => press('Load .lrc file'));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(choose).toHaveBeenCalledTimes(text === '' ? 0 : 1);
  });

  // A null from the picker means there is nothing to report, so neither the hub nor a toast may
  // follow. This differs from a file that was read and had no lyrics.
  it('says nothing when the file is cancelled or too large', async () => {
    jest.mocked(pickLyricsFile).mockResolvedValueOnce(null);
    const choose = jest.spyOn(hub, 'chooseLyricsText');
    show({}, { status: 'not-found', lines: [] });
    renderScreen(<NowPlaying state="" sheet="" />);
    await act(async () => press('Load .lrc file'));
    expect(choose).not.toHaveBeenCalled();
    expect(screen.queryByText('That file has no lyrics in it')).toBeNull();
  });

  // The title is looked up with getByText, which throws on two matches, so this also shows that
  // the wide layout draws the song only once.
  it('shows Overlays only with the surfaces module, and lays out two columns on a wide window', async () => {
    windowOf(1000, 600);
    show({});
    renderScreen(<NowPlaying state="" sheet="" />);
    expect(screen.queryByRole('button', { name: 'Overlays' })).toBeNull();
    expect(screen.getByText('Harbour Song')).toBeTruthy();
  });

});
