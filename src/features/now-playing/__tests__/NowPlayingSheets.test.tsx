// Kept apart from the screen's other tests: each starts on a freshly loaded screen module.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setLocale } from '@/core/locale';
import { hub } from '@/playback/hub';
import { NowPlaying } from '../NowPlaying';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import { press, renderScreen, resetScreenState, show } from './renderScreen';

// Jest lifts this call above the imports, so the screen receives the spied router as soon as it
// loads. The factory may not lean on imported names, which is why it reaches the real module
// through requireActual and keeps its other exports.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  return { ...actual, router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), canDismiss: jest.fn(() => false) } };
});
jest.mock('@/core/lyricsFile/pickLyricsFile', () => ({ pickLyricsFile: jest.fn() }));
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

beforeEach(resetScreenState);
// The spies sit on hub, an object shared by the tests of this file, so they are taken off again
// here. Otherwise a stubbed focusPlayer or toggleCurrentLine would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('live sheets', () => {
  // Sheets animate on the timers: every test here runs on fake ones.
  beforeEach(() => jest.useFakeTimers());

  // The hub answers null, which the screen must turn into a message instead of staying silent. The
  // sheet has to go away in that case too, not just after a successful save.
  it('saves the current line from the More sheet and closes it', async () => {
    jest.useFakeTimers();
    const toggle = jest.spyOn(hub, 'toggleCurrentLine').mockResolvedValue(null);
    show({});
    renderScreen(<NowPlaying state="" sheet="more" />);
    act(() => jest.advanceTimersByTime(500));
    press('Save the current line');
    // Awaiting an empty async act lets the resolved promise run its follow-up, so the message is
    // in the tree before it is looked for.
    await act(async () => undefined);
    expect(toggle).toHaveBeenCalled();
    expect(screen.getByText('There is no line to save right now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Nudge lyrics forward')).toBeNull();
  });

  // This build names no update folder, as a build without SONGWICK_UPDATE_HOST.
  it('offers no update check in a build without an update host', () => {
    show({});
    renderScreen(<NowPlaying state="" sheet="more" />);
    act(() => jest.advanceTimersByTime(500));
    // Finding a neighbouring row first proves that the sheet is open. Without it, the missing
    // update row below would also pass on a closed sheet.
    expect(screen.getByText('Settings…')).toBeTruthy();
    expect(screen.queryByText('Check for updates…')).toBeNull();
  });

  it('opens the Overlays sheet from the route without the surfaces module, which only hides its header button', () => {
    show({});
    renderScreen(<NowPlaying state="" sheet="overlays" />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Show on screen')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Floating Lyrics' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Overlays' })).toBeNull();
  });

  it('hands a player choice to the hub', () => {
    const focus = jest.spyOn(hub, 'focusPlayer').mockImplementation(() => undefined);
    show({ players: [{ id: 'com.spotify.music', name: 'Spotify', status: 'playing', title: 'Harbour Song' }] });
    renderScreen(<NowPlaying state="" sheet="player" />);
    expect(screen.getByText('Harbour Song · Playing')).toBeTruthy();
    // Several buttons may carry the player's name, because show also makes Spotify the current
    // player. The last match is taken as the sheet's row.
    const rows = screen.getAllByRole('button', { name: 'Spotify' });
    fireEvent.press(rows[rows.length - 1]);
    expect(focus).toHaveBeenCalledWith('com.spotify.music');
    // The sheet is opened again through its button before the second choice. Automatic then
    // reaches the hub as null, not as a player id.
    press('Select player');
    fireEvent.press(screen.getAllByRole('button', { name: 'Automatic' }).pop()!);
    expect(focus).toHaveBeenLastCalledWith(null);
  });
});

describe('the sheets in Arabic', () => {
  beforeEach(() => jest.useFakeTimers());
  // The locale outlives a single test, so it goes back to English. The act wrapper covers screens
  // that are still mounted and redraw on the change.
  afterEach(async () => {
    await act(() => setLocale('en'));
  });

  it.each([
    ['overlays', 'عناصر التحكم'],
    ['more', 'إنهاء'],
  ] as const)('the %s sheet shows its value texts translated: %s', async (sheet, value) => {
    // The language is switched before rendering, so the sheet is drawn in Arabic from the start.
    await act(() => setLocale('ar'));
    show({});
    renderScreen(<NowPlaying state="" sheet={sheet} />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText(value)).toBeTruthy();
  });
});
