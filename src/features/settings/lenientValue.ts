// How the settings pages show a stored value that a surface or an older build wrote in the wrong
// shape: as the default, or held inside its range. The stored value stays until the user changes it.

/** A switch's value: only a boolean counts. */
export function flagOf(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A finite number held inside [min, max]; anything else reads as the fallback. */
export function numberIn(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** One of the given choices, else the fallback. */
export function choiceOf<V extends string>(value: unknown, choices: readonly V[], fallback: V): V {
  return knownChoice(value, choices) ?? fallback;
}

/** One of the given choices, else null: an unknown choice marks none. */
export function knownChoice<V extends string>(value: unknown, choices: readonly V[]): V | null {
  return typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as V) : null;
}
