/*
 * Drives three queued tasks by hand and reads the order of their starts and ends from a shared
 * log.
 */
import { runExclusive } from '@/core/storeQueue';

/** A task that records when it starts and ends, and settles only when told to. */
function controlled(name: string, log: string[]) {
  // Does nothing until the task starts, so settling a task still waiting in the queue has no
  // effect.
  let settle: (fail: boolean) => void = () => undefined;
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`);
      settle = (fail) => {
        log.push(`end ${name}`);
        if (fail) reject(new Error(name));
        else resolve(name);
      };
    });
  // Looks settle up at call time; returning the variable itself would hand out the initial no-op.
  return { task, settle: (fail = false) => settle(fail) };
}

/**
 * A timer fires after pending promise callbacks, so the next task has started by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a task starts only after the one before has settled, and a failure stops only its own caller', async () => {
  const log: string[] = [];
  const first = controlled('first', log);
  const second = controlled('second', log);
  const third = controlled('third', log);
  const results = [first, second, third].map(({ task }) =>
    runExclusive(task).then(
      (value) => value,
      (error: Error) => `failed ${error.message}`,
    ),
  );

  await tick();
  expect(log).toEqual(['start first']);
  first.settle(true);
  await tick();
  second.settle();
  await tick();
  third.settle();

  await expect(Promise.all(results)).resolves.toEqual(['failed first', 'second', 'third']);
  expect(log).toEqual(['start first', 'end first', 'start second', 'end second', 'start third', 'end third']);
});
