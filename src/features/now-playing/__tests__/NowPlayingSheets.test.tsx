// Kept apart from the screen's other tests: each starts on a freshly loaded screen module.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { useSettings } from '@/core/settings';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState } from '@/playback/records';
import { NowPlaying } from '../NowPlaying';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import { renderScreen, windowOf } from './renderScreen';

jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  return { ...actual, router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), canDismiss: jest.fn(() => false) } };
});
jest.mock('@/core/lyricsFile/pickLyricsFile', () => ({ pickLyricsFile: jest.fn() }));
jest.mock('@/playback/audioEngine', () => {
  const { createFakeAudio } = jest.requireActual('@/playback/__tests__/fakeAudioEngine');
  return { audioPlatform: createFakeAudio().platform };
});

const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
const LINES = [
  { timeMs: 0, text: 'First line here' },
  { timeMs: 10000, text: 'Second line here' },
  { timeMs: 20000, text: 'Third line here' },
];

function show(playback: Partial<PlaybackState>, lyrics: Partial<LyricsState> = {}) {
  act(() =>
    usePlayback.setState({
      playback: { ...EMPTY_PLAYBACK, status: 'paused', track: SONG, updatedAt: Date.now(), player: { id: 'com.spotify.music', name: 'Spotify' }, canSeek: true, canControl: true, ...playback },
      lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'synced', lines: LINES, source: 'lrclib', ...lyrics },
    }),
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  windowOf(360, 800);
  setVeltoMediaForTest(null);
  setVeltoSurfacesForTest(null);
  useSettings.setState({ values: {} });
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('live sheets', () => {
  // Sheets animate on the timers: every test here runs on fake ones.
  beforeEach(() => jest.useFakeTimers());

  it('saves the current line from the More sheet and closes it', async () => {
    jest.useFakeTimers();
    const toggle = jest.spyOn(hub, 'toggleCurrentLine').mockResolvedValue(null);
    show({});
    renderScreen(<NowPlaying state="" sheet="more" />);
    act(() => jest.advanceTimersByTime(500));
    press('Save the current line');
    await act(async () => undefined);
    expect(toggle).toHaveBeenCalled();
    expect(screen.getByText('There is no line to save right now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Nudge lyrics forward')).toBeNull();
  });

  it('hands a player choice to the hub', () => {
    const focus = jest.spyOn(hub, 'focusPlayer').mockImplementation(() => undefined);
    show({ players: [{ id: 'com.spotify.music', name: 'Spotify', status: 'playing', title: 'Harbour Song' }] });
    renderScreen(<NowPlaying state="" sheet="player" />);
    expect(screen.getByText('Harbour Song · Playing')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: 'Spotify' });
    fireEvent.press(rows[rows.length - 1]);
    expect(focus).toHaveBeenCalledWith('com.spotify.music');
    press('Select player');
    fireEvent.press(screen.getAllByRole('button', { name: 'Automatic' }).pop()!);
    expect(focus).toHaveBeenLastCalledWith(null);
  });
});
