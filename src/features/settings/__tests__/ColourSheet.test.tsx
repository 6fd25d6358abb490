/*
 * Drives the colour sheet the way a user would: typing a hex text, pressing a preset, and dragging
 * on the square and the hue bar. The helpers send layout and responder events by hand, because no
 * real layout happens in the test renderer. A surface must get its layout before a touch, as the
 * position is judged against its size. What the sheet reports is checked through the onColour
 * mock, and what it shows through the hex field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { ColourSheet } from '../ColourSheet';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The colour passed in never changes, even after onColour, so a new text in the field comes from
 * the sheet's own state.
 */
function Page({ initial, onColour }: { initial: unknown; onColour: jest.Mock }) {
  const [open, setOpen] = useState(true);
  return <ColourSheet open={open} onClose={() => setOpen(false)} title="Background color" colour={initial} onColour={onColour} />;
}

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Places the surface at 100, 300 on the page: the page position less the position inside it gives
 * that origin.
 */
function touch(testID: string, x: number, y: number) {
  fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { pageX: 100 + x, pageY: 300 + y, locationX: x, locationY: y } });
}

/**
 * The position inside the surface is sent as 0, so a drag is followed correctly only through the
 * page position and the origin known from the touch. An x of -40 arrives as pageX 60.
 */
function move(testID: string, x: number, y: number) {
  fireEvent(screen.getByTestId(testID), 'responderMove', { nativeEvent: { pageX: 100 + x, pageY: 300 + y, locationX: 0, locationY: 0 } });
}

// A number cannot fill the field, so it stays empty while the sheet itself starts on black.
it('opens a stored colour that is not text on black with an empty field', () => {
  const onColour = jest.fn();
  render(<Page initial={123} onColour={onColour} />);
  expect(screen.getByLabelText('Hex color').props.value).toBe('');
  expect(screen.getByRole('button', { name: '#000000' }).props.accessibilityState.selected).toBe(true);
  expect(onColour).not.toHaveBeenCalled();
});

it('shows a broken colour text as it is, and its first pick reports a valid colour', () => {
  const onColour = jest.fn();
  render(<Page initial="blue" onColour={onColour} />);
  expect(screen.getByLabelText('Hex color').props.value).toBe('blue');
  layout('colourHue', 360, 24);
  // 120 of 360 is a third of the bar, so the hue becomes 120.
  touch('colourHue', 120, 12);
  // Black keeps its value of 0 whatever the hue.
  expect(onColour).toHaveBeenLastCalledWith('#000000');
  fireEvent.press(screen.getByRole('button', { name: '#22c55e' }));
  expect(onColour).toHaveBeenLastCalledWith('#22c55e');
  expect(screen.getByLabelText('Hex color').props.value).toBe('#22c55e');
});

// The report is lower case with "#", but the field must not be rewritten under the user's typing.
it.each([
  ['A855F7', '#a855f7'],
  ['#0EA5E9', '#0ea5e9'],
])('typing %s reports %s and keeps the typed text', (typed, reported) => {
  const onColour = jest.fn();
  render(<Page initial="#ffffff" onColour={onColour} />);
  fireEvent.changeText(screen.getByLabelText('Hex color'), typed);
  expect(onColour).toHaveBeenCalledWith(reported);
  expect(screen.getByLabelText('Hex color').props.value).toBe(typed);
});

it('reports nothing for "#" with five digits', () => {
  const onColour = jest.fn();
  render(<Page initial="#ffffff" onColour={onColour} />);
  fireEvent.changeText(screen.getByLabelText('Hex color'), '#a855f');
  expect(onColour).not.toHaveBeenCalled();
});

it('follows a drag on the square and the hue bar, also beyond their edges', () => {
  const onColour = jest.fn();
  render(<Page initial="#ff0000" onColour={onColour} />);
  layout('colourSquare', 300, 170);
  layout('colourHue', 300, 24);
  touch('colourSquare', 300, 0);
  expect(onColour).toHaveBeenLastCalledWith('#ff0000');
  // Left of the edge counts as 0, so the saturation is 0; 85 of 170 gives a value of 0.5, and
  // 127.5 rounds to 128, which is 80 in hex.
  move('colourSquare', -40, 85);
  expect(onColour).toHaveBeenLastCalledWith('#808080');
  move('colourSquare', 150, 400);
  expect(onColour).toHaveBeenLastCalledWith('#000000');
  // Returns to full saturation and value first, since a new hue would not show on black.
  touch('colourSquare', 300, 0);
  // 100 of 300 is a third of the circle, hue 120, which is pure green.
  touch('colourHue', 100, 12);
  expect(onColour).toHaveBeenLastCalledWith('#00ff00');
  // Beyond the end the hue stops at 359.9, which still rounds to pure red.
  move('colourHue', 900, 0);
  expect(onColour).toHaveBeenLastCalledWith('#ff0000');
});

it('reopens on the page’s colour after closing', () => {
  const onColour = jest.fn();
  function Reopen() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <ColourSheet open={open} onClose={() => setOpen(false)} title="Background color" colour="#6366f1" onColour={onColour} />
        <OpenButton onPress={() => setOpen(true)} />
      </>
    );
  }
  render(<Reopen />);
  // Four digits are no colour, so this leaves an unfinished text that must be gone after
  // reopening.
  fireEvent.changeText(screen.getByLabelText('Hex color'), 'ffff');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Runs out the pending timers, so a close that waits on them is finished before the field is
  // looked up.
  act(() => {
    jest.runAllTimers();
  });
  expect(screen.queryByLabelText('Hex color')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
  expect(screen.getByLabelText('Hex color').props.value).toBe('#6366f1');
});

function OpenButton({ onPress }: { onPress: () => void }) {
  return <Pressable accessibilityRole="button" accessibilityLabel="reopen" onPress={onPress} />;
}
