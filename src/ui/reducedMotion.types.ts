/** Tells `listener` whether the user asks for less motion, now and at each change; returns the cancel. */
export type WatchReducedMotion = (listener: (reduced: boolean) => void) => () => void;

/** The answer known at once, before the first watch reports (false where it comes only later). */
export type ReducedMotionNow = () => boolean;
