// How much of the line list each tap and each tick of the clock draws again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { draftFromText } from '@/lyrics/drafts';
import { useEditor } from '@/playback/editorStore';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { Editor } from '../Editor';
import { renderPage } from './renderPage';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => true), dismissTo: jest.fn() },
}));
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

// Each row's drawings, told apart from its first one: the row keeps its own comparison of props.
const drawn = { mounts: [] as string[], redraws: [] as string[] };
// The real row is a memo component, so its drawing function sits in type and its comparison in
// compare. The counter wraps that function and takes the same comparison again; with a plain memo
// the counts would speak for React's default comparison, not the row's.
jest.mock('../components/LineRow', () => {
  const actual = jest.requireActual('../components/LineRow');
  const { memo, useRef } = jest.requireActual('react');
  const draw = actual.LineRow.type;
  function CountedRow(props: { line: { text: string } }) {
    // A ref lives as long as its mounted row, so the first draw lands in mounts and later ones in
    // redraws; a row unmounted and built anew counts as a mount again.
    const seen = useRef(false);
    (seen.current ? drawn.redraws : drawn.mounts).push(props.line.text);
    seen.current = true;
    return draw(props);
  }
  return { ...actual, LineRow: memo(CountedRow, actual.LineRow.compare ?? undefined) };
});

const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 600000, artworkUrl: '' });
const T0 = 2_000_000;

function playingAt(positionMs: number) {
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track: SONG, positionMs, updatedAt: Date.now() } });
}

/** Eight lines, the first two timed at 1 s and 2 s, so the song sings line B from 2 s on. */
const EIGHT: Times = [1000, 2000, null, null, null, null, null, null];

type Times = readonly (number | null)[];

/** Lines named A, B, C… with the given times. */
function openDraft(times: Times) {
  const lines = draftFromText(times.map((_, k) => String.fromCharCode(65 + k)).join('\n')).map((line, k) => ({ ...line, timeMs: times[k] }));
  useEditor.setState({ trackId: SONG.id, lines, origin: 'current' });
  renderPage(<Editor />);
  // Work queued by the opening runs first, then both lists are emptied, so what a test reads
  // afterwards comes from its own action.
  act(() => jest.advanceTimersByTime(0));
  drawn.mounts.length = 0;
  drawn.redraws.length = 0;
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  useEditor.setState({ trackId: null, lines: [], origin: null });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the line list draws again only what changed', () => {
  const chosenText = () => screen.getByLabelText('Line text').props.value;

  // The third entry names the rows by the text they show after the action. At 2.5 s line C is
  // chosen; Set time gives it a time and moves the choice to D, so both rows change, and undoing
  // that changes the same two.
  const cases: readonly (readonly [string, () => void, readonly string[]])[] = [
    ['Set time', () => fireEvent.press(screen.getByRole('button', { name: 'Set time' })), ['C', 'D']],
    ['Undo time after Set time', () => fireEvent.press(screen.getByRole('button', { name: 'Undo time' })), ['C', 'D']],
    ['choosing a line', () => fireEvent.press(screen.getByText('F')), ['C', 'F']],
    [
      'typing a time',
      () => {
        const field = screen.getByPlaceholderText('––:––');
        // 3 s lies after B's 2 s, so no other line loses its time, and the choice stays on C.
        fireEvent.changeText(field, '0:03');
        fireEvent(field, 'submitEditing');
      },
      ['C'],
    ],
    ['typing words', () => fireEvent.changeText(screen.getByLabelText('Line text'), 'C and more'), ['C and more']],
  ];
  it.each(cases)('%s redraws only the rows it changes', (name, action, rows) => {
    playingAt(2500);
    openDraft(EIGHT);
    expect(chosenText()).toBe('C');
    if (name.startsWith('Undo')) {
      fireEvent.press(screen.getByRole('button', { name: 'Set time' }));
      drawn.redraws.length = 0;
    }
    action();
    act(() => jest.advanceTimersByTime(0));
    // A row drawn twice counts once, and the order of drawing is left out of the comparison.
    expect([...new Set(drawn.redraws)].sort()).toEqual([...rows].sort());
    // A row rebuilt from nothing would not show up among the redraws, so mounts must stay empty
    // too.
    expect(drawn.mounts).toEqual([]);
  });

  it('a minute of the song playing redraws no line row while the mark moves', () => {
    playingAt(0);
    openDraft([1000, 20_000, 40_000, null, null]);
    // A quarter second at a time, each tick drawn on its own as on the device.
    for (let tick = 0; tick < 240; tick++) act(() => jest.advanceTimersByTime(250));
    expect(drawn.redraws).toEqual([]);
    // 240 ticks of 250 ms make 60,000 ms. The moved clock shows that the page did follow the song
    // past its lines at 1, 20 and 40 s, so the empty list above is not that of a page standing
    // still.
    expect(screen.getByText(/· 01:00\.00$/)).toBeTruthy();
  });

  it('a long draft draws only the rows near the screen', () => {
    playingAt(0);
    const text = Array.from({ length: 2000 }, (_, k) => `Line ${k + 1}`).join('\n');
    useEditor.setState({ trackId: SONG.id, lines: draftFromText(text), origin: 'current' });
    renderPage(<Editor />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('2000 lines · 0 timed')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Play from this line' }).length).toBeLessThan(100);
  });
});
