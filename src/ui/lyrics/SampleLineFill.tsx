import { memo, useMemo } from 'react';
import { ClockLineFill, type FillClockProps } from './ClockLineFill';
import { SAMPLE_END_MS, sampleReading } from './sampleClock';

export interface SampleLineFillProps extends FillClockProps {
  readonly text: string;
}

const sampleClock = () => sampleReading(Date.now());

/** A sample line that lights over and over, in step with every other sample on screen. */
export const SampleLineFill = memo(function SampleLineFill({ text, ...rest }: SampleLineFillProps) {
  const line = useMemo(() => ({ timeMs: 0, text }), [text]);
  return <ClockLineFill line={line} endMs={SAMPLE_END_MS} clock={sampleClock} running {...rest} />;
});
