// Renders a Now Playing piece inside the providers it needs, at a phone's size unless told otherwise.
import { act as actRender, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { act } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { useSettings } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState } from '@/playback/records';

/**
 * SafeAreaProvider holds back its children until it knows its measurements, and no native side
 * reports them in a test. Passing them in makes the first render complete. The frame matches the
 * 360 by 800 window set in resetScreenState.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Setting the dimensions notifies listening components, hence the act. The safe area frame in
 * METRICS is fixed and does not follow this size.
 */
export function windowOf(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

export function renderScreen(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

export const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
export const LINES = [
  { timeMs: 0, text: 'First line here' },
  { timeMs: 10000, text: 'Second line here' },
  { timeMs: 20000, text: 'Third line here' },
];

/** The shown song, paused on Spotify with synced lyrics unless told otherwise. */
export function show(playback: Partial<PlaybackState>, lyrics: Partial<LyricsState> = {}): void {
  // Overrides are spread last and replace whole fields: a given player must bring both its id and
  // its name. The lyrics stay tied to SONG.id, so a test that passes another track must also pass
  // a matching trackId, or the lyrics belong to a different song.
  actRender(() =>
    usePlayback.setState({
      playback: { ...EMPTY_PLAYBACK, status: 'paused', track: SONG, updatedAt: Date.now(), player: { id: 'com.spotify.music', name: 'Spotify' }, canSeek: true, canControl: true, ...playback },
      lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'synced', lines: LINES, source: 'lrclib', ...lyrics },
    }),
  );
}

/**
 * getByRole throws on no match and on several, so this suits names that occur once on the screen.
 */
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A phone with no modules, default settings and nothing playing. */
export function resetScreenState(): void {
  windowOf(360, 800);
  setVeltoMediaForTest(null);
  setVeltoSurfacesForTest(null);
  useSettings.setState({ values: {} });
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  // Clearing forgets recorded calls but leaves the mocks' implementations in place.
  jest.clearAllMocks();
}
