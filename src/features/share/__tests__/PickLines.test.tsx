/*
 * Renders the line picker against the real playback store and checks what it ticks, limits and
 * passes on. Each test first puts a track and its lyrics into the store through `playing`, then
 * mounts the screen and reads it by role and text. A store change after mounting stands for a song
 * change or late lyrics. The picker's result shows in two places: the route pushed to the mocked
 * router and the source held in `useShareFlow`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState } from '@/playback/records';
import { PickLines } from '../PickLines';
import { useShareFlow } from '../useShareSource';

// Only `router` is replaced; the rest of the module stays real. `canDismiss` answers false, so
// there is no earlier screen to dismiss to.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), canDismiss: jest.fn(() => false), dismissTo: jest.fn(), navigate: jest.fn() },
}));

/**
 * Without initial metrics the provider waits for a native measurement, which a test never
 * delivers, and draws no children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const SONG = makeTrack({ title: 'Tone Study', artist: 'The Generators', album: '', artworkUrl: '', durationMs: 60_000 });
const OTHER = makeTrack({ title: 'Other Song', artist: 'Someone', album: '', artworkUrl: '', durationMs: 90_000 });

/**
 * Lines start one second apart from 0, and the lyrics carry the id of the track they belong to.
 */
function lyricsOf(trackId: string, texts: readonly string[]): LyricsState {
  return { ...EMPTY_LYRICS, trackId, status: 'synced', lines: texts.map((text, i) => ({ timeMs: i * 1000, text })) };
}

/**
 * Position 0 makes the first line the sung one. The store outlives a test, so each test has to set
 * it before mounting.
 */
function playing(track: typeof SONG | null, lyrics: LyricsState = EMPTY_LYRICS) {
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: track ? 'paused' : 'none', track, positionMs: 0, updatedAt: Date.now() }, lyrics });
}

function mount() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PickLines />
    </SafeAreaProvider>,
  );
}

/**
 * Gives undefined when a row has no state, so `toBe(false)` passes only for a row that reports
 * itself unticked.
 */
const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

// Forgets recorded calls but keeps the implementations, such as `canDismiss` returning false.
beforeEach(() => jest.clearAllMocks());

it('explains itself with nothing playing, with Next off', () => {
  playing(null);
  mount();
  expect(screen.getByText('Play a song with lyrics, then share its lines from here.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ disabled: true });
});

it('names the song that has no lyrics yet', () => {
  playing(SONG);
  mount();
  expect(screen.getByText('No lyrics to share for “Tone Study” yet. Find them in Search lyrics first.')).toBeTruthy();
});

// "one" and "two" start ticked; "five" and "three" fill the four places, pressed out of order on
// purpose.
it('ticks the sung line and the next, allows four, and hands the sorted selection on', () => {
  playing(SONG, lyricsOf(SONG.id, ['one', 'two', 'three', 'four', 'five', 'six']));
  mount();
  expect(ticked('one')).toBe(true);
  expect(ticked('two')).toBe(true);
  expect(screen.getByText('2 of 4 max')).toBeTruthy();

  fireEvent.press(screen.getByRole('checkbox', { name: 'five' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'three' }));
  expect(screen.getByText('4 of 4 max')).toBeTruthy();
  const sixth = screen.getByRole('checkbox', { name: 'six' });
  expect(sixth.props.accessibilityState).toMatchObject({ disabled: true });
  // A press on the disabled row must change nothing.
  fireEvent.press(sixth);
  expect(ticked('six')).toBe(false);

  // Unticking frees a place, which enables "six" again and leaves indexes 4, 2 and 1 to be sorted
  // into "1,2,4".
  fireEvent.press(screen.getByRole('checkbox', { name: 'one' }));
  expect(screen.getByRole('checkbox', { name: 'six' }).props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(router.push).toHaveBeenCalledWith('/share/style?lines=1,2,4');
});

it('keeps the first song’s lines when the song changes, and shares them with the next screen until it closes', () => {
  playing(SONG, lyricsOf(SONG.id, ['one', 'two']));
  const view = mount();
  // The store changes outside React's own events, so `act` is needed to flush the re-render before
  // the checks.
  act(() => playing(OTHER, lyricsOf(OTHER.id, ['other line'])));
  expect(screen.getByRole('checkbox', { name: 'one' })).toBeTruthy();
  expect(screen.queryByRole('checkbox', { name: 'other line' })).toBeNull();
  expect(useShareFlow.getState().source?.lines).toEqual(['one', 'two']);
  // Unmounting the picker ends the flow, and the shared source goes with it.
  view.unmount();
  expect(useShareFlow.getState().source).toBeNull();
});

it('takes the lines that arrive after it opened, preselected', () => {
  playing(SONG);
  mount();
  act(() => playing(SONG, lyricsOf(SONG.id, ['late one', 'late two', 'late three'])));
  expect(ticked('late one')).toBe(true);
  expect(ticked('late two')).toBe(true);
  expect(ticked('late three')).toBe(false);
});

// Digits, commas and spaces have no strong direction, so in "3, 2, 1 שלום" the first Hebrew letter
// decides and the line is right-to-left.
it('reads and sets each line by its first strong character, a quoted word of another script or not', () => {
  playing(SONG, lyricsOf(SONG.id, ['Mixed line with عربي inside it', 'أغنية عن Paris الليلة', '3, 2, 1 שלום']));
  mount();
  // The list and the card beside it alike.
  const directions = (text: string) => [...new Set(screen.getAllByText(text).map((node) => StyleSheet.flatten(node.props.style).writingDirection))];
  // `directions` gathers the distinct values over every copy of a text, so a single entry proves
  // that the copies agree.
  expect(['Mixed line with عربي inside it', 'أغنية عن Paris الليلة', '3, 2, 1 שלום'].map(directions)).toEqual([['ltr'], ['rtl'], ['rtl']]);
  // A wrapped line of the list keeps every row on its own direction's side.
  const listed = (text: string) => StyleSheet.flatten(screen.getByRole('checkbox', { name: text }).findByType(Text).props.style).textAlign;
  expect(['Mixed line with عربي inside it', 'أغنية عن Paris الليلة'].map(listed)).toEqual(['left', 'right']);
});
