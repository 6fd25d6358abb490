/**
 * Holds the table of named gradients and turns any value into one of them. The type of valid names
 * is drawn from the table's keys and the guard checks against the same table, so a new entry
 * extends both. gradientOf falls back to 'midnight' for whatever the guard refuses, which means
 * that entry has to stay.
 */
export type Gradient = {
  readonly label: string;
  readonly angle: number;
  readonly stops: readonly [string, string, string];
  readonly blobs: readonly [string, string, string];
};

export const GRADIENTS = {
  midnight: { label: 'Midnight', angle: 131.2, stops: ['rgb(23, 33, 61)', 'rgb(33, 28, 51)', 'rgb(51, 26, 38)'], blobs: ['#6d28d9', '#e11d48', '#0ea5e9'] },
  ember: { label: 'Ember', angle: 131.2, stops: ['rgb(46, 22, 18)', 'rgb(38, 20, 24)', 'rgb(22, 16, 20)'], blobs: ['#f97316', '#dc2626', '#a21caf'] },
  forest: { label: 'Forest', angle: 131.2, stops: ['rgb(16, 34, 30)', 'rgb(18, 30, 34)', 'rgb(14, 22, 28)'], blobs: ['#10b981', '#0ea5e9', '#65a30d'] },
  ocean: { label: 'Ocean', angle: 131.2, stops: ['rgb(14, 26, 48)', 'rgb(16, 30, 56)', 'rgb(12, 20, 36)'], blobs: ['#0ea5e9', '#6366f1', '#06b6d4'] },
  mono: { label: 'Mono', angle: 131.2, stops: ['rgb(20, 20, 22)', 'rgb(26, 26, 29)', 'rgb(14, 14, 16)'], blobs: ['#3f3f46', '#52525b', '#27272a'] },
} as const satisfies Record<string, Gradient>;

export type GradientName = keyof typeof GRADIENTS;

/** Where the three stops sit along the diagonal. */
export const GRADIENT_STOP_POSITIONS = [0, 0.39, 0.71] as const;

export function isGradientName(name: unknown): name is GradientName {
  // Only the table's own keys count: a name such as 'toString' is inherited by every plain object
  // and would pass an `in` test.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GRADIENTS, name);
}

export function gradientOf(name: unknown): Gradient {
  return GRADIENTS[isGradientName(name) ? name : 'midnight'];
}
