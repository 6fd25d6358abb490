export const DELAY = { min: -2000, max: 2000, step: 50 } as const;

/** The global delay as the stepper shows it: "+50 ms", "0 ms", "-50 ms". */
export function delayText(ms: number): string {
  return `${ms > 0 ? '+' : ''}${ms} ms`;
}
