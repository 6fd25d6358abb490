/*
 * Exercises the Appearance page against the settings and playback stores, with just the router
 * replaced. A test usually puts raw values into the settings store, mounts the page, presses
 * something and then compares both the screen and the stored value. Keeping those two apart
 * matters, because a wrong stored value is shown as a fallback yet stays stored until a reset.
 * Both stores outlive a single test, so they are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { Appearance } from '../Appearance';
import { mount } from './mount';

/**
 * The name must start with "mock": Jest refuses a mock factory that reaches other outer variables.
 */
const mockRouter = { push: jest.fn(), canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn(), canDismiss: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  // Jest lifts the mock above the imports, so the factory can run before mockRouter has its value.
  // The getter reads it when the router is asked for; a plain property would read it too early.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));

// The sample line's fill runs on timers.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The stored entry goes as well as the state in memory, since either could carry values into the
  // next test.
  kvDelete('settings.v1');
  resetSettingsForTest();
  // Inside act, so a component still subscribed to the store finishes its render here.
  act(() => usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS }));
});

/**
 * Replaces the whole values object, so keys that are not passed are absent. The cast lets a test
 * store wrong types, such as text for the dim.
 */
const stored = (values: Record<string, unknown>) => act(() => useSettings.setState({ values: values as never }));
/**
 * Reads what is stored, which can differ from what the page shows.
 */
const value = (key: string) => useSettings.getState().values[key];
/**
 * getByRole throws when the tile is absent, so a missing tile fails the test instead of counting
 * as unchecked.
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
/**
 * Gives null when the button is absent, which lets a test assert that there is no reset.
 */
const reset = (name: string) => screen.queryByRole('button', { name: `Reset ${name}` });

describe('Appearance', () => {
  // Nothing is stored here, so these are the defaults; the pattern in the reset check covers the
  // reset buttons of all rows at once.
  it('starts on album colors with no reset, no gradient row and no blur, then opens the language page', () => {
    mount(<Appearance />);
    expect(checked('Album colors')).toBe(true);
    expect(checked('System')).toBe(true);
    expect(screen.queryByText('Five grounds, each with its own colors')).toBeNull();
    expect(screen.queryByText('Blur')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Reset / })).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'App language' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/language');
  });

  // An unknown background such as 'video' falls back to Album colors but still offers the reset. A
  // stored colour alone, as in the third row, also counts as a change, because the background
  // reset covers both keys.
  it.each([
    [{ 'appearance.background': 'custom' }, 'Solid', true],
    [{ 'appearance.background': 'video' }, 'Album colors', true],
    [{ 'appearance.backgroundColor': 'red' }, 'Album colors', true],
    [{ 'appearance.background': 'albumColours' }, 'Album colors', false],
  ])('with %p marks %p, reset of the background shown: %p', (values, tile, changed) => {
    stored(values);
    mount(<Appearance />);
    expect(checked(tile)).toBe(true);
    // The theme's System and the one tile.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(2);
    expect(reset('background') !== null).toBe(changed);
  });

  // The stored gradient has no row to appear in until the Gradient tile is pressed, and then Ember
  // is already marked. Moving on to Album art takes the row away again.
  it('shows the gradient row only with the gradient background, and the blur only with album art', () => {
    stored({ 'appearance.gradient': 'ember' });
    mount(<Appearance />);
    fireEvent.press(screen.getByRole('radio', { name: 'Gradient' }));
    expect(value('appearance.background')).toBe('gradient');
    const names = ['Midnight', 'Ember', 'Forest', 'Ocean', 'Mono'];
    expect(names.map(checked)).toEqual([false, true, false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Reset gradient' }));
    expect(value('appearance.gradient')).toBe('midnight');
    fireEvent.press(screen.getByRole('radio', { name: 'Album art' }));
    expect(screen.queryByRole('radio', { name: 'Ember' })).toBeNull();
    // No blur was stored, so this is the starting value, and finding it shows that the blur row is
    // there.
    expect(screen.getByText('120 px')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset background' }));
    // One reset restores both keys: the kind of background and its solid colour.
    expect([value('appearance.background'), value('appearance.backgroundColor')]).toEqual(['albumColours', '#1f2a24']);
  });

  it('stores a colour from the sheet and then the solid background, album art selected before', () => {
    stored({ 'appearance.background': 'albumArt' });
    mount(<Appearance />);
    fireEvent.press(screen.getByRole('button', { name: 'Custom' }));
    // Six digits without "#" are enough; the colour is stored with it, and the background leaves
    // album art for solid.
    fireEvent.changeText(screen.getByLabelText('Hex color'), 'ff0000');
    expect([value('appearance.backgroundColor'), value('appearance.background')]).toEqual(['#ff0000', 'solid']);
    expect(checked('Solid')).toBe(true);
  });

  // The reset follows the stored value, not the shown one: 'dark' reads 30%, the default, and
  // still offers it. 95 reads 70%, the top of the range.
  it.each([
    [31, '31%', true],
    [30, '30%', false],
    [95, '70%', true],
    ['dark', '30%', true],
  ])('with the dim stored as %p shows %p, reset shown: %p', (dim, text, changed) => {
    stored({ 'appearance.dim': dim });
    mount(<Appearance />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(reset('dim') !== null).toBe(changed);
    if (changed) {
      fireEvent.press(reset('dim')!);
      expect(value('appearance.dim')).toBe(30);
    }
  });

  // Mounting must not repair the stored value; just the press on the reset writes 'system'.
  it('keeps a wrong theme stored, shows System, and resets it', () => {
    stored({ 'appearance.theme': 'sepia' });
    mount(<Appearance />);
    expect(checked('System')).toBe(true);
    expect(value('appearance.theme')).toBe('sepia');
    fireEvent.press(screen.getByRole('button', { name: 'Reset theme' }));
    expect(value('appearance.theme')).toBe('system');
  });

  it.each([
    ['fa', 'فارسی'],
    ['system', 'System (English)'],
  ])('with the language %p the row reads %p', (language, text) => {
    stored({ 'general.language': language });
    mount(<Appearance />);
    expect(within(screen.getByRole('button', { name: 'App language' })).getByText(text)).toBeTruthy();
  });

  // With both playback and lyrics empty the page falls back to its sample: a line above, the
  // current line with its translation, and a line below.
  it('with nothing playing previews the sample around its current line, with the sample tile', () => {
    mount(<Appearance />);
    const preview = within(screen.getByTestId('appearancePreview'));
    expect(preview.getByText('Paper lanterns drifting through the dark')).toBeTruthy();
    expect(preview.getByText('Every light a name we carried')).toBeTruthy();
    expect(preview.getByText("Hold on, the harbour's still awake")).toBeTruthy();
    expect(preview.getByText('Cada luz, un nombre que llevamos')).toBeTruthy();
    expect(preview.getByTestId('artTile')).toBeTruthy();
  });

  // All three lines have time 0 and the song is a minute in, so following the times would move
  // past 'one'. Plain lyrics must stay on the first line.
  it('with plain lyrics playing previews the first line still, the second under it and nothing above', () => {
    const track = makeTrack({ title: 'Song', artist: 'Singer', album: '', artworkUrl: '', durationMs: 180000 });
    act(() =>
      usePlayback.setState({
        playback: { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs: 60000, updatedAt: Date.now(), rate: 1 },
        lyrics: { ...EMPTY_LYRICS, trackId: track.id, status: 'plain', lines: ['one', 'two', 'three'].map((text) => ({ timeMs: 0, text })) },
      }),
    );
    mount(<Appearance />);
    const preview = within(screen.getByTestId('appearancePreview'));
    expect(preview.getByText('one')).toBeTruthy();
    expect(preview.getByText('two')).toBeTruthy();
    expect(preview.queryByText('three')).toBeNull();
  });

  // The line above the current one stands for the other lines here.
  it('draws the other lines at half strength while they are blurred', () => {
    stored({ 'appearance.blurOtherLines': true });
    mount(<Appearance />);
    expect(screen.getByRole('switch', { name: 'Blur the other lines' }).props.accessibilityState.checked).toBe(true);
    const above = screen.getByText('Paper lanterns drifting through the dark');
    expect(above).toHaveStyle({ opacity: 0.5 });
  });
});
