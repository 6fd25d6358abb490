// Stored values as the surface pages draw them: a surface or an older build may have written a
// value of the wrong shape. The stored value stays until the user changes it.

/** Only a boolean counts; anything else reads as the fallback. */
export function flagOf(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A finite number held inside [min, max]; anything else reads as the fallback. */
export function numberIn(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** One of the choices, else null: an unknown choice marks none. */
export function choiceOf<V extends string>(value: unknown, choices: readonly V[]): V | null {
  return typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as V) : null;
}
