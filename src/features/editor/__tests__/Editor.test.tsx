/*
 * Drives the whole editor page through its buttons and fields and checks the text it saves, the
 * notices it shows and where it navigates. The stores and the session are the real ones; the
 * router, the audio module and the timers are fakes, and tests that save put a spy on the hub.
 * Each test sets the song first, then the draft, then renders, because the page opens its session
 * on what the stores hold at that moment. Moving the fake clock moves the song's position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { emitAppStateForTest } from '@/core/appState';
import { draftFromText } from '@/lyrics/drafts';
import { useEditor } from '@/playback/editorStore';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { Editor } from '../Editor';
import { renderPage } from './renderPage';

// Everything but router stays real. canGoBack answers true, so the page has somewhere to go back
// to when the song changes.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => true), dismissTo: jest.fn() },
}));
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
const OTHER = makeTrack({ title: 'Tide', artist: 'Quill', album: '', durationMs: 200000, artworkUrl: '' });
const T0 = 2_000_000;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * updatedAt comes from the fake clock, so the position counts on from positionMs as the timers
 * advance. It has to be called after useFakeTimers, which beforeEach sees to.
 */
function playing(track = SONG, positionMs = 0) {
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs, updatedAt: Date.now() } });
}

beforeEach(() => {
  // A fixed start makes the stamps exact and independent of the real time.
  jest.useFakeTimers({ now: T0 });
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  useEditor.setState({ trackId: null, lines: [], origin: null });
  // The router's mock functions are made once for the file, so without this the calls of one test
  // would count in the next.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('says how to get lyrics when there are none', () => {
  renderPage(<Editor />);
  expect(screen.getByText('No lyrics to edit yet. Paste some, or use a YouTube link, from Search lyrics.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Set time' }).props.accessibilityState.disabled).toBe(true);
});

it('times three lines along with the song and saves them on close', async () => {
  const save = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(true);
  playing(SONG, 1000);
  useEditor.getState().start('One\nTwo\nThree', 'paste');
  renderPage(<Editor />);
  // The song starts at 1000 ms and each round taps, then moves on a second, so the taps fall at
  // 1000, 2000 and 3000. Each tap must also move the choice to the next line, or all three would
  // land on the first.
  for (let k = 0; k < 3; k++) {
    press('Set time');
    act(() => jest.advanceTimersByTime(1000));
  }
  expect(screen.getByText('3 lines · 3 timed')).toBeTruthy();
  // The async act lets the awaited save settle, so the navigation that follows it can be checked.
  await act(async () => press('Close the editor'));
  expect(save).toHaveBeenCalledWith(SONG.id, '[00:01.00]One\n[00:02.00]Two\n[00:03.00]Three');
  expect(router.dismissTo).toHaveBeenCalledWith('/now-playing');
});

it('stays open when the save on close fails, and says so', async () => {
  // The save answers false rather than throwing, which has to be enough to keep the page open.
  jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(false);
  playing();
  useEditor.getState().start('One', 'paste');
  renderPage(<Editor />);
  await act(async () => press('Close the editor'));
  expect(screen.getByText('Couldn’t save these lyrics. Try again.')).toBeTruthy();
  expect(router.dismissTo).not.toHaveBeenCalled();
});

it('takes a typed time in the chosen line and offers no delete for a single line', () => {
  playing();
  useEditor.setState({ trackId: SONG.id, lines: draftFromText('Only'), origin: 'current' });
  renderPage(<Editor />);
  expect(screen.queryByRole('button', { name: 'Delete this line' })).toBeNull();
  const field = screen.getByLabelText('Line time');
  fireEvent.changeText(field, '1:23.5');
  fireEvent(field, 'submitEditing');
  // 1:23.5 is 60000 + 23000 + 500 = 83500 ms, and the field then shows it in full as 01:23.50.
  expect(useEditor.getState().lines[0].timeMs).toBe(83500);
  expect(screen.getByDisplayValue('01:23.50')).toBeTruthy();
  // Text that is no time must leave the stored value alone, here when the field loses focus.
  fireEvent.changeText(field, 'abc');
  fireEvent(field, 'blur');
  expect(useEditor.getState().lines[0].timeMs).toBe(83500);
});

it('starts from the lyrics shown when opened for them, and goes back when the song changes with nothing to save for a draft that reads as shown', () => {
  const save = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(true);
  playing();
  usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'synced', lines: [{ timeMs: 500, text: 'Shown' }] } });
  // A leftover draft, there to prove that opening with "current" replaces it.
  useEditor.getState().start('Old paste', 'paste');
  const view = renderPage(<Editor from="current" />);
  expect(screen.getByDisplayValue('Shown')).toBeTruthy();
  expect(useEditor.getState()).toMatchObject({ origin: 'current' });
  // The added line is empty, so the draft still reads as the lyrics shown and there is nothing to
  // save.
  fireEvent.press(screen.getByRole('button', { name: 'Add a line' }));
  act(() => playing(OTHER));
  expect(router.back).toHaveBeenCalled();
  view.unmount();
  // Gives a delayed save time to fire after unmount, so the check below would catch it.
  act(() => jest.advanceTimersByTime(5000));
  expect(save).not.toHaveBeenCalled();
});

it('saves a changed draft at once when the app goes to the background', async () => {
  const save = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(true);
  playing(SONG, 4000);
  useEditor.getState().start('One\nTwo', 'paste');
  renderPage(<Editor />);
  press('Set time');
  // No timer is advanced here, so the save must come from the app leaving the foreground and not
  // from a delay.
  await act(async () => {
    emitAppStateForTest('background');
    emitAppStateForTest('active');
  });
  // Only One was tapped, at 4000 ms. Two has no time of its own, yet the saved text places it
  // three seconds later, at 00:07.00.
  expect(save).toHaveBeenCalledWith(SONG.id, '[00:04.00]One\n[00:07.00]Two');
  expect(screen.getByText('Saved by you')).toBeTruthy();
});

it('saves a changed draft for its own song as the next one starts, before going back', () => {
  const save = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(true);
  playing(SONG, 4000);
  useEditor.getState().start('One\nTwo', 'paste');
  const view = renderPage(<Editor />);
  press('Set time');
  act(() => playing(OTHER));
  expect(save).toHaveBeenCalledTimes(1);
  // The save must carry the id of the song the draft was made for, although the other song is
  // already playing.
  expect(save).toHaveBeenCalledWith(SONG.id, '[00:04.00]One\n[00:07.00]Two');
  expect(router.back).toHaveBeenCalled();
  view.unmount();
  // Leaving the page and waiting must not save the same draft again.
  act(() => jest.advanceTimersByTime(5000));
  expect(save).toHaveBeenCalledTimes(1);
});
