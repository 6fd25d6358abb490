import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ShareCard, type ShareCardProps } from '../components/ShareCard';

const TRACK = { title: 'Paper Lanterns', artist: 'The Act' };
const LONG = ['A very long line that wraps', 'And another long line', 'Third of them', 'Fourth and last'];

function layout(node: ReturnType<typeof screen.getByTestId>, height: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });
}

const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

function card(props: Partial<ShareCardProps> = {}) {
  return <ShareCard format="wide" theme="art" lines={LONG} track={TRACK} width={560} {...props} />;
}

it('shrinks long lines step by step until they fit, and starts again at full size for new lines', () => {
  const view = render(card());
  const area = screen.getByTestId('shareCardLyrics');
  const stack = () => screen.getByTestId('shareCardLyrics').children[0] as ReturnType<typeof screen.getByTestId>;
  expect(fontSize('Fourth and last')).toBe(26);
  act(() => layout(area, 150));
  act(() => layout(stack(), 200));
  expect(fontSize('Fourth and last')).toBeCloseTo(26 * 0.9);
  act(() => layout(stack(), 180));
  expect(fontSize('Fourth and last')).toBeCloseTo(26 * 0.81);
  act(() => layout(stack(), 150));
  expect(fontSize('Fourth and last')).toBeCloseTo(26 * 0.81);

  view.rerender(card({ lines: LONG.slice(0, 3) }));
  expect(fontSize('Third of them')).toBe(26);
});

it('stops at half size', () => {
  render(card());
  const area = screen.getByTestId('shareCardLyrics');
  act(() => layout(area, 10));
  for (let i = 0; i < 12; i++) act(() => layout(area.children[0] as ReturnType<typeof screen.getByTestId>, 1000 + i));
  expect(fontSize('Fourth and last')).toBe(13);
});

it('keeps a short line at full size', () => {
  render(card({ lines: ['Short'] }));
  const area = screen.getByTestId('shareCardLyrics');
  act(() => layout(area, 34));
  act(() => layout(area.children[0] as ReturnType<typeof screen.getByTestId>, 34));
  expect(fontSize('Short')).toBe(26);
});

it('scales with the width and leaves out the parts switched off', () => {
  render(card({ format: 'square', width: 210, include: { cover: false, track: false, mark: true } }));
  expect(fontSize('Fourth and last')).toBe(13.5);
  expect(screen.queryByText('Paper Lanterns')).toBeNull();
  expect(screen.getByText('Songwick')).toBeTruthy();
});

it('draws the light theme in dark ink', () => {
  render(card({ theme: 'light', lines: ['Ink'] }));
  expect(StyleSheet.flatten(screen.getByText('Ink').props.style).color).toBe('rgba(20,20,24,1)');
});
