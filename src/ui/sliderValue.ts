export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** 0 for a continuous slider. */
  readonly step: number;
}

/** Where the thumb sits, from 0 to 1. */
export function sliderFraction(value: number, { min, max }: Pick<SliderRange, 'min' | 'max'>): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * The value for a touch x units from the slider's left edge. Snaps to the nearest multiple of
 * the step counted from 0 (half way goes up), then holds the result between min and max, since a
 * bound that is no multiple of the step would otherwise snap outside the range.
 */
export function sliderValueAt(x: number, width: number, { min, max, step }: SliderRange): number {
  const span = width > 0 ? width : 1;
  const held = Math.min(span, Math.max(0, x));
  let value = min + (held / span) * (max - min);
  if (step !== 0) value = Math.round(value / step) * step;
  value = Math.min(max, Math.max(min, value));
  return Math.round(value * 10000) / 10000;
}
