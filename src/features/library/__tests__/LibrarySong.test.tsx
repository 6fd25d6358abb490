/*
 * Tests the page of one library song. show prepares the library and a lyrics source, renders the
 * page and waits for both answers, so a test picks just the lyrics, the line parameter and the
 * saved lines. The cases cover the empty and error texts, the lit lines, the scroll to the target,
 * leaving for Now Playing and the direction of mixed scripts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLocale } from '@/core/locale';
import { FlatList, StyleSheet } from 'react-native';
import { hub } from '@/playback/hub';
import type { LibraryLyrics, SavedLineEntry } from '@/playback/hubTypes';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK } from '@/playback/records';
import { LibrarySong, type SongLyricsSource } from '../LibrarySong';
import { renderPage } from './renderPage';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissTo: jest.fn() };
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const SONG = { trackId: 'a', title: 'Paper Lanterns', artist: 'Mira Vale', album: '', durationMs: 0, artworkUrl: '' };
const line = (id: string, text: string): SavedLineEntry => ({ ...SONG, id, text, savedAt: 0 });
const lyric = (timeMs: number, text: string, translation?: string) => ({ timeMs, text, ...(translation ? { translation } : {}) });

/**
 * The comma expression counts the call and then returns the same promise, so a second request gets
 * the same answer and shows up in calls alone.
 */
function source(answer: Promise<LibraryLyrics | null>): SongLyricsSource & { calls: number } {
  const made = { calls: 0, libraryLyrics: () => (made.calls++, answer) };
  return made;
}

/**
 * The history entry gives the page the title and artist it needs to match saved lines; an empty
 * lineParam means no target.
 */
async function show(trackId: string, lines: LibraryLyrics | null, lineParam = '', saved: SavedLineEntry[] = []) {
  jest.spyOn(hub, 'library').mockResolvedValue({ history: [{ ...SONG, via: 'player', lastPlayedAt: 0, plays: 1 }], lines: saved });
  const from = source(Promise.resolve(lines));
  renderPage(<LibrarySong trackId={trackId} line={lineParam} source={from} />);
  await act(async () => {});
  return from;
}

/**
 * Flattens nested style arrays and merges them in order, so a later colour wins as it does on
 * screen.
 */
const colourOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).color;
};

beforeEach(() => {
  jest.clearAllMocks();
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 });
});

// The song is in the library each time and just the lyrics differ. The last two have lines but
// none worth showing, so they must end at the same text as a null answer.
it.each([
  ['no song in the library', null],
  ['instrumental lyrics', { trackId: 'a', status: 'synced', lines: [lyric(0, '♪')] }],
  ['blank lines only', { trackId: 'a', status: 'plain', lines: [lyric(0, ' '), lyric(0, '')] }],
] as const)('%s says no lyrics were found', async (_, answer) => {
  await show('a', answer as LibraryLyrics | null);
  expect(screen.getByText('No lyrics found for this track')).toBeTruthy();
  expect(screen.getByText('Play the song and use Search lyrics to find them.')).toBeTruthy();
});

it('says when the service cannot be reached, and Try again asks again', async () => {
  const from = await show('a', { trackId: 'a', status: 'error', lines: [] });
  expect(screen.getByText('Couldn’t reach the lyrics service')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  // One call came from opening the page and one from the button.
  expect(from.calls).toBe(2);
});

it('lights saved lines after their folded text, and the target, shown in order', async () => {
  const lines = [lyric(0, 'Hold the light'), lyric(0, 'Don’t let go', 'Lass nicht los'), lyric(0, 'hold the LIGHT!'), lyric(0, 'Elsewhere')];
  await show('a', { trackId: 'a', status: 'plain', lines }, 'Elsewhere', [line('1', 'Hold the light'), line('2', 'dont let go')]);
  expect(screen.getByText('Paper Lanterns')).toBeTruthy();
  expect(screen.getByText('Lass nicht los')).toBeTruthy();
  expect(colourOf('Hold the light')).toBe('#ffffff');
  expect(colourOf('hold the LIGHT!')).toBe('#ffffff');
  expect(colourOf('Don’t let go')).toBe('#ffffff');
  expect(colourOf('Elsewhere')).toBe('#ffffff');
  await act(async () => {});
});

it('draws ten rows past the 80th line and scrolls it to a third of the list', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  const lines = Array.from({ length: 120 }, (_, i) => lyric(i * 1000, `Line ${i + 1}`));
  await show('a', { trackId: 'a', status: 'synced', lines }, 'Line 80');
  expect(screen.getByTestId('librarySongLines').props.initialNumToRender).toBe(89);
  expect(screen.getByText('Line 89')).toBeTruthy();
  // The jump waits on a timer of 50 ms, so it can't have happened yet; waitFor below gives it
  // time.
  expect(scroll).not.toHaveBeenCalled();
  await waitFor(() => expect(scroll).toHaveBeenCalledWith({ index: 79, viewPosition: 0.35, animated: false }));
});

it('goes straight back to Now Playing for the song that plays now', async () => {
  // This must be set before rendering, because the page compares the ids once, as it opens.
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track: { id: 'a' } } as never });
  await show('a', null);
  expect(mockRouter.navigate).toHaveBeenCalledWith('/now-playing');
});

it('goes back with its back button', async () => {
  await show('a', null);
  fireEvent.press(screen.getByRole('button', { name: 'Back to Library' }));
  expect(mockRouter.back).toHaveBeenCalled();
});

describe('lines of mixed scripts', () => {
  // The first strong letter decides: Latin in the first text, Arabic in the second despite Paris,
  // and Hebrew in the third, since digits and the dash have no strong direction.
  const TEXTS = ['Mixed line with عربي inside it', 'أغنية طويلة عن Paris والليل والبحر', '12 — שלום'];
  // Run in a left-to-right and a right-to-left language with the same expectations, so the
  // direction must come from the text and not from the app's language.
  it.each(['en', 'ar'])('in %s read and sit by their own direction, every wrapped line of them', async (code) => {
    await act(() => setLocale(code));
    await show('a', { trackId: 'a', status: 'synced', lines: TEXTS.map((text, i) => lyric(i * 1000, text, i === 0 ? 'ترجمة of it' : undefined)) });
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // The translation is checked beside its line: it begins in Arabic and goes right, although the
    // line above it goes left.
    expect([...TEXTS, 'ترجمة of it'].map((text) => [look(text).writingDirection, look(text).textAlign])).toEqual([
      ['ltr', 'left'],
      ['rtl', 'right'],
      ['rtl', 'right'],
      ['rtl', 'right'],
    ]);
    // The locale is shared state, so it is put back for whatever runs next.
    await act(() => setLocale('en'));
  });
});
