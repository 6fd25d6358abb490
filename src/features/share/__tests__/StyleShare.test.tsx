/*
 * Runs the style screen with its real card, runner and actions; only the platform services are
 * fakes. The replaced `shareServicesFor` records each export size it is asked for and returns the
 * current fakes, so a test can press a button and check both the size and the call that followed.
 * `beforeEach` rebuilds the fakes and both stores, because they are module state shared by the
 * tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import type { ShareServices } from '../shareActions';
import { StyleShare } from '../StyleShare';
import { useShareFlow } from '../useShareSource';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with "mock". The factory reads this object when called, so `beforeEach` can
 * swap its contents.
 */
const mockServices: { current: ShareServices | null; sizes: unknown[] } = { current: null, sizes: [] };
jest.mock('../sharePlatform', () => ({
  shareServicesFor: (_view: unknown, size: unknown) => {
    mockServices.sizes.push(size);
    return mockServices.current;
  },
}));

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const SONG = makeTrack({ title: 'Tone Study', artist: 'The Generators', album: '', artworkUrl: '', durationMs: 60_000 });

/**
 * Everything succeeds except `copyImage`, which rejects so that Copy can serve as the failing
 * action.
 */
function services(): ShareServices {
  return {
    capture: jest.fn(async () => 'file:///card.png'),
    saveImage: jest.fn(async () => undefined),
    savesTo: 'pictures',
    apiLevel: 34,
    requestStorage: jest.fn(async () => true),
    copyImage: jest.fn(async () => Promise.reject(new Error('no clipboard'))),
    shareFile: jest.fn(async () => true),
    // A fixed clock makes the file name predictable: it ends in "7.png".
    now: () => 7,
  };
}

function mount(lines: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StyleShare lines={lines} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Keeps expected failures from filling the test output with warnings; `afterEach` puts the real
  // function back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockServices.current = services();
  mockServices.sizes = [];
  // With no source held over from a first screen, the lines come from the playback store set next.
  useShareFlow.setState({ source: null, owner: 0 });
  usePlayback.setState({
    playback: { ...EMPTY_PLAYBACK, status: 'paused', track: SONG, positionMs: 0, updatedAt: Date.now() },
    lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'synced', lines: ['one', 'two', 'three'].map((text, i) => ({ timeMs: i * 1000, text })) },
  });
});
afterEach(() => jest.restoreAllMocks());

const HIDDEN_TOO = { includeHiddenElements: true };
// The lines each card draws, leaving out the unseen copies its fit measures.
const drawnLines = (text: string | RegExp, options = HIDDEN_TOO) =>
  screen.getAllByTestId('shareCardLyrics', HIDDEN_TOO).flatMap((area) => within(area).queryAllByText(text, options));
/**
 * The preview comes first and the export card second, so each expected list appears twice in a
 * row.
 */
const cardTexts = () => drawnLines(/^(one|two|three)$/).map((node) => node.props.children);

// An empty parameter selects the sung line and the next one. In the last case the empty entry, the
// 7 beyond three lines and the "x" are dropped.
it.each([
  ['2,0', ['three', 'one']],
  ['', ['one', 'two']],
  ['0,,7,x,1', ['one', 'two']],
])('shows the lines %j names, in its order, on both cards', (param, expected) => {
  mount(param);
  // The preview and the export card draw the same lines.
  expect(cardTexts().flat()).toEqual([...expected, ...expected]);
});

it('starts as a story card in the art theme with every part, and exports at the story size', async () => {
  mount('0,1');
  expect(screen.getByRole('radio', { name: 'Story' }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByRole('radio', { name: 'Art' }).props.accessibilityState).toMatchObject({ checked: true });
  for (const name of ['Cover', 'Track name', 'Mark']) expect(screen.getByRole('checkbox', { name }).props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(screen.getByRole('checkbox', { name: 'Mark' }));
  expect(screen.getByRole('checkbox', { name: 'Mark' }).props.accessibilityState).toMatchObject({ checked: false });

  // Capturing and saving are promises, so the asynchronous `act` waits for them and for the
  // message they lead to.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(mockServices.sizes.at(-1)).toEqual({ width: 1080, height: 1920 });
  expect(mockServices.current?.saveImage).toHaveBeenCalledWith('file:///card.png', 'Tone Study - The Generators 7.png');
  expect(screen.getByText('Saved to Pictures › Songwick')).toBeTruthy();

  // The switch after a finished export shows that the runner asks for the current format's size,
  // not the one it was created with.
  fireEvent.press(screen.getByRole('radio', { name: 'Wide' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  expect(mockServices.sizes.at(-1)).toEqual({ width: 1920, height: 1080 });
});

// The button must be enabled again afterwards, so `busy` has to be cleared on failure too.
it('shows a failure, and stays usable', async () => {
  mount('0');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
  expect(screen.getByText('Couldn’t make the image. Try again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copy' }).props.accessibilityState).toMatchObject({ disabled: false });
});

// Index 9 is outside the three lines, which leaves no text to draw.
it('turns every export off without lines', () => {
  mount('9');
  for (const name of ['Save', 'Copy', 'Share']) expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
});

it('keeps the lines of the first screen rather than what plays now', () => {
  // These lines differ from the ones in the playback store, so finding "kept one" proves which
  // source was used.
  useShareFlow.setState({ source: { track: { ...SONG, duration: 60 }, lines: ['kept one', 'kept two'], initial: [0, 1], live: true }, owner: 1 });
  mount('');
  expect(drawnLines('kept one')).toHaveLength(2);
  // The export card is hidden from touch and from screen readers.
  expect(drawnLines('kept one', { includeHiddenElements: false })).toHaveLength(1);
  expect(screen.getAllByText('kept one')).toHaveLength(1);
});
