import { memo, useMemo } from 'react';
import { useReducedMotion } from '../useReducedMotion';
import { ClockLineFill, type FillClockProps } from './ClockLineFill';
import { SAMPLE_END_MS, SAMPLE_STILL_MS, sampleReading } from './sampleClock';

export interface SampleLineFillProps extends FillClockProps {
  readonly text: string;
}

const sampleClock = () => sampleReading(Date.now());
const stillClock = () => SAMPLE_STILL_MS;

/** A sample line that lights over and over, in step with every other sample on screen. */
export const SampleLineFill = memo(function SampleLineFill({ text, ...rest }: SampleLineFillProps) {
  const line = useMemo(() => ({ timeMs: 0, text }), [text]);
  const still = useReducedMotion();
  // Asked for less motion, the sample still shows the highlight, part lit and standing still.
  if (still) return <ClockLineFill line={line} endMs={SAMPLE_END_MS} clock={stillClock} running={false} {...rest} snap />;
  return <ClockLineFill line={line} endMs={SAMPLE_END_MS} clock={sampleClock} running {...rest} />;
});
