/** The family a text style names for a face; the phone falls back to its system font by itself. */
export function fontStack(face: string): string {
  return face;
}
