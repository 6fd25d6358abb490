/*
 * Renders the lyrics list and checks what a screen reader finds: pressable lines are buttons with
 * a hint, the save star is a button of its own, and a list without handlers has no buttons.
 */
import { render, screen } from '@testing-library/react-native';
import { LyricsList, type ListLine } from '../LyricsList';

const LINES: ListLine[] = [
  { time: 10, text: 'first line', translation: 'erste' },
  { time: 14, text: 'second line' },
  { time: 18, text: 'third line' },
];

describe('lyric lines for a screen reader', () => {
  it.each([
    ['a plain list', -1, undefined],
    ['a list with a current line', 1, undefined],
    ['a list with a selected line', 1, 2],
  ])('in %s, each line that seeks is a button named by its text that says what a press does', (_, current, selected) => {
    // The handlers do nothing here; passing them is what makes the lines pressable.
    render(<LyricsList lines={LINES} current={current} selected={selected} onSeek={() => undefined} onSave={() => undefined} />);
    for (const line of LINES) {
      const row = screen.getByRole('button', { name: line.text });
      expect(row.props.accessibilityHint).toBe('Plays from this line');
    }
  });

  it('the star of the selected line is a button beside the line, not inside it', () => {
    render(<LyricsList lines={LINES} current={1} selected={2} onSeek={() => undefined} onSave={() => undefined} />);
    expect(screen.getAllByRole('button', { name: 'Save this line' })).toHaveLength(1);
    // The name is matched in full, so a star nested in the row that added its label to the row's
    // name would fail here.
    expect(screen.getByRole('button', { name: 'third line' })).toBeTruthy();
  });

  it('lines that cannot be pressed are no buttons', () => {
    render(<LyricsList lines={LINES} current={1} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('first line')).toBeTruthy();
  });
});
