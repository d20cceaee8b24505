/*
 * Checks overLimitDays against a second, deliberately plain count of the same days, and against
 * dates worked out by hand. The table runs both over thirteen months and compares them, then looks
 * at the hand-made expectation, so an error shared by both counts can still show. The later tests
 * narrow the range to see clipping, overlapping plans and a trip still under way. All dates are
 * ISO day strings, which sort as text in date order; the loops and comparisons rely on that.
 */
import { addDays, type DateString } from '@/core/dates';
import { countsUnder } from '@/core/dayCounts';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { overLimitDays } from '@/screens/calendar/overLimitDays';
import { makeTrip } from '@/test/fixtures';

const TODAY = '2026-06-15';

const stay = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
  makeTrip({ entryDate, exitDate, location: 'insideEU', ...extra });
const abroad = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
  makeTrip({ entryDate, exitDate, location: 'outsideEU', ...extra });
const plan = (trip: Trip, extra: Partial<Trip> = {}): Trip => ({ ...trip, planned: true, ...extra });

/** The literal reading: every day of every window or year summed trip by trip, one day at a time. */
function literalOverDays(trips: readonly Trip[], today: DateString, rule: Rule, first: DateString, last: DateString): DateString[] {
  // Logged trips all count, while a plan has to be enabled and have an exit. The step after this
  // closes an open logged trip at today, or at its own entry day if it begins later, so the day
  // loops below end.
  const counted = trips
    .filter((trip) => trip.planned !== true || (trip.disabled !== true && trip.exitDate !== null))
    .map((trip) => ({ ...trip, exitDate: trip.exitDate ?? (trip.entryDate <= today ? today : trip.entryDate) }));
  const used = (day: DateString): number => {
    // Both ends of the window count, so going back 179 days gives 180 days in all. The tax rule
    // starts again on 1 January of the day's own year.
    const from = rule === 'schengen' ? addDays(day, -179) : `${day.slice(0, 4)}-01-01`;
    let days = 0;
    for (const trip of counted) {
      // The mapping above has already filled in each exit; this check narrows the type for the
      // loop condition.
      if (trip.exitDate === null) continue;
      for (let d = trip.entryDate; d <= trip.exitDate; d = addDays(d, 1)) {
        // Days are added per trip, so a day shared by two trips counts twice.
        if (d >= from && d <= day && countsUnder(trip, rule, d)) days += 1;
      }
    }
    return days;
  };
  const limit = rule === 'schengen' ? 90 : 182;
  const over: DateString[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) {
    const plans = counted.filter((trip) => trip.planned === true && trip.entryDate <= day && day <= trip.exitDate!);
    // A day is over when fewer than 0 days remain; using the limit exactly is still allowed. A
    // plan that counts under the rule must also cover the day, so logged stays alone yield
    // nothing.
    if (plans.some((trip) => countsUnder(trip, rule, day)) && limit - used(day) < 0) over.push(day);
  }
  return over;
}

// 80 Schengen days logged in spring, so a summer plan runs over on its 11th counted day.
const SPRING = stay('2026-03-01', '2026-05-19');

describe('overLimitDays', () => {
  test.each<[string, Trip[], Rule, DateString[] | 'some' | 'none']>([
    ['a plan that fits', [SPRING, plan(stay('2026-08-01', '2026-08-05'))], 'schengen', 'none'],
    ['a plan running over from its 11th day', [SPRING, plan(stay('2026-07-01', '2026-07-14'))], 'schengen', [
      '2026-07-11', '2026-07-12', '2026-07-13', '2026-07-14',
    ]],
    ['a plan abroad, which the Schengen rule does not count', [SPRING, plan(stay('2026-07-01', '2026-07-10')), plan(abroad('2026-07-11', '2026-07-20'))], 'schengen', 'none'],
    ['a disabled plan counts nowhere and is not ringed', [SPRING, plan(stay('2026-07-01', '2026-07-14'), { disabled: true })], 'schengen', 'none'],
    ['a plan with no end names no days', [SPRING, plan(stay('2026-07-01', null))], 'schengen', 'none'],
    ['a logged stay over the limit is not a plan', [stay('2026-01-01', '2026-05-30')], 'schengen', 'none'],
    ['a plan pushed over by a later logged stay in its window', [stay('2026-02-01', '2026-04-15'), plan(stay('2026-04-20', '2026-05-10'))], 'schengen', 'some'],
    ['a year abroad: the tax rule', [abroad('2026-01-01', '2026-06-15'), plan(abroad('2026-06-20', '2026-07-31'))], 'germanTax', 'some'],
    ['the tax year starts again in January', [abroad('2026-01-01', '2026-06-15'), plan(abroad('2026-12-20', '2027-01-10'))], 'germanTax', 'none'],
    ['a plan in the Schengen area outside Germany counts under both', [abroad('2026-01-01', '2026-06-25'), plan(makeTrip({ entryDate: '2026-07-01', exitDate: '2026-07-10', location: undefined }))], 'germanTax', 'some'],
  ])('%s', (_name, trips, rule, expected) => {
    const first = '2026-01-01';
    // The range runs past the new year so that the plan from 20 December to 10 January is seen on
    // both sides: 166 + 12 = 178 days in 2026, then 10 in 2027, where a count without the restart
    // would reach 188.
    const last = '2027-01-31';
    const days = overLimitDays(trips, TODAY, rule, first, last);
    expect(days).toEqual(literalOverDays(trips, TODAY, rule, first, last));
    // For 'some' it is enough that the list is not empty, because the comparison above has already
    // fixed the exact days.
    if (expected === 'none') expect(days).toEqual([]);
    else if (expected === 'some') expect(days.length).toBeGreaterThan(0);
    else expect(days).toEqual(expected);
  });

  test('only the days asked for, each once where plans overlap', () => {
    const trips = [SPRING, plan(stay('2026-07-01', '2026-07-14')), plan(stay('2026-07-12', '2026-07-20'))];
    // On 13 July the count is 80 + 13 + 2 = 95. Both plans cover the 13th and 14th, yet each date
    // appears once, and the over-limit days outside the three asked for are left out.
    expect(overLimitDays(trips, TODAY, 'schengen', '2026-07-13', '2026-07-15')).toEqual(['2026-07-13', '2026-07-14', '2026-07-15']);
    expect(overLimitDays(trips, TODAY, 'schengen', '2026-08-01', '2026-08-31')).toEqual([]);
  });

  test('a trip under way counts up to today', () => {
    const trips = [stay('2026-03-20', null), plan(stay('2026-06-16', '2026-06-30'))];
    const days = overLimitDays(trips, TODAY, 'schengen', '2026-06-01', '2026-06-30');
    expect(days).toEqual(literalOverDays(trips, TODAY, 'schengen', '2026-06-01', '2026-06-30'));
    // From 20 March to today are 12 + 30 + 31 + 15 = 88 days, so the plan's days bring 89, 90 and
    // then 91 on 18 June.
    expect(days[0]).toBe('2026-06-18');
  });
});
