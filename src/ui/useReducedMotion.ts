import { useEffect, useState } from 'react';
import { reducedMotionNow, watchReducedMotion } from './reducedMotion';

/** Whether the user asks for less motion; redraws when that changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}
