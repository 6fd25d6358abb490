/*
 * Checks how the lyrics editor gets its draft: from the lyrics on show, or from a text with a
 * named origin. Both ways tie the draft to the playing track and replace whatever lines were
 * there. The playback store is filled by hand first, since the editor reads the track and lyrics
 * from it.
 */
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { FROM_CURRENT, useEditor } from '../editorStore';

const SONG = makeTrack({ title: 'Harbour', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
const LINES = [
  { timeMs: 1000, text: 'First', translation: 'Erste' },
  { timeMs: 2500, text: 'Second' },
];

function showing(status: 'synced' | 'plain', trackId: string | null = SONG.id) {
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track: SONG }, lyrics: { ...EMPTY_LYRICS, trackId, status, lines: LINES } });
}

afterEach(() => usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS }));

it.each([
  ['synced lyrics keep their times', 'synced', SONG.id, [[1000, 'First', 'Erste'], [2500, 'Second', undefined]]],
  ['plain lyrics have none', 'plain', SONG.id, [[null, 'First', 'Erste'], [null, 'Second', undefined]]],
  ['lyrics of another track give an empty draft', 'synced', 'other', []],
] as const)('starting from the shown lyrics: %s', (_name, status, trackId, expected) => {
  showing(status, trackId);
  useEditor.getState().startFromCurrent();
  const state = useEditor.getState();
  expect([state.trackId, state.origin]).toEqual([SONG.id, 'current']);
  expect(state.lines.map((line) => [line.timeMs, line.text, line.translation])).toEqual(expected);
});

it('starts from a text for the playing track, or none, and replaces the lines', () => {
  showing('plain');
  useEditor.getState().start('[00:01.00]One\n[00:02.00]Two', 'paste');
  expect(useEditor.getState()).toMatchObject({ trackId: SONG.id, origin: 'paste' });
  expect(useEditor.getState().lines.map((line) => line.timeMs)).toEqual([1000, 2000]);

  // Only the playback is replaced, so the lyrics stay in the store while no track plays. The draft
  // then gets a null track id.
  usePlayback.setState({ playback: EMPTY_PLAYBACK });
  useEditor.getState().start('Just words', 'youtube');
  expect(useEditor.getState()).toMatchObject({ trackId: null, origin: 'youtube' });
  const [first] = useEditor.getState().lines;
  useEditor.getState().setLines([{ ...first, text: 'Changed' }]);
  expect(useEditor.getState().lines.map((line) => line.text)).toEqual(['Changed']);
});

it('names the route parameter that asks for the lyrics shown', () => {
  expect(FROM_CURRENT).toBe('current');
});
