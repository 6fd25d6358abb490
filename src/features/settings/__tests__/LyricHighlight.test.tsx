/*
 * Exercises the word highlight page: the choice of colour, the two switches and the preview.
 * Swatches and gradients look like two lists but share the single key 'highlight.style', with the
 * kind written before the name, so choosing in one list must clear the other. The tests store raw
 * values, mount the page, and compare what is marked with what is stored. The settings and
 * playback stores are shared between tests and put back after each one, and the preview runs on
 * fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { LyricHighlight } from '../LyricHighlight';
import { mount } from './mount';

// The router is built inside the factory, so it needs no outer variable; no test here looks at
// navigation.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => true, back: jest.fn() } }));

// The preview's fill runs on timers.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the stored entry along with the state in memory, so no style carries over to the next
  // test.
  kvDelete('settings.v1');
  resetSettingsForTest();
  act(() => usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS }));
});

/**
 * Replaces all values at once; the cast allows wrong types such as the number 7 as a style.
 */
const stored = (values: Record<string, unknown>) => act(() => useSettings.setState({ values: values as never }));
const value = (key: string) => useSettings.getState().values[key];
/**
 * Collects the labels of all checked radios, swatches and gradients alike, so one comparison also
 * proves that nothing else is marked.
 */
const marked = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);
const RESET = 'Reset word highlight color';

describe('LyricHighlight', () => {
  // Text with an unknown name marks nothing, while a value that is not text falls back to Ocean.
  // 'gradient:mint' belongs to the first kind: Mint exists as a swatch but not as a gradient, so
  // the kind counts as well as the name. The reset shows for all of them, even where Ocean is
  // marked.
  it.each([
    [undefined, ['Ocean'], false],
    ['gradient:ocean', ['Ocean'], false],
    ['gradient:fire', ['Fire'], true],
    ['colour:rose', ['Rose'], true],
    ['colour:purple', [], true],
    ['gradient:mint', [], true],
    [7, ['Ocean'], true],
  ])('with the style %p marks %p, reset shown: %p', (style, expected, changed) => {
    // Undefined means that nothing is stored, so the default applies.
    if (style !== undefined) stored({ 'highlight.style': style });
    mount(<LyricHighlight />);
    expect(marked()).toEqual(expected);
    expect(screen.queryByRole('button', { name: RESET }) !== null).toBe(changed);
  });

  it('picking Rose unselects the gradient, and a gradient unmarks the colour; reset goes back to Ocean', () => {
    mount(<LyricHighlight />);
    fireEvent.press(screen.getByRole('radio', { name: 'Rose' }));
    expect(value('highlight.style')).toBe('colour:rose');
    expect(marked()).toEqual(['Rose']);
    // The check mark on the gradient tile must go along with its checked state.
    expect(screen.queryByTestId('gradientCheck')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Candy' }));
    expect(value('highlight.style')).toBe('gradient:candy');
    expect(marked()).toEqual(['Candy']);
    expect(screen.getAllByTestId('gradientCheck')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: RESET }));
    expect(value('highlight.style')).toBe('gradient:ocean');
    expect(screen.queryByRole('button', { name: RESET })).toBeNull();
  });

  // Both lists are radios, so one query returns them in page order, the five swatches first.
  it('lists five swatches and seven gradients in their order', () => {
    mount(<LyricHighlight />);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'White', 'Rose', 'Gold', 'Blue', 'Mint', 'Sunset', 'Aurora', 'Ocean', 'Fire', 'Candy', 'Lime', 'Rainbow',
    ]);
  });

  // What the row shows depends on two flags, what it stores on one. With word-by-word off it shows
  // off although true is stored.
  it('while word-by-word is off the animation row is inert, shows off and keeps what is stored', () => {
    stored({ 'highlight.wordByWord': false, 'highlight.animation': true });
    mount(<LyricHighlight />);
    const row = screen.getByRole('switch', { name: 'Highlight animation' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(within(row).getByText('Turn on word-by-word highlighting to use this.')).toBeTruthy();
    // A press on the disabled row must leave the stored true alone.
    fireEvent.press(row);
    expect(value('highlight.animation')).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Word-by-word highlighting' }));
    expect(value('highlight.wordByWord')).toBe(true);
    // The animation comes back on without being pressed, because its own flag was kept.
    expect(screen.getByRole('switch', { name: 'Highlight animation' }).props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    fireEvent.press(screen.getByRole('switch', { name: 'Highlight animation' }));
    expect(value('highlight.animation')).toBe(false);
  });

  // Playback and lyrics are empty here, so the preview uses its sample line, which has no word
  // timings.
  it('with nothing synced playing reads Sample lyric and the line timing', () => {
    mount(<LyricHighlight />);
    const preview = within(screen.getByTestId('highlightPreview'));
    expect(preview.getByText('Sample lyric')).toBeTruthy();
    expect(preview.getByText('Line timing · visual sweep when animation is enabled')).toBeTruthy();
    expect(preview.getByText("Hold on, the harbour's still awake")).toBeTruthy();
  });

  it('with a synced song playing reads its title, Playing and the word timings', () => {
    const track = makeTrack({ title: 'Song', artist: 'Singer', album: '', artworkUrl: '', durationMs: 180000 });
    // At 1000 ms the first line is current, and the next is two minutes in, so the current line
    // cannot change during the test. The first line has word timings, which decides the note below
    // the preview.
    const lines = [
      { timeMs: 0, text: 'first words', words: [{ timeMs: 0, text: 'first ' }, { timeMs: 500, text: 'words' }] },
      { timeMs: 120000, text: 'later' },
    ];
    // The lyrics carry the id of the playing track, so both halves of the state describe the same
    // song.
    act(() =>
      usePlayback.setState({
        playback: { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs: 1000, updatedAt: Date.now(), rate: 1 },
        lyrics: { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', lines },
      }),
    );
    mount(<LyricHighlight />);
    const preview = within(screen.getByTestId('highlightPreview'));
    expect(preview.getByText('Song · Playing')).toBeTruthy();
    expect(preview.getByText('later')).toBeTruthy();
    expect(preview.getByText('Word timings available')).toBeTruthy();
  });
});
