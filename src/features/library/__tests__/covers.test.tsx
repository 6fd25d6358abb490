// The covers of the history and the saved lines: a song of the user's own files that was stored
// without a lasting cover address shows its file's art, as Music does.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { hub } from '@/playback/hub';
import type { HistoryEntry, SavedLineEntry, SongRef } from '@/playback/hubTypes';
import { musicLibrary, useMusic } from '@/playback/musicStore';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type TrackView } from '@/playback/records';
import { Library } from '../Library';
import { LibrarySong } from '../LibrarySong';
import { SavedLines } from '../SavedLines';
import { renderPage } from './renderPage';

jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

/**
 * The two addresses differ, so an expected list shows for each song whether its cover came from
 * the file or from the stored entry.
 */
const FILE_ART = 'blob:http://127.0.0.1/cover-of-lanterns';
const ONLINE_ART = 'https://covers.example/harbour.jpg';
const LANTERNS = makeTrack({ title: 'Paper Lanterns', artist: 'Mira Vale', album: 'Lights', durationMs: 200000, artworkUrl: '' });
const HARBOUR = makeTrack({ title: 'Harbour', artist: 'Mira Vale', album: 'Lights', durationMs: 180000, artworkUrl: '' });

/**
 * Builds the stored form of a song. Left without a second argument, `artworkUrl` is empty, which
 * is the case where the cover has to come from the user's file.
 */
const ref = (track: typeof LANTERNS, artworkUrl = ''): SongRef => ({
  trackId: track.id,
  title: track.title,
  artist: track.artist,
  album: track.album,
  durationMs: track.durationMs,
  artworkUrl,
});
const heard = (song: SongRef): HistoryEntry => ({ ...song, via: 'player', lastPlayedAt: Date.now(), plays: 1 });
const saved = (song: SongRef, id: string): SavedLineEntry => ({ ...song, id, text: `A line of ${song.title}`, savedAt: 0 });

/**
 * The file's own id, such as 'web-lanterns', is not the track id that the history stores. The two
 * are joined through the stubbed `trackInfo`, which maps a file id to its track.
 */
function fileSong(id: string, track: typeof LANTERNS): TrackView {
  return {
    id,
    uri: `idb://${id}`,
    title: track.title,
    artist: track.artist,
    album: track.album,
    trackNo: 0,
    durationMs: track.durationMs,
    folder: '',
    fileName: `${id}.mp3`,
    addedAt: 0,
    format: 'audio/mpeg',
    matchedOnline: false,
    artworkUrl: '',
    playable: true,
    lyrics: null,
  };
}

/**
 * Lists cover addresses in tree order, hidden elements included. An image's `source` may be one
 * object or an array: wrapping and flattening turns both `{ uri }` and `[{ uri }]` into a list
 * whose first item is the object.
 */
const covers = () => screen.queryAllByTestId('artImage', { includeHiddenElements: true }).map((image) => ([image.props.source].flat()[0] as { uri: string }).uri);

beforeEach(() => {
  // This puts the real methods back, so every spy below has to be set again after it and before a
  // page renders.
  jest.restoreAllMocks();
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 });
  const files = new Map([
    ['web-lanterns', LANTERNS],
    ['web-harbour', HARBOUR],
  ]);
  jest.spyOn(musicLibrary, 'trackInfo').mockImplementation((id) => files.get(id) ?? null);
  // Only the lanterns file carries art. Harbour's file gives null, so its expected cover can come
  // only from the stored online address.
  jest.spyOn(musicLibrary, 'artwork').mockImplementation(async (id) => (id === 'web-lanterns' ? FILE_ART : null));
  // The tracks are set after the two spies, so whatever reacts to the new list already meets the
  // stubbed lookups.
  act(() => useMusic.setState({ tracks: [fileSong('web-lanterns', LANTERNS), fileSong('web-harbour', HARBOUR)] }));
  jest.spyOn(hub, 'library').mockResolvedValue({
    history: [heard(ref(LANTERNS)), heard(ref(HARBOUR, ONLINE_ART))],
    lines: [saved(ref(LANTERNS), 'l1'), saved(ref(HARBOUR, ONLINE_ART), 'l2')],
  });
});

// Pages are passed as functions, so each element is created inside its own case. The first row
// expects four covers because both songs are rendered twice, while a song's page expects one.
it.each<[string, () => ReactElement, string[]]>([
  ['Library list and grid', () => <Library tab="" view="" />, [FILE_ART, ONLINE_ART, FILE_ART, ONLINE_ART]],
  ['Saved lines', () => <SavedLines />, [FILE_ART, ONLINE_ART]],
  ["a file song's page", () => <LibrarySong trackId={LANTERNS.id} line="" source={{ libraryLyrics: async () => null }} />, [FILE_ART]],
  ["an online-covered song's page", () => <LibrarySong trackId={HARBOUR.id} line="" source={{ libraryLyrics: async () => null }} />, [ONLINE_ART]],
])('%s shows each song its own cover', async (_screen, page, expected) => {
  renderPage(page());
  // File art arrives through a promise, so the covers are read only after it has had a chance to
  // settle.
  await act(async () => {});
  expect(covers()).toEqual(expected);
});
