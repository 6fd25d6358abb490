import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useScreenFocused } from '../useScreenFocused';
import type { Fill } from './colour';
import { LineFill, type LineDisplayProps } from './LineFill';
import { lineUnits, litUnits, type TimedLine } from './litUnits';
import { useHighlight } from './useHighlight';

export interface FillClockProps extends LineDisplayProps {
  /** Overrides the highlight style's fill. */
  readonly fill?: Fill;
  /** Words light whole, never animated, whatever the settings. */
  readonly snap?: boolean;
}

export interface ClockLineFillProps extends FillClockProps {
  readonly line: TimedLine;
  /** The next line's start, if any. */
  readonly endMs?: number;
  /** The current reading on the line's time scale. */
  readonly clock: () => number;
  readonly running: boolean;
  /** A change of this value forces a fresh reading. */
  readonly clockKey?: unknown;
}

const ANIMATED_TICK_MS = 40;
const STEP_TICK_MS = 100;
/** A reading closer than this to the shown amount is not drawn (unless it completes the line). */
const REDRAW_STEP = 0.25;

/** A line lit from a clock that it re-reads on a timer while running and on screen. */
export const ClockLineFill = memo(function ClockLineFill({
  line,
  endMs,
  fill,
  clock,
  running,
  clockKey,
  snap = false,
  ...display
}: ClockLineFillProps) {
  const highlight = useHighlight();
  const focused = useScreenFocused();
  const wordByWord = highlight.wordByWord;
  const animated = highlight.animated && !snap;
  const options = useMemo(() => ({ wordByWord, animated }), [wordByWord, animated]);
  const prepared = useMemo(() => lineUnits(line), [line]);
  const clockRef = useRef(clock);
  clockRef.current = clock;
  const [lit, setLit] = useState(() => litUnits(line, endMs, clock(), options, prepared));
  const shown = useRef(lit);

  useLayoutEffect(() => {
    const count = prepared.units.length;
    const read = () => litUnits(line, endMs, clockRef.current(), options, prepared);
    const show = (value: number) => {
      shown.current = value;
      setLit(value);
    };
    show(read());
    if (!running || !focused) return undefined;
    const timer = setInterval(() => {
      const value = read();
      if (Math.abs(value - shown.current) < REDRAW_STEP && value < count) return;
      show(value);
    }, animated ? ANIMATED_TICK_MS : STEP_TICK_MS);
    return () => clearInterval(timer);
  }, [line, endMs, options, animated, running, focused, clockKey, prepared]);

  return <LineFill text={line.text} lit={lit} fill={fill ?? highlight.fill} {...display} />;
});
