// The looping demonstration clock: every sample fill on screen runs in the same phase.

export const SAMPLE_CYCLE_MS = 5200;
export const SAMPLE_LEAD_MS = 400;
/** Where the sample line's "next line" starts. */
export const SAMPLE_END_MS = 4400;
/** Where the sample stands when motion is reduced: about half its words lit. */
export const SAMPLE_STILL_MS = 2200;

/** The sample line's reading at epoch time `now`: unlit for 400 ms, then as if the line started at 0. */
export function sampleReading(now: number): number {
  return (((now % SAMPLE_CYCLE_MS) + SAMPLE_CYCLE_MS) % SAMPLE_CYCLE_MS) - SAMPLE_LEAD_MS;
}
