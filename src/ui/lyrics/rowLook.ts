// How a row of the lyrics list looks from its distance to the current line.

/** Distance of a plain list's rows: no row is current and none fades. */
export const PLAIN_DISTANCE = 99;

export interface RowAlpha {
  readonly line: number;
  readonly translation: number;
}

// Rows after the current line are a touch brighter than rows as far before it.
const FADE: Readonly<Record<number, RowAlpha>> = {
  [-3]: { line: 0.14, translation: 0.1 },
  [-2]: { line: 0.22, translation: 0.14 },
  [-1]: { line: 0.4, translation: 0.26 },
  0: { line: 1, translation: 0.7 },
  1: { line: 0.42, translation: 0.28 },
  2: { line: 0.3, translation: 0.2 },
  3: { line: 0.2, translation: 0.12 },
  4: { line: 0.14, translation: 0.1 },
};
const PLAIN_ALPHA: RowAlpha = { line: 0.85, translation: 0.55 };

/** The row's distance bucket: -3..4 from the current line, or the plain distance. */
export function rowDistance(index: number, current: number, plain: boolean): number {
  if (plain) return PLAIN_DISTANCE;
  return Math.min(4, Math.max(-3, index - current));
}

export function rowAlpha(distance: number): RowAlpha {
  return FADE[distance] ?? PLAIN_ALPHA;
}

export const stageWhite = (alpha: number) => `rgba(250,250,250,${Math.round(alpha * 1000) / 1000})`;

export interface GlowLook {
  readonly color: string;
  readonly textShadowColor: string;
  readonly textShadowRadius: number;
  readonly textShadowOffset: { readonly width: number; readonly height: number };
}

/** Text drawn as a soft glow instead of solid letters, brighter and tighter near the current line. */
export function glowLook(alpha: number, distance: number): GlowLook {
  return {
    color: stageWhite(0.01),
    textShadowColor: stageWhite(Math.min(0.95, alpha * 1.6)),
    textShadowRadius: Math.min(4, Math.abs(distance)) * 2 + 3,
    textShadowOffset: { width: 0, height: 0 },
  };
}

/** Where the list scrolls to show a row: 110 below the top, never above the start. */
export const REVEAL_OFFSET = 110;
export function revealOffset(rowTop: number): number {
  return Math.max(0, rowTop - REVEAL_OFFSET);
}
