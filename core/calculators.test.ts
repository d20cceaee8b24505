/*
 * Pins down the day counts of both residence calculators, the ongoing-trip helpers, the simulation
 * trip and the day numbers beneath them. The tables feed trips and a reference date in and compare
 * the whole status object, so the derived fields are checked along with the count. Many cases sit
 * one day either side of a boundary: window start, year end, entry date. The day-number tests come
 * last and cover the date arithmetic the counts rest on.
 */
import { calculateGermanTax, calculateSchengen, createSimulationTrip, findOngoingTrip, ongoingTripDays } from '@/core/calculators';
import { MS_PER_DAY, parseDate, fromDayNumber, toDayNumber } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { makeTrip } from '@/test/fixtures';

// The worked example: A inside the EU in January, B outside in February, C inside and ongoing.
const A = makeTrip({ id: 'A', entryDate: '2024-01-10', exitDate: '2024-01-20', location: 'insideEU' });
/**
 * 28 days, since 2024 is a leap year and the 29th is left out; the tax cases below expect this
 * number whenever B is counted whole.
 */
const B = makeTrip({ id: 'B', entryDate: '2024-02-01', exitDate: '2024-02-28', location: 'outsideEU' });
/**
 * With no exit date, C runs up to the reference date of each case: 12 days on 2024-07-01, 21 days
 * on 2024-07-10.
 */
const C = makeTrip({ id: 'C', entryDate: '2024-06-20', exitDate: null, location: 'insideEU' });
const WORKED = [A, B, C];

/**
 * Removes the property altogether, so the calculators meet a trip that has no location, which each
 * rule counts: as inside the area for Schengen, as outside Germany for tax.
 */
function noLocation(entryDate: string, exitDate: string | null): Trip {
  const trip = makeTrip({ entryDate, exitDate });
  delete trip.location;
  return trip;
}

// On 2024-07-01 the window starts on 2024-01-04, so A gives 11 days and C 12, together 23. Nine
// days later it starts on 2024-01-13: A keeps only the 13th to the 20th, 8 days, and C has grown
// to 21, together 29.
describe('calculateSchengen', () => {
  test.each([
    ['worked example on 2024-07-01', WORKED, '2024-07-01', 23, '2024-01-04'],
    ['worked example on 2024-07-10 (A partly out of the window)', WORKED, '2024-07-10', 29, '2024-01-13'],
    ['empty list', [], '2024-07-01', 0, '2024-01-04'],
    ['a trip ending on the window start counts 1', [makeTrip({ entryDate: '2023-12-01', exitDate: '2024-01-04' })], '2024-07-01', 1, '2024-01-04'],
    ['a trip ending the day before counts 0', [makeTrip({ entryDate: '2023-12-01', exitDate: '2024-01-03' })], '2024-07-01', 0, '2024-01-04'],
    ['an ongoing trip beginning after the date counts 0', [makeTrip({ entryDate: '2024-07-02', exitDate: null })], '2024-07-01', 0, '2024-01-04'],
    ['an ongoing trip beginning on the date counts 1', [makeTrip({ entryDate: '2024-07-01', exitDate: null })], '2024-07-01', 1, '2024-01-04'],
    ['a trip after the date counts 0', [makeTrip({ entryDate: '2024-07-02', exitDate: '2024-07-05' })], '2024-07-01', 0, '2024-01-04'],
    ['trips outside the EU do not count', [B], '2024-03-01', 0, '2023-09-04'],
    [
      'a day shared by two trips counts twice',
      [makeTrip({ entryDate: '2024-03-01', exitDate: '2024-03-10' }), makeTrip({ entryDate: '2024-03-10', exitDate: '2024-03-12', planned: true })],
      '2024-03-31',
      13,
      '2023-10-04',
    ],
    ['over the limit', [makeTrip({ entryDate: '2024-01-01', exitDate: '2024-04-30' })], '2024-04-30', 121, '2023-11-03'],
    ['the window across a leap day', [makeTrip({ entryDate: '2024-02-28', exitDate: '2024-03-01' })], '2024-08-26', 2, '2024-02-29'],
    // The window reaches back before 0000-01-01, whose dates are written "-0001-…".
    ['a window before the calendar starts', [makeTrip({ entryDate: '0000-01-01', exitDate: '0000-01-10' })], '0000-03-01', 10, '-0001-09-04'],
    ['the last days of the calendar', [makeTrip({ entryDate: '9999-12-01', exitDate: null })], '9999-12-31', 31, '9999-07-05'],
  ])('%s', (_, trips, date, daysUsed, windowStart) => {
    // The limit is written out as 90, not taken from `SCHENGEN_LIMIT`, so a changed constant fails
    // here. Over the limit the rest goes negative: 121 days used leave -31.
    expect(calculateSchengen(trips, date)).toStrictEqual({
      daysUsed,
      daysRemaining: 90 - daysUsed,
      windowStart,
      windowEnd: date,
    });
  });

  // The five-day trip enters and leaves the window one day at a time. On 2024-08-27 the window
  // starts on 2024-03-01 and still holds all 5 days; a day later it starts on 2024-03-02 and holds
  // 4.
  test.each([
    ['2024-03-04', 4],
    ['2024-03-05', 5],
    ['2024-08-27', 5],
    ['2024-08-28', 4],
  ])('a trip without a location counts as inside the area (on %s)', (date, daysUsed) => {
    expect(calculateSchengen([noLocation('2024-03-01', '2024-03-05')], date).daysUsed).toBe(daysUsed);
  });
});

// Elapsed days count both ends: 1 January to 1 July 2024 is 183. The count stops at 31 December
// even for a later reference date, which is why the trip ongoing since 20 December gives 12 days
// and not 22 on 2025-01-10.
describe('calculateGermanTax', () => {
  test.each([
    ['worked example: 2024 up to 1 July', WORKED, 2024, '2024-07-01', 28, 183],
    ['a reference date before the year', WORKED, 2025, '2024-12-31', 0, 0],
    ['empty list', [], 2024, '2024-03-01', 0, 61],
    ['the whole leap year', [], 2024, '2024-12-31', 0, 366],
    ['a later reference date counts the year to 31 December', [B], 2024, '2025-03-01', 28, 366],
    ['trips inside the EU do not count', [A, C], 2024, '2024-12-31', 0, 366],
    [
      'an ongoing trip counts to the reference date',
      [makeTrip({ entryDate: '2024-12-20', exitDate: null, location: 'outsideEU' })],
      2024,
      '2024-12-25',
      6,
      360,
    ],
    [
      'an ongoing trip stops at the year end',
      [makeTrip({ entryDate: '2024-12-20', exitDate: null, location: 'outsideEU' })],
      2024,
      '2025-01-10',
      12,
      366,
    ],
    [
      'a trip across the year start counts from 1 January',
      [makeTrip({ entryDate: '2023-12-25', exitDate: '2024-01-05', location: 'outsideEU' })],
      2024,
      '2024-01-31',
      5,
      31,
    ],
    [
      'an ongoing trip beginning after the reference date counts 0',
      [makeTrip({ entryDate: '2024-05-01', exitDate: null, location: 'outsideEU' })],
      2024,
      '2024-04-30',
      0,
      121,
    ],
    ['a trip without a location counts as outside Germany', [noLocation('2024-03-01', '2024-03-05')], 2024, '2024-03-05', 5, 65],
    // Unpadded, the year 999 began on "999-01-01", after every date of that year as text.
    ['a year before 1000', [noLocation('0999-03-01', '0999-03-10')], 999, '0999-12-31', 10, 365],
    ['the year 0000 (a leap year)', [noLocation('0000-12-30', null)], 0, '0000-12-31', 2, 366],
  ])('%s', (_, trips, year, date, daysOutside, daysElapsed) => {
    // A reference date before the year gives zeros with the full 182 days remaining, so the same
    // formulas hold for that early return too.
    expect(calculateGermanTax(trips, year, date)).toStrictEqual({
      daysOutside,
      daysOutsideRemaining: 182 - daysOutside,
      daysInGermany: daysElapsed - daysOutside,
      daysElapsed,
    });
  });

  // Each copy of the trip covers 213 days, so 426 are counted outside: 182 - 426 = -244 remaining
  // and 213 - 426 = -213 in Germany. The planned copy counts like the logged one.
  test('shared days count once per trip, so days in Germany can go negative', () => {
    const long = { entryDate: '2024-01-01', exitDate: '2024-07-31', location: 'outsideEU' } as const;
    const status = calculateGermanTax([makeTrip(long), makeTrip({ ...long, planned: true })], 2024, '2024-07-31');
    expect(status).toStrictEqual({ daysOutside: 426, daysOutsideRemaining: -244, daysInGermany: -213, daysElapsed: 213 });
  });
});

// `second` began earlier, yet `first` is expected because list order decides here, not the entry
// date. From 1 to 10 March, both counted, makes 10 days.
describe('the ongoing trip', () => {
  const closed = makeTrip({ entryDate: '2024-01-01', exitDate: '2024-01-05' });
  const first = makeTrip({ id: 'first', entryDate: '2024-03-01', exitDate: null });
  const second = makeTrip({ id: 'second', entryDate: '2024-02-01', exitDate: null, planned: true });

  test.each([
    ['no ongoing trip', [closed], undefined, 0],
    ['the first in list order wins', [closed, first, second], 'first', 10],
    ['one that began on the date counts 1', [makeTrip({ id: 'today', entryDate: '2024-03-10', exitDate: null })], 'today', 1],
  ])('%s', (_, trips, id, days) => {
    // With no ongoing trip the lookup gives undefined, and the day count falls back to 0.
    expect(findOngoingTrip(trips)?.id).toBe(id);
    expect(ongoingTripDays(trips, '2024-03-10')).toBe(days);
  });
});

test('createSimulationTrip makes a planned trip stamped with the clock', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May. The fixed clock makes `createdAt` an exact
  // text to compare.
  setNow(Date.UTC(2025, 4, 6, 7, 8, 9, 10));
  expect(createSimulationTrip('__hypothetical__', '2025-06-01', '2025-06-10', 'outsideEU')).toStrictEqual({
    id: '__hypothetical__',
    entryDate: '2025-06-01',
    exitDate: '2025-06-10',
    planned: true,
    location: 'outsideEU',
    createdAt: '2025-05-06T07:08:09.010Z',
  });
});

describe('day numbers', () => {
  test('agree with parseDate on every day from 1896 to 2104', () => {
    // The span takes in 1900 and 2100, which have no 29 February, and 2000, which has one.
    for (let day = toDayNumber('1896-01-01'); day <= toDayNumber('2104-12-31'); day++) {
      const date = fromDayNumber(day);
      // Each number must survive the way to text and back, and `parseDate` must give the same day
      // in milliseconds. The error names the date that broke, which a bare comparison of numbers
      // would not.
      if (toDayNumber(date) !== day || parseDate(date) !== day * MS_PER_DAY) throw new Error(`wrong at ${date}`);
    }
  });

  test.each([
    ['the epoch', '1970-01-01', 0],
    ['a leap day', '2024-02-29', 19782],
    ['year zero', '0000-03-01', -719468],
    ['the last four-digit day', '9999-12-31', 2932896],
    ['no 29 February in 2023', '2023-02-29', NaN],
    ['no 29 February in 1900', '1900-02-29', NaN],
    ['no 31 April', '2024-04-31', NaN],
    ['no month 13', '2024-13-01', NaN],
    ['no day 0', '2024-01-00', NaN],
    ['not the pattern', '2024-1-01', NaN],
    ['letters', '2024-0a-01', NaN],
  ])('%s', (_, date, day) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN. The calculators rely on
    // that NaN: they test a day number against itself to notice a text that is no real day, and
    // then leave the count to the date functions.
    expect(toDayNumber(date)).toBe(day);
  });
});
