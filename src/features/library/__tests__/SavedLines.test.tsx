/*
 * Drives the saved-lines page through its rendered buttons against a stubbed hub: what it shares,
 * where it navigates, how a removal changes the list and when it takes a new reading. `beforeEach`
 * gives each case the same three lines and an idle store, and a case that needs other data
 * overrides `library` or the store before it calls `show`. `show` renders the page and then lets
 * the pending read finish, so queries made after it see loaded rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLocale } from '@/core/locale';
import { Share } from 'react-native';
import { hub } from '@/playback/hub';
import type { SavedLineEntry } from '@/playback/hubTypes';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK } from '@/playback/records';
import { SavedLines } from '../SavedLines';
import { renderPage } from './renderPage';

/**
 * Jest hoists the `jest.mock` calls above this constant and lets a factory use an outer variable
 * only when its name starts with `mock`, so keep the prefix.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), canDismiss: () => false, dismissTo: jest.fn() };
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());
jest.mock('expo-router', () => ({
  // A getter puts off reading `mockRouter` until the router is used. A plain property would be
  // read when the page's imports load the module, before the constant has its value.
  get router() {
    return mockRouter;
  },
}));

/**
 * The title follows from `trackId`: 'a' gives Paper Lanterns, anything else Harbour Lights.
 * `savedAt` is 0 throughout, so only the position in the array can express age.
 */
function saved(id: string, trackId: string, text: string, artist = 'Mira Vale'): SavedLineEntry {
  return { id, trackId, text, title: trackId === 'a' ? 'Paper Lanterns' : 'Harbour Lights', artist, album: '', durationMs: 0, artworkUrl: '', savedAt: 0 };
}

/**
 * Newest first, with song 'b' between the two lines of 'a', so the page has to gather lines that
 * are not neighbours. The line of 'b' has an empty artist.
 */
const LINES = [saved('1', 'a', 'Newest line'), saved('2', 'b', 'Only line', ''), saved('3', 'a', 'Older line')];
const library = jest.spyOn(hub, 'library');
const removeLine = jest.spyOn(hub, 'removeSavedLine').mockResolvedValue(true);

// Each line's "×" follows the line's own button.
const removeLineOf = (text: string) => {
  const buttons = screen.getAllByRole('button');
  // With no match `at` is -1 and the check below looks at the first button, so a missing line
  // fails there unless that button is itself a remove button.
  const at = buttons.findIndex((button) => button.props.accessibilityLabel === text);
  expect(buttons[at + 1].props.accessibilityLabel).toBe('Remove saved line');
  fireEvent.press(buttons[at + 1]);
};

async function show() {
  renderPage(<SavedLines />);
  // The empty async `act` lets the resolved `library` promise settle and its state update render.
  // Without it the queries would run against the loading page.
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `removeLine` still resolves to true.
  // `library` is set again because cases replace its result.
  jest.clearAllMocks();
  library.mockResolvedValue({ history: [], lines: LINES });
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 });
});

it('shares a song’s lines newest first, then the title and artist', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await show();
  fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[0]);
  expect(share).toHaveBeenCalledWith({ message: 'Newest line\nOlder line\nPaper Lanterns, Mira Vale' });
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('opens the song, or the song at a line', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Paper Lanterns · Mira Vale' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/library/song', params: { trackId: 'a' } });
  fireEvent.press(screen.getByRole('button', { name: 'Older line' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/library/song', params: { trackId: 'a', line: 'Older line' } });
});

it('goes back to Now Playing for a line of the song that plays now', async () => {
  // Only the parts that matter are given, hence the cast. Track 'b' owns "Only line", which makes
  // the pressed line one of the playing song.
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track: { id: 'b' } } as never });
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Only line' }));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/now-playing');
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('removes lines at once, the card with its last line, then shows the hint', async () => {
  // The first read gives the three lines through the once-value on the next line, and a later read
  // never settles. Rows that vanish must therefore come from the page's own state, not from a
  // fresh reading.
  library.mockReturnValue(new Promise(() => {}));
  library.mockResolvedValueOnce({ history: [], lines: LINES });
  await show();
  removeLineOf('Only line');
  expect(removeLine).toHaveBeenCalledWith('2');
  expect(screen.queryByText('Harbour Lights')).toBeNull();
  removeLineOf('Newest line');
  expect(screen.getByText('Paper Lanterns')).toBeTruthy();
  removeLineOf('Older line');
  expect(screen.getByText('Star a line in Now Playing and it shows up here.')).toBeTruthy();
});

it('takes the new reading after a change', async () => {
  await show();
  library.mockResolvedValue({ history: [], lines: [saved('9', 'b', 'Fresh line')] });
  // The reading was swapped after the first load, so only the changed `libraryVersion` can make
  // the page ask for it. The second `act` then lets that read finish.
  act(() => usePlayback.setState({ libraryVersion: 3 }));
  await act(async () => {});
  expect(screen.getByText('Fresh line')).toBeTruthy();
  expect(screen.queryByText('Newest line')).toBeNull();
});

it.each(['en', 'ar'])('in %s sets each saved line by its own direction, every wrapped line of it', async (code) => {
  library.mockResolvedValue({ history: [], lines: [saved('1', 'a', 'Mixed line with عربي inside it'), saved('2', 'a', 'أغنية طويلة عن Paris والليل والبحر')] });
  await act(() => setLocale(code));
  await show();
  // `ContentLine` passes its style as an array, so it is flattened before single properties are
  // compared. The expected pairs are the same in both locales because a saved line ignores the
  // interface's direction.
  const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect([look('Mixed line with عربي inside it'), look('أغنية طويلة عن Paris والليل والبحر')].map((style) => [style.writingDirection, style.textAlign])).toEqual([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ]);
  // The locale is shared module state that outlives the case, so it goes back to English here.
  await act(() => setLocale('en'));
});
