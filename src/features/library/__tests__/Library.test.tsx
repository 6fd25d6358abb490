/*
 * Tests the Library page against a hub whose library reading is replaced by prepared history. The
 * tests set the answer first, then render and let the pending promises settle before they look at
 * the screen. Playback state comes from the real store, and raising its libraryVersion makes the
 * page read again. Navigation is checked through a fake router.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { hub } from '@/playback/hub';
import type { HistoryEntry, SavedLineEntry } from '@/playback/hubTypes';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { Library } from '../Library';
import { renderPage } from './renderPage';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the other code and lets their
 * factories use outer variables with that prefix.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), canDismiss: () => false, dismissTo: jest.fn() };
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());
// The getter puts off reading mockRouter until router is used, since the factory may run before
// the constant has its value.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const NOW = Date.now();

/**
 * A song played in the player just now, so it falls under Today; change overrides single fields.
 */
function heard(trackId: string, title: string, change: Partial<HistoryEntry> = {}): HistoryEntry {
  return { trackId, title, artist: 'Mira Vale', album: '', durationMs: 0, artworkUrl: '', via: 'player', playerName: 'Spotify', lastPlayedAt: NOW, plays: 3, ...change };
}

const LANTERNS = heard('lanterns', 'Paper Lanterns');
/**
 * Time 0 is in 1970, which puts this song under Earlier, and via makes it count as identified too.
 */
const HARBOUR = heard('harbour', 'Harbour Lights', { via: 'identified', playerName: undefined, lastPlayedAt: 0, plays: 1 });

type Snapshot = { history: HistoryEntry[]; lines: SavedLineEntry[] };
const library = jest.spyOn(hub, 'library');
const answer = (history: HistoryEntry[]) => library.mockResolvedValue({ history, lines: [] });

/**
 * The empty async act lets the mocked reading resolve and its state updates land; without it the
 * checks would see the page before its rows.
 */
async function show(tab = '', view = '') {
  const view_ = renderPage(<Library tab={tab} view={view} />);
  await act(async () => {});
  return view_;
}

// clearAllMocks forgets calls but keeps implementations, so the last answer would carry over; the
// tests therefore set their own. The store is shared as well and is put back here.
beforeEach(() => {
  jest.clearAllMocks();
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 });
});

it.each([
  ['', 'Songs you listen to for 20 seconds or more show up here.'],
  ['identified', 'Songs you identify by ear show up here.'],
])('tab %p without rows says %p in the list and the grid, with no header', async (tab, text) => {
  // The identified tab gets a played song on purpose: the history isn't empty, yet the tab must
  // still say that it has no rows.
  answer(tab === 'identified' ? [LANTERNS] : []);
  await show(tab);
  // Both views are mounted; only the list is exposed.
  expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(2);
  // Queries skip hidden elements by default, so one match here against two above shows that just
  // one view is exposed.
  expect(screen.getAllByText(text)).toHaveLength(1);
  expect(screen.queryByText('IDENTIFIED')).toBeNull();
});

it('lists the day groups with counts, play counts and via texts', async () => {
  answer([LANTERNS, HARBOUR]);
  await show();
  expect(screen.getAllByText('TODAY')).toHaveLength(1);
  expect(screen.getByText('EARLIER')).toBeTruthy();
  expect(screen.getByText('Mira Vale · Spotify')).toBeTruthy();
  expect(screen.getByText('Mira Vale · Identified by ear')).toBeTruthy();
  expect(screen.getByText('3 plays')).toBeTruthy();
  expect(screen.getByText('1 play')).toBeTruthy();
  // Harbour Lights counts in both tabs, so two songs give 2 on the first tab and 1 on the second.
  const [all, identified] = screen.getAllByRole('tab');
  expect(within(all).getByText('2')).toBeTruthy();
  expect(within(identified).getByText('1')).toBeTruthy();
});

it('shows the playing song under Playing now, which leads back to Now Playing', async () => {
  // The id is set by hand to match the history entry, which is how the page knows the two are the
  // same song.
  const track = { ...makeTrack({ title: 'Paper Lanterns', artist: 'Mira Vale', album: '', durationMs: 0, artworkUrl: '' }), id: 'lanterns' };
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track, player: { id: 'x', name: 'Spotify', status: 'playing', title: '' } } as never });
  answer([LANTERNS, HARBOUR]);
  await show();
  expect(screen.getByText('PLAYING NOW')).toBeTruthy();
  // Paper Lanterns was the only song of today, so moving it to Playing now must take the Today
  // header away with it.
  expect(screen.queryByText('TODAY')).toBeNull();
  fireEvent.press(screen.getAllByRole('button', { name: 'Paper Lanterns · Mira Vale' })[0]);
  expect(mockRouter.navigate).toHaveBeenCalledWith('/now-playing');
  fireEvent.press(screen.getAllByRole('button', { name: 'Harbour Lights · Mira Vale' })[0]);
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/library/song', params: { trackId: 'harbour' } });
});

it('removes a held row after asking, and clears the history after asking', async () => {
  answer([LANTERNS]);
  const remove = jest.spyOn(hub, 'removeHistory').mockResolvedValue(true);
  const clear = jest.spyOn(hub, 'clearHistory').mockResolvedValue();
  await show();
  fireEvent(screen.getAllByRole('button', { name: 'Paper Lanterns · Mira Vale' })[0], 'longPress');
  expect(screen.getByText('Remove this song from Recently played?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(remove).toHaveBeenCalledWith('lanterns');

  fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
  expect(screen.getByText('Clear Recently played? Your saved lines stay.')).toBeTruthy();
  // The page's pill and the dialog's button have the same name; the dialog's comes last in the
  // tree.
  fireEvent.press(screen.getAllByRole('button', { name: 'Clear history' }).at(-1)!);
  expect(clear).toHaveBeenCalledTimes(1);
});

// Harbour Lights is in the history, so on Identified the button is missing because of the tab. The
// second half goes to the recent tab with an empty history, where the missing rows are the reason.
it('offers no Clear history on Identified or without rows', async () => {
  answer([HARBOUR]);
  const view = await show('identified');
  expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
  answer([]);
  view.rerender(<Library tab="" view="" />);
  // A rerender alone doesn't read the library again; the raised version does, and it then gets the
  // empty answer.
  act(() => usePlayback.setState({ libraryVersion: 1 }));
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
});

it('puts the chosen view into the route', async () => {
  answer([]);
  await show('', 'grid');
  expect(screen.getByRole('radio', { name: 'Grid', checked: true })).toBeTruthy();
  // The fake router changes no parameter, so the test checks the request to the route and not a
  // switch of the view.
  fireEvent.press(screen.getByRole('radio', { name: 'List' }));
  expect(mockRouter.setParams).toHaveBeenCalledWith({ view: 'list' });
});

describe('reading the library', () => {
  // Keeps the expected warnings out of the test output. clearAllMocks leaves this silent
  // implementation in place, and afterAll gives console.warn back.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterAll(() => warn.mockRestore());

  it('says when it cannot read, and Try again reads again', async () => {
    // Rejects one reading only, so the one started by Try again gets the answer set below.
    library.mockRejectedValueOnce(new Error('disk'));
    await show();
    expect(warn).toHaveBeenCalledWith('[library] could not read', 'Error: disk');
    answer([LANTERNS]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await act(async () => {});
    expect(screen.getAllByText('Paper Lanterns').length).toBeGreaterThan(0);
  });

  it('keeps what it showed when a later reading fails', async () => {
    answer([LANTERNS]);
    await show();
    // The first reading has filled the page, so this failure must leave the rows standing and not
    // bring up the error text.
    library.mockRejectedValueOnce(new Error('disk'));
    act(() => usePlayback.setState({ libraryVersion: 5 }));
    await act(async () => {});
    expect(screen.getAllByText('Paper Lanterns').length).toBeGreaterThan(0);
    expect(screen.queryByText('Your Library couldn’t be read.')).toBeNull();
  });

  // The first reading is held open through its resolve function. The raised version starts a
  // second one, which answers with Harbour Lights; when the first then delivers Paper Lanterns, it
  // must be ignored.
  it('keeps the newest reading when an older answer comes late', async () => {
    let first: (value: Snapshot) => void = () => {};
    library.mockImplementationOnce(() => new Promise<Snapshot>((resolve) => (first = resolve)));
    library.mockResolvedValueOnce({ history: [HARBOUR], lines: [] });
    renderPage(<Library tab="" view="" />);
    act(() => usePlayback.setState({ libraryVersion: 9 }));
    await act(async () => {});
    await act(async () => first({ history: [LANTERNS], lines: [] }));
    expect(screen.getAllByText('Harbour Lights').length).toBeGreaterThan(0);
    expect(screen.queryByText('Paper Lanterns')).toBeNull();
  });
});
