/*
 * Exercises the Lyrics settings page: the global delay, three switches, the way to the search
 * sheet and the two clear actions. The settings go through the store, while the clears are spied
 * on at the hub, so a test decides when and how they end. The clear tests follow one path: open
 * the dialog, confirm, wait for the promise, then read the note and see the dialog close. Spies
 * and settings are undone after each test, since the hub and the store are shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { hub } from '@/playback/hub';
import { Lyrics } from '../Lyrics';
import { mount } from './mount';

const mockRouter = { push: jest.fn(), canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn(), canDismiss: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  // Read on demand, because the lifted factory can run before mockRouter is assigned.
  get router() {
    return mockRouter;
  },
}));

afterEach(() => {
  // Gives the hub and the console their own methods back, so a mocked clear does not reach the
  // next test.
  jest.restoreAllMocks();
  kvDelete('settings.v1');
  resetSettingsForTest();
});

/**
 * Replaces all values, and lets in wrong types such as text for the delay.
 */
const stored = (values: Record<string, unknown>) => act(() => useSettings.setState({ values: values as never }));
const value = (key: string) => useSettings.getState().values[key];
const HISTORY_QUESTION = 'Clear Recently played? Saved lines stay.';
const CACHE_QUESTION = 'Clear the downloaded lyrics? Your manual matches are kept, and lyrics download again when a song plays.';

/** A clear that settles only when the test says so. */
function pending() {
  // These empty functions satisfy the type checker until the real ones arrive; the promise
  // constructor runs its callback at once, so they are replaced before pending returns.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle: () => settle };
}

// The title of the history row and its button share the text.
/** The dialog's danger button: the last of those with that name, after the row and its button. */
const confirmButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('Lyrics', () => {
  // Zero has no sign and a positive delay gets a plus. Two steps down from +50 pass zero and end
  // at -50.
  it('steps the global delay by 50, reads it with its sign, and resets it', () => {
    mount(<Lyrics />);
    expect(screen.getByText('0 ms')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset global lyric delay' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Global lyric delay' }));
    expect(screen.getByText('+50 ms')).toBeTruthy();
    expect(value('lyrics.globalDelay')).toBe(50);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Global lyric delay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Global lyric delay' }));
    expect(screen.getByText('-50 ms')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset global lyric delay' }));
    expect(value('lyrics.globalDelay')).toBe(0);
  });

  // A step starts from the shown value, not the stored one: 5000 shows as +2000 and stays at that
  // limit, and 'fast' counts as 0 and becomes 50.
  it.each([
    [2000, 'Increase', '+2000 ms', 2000],
    [-2000, 'Decrease', '-2000 ms', -2000],
    [5000, 'Increase', '+2000 ms', 2000],
    ['fast', 'Increase', '0 ms', 50],
  ])('from a stored %p, %s shows %p before and stores %p', (delay, button, text, next) => {
    stored({ 'lyrics.globalDelay': delay });
    mount(<Lyrics />);
    expect(screen.getByText(text)).toBeTruthy();
    // Showing a corrected value must not write it; the store changes with the press.
    expect(value('lyrics.globalDelay')).toBe(delay);
    fireEvent.press(screen.getByRole('button', { name: `${button} Global lyric delay` }));
    expect(value('lyrics.globalDelay')).toBe(next);
  });

  // Each row names the value after one press, so it also fixes the default as its opposite.
  it('switches its three settings', () => {
    mount(<Lyrics />);
    for (const [name, key, after] of [
      ['Prefer synced lyrics', 'lyrics.preferSynced', false],
      ['Instrumental countdown', 'lyrics.instrumentalCountdown', true],
      ['Remember played songs', 'lyrics.rememberPlayed', false],
    ] as const) {
      fireEvent.press(screen.getByRole('switch', { name }));
      expect(value(key)).toBe(after);
    }
  });

  it('goes back to Now Playing with the search sheet open', () => {
    mount(<Lyrics />);
    fireEvent.press(screen.getByText('Search'));
    expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: '/now-playing', params: { sheet: 'search' } });
  });

  // The promise is held open, which lets the busy state be examined before the clear ends.
  it('is busy until the history is cleared, keeps the dialog on back, then notes it and closes', async () => {
    const clear = pending();
    jest.spyOn(hub, 'clearHistory').mockReturnValue(clear.promise);
    mount(<Lyrics />);
    // The text matches twice; the second match is the button.
    fireEvent.press(screen.getAllByText('Clear history')[1]);
    expect(screen.getByText(HISTORY_QUESTION)).toBeTruthy();
    fireEvent.press(confirmButton('Clear history'));
    expect(hub.clearHistory).toHaveBeenCalledTimes(1);
    // Disabled while busy, so a second press cannot start another clear.
    expect(confirmButton('Clear history').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The system's back action while busy.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The question is still there, so the close request was ignored.
    expect(screen.getByText(HISTORY_QUESTION)).toBeTruthy();
    // Settled inside an awaited act, so the page's reaction to the promise has rendered before the
    // next check.
    await act(async () => clear.settle().resolve());
    expect(screen.getByText('Recently played is empty.')).toBeTruthy();
    // The dialog may need a moment to leave, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText(HISTORY_QUESTION)).toBeNull());
  });

  it('writes the failure into the cache note when the clear rejects, and closes', async () => {
    // Keeps warnings about the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(hub, 'clearLyricsCache').mockRejectedValue(new Error('disk'));
    mount(<Lyrics />);
    fireEvent.press(screen.getByText('Clear cache'));
    expect(screen.getByText(CACHE_QUESTION)).toBeTruthy();
    // The mocked clear rejects at once, so the press itself sits in the awaited act and the
    // failure is handled there.
    await act(async () => fireEvent.press(confirmButton('Clear cache')));
    expect(screen.getByText('Couldn’t clear it. Try again.')).toBeTruthy();
    // The success note must not appear beside the failure.
    expect(screen.queryByText('Downloaded lyrics cleared.')).toBeNull();
    await waitFor(() => expect(screen.queryByText(CACHE_QUESTION)).toBeNull());
  });

  it('closes on cancel without clearing', async () => {
    // Only watches the method and does not replace it, as cancelling must never reach it.
    const spy = jest.spyOn(hub, 'clearLyricsCache');
    mount(<Lyrics />);
    fireEvent.press(screen.getByText('Clear cache'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(CACHE_QUESTION)).toBeNull());
    expect(spy).not.toHaveBeenCalled();
  });
});
