/*
 * Runs computeNotifications on hand-built trips with a fixed day and compares the result, in full
 * or by identifiers, with what is expected. Small builders make the trips, settings and reminders;
 * the English texts are spelled out here, so a change of wording fails too. Day counts include
 * both the first and the last day of a trip, which is why moving a date by one takes a case across
 * its limit.
 */
import type { Trip } from '@/core/trips';
import { computeNotifications, type PendingNotification } from '@/reminders/planner';
import { getDefaultSettings, type Settings } from '@/state/settings';

/**
 * The fixed trigger dates in the builders below hang on this day: 2024-07-02 is one day on,
 * 2024-07-08 a week on.
 */
const TODAY = '2024-07-01';

/**
 * A null exit date means the trip is still going on. The extra fields are spread last, so they win
 * over the basic ones.
 */
function trip(id: string, entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}): Trip {
  return { id, entryDate, exitDate, createdAt: '2024-01-01T00:00:00.000Z', ...extra };
}

/**
 * Cases without changes rest on the defaults: 80 Schengen days must reach the warning and 79 must
 * not, while 167 days outside Germany must already reach the tax warning.
 */
function settings(changes: Partial<Settings> = {}): Settings {
  return { ...getDefaultSettings(), ...changes };
}

/**
 * Remaining is passed in, not worked out as 90 minus used, so each case states both numbers: 80
 * and 10, or 95 and -5 once over the limit.
 */
const schengenWarning = (used: number, remaining: number): PendingNotification => ({
  id: 'schengen-threshold',
  title: 'Schengen Day Warning',
  body: `${used} of 90 Schengen days used in the current 180-day window. Only ${remaining} remaining.`,
  triggerDate: '2024-07-02',
});

const taxWarning = (outside: number, remaining: number): PendingNotification => ({
  id: 'german-tax-threshold',
  title: 'German Tax Day Warning',
  body: `${outside} of 182 days outside Germany used this year. Only ${remaining} remaining.`,
  triggerDate: '2024-07-02',
});

/**
 * Depends on the days left alone, 14 or fewer, so it can appear without the tax warning when that
 * threshold is set higher.
 */
const taxCritical = (remaining: number): PendingNotification => ({
  id: 'german-tax-critical',
  title: 'Urgent: German Tax Limit',
  body: `Only ${remaining} days outside Germany remaining this year! You are dangerously close to exceeding the 182-day limit.`,
  triggerDate: '2024-07-02',
});

/**
 * The entry day is day 1. The remaining figure is the Schengen one even when the trip itself is
 * outside the EU.
 */
const weekly = (day: number, remaining: number): PendingNotification => ({
  id: 'weekly-travel-reminder',
  title: 'Travel Status Reminder',
  body: `Day ${day} of your current trip. ${remaining} Schengen days remaining.`,
  triggerDate: '2024-07-08',
});

/**
 * The trigger date is passed in because it follows from the trip's entry date, not from today.
 */
const departure = (id: string, entryDate: string, triggerDate: string): PendingNotification => ({
  id: `pre-departure-${id}`,
  title: 'Trip Tomorrow',
  body: `Your planned trip starting ${entryDate} is tomorrow. Don't forget to prepare!`,
  triggerDate,
});

// 2024-04-13 to 2024-07-01 is 80 days; 2024-01-01 to 2024-06-16 is 168 days.
const INSIDE_80 = trip('in80', '2024-04-13', TODAY, { location: 'insideEU' });
/**
 * 17 days in April, 31 in May, 30 in June and 1 in July: one short of the default threshold.
 */
const INSIDE_79 = trip('in79', '2024-04-14', TODAY, { location: 'insideEU' });
const OUTSIDE_168 = trip('out168', '2024-01-01', '2024-06-16', { location: 'outsideEU' });
/**
 * Leaves 182 - 167 = 15, just above the 14 at which the urgent reminder starts.
 */
const OUTSIDE_167 = trip('out167', '2024-01-01', '2024-06-15', { location: 'outsideEU' });
const ONGOING_JUNE = trip('ongoing', '2024-06-20', null, { location: 'insideEU' });

describe('computeNotifications', () => {
  test.each<[string, Trip[], Partial<Settings>, PendingNotification[]]>([
    ['no trips: nothing due with the default thresholds', [], {}, []],
    ['Schengen days used exactly at the threshold', [INSIDE_80], {}, [schengenWarning(80, 10)]],
    ['Schengen days used one below the threshold', [INSIDE_79], {}, []],
    ['a lower Schengen threshold', [INSIDE_79], { schengenWarningThreshold: 79 }, [schengenWarning(79, 11)]],
    ['168 days outside: threshold and critical (14 left)', [OUTSIDE_168], {}, [taxWarning(168, 14), taxCritical(14)]],
    ['167 days outside: threshold only (15 left)', [OUTSIDE_167], {}, [taxWarning(167, 15)]],
    [
      'critical without the threshold reminder when the threshold is above the days outside',
      [OUTSIDE_168],
      { germanTaxWarningThreshold: 182 },
      [taxCritical(14)],
    ],
    ['an ongoing trip: weekly reminder a week ahead', [ONGOING_JUNE], {}, [weekly(12, 78)]],
    [
      'two trips under way (damaged data): the one that began first, as the dashboard shows it',
      [trip('later', '2024-06-28', null, { location: 'outsideEU' }), ONGOING_JUNE],
      {},
      [weekly(12, 78)],
    ],
    [
      'a trip without a location counts for both rules',
      // The Schengen window opens on 2024-01-04, so 165 of the 168 days fall inside it.
      [trip('none', '2024-01-01', '2024-06-16')],
      {},
      [schengenWarning(165, -75), taxWarning(168, 14), taxCritical(14)],
    ],
    [
      'over both limits: negative remaining counts keep their minus sign',
      [
        trip('in95', '2024-03-29', TODAY, { location: 'insideEU' }),
        trip('outPlanned', '2023-12-01', '2024-07-03', { location: 'outsideEU', planned: true }),
        trip('out-ongoing', '2024-07-01', null, { location: 'outsideEU' }),
      ],
      {},
      [
        schengenWarning(95, -5),
        taxWarning(184, -2),
        weekly(1, -5),
        taxCritical(-2),
      ],
    ],
  ])('%s', (_, trips, changes, expected) => {
    // Order counts in this comparison as much as content. In the case over both limits,
    // overlapping trips add up: the planned one gives 183 days from 1 January to today and the one
    // begun today gives another, so 184 of 182 are used.
    expect(computeNotifications(trips, settings(changes), TODAY)).toEqual(expected);
  });

  describe('departure reminders', () => {
    test.each<[string, Trip[], PendingNotification[]]>([
      [
        'a planned trip starting tomorrow fires today',
        [trip('p1', '2024-07-02', '2024-07-05', { planned: true })],
        [departure('p1', '2024-07-02', TODAY)],
      ],
      [
        'a planned trip later fires the day before, with the entry date as stored',
        [trip('p1', '2024-09-01', '2024-09-05', { planned: true })],
        [departure('p1', '2024-09-01', '2024-08-31')],
      ],
      [
        'two planned trips get two reminders, in list order',
        [
          trip('later', '2024-09-01', '2024-09-05', { planned: true }),
          trip('sooner', '2024-08-01', '2024-08-05', { planned: true }),
        ],
        [departure('later', '2024-09-01', '2024-08-31'), departure('sooner', '2024-08-01', '2024-07-31')],
      ],
      ['a planned trip starting today gets none', [trip('p1', TODAY, '2024-07-05', { planned: true })], []],
      ['a planned trip already begun gets none', [trip('p1', '2024-06-28', '2024-07-03', { planned: true })], []],
      ['a logged trip in the future gets none', [trip('l1', '2024-08-01', '2024-08-05')], []],
      [
        'a disabled planned trip gets none',
        [trip('p1', '2024-08-01', '2024-08-05', { planned: true, disabled: true })],
        [],
      ],
    ])('%s', (_, trips, expected) => {
      // These trips have spent too few days up to today to reach a default threshold, so only
      // departures can appear.
      expect(computeNotifications(trips, settings(), TODAY)).toEqual(expected);
    });
  });

  describe('which trips count', () => {
    const PLANNED_PAST_80 = { ...INSIDE_80, planned: true };

    // Identifiers are enough here: the long trips would raise a warning if their days counted, so
    // an empty list shows they were left out.
    test.each<[string, Trip[], string[]]>([
      ['a planned trip counts its days up to today', [PLANNED_PAST_80], ['schengen-threshold']],
      ['a disabled planned trip is not counted', [{ ...PLANNED_PAST_80, disabled: true }], []],
      [
        'a disabled ongoing trip gives no weekly reminder',
        [{ ...ONGOING_JUNE, planned: true, disabled: true }],
        [],
      ],
      [
        'a disabled planned trip outside the EU adds no days outside Germany',
        [{ ...OUTSIDE_168, planned: true, disabled: true }],
        [],
      ],
      ['days after today are not counted', [trip('future', '2024-07-02', '2024-12-31', { location: 'outsideEU' })], []],
      [
        'a planned trip without an exit date counts nothing and gives no weekly reminder',
        [{ ...PLANNED_PAST_80, exitDate: null }, { ...OUTSIDE_168, planned: true, exitDate: null }],
        [],
      ],
      [
        'but it still gets its departure reminder',
        [trip('open', '2024-08-01', null, { planned: true })],
        ['pre-departure-open'],
      ],
    ])('%s', (_, trips, expectedIds) => {
      expect(computeNotifications(trips, settings(), TODAY).map((n) => n.id)).toEqual(expectedIds);
    });
  });

  test('every kind at once comes in the fixed order', () => {
    const trips = [
      trip('later', '2024-09-01', '2024-09-05', { planned: true, location: 'insideEU' }),
      trip('outside', '2024-01-01', '2024-06-18', { location: 'outsideEU' }),
      ONGOING_JUNE,
      trip('sooner', '2024-08-01', '2024-08-05', { planned: true, location: 'outsideEU' }),
    ];
    const result = computeNotifications(
      trips,
      settings({ schengenWarningThreshold: 1, germanTaxWarningThreshold: 1 }),
      TODAY,
    );
    // The urgent tax reminder closes the list, apart from the tax warning in second place.
    // Departures keep the order of the trips, so September stands before August.
    expect(result.map((n) => n.id)).toEqual([
      'schengen-threshold',
      'german-tax-threshold',
      'weekly-travel-reminder',
      'pre-departure-later',
      'pre-departure-sooner',
      'german-tax-critical',
    ]);
    // 170 days up to 2024-06-18 leave 182 - 170 = 12; the ongoing trip inside the EU takes nothing
    // off.
    expect(result.find((n) => n.id === 'german-tax-critical')?.body).toMatch(/^Only 12 days outside Germany/);
  });

  test('the tax count runs over today’s calendar year only', () => {
    // 168 days outside in 2023 are forgotten on the first day of 2024.
    const lastYear = trip('2023', '2023-07-17', '2023-12-31', { location: 'outsideEU' });
    // On the last day of 2023 all 168 days still count and leave 14, enough for both tax
    // reminders.
    expect(computeNotifications([lastYear], settings(), '2023-12-31').map((n) => n.id)).toEqual([
      'german-tax-threshold',
      'german-tax-critical',
    ]);
    expect(computeNotifications([lastYear], settings(), '2024-01-01')).toEqual([]);
  });
});
