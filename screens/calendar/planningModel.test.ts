/*
 * Runs the planning rules as plain functions on fixed dates, with no rendering. Days are ISO
 * strings, so plain text comparison orders them and every case can be read straight from its
 * literals. Most rules are driven by tables whose first column names the case. The actionsRules
 * cases go through a finder built by makeFindOverlappingPlanned, so they cover both together,
 * except the one without a trip, which hands in a stub.
 */
import type { Trip } from '@/core/trips';
import { makeFindOverlappingPlanned } from '@/screens/calendar/planCalculations';
import {
  actionsRules,
  currentLocalMonth,
  dayCount,
  monthOf,
  pickDay,
  plannedCounts,
  plannedTripOn,
  type PlanSelection,
} from '@/screens/calendar/planningModel';
import { makeTrip } from '@/test/fixtures';

describe('pickDay: the selection after a press', () => {
  // Columns are the case name, the selection before, the day pressed and the selection after.
  // toEqual treats a key holding undefined like an absent one, so the rows fix the dates and not
  // which keys exist.
  test.each<[string, PlanSelection, string, PlanSelection]>([
    ['nothing picked: the day becomes the start', {}, '2026-05-10', { startDate: '2026-05-10' }],
    ['a later day ends the range', { startDate: '2026-05-03' }, '2026-05-10', { startDate: '2026-05-03', endDate: '2026-05-10' }],
    ['an earlier day swaps into the start', { startDate: '2026-05-10' }, '2026-05-03', { startDate: '2026-05-03', endDate: '2026-05-10' }],
    ['the start again gives a one-day range', { startDate: '2026-05-10' }, '2026-05-10', { startDate: '2026-05-10', endDate: '2026-05-10' }],
    ['a press after a full range starts anew', { startDate: '2026-05-03', endDate: '2026-05-10' }, '2026-05-05', { startDate: '2026-05-05' }],
    ['across a year end', { startDate: '2027-01-02' }, '2026-12-30', { startDate: '2026-12-30', endDate: '2027-01-02' }],
  ])('%s', (_, selection, day, expected) => {
    expect(pickDay(selection, day)).toEqual(expected);
  });
});

describe('plannedTripOn: which planned trip a long press opens', () => {
  // Disabled on purpose: a long press must still find it. It shares 5 to 10 July with the second
  // trip, which makes 7 July the contested day.
  const first = makeTrip({ id: 'first', entryDate: '2026-07-01', exitDate: '2026-07-10', planned: true, disabled: true });
  const second = makeTrip({ id: 'second', entryDate: '2026-07-05', exitDate: '2026-07-20', planned: true });
  const open = makeTrip({ id: 'open', entryDate: '2026-09-01', exitDate: null, planned: true });
  // The order matters, since the first match in the list wins.
  const trips = [first, second, open];

  test.each([
    ['a day of a disabled trip', '2026-07-01', 'first'],
    ['a shared day goes to the earlier trip', '2026-07-07', 'first'],
    ['the last day of a trip', '2026-07-20', 'second'],
    ['a trip without an exit runs on', '2030-01-01', 'open'],
    ['a day of no trip', '2026-08-15', undefined],
  ])('%s', (_, day, id) => {
    expect(plannedTripOn(trips, day)?.id).toBe(id);
  });
});

describe('actionsRules: a disabled trip may not be enabled over an active one', () => {
  const active = makeTrip({ id: 'active', entryDate: '2026-07-01', exitDate: '2026-07-10', planned: true });
  // The subject is put in the finder's list as well, so the cases that may be enabled also show
  // that a trip does not block itself.
  const rules = (trip: Trip, others: Trip[] = [active]) =>
    actionsRules(trip, makeFindOverlappingPlanned([...others, trip]));

  // The exit day counts as a day of the stay: entering on 10 July collides with a trip ending on
  // 10 July, while 11 July is free.
  test.each<[string, Partial<Trip>, { canEnable: boolean; overlapWarning: boolean }]>([
    ['disabled, sharing a day with the active one', { disabled: true, entryDate: '2026-07-10', exitDate: '2026-07-12' }, { canEnable: false, overlapWarning: true }],
    ['disabled, starting the day after', { disabled: true, entryDate: '2026-07-11', exitDate: '2026-07-12' }, { canEnable: true, overlapWarning: false }],
    ['disabled without an exit date', { disabled: true, entryDate: '2026-07-05', exitDate: null }, { canEnable: true, overlapWarning: false }],
    ['enabled and overlapping: it can always be disabled', { entryDate: '2026-07-05', exitDate: '2026-07-06' }, { canEnable: true, overlapWarning: false }],
  ])('%s', (_, fields, expected) => {
    const trip = makeTrip({ id: 'subject', planned: true, ...fields });
    expect(rules(trip)).toEqual(expected);
  });

  test('another disabled trip on the same days does not block', () => {
    const off = makeTrip({ id: 'off', entryDate: '2026-07-01', exitDate: '2026-07-10', planned: true, disabled: true });
    const trip = makeTrip({ id: 'subject', entryDate: '2026-07-03', exitDate: '2026-07-04', planned: true, disabled: true });
    expect(rules(trip, [off])).toEqual({ canEnable: true, overlapWarning: false });
  });

  test('no trip: nothing to block', () => {
    // The stub reports an overlap for any dates, so this result can only come from the early
    // return for a missing trip.
    expect(actionsRules(undefined, () => active)).toEqual({ canEnable: true, overlapWarning: false });
  });
});

test('plannedCounts splits enabled and disabled trips', () => {
  const trips = [
    makeTrip({ planned: true }),
    makeTrip({ planned: true, disabled: true }),
    makeTrip({ planned: true, disabled: false }),
  ];
  expect(plannedCounts(trips)).toEqual({ enabledCount: 2, disabledCount: 1 });
});

test.each([
  [0, '0 days'],
  [1, '1 day'],
  [2, '2 days'],
])('dayCount(%i) is "%s"', (count, text) => expect(dayCount(count)).toBe(text));

test('monthOf counts months from 0', () => {
  expect(monthOf('2026-01-31')).toEqual({ year: 2026, month: 0 });
  expect(monthOf('2026-12-01')).toEqual({ year: 2026, month: 11 });
});

test('currentLocalMonth follows the local clock, not UTC', () => {
  // Half past midnight local time on 1 January. At UTC+1 that is still 23:30 on 31 December 2025
  // in UTC, where a UTC reading would give month 11 of 2025.
  const instant = new Date(2026, 0, 1, 0, 30).getTime();
  expect(currentLocalMonth(instant)).toEqual({ year: 2026, month: 0 });
});
