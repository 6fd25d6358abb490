import { useEffect, useMemo, useRef } from 'react';
import { keepOrder } from './musicLists';

/** While `steady`, the list keeps the order it was shown in, and new entries join at its end. */
export function useSteadyOrder<T>(list: readonly T[], steady: boolean, key: (entry: T) => string): readonly T[] {
  const shown = useRef(list);
  const next = useMemo(() => (steady ? keepOrder(shown.current, list, key) : list), [list, steady, key]);
  useEffect(() => {
    shown.current = next;
  }, [next]);
  return next;
}
