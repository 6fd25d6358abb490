/*
 * Checks that the looping sample line stands still while the phone asks for reduced motion and
 * moves again once it no longer does. The accessibility module is mocked both for the first
 * answer, which arrives as a promise, and for later changes, which the helpers send through the
 * captured listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { useSettings } from '@/core/settings';
import { SampleLineFill } from '../SampleLineFill';

const REST = 'rgba(250,250,250,0.45)';
const LIT = 'rgba(255,255,255,1)';
const TEXT = 'one two three four';

function litShown() {
  const root = screen.getByText(TEXT, { exact: false });
  const lit = screen.UNSAFE_getAllByType(Text).find(
    (node) => node !== root && typeof node.props.children === 'string' && StyleSheet.flatten(node.props.style).color === LIT,
  );
  return lit ? (lit.props.children as string) : '';
}

/** The lit words seen at each step of `stepMs` over two loops of the sample. */
function litOverTime(stepMs: number) {
  const seen = new Set<string>();
  // 10400 ms is two loops of 5200, so a moving sample shows its unlit, partial and full states.
  for (let at = 0; at < 10400; at += stepMs) {
    act(() => jest.advanceTimersByTime(stepMs));
    seen.add(litShown());
  }
  return seen;
}

/**
 * Holds the listener the component registered, so a test can play the part of the system setting.
 * Removing the subscription clears it.
 */
let changeListener: ((reduced: boolean) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers({ now: 5200 * 10 });
  act(() => useSettings.setState({ values: { 'highlight.style': 'colour:white' } as never }));
  changeListener = null;
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, listener: (reduced: boolean) => void) => {
    changeListener = listener;
    return { remove: () => (changeListener = null) };
  }) as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the sample line under reduced motion', () => {
  it('stands still, part lit, when the phone asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<SampleLineFill text={TEXT} rest={REST} />);
    // The setting is read through a promise. This empty async `act` lets it resolve and the
    // component redraw before anything is checked.
    await act(async () => {});
    const still = litShown();
    expect(still).not.toBe('');
    // The still picture must show both colours: some of the text lit, from its start, but not the
    // whole of it.
    expect(TEXT.startsWith(still) && still.length < TEXT.length).toBe(true);
    expect([...litOverTime(100)]).toEqual([still]);
  });

  it('loops again once the setting is turned off, and stops when it is turned on', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<SampleLineFill text={TEXT} rest={REST} />);
    await act(async () => {});
    // More than two different states means that the sweep really ran, rather than just switching
    // between unlit and full.
    expect(litOverTime(100).size).toBeGreaterThan(2);
    act(() => changeListener?.(true));
    expect(litOverTime(100).size).toBe(1);
    act(() => changeListener?.(false));
    expect(litOverTime(100).size).toBeGreaterThan(2);
  });
});
