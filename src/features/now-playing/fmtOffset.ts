/** A lyrics offset in seconds as shown: the sign (− below 0, + otherwise), one decimal, "s". */
export function fmtOffset(seconds: number): string {
  const value = Number.isFinite(seconds) ? seconds : 0;
  return `${value < 0 ? '\u2212' : '+'}${Math.abs(value).toFixed(1)}s`;
}

/** Rounded to a tenth, halves going up; the first step drops the binary noise of sums like 1.15. */
export function roundTenth(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.round(Math.round(value * 1e6) / 1e5) / 10;
}
