/*
 * Drives the scheduler's synchronisation and permission calls against a fake notification service,
 * then against the phone's service over a mocked expo-notifications. The fake logs each step,
 * keeps what is scheduled, and can fail or pause on demand, which lets the tests check order,
 * failures and overlapping calls. A fixed clock decides which day the planner sees. Each test that
 * needs the fake installs its own; it is taken out afterwards, so the last group reaches the expo
 * mock instead.
 */
import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import {
  installForegroundHandler,
  setNotificationService,
  type NotificationService,
  type ScheduledReminder,
} from '@/platform/notifications';
import {
  getPermissionStatus,
  requestNotificationPermissions,
  syncNotifications,
} from '@/reminders/scheduler';
import { getDefaultSettings } from '@/state/settings';

// Jest lifts this call above the imports, so the mock functions are made inside the factory and
// fetched afterwards through require.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoNotifications = require('expo-notifications') as Record<string, jest.Mock>;

// Noon UTC on 2024-07-01: the same UTC day in every zone the tests run under.
const NOON_JULY_FIRST = Date.UTC(2024, 6, 1, 12, 0, 0);
/**
 * With the default thresholds the trips below raise no warnings, only weekly and departure
 * reminders.
 */
const SETTINGS = getDefaultSettings();

function trip(id: string, entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}): Trip {
  return { id, entryDate, exitDate, createdAt: '2024-01-01T00:00:00.000Z', ...extra };
}

/**
 * Day 12 on 1 July, with 90 - 12 = 78 Schengen days left; its weekly reminder falls on 8 July.
 */
const ONGOING = trip('ongoing', '2024-06-20', null, { location: 'insideEU' });
/**
 * Its departure reminder falls on 1 July, the very day of the test clock.
 */
const PLANNED_TOMORROW = trip('p1', '2024-07-02', '2024-07-05', { planned: true, location: 'insideEU' });
const PLANNED_AUGUST = trip('p2', '2024-08-01', '2024-08-05', { planned: true, location: 'insideEU' });
const PLANNED_SEPTEMBER = trip('p3', '2024-09-01', '2024-09-05', { planned: true, location: 'insideEU' });

/**
 * A device service that keeps what is scheduled by identifier and logs every step. It fails the
 * test's expectations if one step starts while another is still in progress.
 */
function createFakeService(status = 'granted') {
  // Keyed by identifier as a device would be, so a second reminder with the same one replaces the
  // first. A Map also keeps insertion order, which the tests read as scheduling order.
  const scheduled = new Map<string, ScheduledReminder>();
  const log: string[] = [];
  let busy = false;
  let overlapped = false;
  const fake = {
    scheduled,
    log,
    status,
    answer: 'granted',
    // A getter, because a plain property would copy the value false when the object is built and
    // never show a later overlap.
    get overlapped() {
      return overlapped;
    },
    /** Fails the schedule step with this 0-based index (counted over the fake's whole life). */
    failScheduleAt: -1,
    failCancel: false,
    failStatus: false,
    /** Holds the service inside the next step of that name until `release` is called. */
    pauseAt(name: string) {
      // Two signals are needed: one tells the test that the step has been entered, the other keeps
      // the step waiting until the test lets it go on.
      const reached = deferred();
      const until = deferred();
      pauses.set(name, { reached: reached.release, until: until.promise });
      return { reached: reached.promise, release: until.release };
    },
  };
  // Declared after the object that uses it, which works because pauseAt can only be called once
  // this function has returned.
  const pauses = new Map<string, { reached: () => void; until: Promise<void> }>();
  let scheduleCount = 0;

  // Every service call passes through here: it notes an overlap, logs its name, waits for a pause
  // if one is set, and only then does its work. A failing step is therefore still in the log, and
  // a paused one has not yet changed anything.
  async function step<T>(name: string, work: () => T): Promise<T> {
    if (busy) overlapped = true;
    busy = true;
    log.push(name);
    try {
      // Gives other callers a chance to run while the step is busy. Without this wait an unpaused
      // step would begin and end in one go, and an overlap could go unseen.
      await Promise.resolve();
      const pause = pauses.get(name);
      if (pause) {
        // A pause holds once; a later step of the same name runs straight through.
        pauses.delete(name);
        pause.reached();
        await pause.until;
      }
      return work();
    } finally {
      // Cleared after a failure too, or the next step would be reported as overlapping.
      busy = false;
    }
  }

  const service: NotificationService = {
    getPermissionStatus: () =>
      step('status', () => {
        if (fake.failStatus) throw new Error('permission query failed');
        return fake.status;
      }),
    requestPermission: () =>
      step('request', () => {
        // The answer becomes the status, so a later status query agrees with it.
        fake.status = fake.answer;
        return fake.answer;
      }),
    cancelAll: () =>
      step('cancel', () => {
        // Thrown before the map is cleared, so a failed cancel leaves the earlier reminders in
        // place.
        if (fake.failCancel) throw new Error('cancel failed');
        scheduled.clear();
      }),
    schedule: (reminder) =>
      step(`schedule ${reminder.id}`, () => {
        // Counts refused attempts as well. With an index of 1 the first reminder goes through and
        // the second is refused; the initial -1 never matches.
        if (scheduleCount++ === fake.failScheduleAt) throw new Error('schedule refused');
        scheduled.set(reminder.id, reminder);
      }),
  };
  setNotificationService(service);
  return fake;
}

/**
 * A promise that is settled from outside. The executor runs during construction, so release is
 * already set when it is returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

// Set afresh each time, so a test that moves the clock does not affect the next one.
beforeEach(() => {
  setNow(NOON_JULY_FIRST);
});

// With null in place of a fake, calls go to the phone's service, which the last group of tests
// relies on.
afterEach(() => {
  setNotificationService(null);
});

describe('syncNotifications', () => {
  test.each(['denied', 'undetermined'])('permission %s: nothing is cancelled or scheduled', async (status) => {
    const fake = createFakeService(status);
    const earlier = { id: 'schengen-threshold', title: 't', body: 'b', date: new Date(0) };
    fake.scheduled.set(earlier.id, earlier);
    await syncNotifications([ONGOING, PLANNED_AUGUST], SETTINGS);
    // Only the status was asked. Cancelling without permission would lose the earlier reminder
    // with nothing to put in its place.
    expect(fake.log).toEqual(['status']);
    expect([...fake.scheduled.values()]).toEqual([earlier]);
  });

  test('replaces what was scheduled with the planner’s list, in order', async () => {
    const fake = createFakeService();
    fake.scheduled.set('pre-departure-deleted', { id: 'pre-departure-deleted', title: 't', body: 'b', date: new Date(0) });
    await syncNotifications([ONGOING, PLANNED_AUGUST], SETTINGS);
    // The cancel must come before the first schedule; the other way round it would wipe the new
    // reminders as well.
    expect(fake.log).toEqual(['status', 'cancel', 'schedule weekly-travel-reminder', 'schedule pre-departure-p2']);
    expect(fake.scheduled.get('weekly-travel-reminder')).toMatchObject({
      title: 'Travel Status Reminder',
      body: 'Day 12 of your current trip. 78 Schengen days remaining.',
    });
    expect([...fake.scheduled.keys()]).toEqual(['weekly-travel-reminder', 'pre-departure-p2']);
  });

  test('no trips: every earlier reminder is cancelled and nothing scheduled', async () => {
    const fake = createFakeService();
    fake.scheduled.set('weekly-travel-reminder', { id: 'weekly-travel-reminder', title: 't', body: 'b', date: new Date(0) });
    await syncNotifications([], SETTINGS);
    expect(fake.log).toEqual(['status', 'cancel']);
    expect(fake.scheduled.size).toBe(0);
  });

  test.each([
    ['weekly reminder a week ahead', ONGOING, 'weekly-travel-reminder', 8],
    ['departure tomorrow fires today', PLANNED_TOMORROW, 'pre-departure-p1', 1],
  ])('fires at 09:00:00 local time on its day: %s', async (_, tripToSync, id, dayOfMonth) => {
    const fake = createFakeService();
    await syncNotifications([tripToSync], SETTINGS);
    const date = fake.scheduled.get(id)?.date as Date;
    // Months count from 0, so 6 is July. The fake also receives moments already past: in UTC,
    // 09:00 on 1 July lies before the noon clock, yet the departure reminder is there.
    expect(date.getTime()).toBe(new Date(2024, 6, dayOfMonth, 9, 0, 0, 0).getTime());
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 6, dayOfMonth]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([9, 0, 0, 0]);
  });

  test('today is the UTC day of the clock, whatever the device zone', async () => {
    // 23:30 UTC on 2024-07-01 is already 2 July east of UTC: the planner still sees 1 July.
    setNow(Date.UTC(2024, 6, 1, 23, 30));
    const fake = createFakeService();
    await syncNotifications([PLANNED_TOMORROW], SETTINGS);
    // Had today been read as 2 July, the trip would start today and get no departure reminder.
    expect([...fake.scheduled.keys()]).toEqual(['pre-departure-p1']);
  });

  test.each([
    ['the permission query fails', { failStatus: true }, ['status'], ['earlier']],
    ['cancelling fails', { failCancel: true }, ['status', 'cancel'], ['earlier']],
    [
      'the second schedule is refused',
      { failScheduleAt: 1 },
      ['status', 'cancel', 'schedule pre-departure-p1', 'schedule pre-departure-p2'],
      ['pre-departure-p1'],
    ],
  ])('%s: stops quietly, keeping what was scheduled before', async (_, faults, steps, kept) => {
    const fake = createFakeService();
    // The fake reads these flags when a step runs, so setting them after it was created still
    // takes effect.
    Object.assign(fake, faults);
    fake.scheduled.set('earlier', { id: 'earlier', title: 't', body: 'b', date: new Date(0) });
    // A failure is swallowed here, so callers need no error handling of their own.
    await expect(
      syncNotifications([PLANNED_TOMORROW, PLANNED_AUGUST, PLANNED_SEPTEMBER], SETTINGS),
    ).resolves.toBeUndefined();
    expect(fake.log).toEqual(steps);
    // Once cancelling has succeeded the earlier reminder is gone for good: a refused second
    // schedule leaves just the first new one, and the third is not tried.
    expect([...fake.scheduled.keys()]).toEqual(kept);
  });

  test('the next synchronisation after a failure runs normally', async () => {
    const fake = createFakeService();
    fake.failCancel = true;
    await syncNotifications([PLANNED_AUGUST], SETTINGS);
    fake.failCancel = false;
    // A failed round must not block later ones, for instance by being taken as still in progress.
    await syncNotifications([PLANNED_AUGUST], SETTINGS);
    expect([...fake.scheduled.keys()]).toEqual(['pre-departure-p2']);
  });

  describe('overlapping synchronisations', () => {
    test('never interleave, and the latest data is what stays scheduled', async () => {
      const fake = createFakeService();
      const hold = fake.pauseAt('cancel');
      const first = syncNotifications([PLANNED_TOMORROW, PLANNED_AUGUST], SETTINGS);
      // Makes sure the first round is inside its cancel before the other two are requested;
      // otherwise the calls might not overlap at all.
      await hold.reached;
      const second = syncNotifications([PLANNED_SEPTEMBER], SETTINGS);
      const third = syncNotifications([ONGOING], SETTINGS);
      hold.release();
      await Promise.all([first, second, third]);
      expect(fake.overlapped).toBe(false);
      // Only the third call's data survives. The test leaves open whether the second call got a
      // round of its own.
      expect([...fake.scheduled.keys()]).toEqual(['weekly-travel-reminder']);
    });

    test('data changed while reminders are being scheduled: the newer data wins', async () => {
      const fake = createFakeService();
      const hold = fake.pauseAt('schedule pre-departure-p1');
      const first = syncNotifications([PLANNED_TOMORROW, PLANNED_AUGUST, PLANNED_SEPTEMBER], SETTINGS);
      await hold.reached;
      // Requested while the first round still has reminders to schedule, so any it has placed must
      // be cancelled again.
      const second = syncNotifications([PLANNED_SEPTEMBER], SETTINGS);
      hold.release();
      await Promise.all([first, second]);
      expect(fake.overlapped).toBe(false);
      expect([...fake.scheduled.keys()]).toEqual(['pre-departure-p3']);
      // The second round starts only after the first one's step has finished, with its own cancel.
      expect(fake.log.slice(fake.log.lastIndexOf('status'))).toEqual(['status', 'cancel', 'schedule pre-departure-p3']);
    });

    test('a caller’s promise settles only once its data (or newer) is scheduled', async () => {
      const fake = createFakeService();
      const hold = fake.pauseAt('schedule pre-departure-p2');
      const first = syncNotifications([PLANNED_AUGUST], SETTINGS);
      await hold.reached;
      const second = syncNotifications([PLANNED_SEPTEMBER], SETTINGS);
      hold.release();
      await first;
      // Only the first promise has been awaited, yet the second call's data is already in place:
      // an overtaken caller waits for the newer round.
      expect([...fake.scheduled.keys()]).toEqual(['pre-departure-p3']);
      // Leaves no work running beyond the end of the test.
      await second;
    });

    test('a synchronisation requested after the previous round finished runs again', async () => {
      const fake = createFakeService();
      await syncNotifications([PLANNED_AUGUST], SETTINGS);
      await syncNotifications([PLANNED_SEPTEMBER], SETTINGS);
      // Two cancels show that the second call started a new round and was not handed the finished
      // one.
      expect(fake.log.filter((s) => s === 'cancel')).toHaveLength(2);
      expect([...fake.scheduled.keys()]).toEqual(['pre-departure-p3']);
    });
  });
});

describe('permissions', () => {
  test.each([
    ['already granted: no question asked', 'granted', 'denied', true, ['status']],
    ['undetermined, then allowed', 'undetermined', 'granted', true, ['status', 'request']],
    ['undetermined, then refused', 'undetermined', 'denied', false, ['status', 'request']],
    ['denied before: asked again, still refused', 'denied', 'denied', false, ['status', 'request']],
  ])('requestNotificationPermissions: %s', async (_, status, answer, expected, steps) => {
    // In the granted case the prepared answer is denied, so asking needlessly would give false as
    // well as an extra step in the log.
    const fake = createFakeService(status);
    fake.answer = answer;
    await expect(requestNotificationPermissions()).resolves.toBe(expected);
    expect(fake.log).toEqual(steps);
  });

  test('getPermissionStatus passes the service’s text on unchanged', async () => {
    createFakeService('provisional');
    await expect(getPermissionStatus()).resolves.toBe('provisional');
  });

  test('failures of the service reach the caller', async () => {
    const fake = createFakeService();
    fake.failStatus = true;
    // Unlike a synchronisation, which stops quietly, the permission calls hand the error on, so
    // their callers must be ready for a rejection.
    await expect(getPermissionStatus()).rejects.toThrow('permission query failed');
    await expect(requestNotificationPermissions()).rejects.toThrow('permission query failed');
  });
});

describe('on the phone’s notification service', () => {
  test('reminders arriving while the app is in front are not presented; installing twice is harmless', async () => {
    installForegroundHandler();
    installForegroundHandler();
    // The repeated install must not register a second handler.
    expect(expoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const [handler] = expoNotifications.setNotificationHandler.mock.calls[0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test('a synchronisation schedules one-time date triggers by identifier', async () => {
    // Pinned as well as the app's clock: 8 July 2024 is long past in real time, and a moment
    // already past would be dropped instead of scheduled.
    jest.spyOn(Date, 'now').mockReturnValue(NOON_JULY_FIRST);
    expoNotifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
    expoNotifications.cancelAllScheduledNotificationsAsync.mockResolvedValue(undefined);
    expoNotifications.scheduleNotificationAsync.mockResolvedValue('id');
    await syncNotifications([ONGOING], SETTINGS);
    expect(expoNotifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(expoNotifications.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'weekly-travel-reminder',
          content: {
            title: 'Travel Status Reminder',
            body: 'Day 12 of your current trip. 78 Schengen days remaining.',
          },
          trigger: { type: 'date', date: new Date(2024, 6, 8, 9, 0, 0) },
        },
      ],
    ]);
  });

  test('a moment already past is dropped, so the reminders after it are still scheduled', async () => {
    // Still 1 July in UTC, but past 09:00 local on 1 July in every zone from UTC-11 to UTC+14:
    // the reminder for the departure on 2 July is due in the past.
    const late = Date.UTC(2024, 6, 1, 23, 0, 0);
    setNow(late);
    // Both clocks move together: the app's keeps today at 1 July, while this one puts 09:00 on
    // that day in the past.
    jest.spyOn(Date, 'now').mockReturnValue(late);
    expoNotifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
    expoNotifications.cancelAllScheduledNotificationsAsync.mockResolvedValue(undefined);
    expoNotifications.scheduleNotificationAsync.mockResolvedValue('id');
    await syncNotifications([PLANNED_TOMORROW, PLANNED_AUGUST], SETTINGS);
    // The departure on 2 July is left out without an error, and the one for August, due on 31
    // July, still goes through.
    expect(expoNotifications.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier)).toEqual([
      'pre-departure-p2',
    ]);
  });

  test('the permission texts come from the service', async () => {
    expoNotifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    expoNotifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
    await expect(getPermissionStatus()).resolves.toBe('undetermined');
    // Not granted at first, so the question is asked and its answer decides the result.
    await expect(requestNotificationPermissions()).resolves.toBe(true);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const mock of Object.values(expoNotifications)) {
    // Resetting clears calls and prepared results, so counts such as one cancel hold for a single
    // test. The check skips the trigger types, a plain object without mockReset, and the handler
    // mock keeps its record.
    if (jest.isMockFunction(mock) && mock !== expoNotifications.setNotificationHandler) mock.mockReset();
  }
});
