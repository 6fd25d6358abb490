/** Where a tap fell on a control: its distance from the control's left edge, and the control's width. */
export interface TapPlace {
  readonly x: number;
  readonly width: number;
}

/** How far along the control the tap fell, held between 0 and 1; null when the place is unknown. */
export function tapFraction(place: TapPlace | null): number | null {
  if (place === null || !Number.isFinite(place.x) || !(place.width > 0)) return null;
  return Math.min(1, Math.max(0, place.x / place.width));
}
