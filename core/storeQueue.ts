/**
 * One queue for every read-modify-write of stored records (trips and settings). Each task starts
 * only after the previous one has settled, so two changes can never interleave between one's read
 * and its write. A failing task rejects its own caller and does not block the tasks behind it.
 */
let tail: Promise<unknown> = Promise.resolve();

export function runExclusive<T>(task: () => Promise<T>): Promise<T> {
  const result = tail.then(task);
  tail = result.catch(() => undefined);
  return result;
}
