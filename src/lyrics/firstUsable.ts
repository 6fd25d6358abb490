// A race of lookups: the first to give something wins, at most `limit` run at once.

export type UsableTask<T> = () => Promise<T | null | undefined>;

export function firstUsable<T>(tasks: readonly UsableTask<T>[], limit = 4): Promise<T | null> {
  if (tasks.length === 0) return Promise.resolve(null);
  const width = Math.max(1, limit);
  return new Promise<T | null>((resolve) => {
    let next = 0;
    let running = 0;
    let settled = false;
    const startMore = (): void => {
      while (!settled && running < width && next < tasks.length) {
        const task = tasks[next++];
        running++;
        run(task).then((value) => {
          running--;
          if (settled) return; // a loser's late answer is ignored
          if (value !== null && value !== undefined) {
            settled = true;
            resolve(value);
            return;
          }
          if (next >= tasks.length && running === 0) {
            settled = true;
            resolve(null);
            return;
          }
          startMore();
        });
      }
    };
    startMore();
  });
}

async function run<T>(task: UsableTask<T>): Promise<T | null | undefined> {
  try {
    return await task();
  } catch {
    return null; // a failed task counts as ending with nothing
  }
}
