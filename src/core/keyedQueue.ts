/** How long a change may run before the ones behind it go ahead without it. */
export const SETTLE_BOUND_MS = 10_000;

interface Lane {
  /** Settles once the last change asked has settled or outlived its bound; never rejects. */
  tail: Promise<void>;
  /** How many changes of this key have begun to run. */
  begun: number;
  /** Changes asked and not yet settled, those past their bound included. */
  open: number;
}

/** Where each key's changes stand; one map per kind of thing queued. */
export type KeyedQueue = Map<string, Lane>;

/**
 * Runs `change` once every change asked before it under the same key has ended, well or not, so
 * the changes of one key run one at a time in the order they were asked. A change that has not
 * settled within `boundMs` no longer holds the ones behind it; it is told through `superseded`
 * that a later change has begun, and should then not write what it was about to write.
 */
export function queued<T>(
  queue: KeyedQueue,
  key: string,
  change: (superseded: () => boolean) => Promise<T>,
  boundMs: number = SETTLE_BOUND_MS,
): Promise<T> {
  let lane = queue.get(key);
  if (!lane) {
    lane = { tail: Promise.resolve(), begun: 0, open: 0 };
    queue.set(key, lane);
  }
  const own = lane;
  own.open += 1;
  let turn = 0;
  const superseded = () => own.begun > turn;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const start = (): Promise<T> => {
    own.begun += 1;
    turn = own.begun;
    const timer = setTimeout(release, boundMs);
    let result: Promise<T>;
    try {
      result = change(superseded);
    } catch (error) {
      result = Promise.reject(error);
    }
    const settle = () => {
      clearTimeout(timer);
      release();
    };
    result.then(settle, settle);
    return result;
  };
  const run = own.tail.then(start);
  own.tail = released;
  const finish = () => {
    own.open -= 1;
    if (own.open === 0 && queue.get(key) === own) queue.delete(key);
  };
  run.then(finish, finish);
  return run;
}
