/** One press of a stepper: a step down or up, held at the bound. */
export function stepValue(value: number, direction: -1 | 1, step: number, min: number, max: number): number {
  return direction < 0 ? Math.max(min, value - step) : Math.min(max, value + step);
}
