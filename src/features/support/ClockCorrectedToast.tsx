// Mounted last by the root layout, above everything. No clock correction is known before the
// gateway client arrives, so nothing is pending and nothing is drawn.
export function ClockCorrectedToast() {
  return null;
}
