/** The family a text style names for a face: a browser would draw scripts the face lacks in its serif default. */
export function fontStack(face: string): string {
  return `${face}, sans-serif`;
}
