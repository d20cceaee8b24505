/*
 * Drives the browser service through a fake Notification constructor, a fake document and Jest's
 * fake clock, so a reminder falls due only when a test moves time forward. A shown notification
 * lands in FakeNotification.shown, while the page state and the permission decide whether it gets
 * there. The service is one module-wide object whose timers outlive a test, so each test starts
 * from reset fakes and ends by cancelling what it scheduled.
 */
import { MAX_TIMER_DELAY, notificationService } from '@/platform/notifications.web';

/** A stand-in for the browser's Notification API that records every notification shown. */
class FakeNotification {
  /**
   * The current permission, which the service reads both for its status and again at the moment a
   * reminder falls due.
   */
  static permission: NotificationPermission = 'granted';
  /**
   * What the user will reply to the next request. It is kept apart from the current permission, so
   * a test can start at 'default' and move to another value by asking.
   */
  static answer: NotificationPermission = 'granted';
  static shown: { title: string; body?: string; tag?: string }[] = [];
  /**
   * Answers through its promise only and ignores the callback it is handed, so these requests
   * settle by the service's `then` branch.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });

  constructor(title: string, options: NotificationOptions = {}) {
    FakeNotification.shown.push({ title, body: options.body, tag: options.tag });
  }
}

/**
 * The fake document reads this object on each access, so a test can change visibility or focus
 * after the document is installed.
 */
const page = { visibilityState: 'hidden' as DocumentVisibilityState, focused: false };

/**
 * Built from local time parts; the tests use only offsets from it, so the machine's time zone does
 * not matter.
 */
const START = new Date(2024, 6, 1, 8, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function reminder(id: string, at: number) {
  return { id, title: `Title ${id}`, body: `Body ${id}`, date: new Date(at) };
}

const globals = globalThis as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  // Clears the recorded calls but keeps the implementation, which the call count in the request
  // tests relies on.
  FakeNotification.requestPermission.mockClear();
  page.visibilityState = 'hidden';
  page.focused = false;
  globals.Notification = FakeNotification;
  globals.document = {
    get visibilityState() {
      return page.visibilityState;
    },
    hasFocus: () => page.focused,
  };
});

// Cancelling comes first, while the fake clock is still installed: the pending timers belong to
// it, and an entry left in the service's map would carry over into the next test.
afterEach(async () => {
  await notificationService.cancelAll();
  jest.useRealTimers();
  delete globals.Notification;
  delete globals.document;
});

describe('permission', () => {
  test.each([
    ['default reads as undetermined', 'default', 'undetermined'],
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
  ] as const)('status: %s', async (_, permission, expected) => {
    FakeNotification.permission = permission;
    await expect(notificationService.getPermissionStatus()).resolves.toBe(expected);
  });

  test.each([
    ['allowed', 'granted', 'granted'],
    ['refused', 'denied', 'denied'],
    ['dismissed', 'default', 'undetermined'],
  ] as const)('request: %s', async (_, answer, expected) => {
    FakeNotification.permission = 'default';
    FakeNotification.answer = answer;
    await expect(notificationService.requestPermission()).resolves.toBe(expected);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  // The fake returns undefined, so there is no promise to chain on, and the request can settle
  // only through the callback passed in.
  test('a request answered only through the callback (older Safari)', async () => {
    const requestPermission = jest.fn((callback: (answer: NotificationPermission) => void) => {
      callback('granted');
      return undefined;
    });
    globals.Notification = Object.assign(function Notification() {}, { permission: 'default', requestPermission });
    await expect(notificationService.requestPermission()).resolves.toBe('granted');
  });

  test('a browser without notifications reports them as denied and cannot ask', async () => {
    delete globals.Notification;
    await expect(notificationService.getPermissionStatus()).resolves.toBe('denied');
    await expect(notificationService.requestPermission()).resolves.toBe('denied');
  });
});

describe('scheduled reminders', () => {
  test('a reminder is shown when it falls due, with its title, body and identifier', async () => {
    await notificationService.schedule(reminder('schengen-threshold', START + HOUR));
    // One millisecond short of the due time, then exactly on it, pins the moment of showing to the
    // millisecond.
    jest.advanceTimersByTime(HOUR - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toEqual([
      { title: 'Title schengen-threshold', body: 'Body schengen-threshold', tag: 'schengen-threshold' },
    ]);
    jest.advanceTimersByTime(30 * DAY);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  // 40 days are 3,456,000,000 ms, while one timer holds at most 2,147,483,647. The first timer
  // therefore ends with 1,308,516,353 ms still to go, and the service must arm a second one
  // instead of showing the reminder.
  test('a reminder further away than one timer can wait is still shown on time', async () => {
    const due = START + 40 * DAY;
    expect(40 * DAY).toBeGreaterThan(MAX_TIMER_DELAY);
    await notificationService.schedule(reminder('weekly-travel-reminder', due));
    jest.advanceTimersByTime(MAX_TIMER_DELAY);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(due - START - MAX_TIMER_DELAY - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((n) => n.tag)).toEqual(['weekly-travel-reminder']);
  });

  test('cancelling clears every waiting reminder', async () => {
    await notificationService.schedule(reminder('a', START + HOUR));
    await notificationService.schedule(reminder('b', START + 40 * DAY));
    await notificationService.cancelAll();
    // Moves past both due times, 1 hour and 40 days; the timer count then shows that the timers
    // are gone, not merely silent.
    jest.advanceTimersByTime(60 * DAY);
    expect(FakeNotification.shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Three hours cover both due times, so an earlier timer left running would add a second entry
  // with the old body.
  test('scheduling an identifier again replaces the earlier reminder', async () => {
    await notificationService.schedule(reminder('a', START + HOUR));
    await notificationService.schedule({ ...reminder('a', START + 2 * HOUR), body: 'newer' });
    jest.advanceTimersByTime(3 * HOUR);
    expect(FakeNotification.shown).toEqual([{ title: 'Title a', body: 'newer', tag: 'a' }]);
  });

  // Exactly now counts as past: without the early return in `schedule`, a wait of 0 would be shown
  // immediately.
  test.each([
    ['already past', START - HOUR],
    ['exactly now', START],
  ])('a moment %s is dropped, not shown at once', async (_, at) => {
    await notificationService.schedule(reminder('a', at));
    jest.advanceTimersByTime(DAY);
    expect(FakeNotification.shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Being in front takes both a visible page and focus, so a visible page behind another window
  // still gets its notification.
  test.each([
    ['shown in a hidden tab', 'hidden', false, 1],
    ['shown while another window is in front', 'visible', false, 1],
    ['not shown while the app is in front', 'visible', true, 0],
  ] as const)('when due: %s', async (_, visibility, focused, times) => {
    page.visibilityState = visibility;
    page.focused = focused;
    await notificationService.schedule(reminder('a', START + HOUR));
    jest.advanceTimersByTime(HOUR);
    expect(FakeNotification.shown).toHaveLength(times);
  });

  // Permission is granted at scheduling and denied before the hour is up, so this holds only
  // because it is checked again when the timer fires.
  test('nothing is shown when the permission was withdrawn meanwhile', async () => {
    await notificationService.schedule(reminder('a', START + HOUR));
    FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(HOUR);
    expect(FakeNotification.shown).toEqual([]);
  });

  test('a browser that refuses to construct notifications does not break the page', async () => {
    globals.Notification = Object.assign(
      function Notification() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' },
    );
    await notificationService.schedule(reminder('a', START + HOUR));
    // An error escaping the timer callback would surface from this call, so not throwing means the
    // service caught it.
    expect(() => jest.advanceTimersByTime(HOUR)).not.toThrow();
  });
});
