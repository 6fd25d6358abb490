// Tells the list's own scrolls from the user's by the offsets a scroll view reports. Pure functions.

/** The offsets the list's own scroll may still pass through on its way to its target. */
interface OwnScroll {
  readonly low: number;
  readonly high: number;
  readonly target: number;
}

export interface ScrollWatch {
  /** The offset last seen. */
  readonly at: number;
  /** The list's own scroll still under way, or none. */
  readonly own: OwnScroll | null;
}

export const UNWATCHED: ScrollWatch = { at: 0, own: null };

/** Offsets come in fractions of a pixel: a difference this small is no movement. */
const SLACK = 2;

/** The list scrolls itself from `from` to `to`, animated or not. */
export function scrollAsked(from: number, to: number): ScrollWatch {
  return { at: from, own: { low: Math.min(from, to), high: Math.max(from, to), target: to } };
}

export interface Seen {
  readonly watch: ScrollWatch;
  /** The user moved the list. */
  readonly users: boolean;
}

/**
 * A reported offset, with the furthest offset the content allows now. The list's own scroll
 * moves steadily towards its target, which the content may cut short; the browser pulls the
 * offset back by itself when the content gets shorter or the view taller. Any other movement is
 * the user's.
 */
export function scrollSeen(watch: ScrollWatch, offset: number, furthest: number): Seen {
  const { own } = watch;
  if (own !== null) {
    const target = Math.min(own.target, furthest);
    const low = Math.min(own.low, target);
    const high = Math.max(Math.min(own.high, furthest), target);
    if (offset >= low - SLACK && offset <= high + SLACK) {
      // Whatever it has passed, the scroll does not come back to.
      const left = Math.abs(offset - target) <= SLACK ? null : { low: Math.min(offset, target), high: Math.max(offset, target), target: own.target };
      return { watch: { at: offset, own: left }, users: false };
    }
  }
  if (Math.abs(offset - watch.at) <= SLACK) return { watch: { ...watch, at: offset }, users: false };
  if (offset < watch.at && offset >= furthest - SLACK) return { watch: { ...watch, at: offset }, users: false };
  return { watch: { at: offset, own: null }, users: true };
}
