/**
 * One queue for every read and read-modify-write of stored records (trips and settings): a task
 * starts only after the one before has settled, so no change interleaves with another's read and
 * write, and loads finish in the order they began. A failure rejects only its own caller.
 */
let tail: Promise<unknown> = Promise.resolve();

export function runExclusive<T>(task: () => Promise<T>): Promise<T> {
  const result = tail.then(task);
  tail = result.catch(() => undefined);
  return result;
}
