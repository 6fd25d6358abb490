/** How a control that holds a number answers its keys. */
export interface KeyRange {
  readonly min: number;
  readonly max: number;
  /** One arrow press; 0 takes a hundredth of the range. */
  readonly step: number;
  /** One PageUp or PageDown; by default a tenth of the range, but never less than a step. */
  readonly page?: number;
  /** Where End goes; by default the top of the range. */
  readonly end?: number;
}

const UP_KEYS: ReadonlySet<string> = new Set(['ArrowRight', 'ArrowUp']);
const DOWN_KEYS: ReadonlySet<string> = new Set(['ArrowLeft', 'ArrowDown']);

function held(value: number, { min, max }: KeyRange): number {
  return Math.round(Math.min(max, Math.max(min, value)) * 10000) / 10000;
}

/** One arrow press's worth of the range. */
export function keyStep({ min, max, step }: KeyRange): number {
  return step > 0 ? step : (max - min) / 100;
}

/**
 * The value after a key press, or null for a key the control leaves alone. The arrows run the same
 * way in every language, as the controls they move are drawn left to right in every language.
 */
export function keyedValue(key: string, value: number, range: KeyRange): number | null {
  if (!(range.max > range.min)) return null;
  const step = keyStep(range);
  const page = Math.max(step, range.page ?? (range.max - range.min) / 10);
  if (UP_KEYS.has(key)) return held(value + step, range);
  if (DOWN_KEYS.has(key)) return held(value - step, range);
  if (key === 'PageUp') return held(value + page, range);
  if (key === 'PageDown') return held(value - page, range);
  if (key === 'Home') return range.min;
  if (key === 'End') return held(range.end ?? range.max, range);
  return null;
}

/**
 * Where an arrow moves the choice within a group of `count`, wrapping at the ends; null for other
 * keys. Left and right follow the reading direction.
 */
export function movedChoice(key: string, index: number, count: number, rtl: boolean): number | null {
  if (count <= 0) return null;
  const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
  const back = key === 'ArrowUp' || key === (rtl ? 'ArrowRight' : 'ArrowLeft');
  if (forward) return (index + 1) % count;
  if (back) return (index - 1 + count) % count;
  return null;
}

/**
 * The Tab stop of a choice in a group: only the chosen one is a stop, or the first when none is
 * chosen, so Tab passes the whole group in one press and the arrows move within it.
 */
export function choiceTabIndex(index: number, chosenIndex: number): 0 | -1 {
  return index === (chosenIndex >= 0 ? chosenIndex : 0) ? 0 : -1;
}
