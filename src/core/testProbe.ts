// The one door the browser tests have into the running app. Their page set-up defines
// `globalThis.__SONGWICK_E2E__` before the app loads; the app itself never does, so in use this
// does nothing.
type Probe = Record<string, unknown>;

function probe(): Probe | null {
  const found = (globalThis as { __SONGWICK_E2E__?: unknown }).__SONGWICK_E2E__;
  return typeof found === 'object' && found !== null ? (found as Probe) : null;
}

/** Hands `value` to the browser tests under `name`, when a test page asked for it. */
export function exposeToBrowserTests(name: string, make: () => unknown): void {
  const target = probe();
  if (target) target[name] = make();
}
