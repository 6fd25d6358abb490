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
export function sliderValueAt(x: number, width: number, range: SliderRange): number {
  const span = width > 0 ? width : 1;
  const held = Math.min(span, Math.max(0, x));
  return snappedValue(range.min + (held / span) * (range.max - range.min), range);
}

/** A value on the slider's steps and within its ends, rounded to four decimals. */
export function snappedValue(raw: number, { min, max, step }: SliderRange): number {
  const value = step !== 0 ? Math.round(raw / step) * step : raw;
  return Math.round(Math.min(max, Math.max(min, value)) * 10000) / 10000;
}
