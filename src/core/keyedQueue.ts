/** Where each key's last change asked ends; one map per kind of thing queued. */
export type KeyedQueue = Map<string, Promise<void>>;

/**
 * Runs `change` once every change asked before it under the same key has ended, well or not, so
 * the changes of one key run one at a time in the order they were asked.
 */
export function queued<T>(queue: KeyedQueue, key: string, change: () => Promise<T>): Promise<T> {
  const before = queue.get(key) ?? Promise.resolve();
  const run = before.then(change, change);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queue.set(key, settled);
  void settled.then(() => {
    if (queue.get(key) === settled) queue.delete(key);
  });
  return run;
}
