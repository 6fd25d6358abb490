/*
 * Renders the music screen with its store and player mocked, then presses and types as a user
 * would and checks the screen and the calls made. The mocked state lives in a real zustand store,
 * so show() can seed it before rendering and a case can change it afterwards. Typed searches reach
 * the lists through a deferred value, which is why cases wait in an empty async act after typing.
 * Import progress comes from its own unmocked store, which outlives a case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useMusic } from '@/playback/musicStore';
import { EMPTY_MUSIC_PLAYER } from '@/playback/LocalPlayer';
import type { TrackView } from '@/playback/records';
import { useImportProgress } from '../importProgress';
import { Music } from '../Music';

// The browser's way of adding songs, so the import's state shows on this screen too.
jest.mock('../songImport', () => ({ importSongs: jest.fn(async () => {}) }));

// Jest hoists this call above the imports, so the factory loads what it needs itself.
jest.mock('@/playback/musicStore', () => {
  const { create } = jest.requireActual('zustand');
  const { EMPTY_MUSIC_PLAYER: empty } = jest.requireActual('@/playback/LocalPlayer');
  // By default remove answers false, which the refusal case below relies on.
  return {
    MUSIC_SUPPORTED: true,
    useMusic: create(() => ({ tracks: [], scanning: false, denied: false, scannedAt: 0, player: empty })),
    scanMusic: jest.fn(async () => {}),
    player: { play: jest.fn(), jump: jest.fn(), setShuffle: jest.fn(), playNext: jest.fn(), addToQueue: jest.fn(), removeFromQueue: jest.fn() },
    musicLibrary: { artwork: jest.fn(async () => null), canRemove: true, remove: jest.fn(async () => false) },
  };
});
/**
 * The same object the screen imports, so a case can check its mock functions and switch canRemove.
 */
const music = jest.requireMock('@/playback/musicStore');

/**
 * The defaults put songs in one album, by one artist and in one folder; a case overrides what
 * should set a song apart.
 */
function song(id: string, change: Partial<TrackView> = {}): TrackView {
  return {
    id,
    uri: '',
    title: `Song ${id}`,
    artist: 'Mira Vale',
    album: 'Lanterns',
    trackNo: 0,
    durationMs: 0,
    folder: '/Music',
    fileName: `${id}.mp3`,
    addedAt: 0,
    format: '',
    matchedOnline: false,
    artworkUrl: '',
    playable: true,
    lyrics: null,
    ...change,
  };
}

/**
 * Given up front, so the provider can render the screen without waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const TEN = Array.from({ length: 10 }, (_, i) => song(`s${i + 1}`, { title: `Lantern ${i + 1}` }));
/**
 * Coast is in the album but in neither title, so a search for it finds these two by album.
 */
const OTHERS = [song('x', { title: 'Harbour', album: 'Coast' }), song('y', { title: 'Tide', album: 'Coast' })];

/**
 * Sets every state field the screen reads, so nothing leaks in from the case before; the given
 * state wins over these defaults. The act at the end lets the scan started on mount settle.
 */
async function show(state: Partial<ReturnType<typeof useMusic.getState>> = {}) {
  act(() => useMusic.setState({ tracks: [...TEN, ...OTHERS], scanning: false, denied: false, scannedAt: 1, player: EMPTY_MUSIC_PLAYER, ...state }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Music />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search your music'), text);

// Clears recorded calls, so alert indexes start at zero in each case. Values set by hand stay,
// which is why cases that need canRemove set it themselves.
beforeEach(() => jest.clearAllMocks());

it('scans when it opens, and plays the filtered songs from the tapped one', async () => {
  await show();
  expect(music.scanMusic).toHaveBeenCalledTimes(1);
  search('lantern');
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Lantern 4' }));
  // The whole filtered list is sent, all ten songs, with the tapped id as the start.
  expect(music.player.play).toHaveBeenCalledWith(TEN.map((s) => s.id), 's4');
});

it.each([
  ['Play', false],
  ['Shuffle', true],
])('%s sets shuffle to %p and plays every filtered song', async (label, shuffle) => {
  await show();
  search('coast');
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(music.player.setShuffle).toHaveBeenCalledWith(shuffle);
  expect(music.player.play).toHaveBeenCalledWith(['x', 'y']);
});

it('jumps within Up next, where only songs other than the current one can be taken out', async () => {
  // The id "gone" matches no track, so three queued ids give two rows. Since y is current, x is
  // the one row with a remove button.
  await show({ player: { ...EMPTY_MUSIC_PLAYER, queue: ['y', 'gone', 'x'], currentId: 'y', index: 0 } });
  tab('Up next');
  expect(screen.queryByPlaceholderText('Search your music')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Remove from queue' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Remove from queue' }));
  expect(music.player.removeFromQueue).toHaveBeenCalledWith('x');
  fireEvent.press(screen.getByRole('button', { name: 'Harbour' }));
  expect(music.player.jump).toHaveBeenCalledWith('x');
  expect(music.player.play).not.toHaveBeenCalled();
});

it('says when nothing is up next', async () => {
  await show();
  tab('Up next');
  expect(screen.getByText('Nothing up next')).toBeTruthy();
});

it('opens a group, plays all of it, narrows it by the search, and closes it on a tab change', async () => {
  await show();
  tab('Albums');
  // Coast has two songs and Lanterns ten, so this text belongs to the Coast row.
  expect(screen.getByText('2 songs')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Coast' }));
  expect(screen.queryByText('2 songs')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Play all' }));
  expect(music.player.play).toHaveBeenCalledWith(['x', 'y']);
  fireEvent.press(screen.getByRole('button', { name: 'Tide' }));
  // A tap inside the group sends the group's songs, not the whole library.
  expect(music.player.play).toHaveBeenLastCalledWith(['x', 'y'], 'y');
  // Neither Coast song matches, so the group empties but stays open; the tab change below is what
  // closes it.
  search('lantern');
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Tide' })).toBeNull();
  tab('Artists');
  tab('Albums');
  expect(screen.queryByRole('button', { name: 'Play all' })).toBeNull();
});

it.each([
  [true, ['Play next', 'Add to queue', 'Remove from Songwick', 'Cancel']],
  [false, ['Play next', 'Add to queue', 'Cancel']],
])('song actions with removal %p offer %p', async (canRemove, buttons) => {
  music.musicLibrary.canRemove = canRemove;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await show();
  // Rows follow the store's order, so the first More belongs to Lantern 1.
  fireEvent.press(screen.getAllByRole('button', { name: 'More' })[0]);
  const [title, message, shown] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Lantern 1', 'Mira Vale']);
  expect(shown!.map((b) => b.text)).toEqual(buttons);
  shown![0].onPress!();
  expect(music.player.playNext).toHaveBeenCalledWith('s1');
});

it('asks before removing a song and says when the phone refused', async () => {
  music.musicLibrary.canRemove = true;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await show();
  // A long press opens the same menu as More. Each step then adds one alert: the menu, the
  // confirmation and the failure.
  fireEvent(screen.getByRole('button', { name: 'Harbour' }), 'longPress');
  alert.mock.calls[0][2]!.find((b) => b.text === 'Remove from Songwick')!.onPress!();
  expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Remove this song from Songwick?', 'Harbour']);
  // The async act waits for remove to answer, since the third alert comes after that.
  await act(async () => alert.mock.calls[1][2]!.find((b) => b.text === 'Remove')!.onPress!());
  expect(music.musicLibrary.remove).toHaveBeenCalledWith('x');
  expect(alert.mock.calls[2].slice(0, 2)).toEqual(['The song couldn’t be removed', 'Harbour']);
});

// The third value is the message expected, or null where the empty message must not appear. The
// last case keeps its twelve songs, so it shows that denied access wins over a filled library.
it.each([
  ['before the first scan', { tracks: [], scannedAt: 0 }, null],
  ['while scanning', { tracks: [], scanning: true }, null],
  ['after an empty scan', { tracks: [], scannedAt: 5 }, 'No songs on this phone'],
  ['without access', { denied: true }, 'Allow access to your music'],
])('%s shows %p', async (_, state, title) => {
  await show(state);
  if (title) expect(screen.getByText(title)).toBeTruthy();
  else expect(screen.queryByText('No songs on this phone')).toBeNull();
});

it('asks again for access with Allow', async () => {
  await show({ denied: true });
  expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  // Once on mount and once from the button.
  expect(music.scanMusic).toHaveBeenCalledTimes(2);
});

it('counts the songs, and while scanning says how many so far with Rescan off', async () => {
  await show({ scanning: true });
  // Twelve is the ten Lantern songs plus the two others.
  expect(screen.getByText('Looking for songs… 12 so far')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Rescan', disabled: true })).toBeTruthy();
});

describe('while an import runs', () => {
  // Reads the row order from the labels in the songs list, leaving out the More buttons.
  const songTitles = () =>
    within(screen.getByTestId('musicSongs'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => label !== 'More');
  // Progress left set would keep the next case's rows steady and its buttons disabled.
  afterEach(() => act(() => useImportProgress.setState({ progress: null })));

  it('says how far it is, with Add and Rescan off, and keeps the rows in place until it ends', async () => {
    await show({ tracks: OTHERS });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(jest.requireMock('../songImport').importSongs).toHaveBeenCalledTimes(1);
    act(() => useImportProgress.setState({ progress: { done: 1, total: 3 } }));
    expect(screen.getByText('Adding songs… 1\u00a0of\u00a03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add', disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rescan', disabled: true })).toBeTruthy();

    // The library lists in its sorted order; an arriving song sorts first.
    const arrived = song('a', { title: 'Anchor', artist: 'Aaron' });
    act(() => useMusic.setState({ tracks: [arrived, ...OTHERS] }));
    // Anchor is held at the end while progress is set; clearing it below brings back the store's
    // order.
    expect(songTitles()).toEqual(['Harbour', 'Tide', 'Anchor']);
    act(() => useImportProgress.setState({ progress: null }));
    expect(songTitles()).toEqual(['Anchor', 'Harbour', 'Tide']);
    expect(screen.getByText('3 on this phone')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rescan', disabled: false })).toBeTruthy();
  });
});

it('names its buttons in words: the top folder and the way back from an open group', async () => {
  await show({ tracks: [song('r', { title: 'Loose', folder: '' }), ...OTHERS] });
  tab('Folders');
  // An empty folder name is drawn as a slash but labelled Top folder, so the text and the button
  // are looked up by different words.
  expect(screen.getByText('/')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Top folder' }));
  expect(screen.getByRole('button', { name: 'Loose' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByRole('button', { name: '/Music' })).toBeTruthy();
});
