// Runs the app's start-up steps; the app's entry names them. Core knows no service above it.

export interface StartStep {
  /** The log tag a failure of this step goes under. */
  readonly area: string;
  readonly start: () => void;
}

/** Runs every step in order; one service that cannot start leaves the others running. */
export function runStartSteps(steps: readonly StartStep[]): void {
  for (const step of steps) {
    try {
      step.start();
    } catch (error) {
      console.warn(`[${step.area}] could not start`, String(error));
    }
  }
}
