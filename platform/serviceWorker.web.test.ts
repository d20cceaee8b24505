/** The update banner's source: when a waiting build is reported, and what Reload does. */
type Listener = () => void;

class FakeTarget {
  private listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    // Stores a new array on every addition, so a listener added during `emit` does not join the
    // round in progress.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class FakeWorker extends FakeTarget {
  messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event goes out, so a listener that reads it sees the new value.
   */
  become(state: string) {
    this.state = state;
    this.emit('statechange');
  }
}

/**
 * The tests fill `installing` and `waiting` by hand before emitting 'updatefound' or loading the
 * page; nothing moves a worker between the two slots.
 */
class FakeRegistration extends FakeTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(async () => undefined);
}

interface Setup {
  /** A worker already controls the page (an earlier visit installed one). */
  controlled: boolean;
  /**
   * Left out, it becomes a fresh registration; null is kept as given and makes `register` resolve
   * to undefined.
   */
  registration?: FakeRegistration | null;
  /**
   * Makes `register` reject instead of resolving.
   */
  refuse?: boolean;
  env?: string;
}

const globals = globalThis as Record<string, unknown>;
/**
 * Taken once, before any test replaces them, so `afterEach` can put the real values back.
 */
const saved = { navigator: globals.navigator, document: globals.document, window: globals.window, env: process.env.NODE_ENV };

/**
 * Installs the fake browser and the build's environment first and requires the module afterwards,
 * so it sees them even for values read while loading. Returns the fakes along with the module, for
 * the test to drive and inspect.
 */
function load({ controlled, registration = new FakeRegistration(), refuse = false, env = 'production' }: Setup) {
  const container = Object.assign(new FakeTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    register: jest.fn(async () => {
      if (refuse) throw new Error('refused');
      return registration ?? undefined;
    }),
  });
  const reload = jest.fn();
  // Defined rather than assigned, since some Node versions expose `navigator` through a getter;
  // `configurable` lets it be redefined for the next test and restored at the end.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
  globals.document = Object.assign(new FakeTarget(), { visibilityState: 'visible' });
  globals.window = { location: { reload } };
  (process.env as Record<string, string | undefined>).NODE_ENV = env;
  let worker!: typeof import('@/platform/serviceWorker.web');
  // A fresh module each time: it keeps its registration for the page's life.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    worker = require('@/platform/serviceWorker.web');
  });
  return { worker, container, registration, reload };
}

/** Lets the registration's promise settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// `setTimeout` stays real because `settle` waits on it; with it faked, every test would hang
// there. Intervals are still faked, so the hourly check can be reached by advancing the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout'] }));

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  globals.document = saved.document;
  globals.window = saved.window;
  (process.env as Record<string, string | undefined>).NODE_ENV = saved.env;
});

test.each(['development', 'test'])('the %s build registers no worker', async (env) => {
  const { worker, container } = load({ controlled: false, env });
  const ready = jest.fn();
  worker.watchForUpdate(ready);
  await settle();
  expect(container.register).not.toHaveBeenCalled();
});

// With no controller, the page was not started from an earlier build, so even a worker that
// reaches 'installed' must not be reported.
test('the first install is no update: nothing to reload into', async () => {
  const registration = new FakeRegistration();
  const { worker, container } = load({ controlled: false, registration });
  const ready = jest.fn();
  worker.watchForUpdate(ready);
  await settle();
  expect(container.register).toHaveBeenCalledWith('/sw.js');

  const first = new FakeWorker('installing');
  registration.installing = first;
  registration.emit('updatefound');
  first.become('installed');
  expect(ready).not.toHaveBeenCalled();
});

// Follows one update in order: found, installed, reported, applied. The new worker gets no message
// until `applyUpdate`, and the reload waits for 'controllerchange', so the page does not reload
// while the old worker is still in control.
test('a new build found while the app runs is reported, and only Reload lets it take over', async () => {
  const registration = new FakeRegistration();
  const { worker, container, reload } = load({ controlled: true, registration });
  const ready = jest.fn();
  worker.watchForUpdate(ready);
  await settle();

  const next = new FakeWorker('installing');
  registration.installing = next;
  registration.emit('updatefound');
  expect(ready).not.toHaveBeenCalled();
  next.become('installed');
  expect(ready).toHaveBeenCalledTimes(1);
  expect(next.messages).toEqual([]);
  expect(reload).not.toHaveBeenCalled();

  worker.applyUpdate();
  expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  expect(reload).not.toHaveBeenCalled();
  container.emit('controllerchange');
  expect(reload).toHaveBeenCalledTimes(1);
});

// Both cases set the worker before the page registers and emit no 'updatefound', so the
// registration's existing slots have to be looked at too.
test.each([
  ['already waiting', 'installed', 'waiting'],
  ['still installing', 'installing', 'installing'],
] as const)('a build %s when the page registers is reported once installed', async (_, state, slot) => {
  const registration = new FakeRegistration();
  const found = new FakeWorker(state);
  registration[slot] = found;
  const { worker } = load({ controlled: true, registration });
  const ready = jest.fn();
  worker.watchForUpdate(ready);
  await settle();
  // Only the installing worker still has a step to take; the waiting one must already have been
  // reported by now.
  if (state === 'installing') {
    expect(ready).not.toHaveBeenCalled();
    found.become('installed');
  }
  expect(ready).toHaveBeenCalledTimes(1);
});

// The fake document is 'visible', so the event stands for a return to the tab. The counts add up:
// one check from the event, then a second after 3,600,000 ms.
test('a tab shown again asks for a newer build, and so does the hourly check', async () => {
  const registration = new FakeRegistration();
  const { worker } = load({ controlled: true, registration });
  worker.watchForUpdate(jest.fn());
  await settle();
  (globals.document as FakeTarget).emit('visibilitychange');
  expect(registration.update).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(60 * 60 * 1000);
  expect(registration.update).toHaveBeenCalledTimes(2);
});

// The first case rejects and the second resolves to undefined. `applyUpdate` is called as well, to
// show that it neither throws nor reloads when no build is waiting.
test.each([
  ['a refused registration', { refuse: true }],
  ['no registration at all (workers blocked)', { registration: null }],
])('%s leaves the app running, with nothing to report or apply', async (_, setup) => {
  const { worker, reload } = load({ controlled: true, ...setup });
  const ready = jest.fn();
  worker.watchForUpdate(ready);
  await settle();
  worker.applyUpdate();
  expect(ready).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
});
