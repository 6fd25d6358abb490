/** Browsers give no light tap worth having; the press itself is the feedback. */
export function tapHaptic(): void {}
