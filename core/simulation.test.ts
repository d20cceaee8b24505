/*
 * Checks the stay simulations against small trip lists whose results can be counted by hand. The
 * helpers build the trips, and the clock is set before each test because it supplies today
 * whenever a call passes none; today is the day a trip under way is closed at. Schengen cases
 * count days in the 180 days ending on a given day, tax cases count them per calendar year. Whole
 * results are compared with toStrictEqual, which also fails on a key that is present but
 * undefined, so a legal Schengen result must omit overstayDate.
 */
import { capOngoingTrips, findMaxStay, simulateGermanTax, simulateSchengen } from '@/core/simulation';
import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { makeTrip } from '@/test/fixtures';

/**
 * A null exitDate makes the trip one under way. The extra fields are spread last, so they win over
 * the defaults set here.
 */
const inside = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
  makeTrip({ entryDate, exitDate, location: 'insideEU', ...extra });
const outside = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
  makeTrip({ entryDate, exitDate, location: 'outsideEU', ...extra });
/**
 * Deletes the key itself, so the trip has no location at all. Both rule sets are expected to count
 * such a trip: as Schengen days and as days outside Germany.
 */
function noLocation(entryDate: string, exitDate: string | null): Trip {
  const trip = makeTrip({ entryDate, exitDate });
  delete trip.location;
  return trip;
}

// The worked examples: 50 days from New Year, and 90 days up to the end of March.
const FIFTY_DAYS = [inside('2026-01-01', '2026-02-19')];
/**
 * 31 + 28 + 31 days. The 180-day window ending on 29 June opens on 1 January and still holds all
 * 90; the one ending on 30 June has lost the first.
 */
const NINETY_DAYS = [inside('2026-01-01', '2026-03-31')];

beforeEach(() => {
  // Today is 15 January 2026 (UTC), late in the evening.
  setNow(Date.UTC(2026, 0, 15, 23, 30));
});

describe('capOngoingTrips', () => {
  test('closes a trip under way at the UTC day of the clock and leaves the list alone', () => {
    const closed = inside('2025-12-01', '2025-12-05');
    const ongoing = inside('2026-01-10', null);
    const trips = [closed, ongoing];
    const capped = capOngoingTrips(trips);
    expect(capped).toStrictEqual([closed, { ...ongoing, exitDate: '2026-01-15' }]);
    // Identity, not equality: a closed trip is passed through as the same object, and only an
    // ongoing one is copied.
    expect(capped[0]).toBe(closed);
    expect(trips[1].exitDate).toBeNull();
  });
});

describe('simulateSchengen', () => {
  // In the first case the 50 old days leave room for 40, so the 41st day, 10 April, is the first
  // one over; at the end 90 - 50 - 61 gives -21. In the last case 1 March to 30 April uses 61
  // days, and from 1 May each day counts twice, once for the stay and once for the planned trip:
  // 61 + 2 × 14 = 89 still fits, so the longest stay is 61 + 14 = 75.
  test.each([
    [
      'worked example: 50 old days, a stay of 61',
      FIFTY_DAYS,
      '2026-03-01',
      '2026-04-30',
      { legal: false, overstayDate: '2026-04-10', daysRemainingAfter: -21, maxStayDays: 40 },
    ],
    ['worked example: full on 29 June', NINETY_DAYS, '2026-06-29', '2026-07-05', { legal: false, overstayDate: '2026-06-29', daysRemainingAfter: -1, maxStayDays: 0 }],
    ['worked example: 90 free days from 30 June', NINETY_DAYS, '2026-06-30', '2026-09-27', { legal: true, daysRemainingAfter: 0, maxStayDays: 90 }],
    ['no other trips, a stay of 90 days', [], '2026-03-01', '2026-05-29', { legal: true, daysRemainingAfter: 0, maxStayDays: 90 }],
    ['no other trips, a stay of 91 days', [], '2026-03-01', '2026-05-30', { legal: false, overstayDate: '2026-05-30', daysRemainingAfter: -1, maxStayDays: 90 }],
    [
      'a stay of a year and a half: over on its 91st day, its last window full of it',
      [],
      '2026-03-01',
      '2027-08-31',
      { legal: false, overstayDate: '2026-05-30', daysRemainingAfter: -90, maxStayDays: 90 },
    ],
    [
      'an end before the start scans no day and adds nothing',
      FIFTY_DAYS,
      '2026-03-10',
      '2026-03-01',
      { legal: true, daysRemainingAfter: 40, maxStayDays: 40 },
    ],
    [
      'an end long before the start',
      FIFTY_DAYS,
      '2026-03-10',
      '2025-03-01',
      { legal: true, daysRemainingAfter: 90, maxStayDays: 40 },
    ],
    [
      'trips outside the EU change nothing',
      [outside('2026-01-01', '2026-03-31')],
      '2026-03-01',
      '2026-04-30',
      { legal: true, daysRemainingAfter: 29, maxStayDays: 90 },
    ],
    [
      'a trip without a location counts',
      [noLocation('2026-01-01', '2026-02-19')],
      '2026-03-01',
      '2026-04-30',
      { legal: false, overstayDate: '2026-04-10', daysRemainingAfter: -21, maxStayDays: 40 },
    ],
    [
      'days shared with a listed trip count twice',
      [inside('2026-03-01', '2026-03-30', { planned: true })],
      '2026-03-01',
      '2026-04-30',
      { legal: false, overstayDate: '2026-04-30', daysRemainingAfter: -1, maxStayDays: 60 },
    ],
    [
      'a later planned trip inside the window counts',
      [inside('2026-05-01', '2026-06-29', { planned: true })],
      '2026-03-01',
      '2026-03-31',
      { legal: true, daysRemainingAfter: 59, maxStayDays: 75 },
    ],
  ])('%s', (_, trips, start, end, expected) => {
    expect(simulateSchengen(trips, start, end)).toStrictEqual(expected);
  });

  // Closing at today, not at the stay's start, is what the first row pins: 90 - 15 - 30 = 45. In
  // the second row the closing day lies before the entry, and such a reversed range must add 0
  // days, not a negative number.
  test.each([
    // Today is 15 January: the ongoing trip counts 1 to 15 January, 15 days.
    ['counts up to today, even for a stay in the future', '2026-01-01', { legal: true, daysRemainingAfter: 45, maxStayDays: 75 }],
    ['counts nothing when it begins after today', '2026-02-01', { legal: true, daysRemainingAfter: 60, maxStayDays: 90 }],
  ])('a trip under way %s', (_, entry, expected) => {
    expect(simulateSchengen([inside(entry, null)], '2026-03-01', '2026-03-30')).toStrictEqual(expected);
  });

  // Dates are compared as text, which orders them correctly only while years have four digits.
  // These rows push windows past 9999 and back before 0000, where that breaks down.
  test.each([
    // Past 9999-10-03 the search's last window ends in the year 10000, written with five digits.
    ['a stay at the end of the calendar after 90 days used', [inside('9999-07-01', '9999-09-28')], '9999-10-30', '9999-11-05', { legal: false, overstayDate: '9999-10-30', daysRemainingAfter: -7, maxStayDays: 0 }],
    ['a free stay up to the last day there is', [], '9999-10-30', '9999-12-31', { legal: true, daysRemainingAfter: 27, maxStayDays: 90 }],
    ['a stay at the start of the calendar', [inside('0000-01-01', '0000-01-10')], '0000-04-01', '0000-04-10', { legal: true, daysRemainingAfter: 70, maxStayDays: 80 }],
  ])('%s', (_, trips, start, end, expected) => {
    expect(simulateSchengen(trips, start, end, '2026-01-15')).toStrictEqual(expected);
  });

  test('today is the UTC day, whatever the device zone', () => {
    // 23:30 UTC on 15 January is already 16 January in Berlin and at +14.
    setNow(Date.UTC(2026, 0, 15, 23, 30));
    // One day of the trip plus one of the stay leaves 88. Taking 16 January as today would count
    // two trip days and give 87.
    expect(simulateSchengen([inside('2026-01-15', null)], '2026-01-20', '2026-01-20').daysRemainingAfter).toBe(88);
  });
});

describe('findMaxStay', () => {
  // No today is involved here: an ongoing trip grows with the stay. From 1 February it brings 28
  // days before the start, then each trial day adds two, so 28 + 2 × 31 = 90 makes 31 the longest
  // stay.
  test.each([
    ['no trips', [], '2026-03-01', 90],
    ['worked example: 50 old days', FIFTY_DAYS, '2026-03-01', 40],
    ['worked example: the window still full', NINETY_DAYS, '2026-06-29', 0],
    ['worked example: one old day gone', NINETY_DAYS, '2026-06-30', 90],
    ['trips outside the EU do not count', [outside('2026-01-01', '2026-03-31')], '2026-06-29', 90],
    ['an ongoing trip runs to each trial day', [inside('2026-02-01', null)], '2026-03-01', 31],
    ['a later trip inside the trial days counts', [inside('2026-03-11', '2026-03-20', { planned: true })], '2026-03-01', 80],
  ])('%s', (_, trips, start, expected) => {
    expect(findMaxStay(trips, start)).toBe(expected);
  });
});

describe('simulateGermanTax', () => {
  // The trip has 172 days and the stay adds 12 in December, so 2026 reaches 184 against a limit of
  // 182. The 10 January days fall to 2027 alone.
  test('worked example: a stay across the year end pushes the first year over', () => {
    expect(simulateGermanTax([outside('2026-01-10', '2026-06-30')], '2026-12-20', '2027-01-10')).toStrictEqual({
      legal: false,
      exceededYear: 2026,
      daysOutsideRemaining: -2,
      yearBreakdown: [
        { year: 2026, daysOutside: 184, remaining: -2 },
        { year: 2027, daysOutside: 10, remaining: 172 },
      ],
    });
  });

  // Each pair is a year and its days outside, the stay included. In the three-year row the first
  // year keeps 151 days while 2026 is over, so daysOutsideRemaining can be positive in a result
  // that is not legal.
  test.each([
    ['a stay within one year', [], '2026-03-01', '2026-03-10', [[2026, 10]]],
    ['31 December to 1 January', [], '2026-12-31', '2027-01-01', [[2026, 1], [2027, 1]]],
    ['trips inside the EU change nothing', [inside('2026-01-01', '2026-06-30')], '2026-03-01', '2026-03-10', [[2026, 10]]],
    ['a trip without a location counts', [noLocation('2026-01-01', '2026-01-05')], '2026-03-01', '2026-03-10', [[2026, 15]]],
    ['later planned trips of the year count (the year is counted to 31 December)', [outside('2026-11-01', '2026-11-30', { planned: true })], '2026-03-01', '2026-03-10', [[2026, 40]]],
    ['days shared with a listed trip count twice', [outside('2026-03-01', '2026-03-05')], '2026-03-01', '2026-03-10', [[2026, 15]]],
    ['a trip under way counts up to today', [outside('2026-01-01', null)], '2026-03-01', '2026-03-10', [[2026, 25]]],
    ['a trip under way that begins after today counts nothing', [outside('2026-02-01', null)], '2026-03-01', '2026-03-10', [[2026, 10]]],
    ['an end before the start in the same year adds nothing', [outside('2026-01-01', '2026-01-05')], '2026-03-10', '2026-03-01', [[2026, 5]]],
    ['a stay across three years', [], '2025-12-01', '2027-01-31', [[2025, 31], [2026, 365], [2027, 31]]],
  ])('%s', (_, trips, start, end, years) => {
    const result = simulateGermanTax(trips, start, end);
    const breakdown = years.map(([year, daysOutside]) => ({ year, daysOutside, remaining: 182 - daysOutside }));
    expect(result.yearBreakdown).toStrictEqual(breakdown);
    expect(result.daysOutsideRemaining).toBe(breakdown[0].remaining);
    // The years ascend, so the first negative entry is the earliest year over the limit.
    const over = breakdown.find((entry) => entry.remaining < 0);
    expect(result.legal).toBe(over === undefined);
    expect(result.exceededYear).toBe(over?.year);
  });

  // Year 999 must be written as 0999 to sort before 1000 as text, yet is reported as the number
  // 999.
  test.each([
    ['a stay across the year 1000', [outside('0999-06-01', '0999-12-01')], '0999-12-20', '1000-01-10', [[999, 196], [1000, 10]]],
    ['a stay in the last year there is', [outside('9999-01-01', '9999-06-30')], '9999-12-01', '9999-12-31', [[9999, 212]]],
  ])('the ends of the calendar: %s', (_, trips, start, end, years) => {
    const result = simulateGermanTax(trips, start, end, '2026-01-15');
    expect(result.yearBreakdown).toStrictEqual(years.map(([year, daysOutside]) => ({ year, daysOutside, remaining: 182 - daysOutside })));
  });

  test('the first year over the limit stays the exceeded one', () => {
    const result = simulateGermanTax([outside('2026-01-01', '2026-07-31')], '2026-12-01', '2028-01-10');
    expect(result.exceededYear).toBe(2026);
    // 212 trip days plus 31 in December make 243, so -61. 2027 is worse at -183, but must not
    // replace 2026 as the exceeded year.
    expect(result.yearBreakdown.map((entry) => entry.remaining)).toStrictEqual([-61, -183, 172]);
  });

  test('an end in an earlier year than the start fails', () => {
    // A reversed stay within one year is accepted; across years there would be no entry for the
    // start year to report on.
    expect(() => simulateGermanTax([], '2026-01-05', '2025-12-31')).toThrow(new Error('Year breakdown missing entry year 2026'));
  });
});

describe('a today given by the caller wins over the clock', () => {
  // The clock has passed midnight, the screen still holds the day before: both must count alike.
  const screenToday = '2026-01-15';
  // Runs after the outer beforeEach and so replaces its clock setting.
  beforeEach(() => setNow(Date.UTC(2026, 0, 16, 0, 30)));

  test('capOngoingTrips', () => {
    expect(capOngoingTrips([inside('2026-01-10', null)], screenToday)[0].exitDate).toBe(screenToday);
    expect(capOngoingTrips([inside('2026-01-10', null)])[0].exitDate).toBe('2026-01-16');
  });

  // Passing undefined triggers the default parameter, so the second row uses the clock's 16
  // January: one more trip day, hence one day less in both figures.
  test.each([
    [screenToday, { legal: true, daysRemainingAfter: 45, maxStayDays: 75 }],
    [undefined, { legal: true, daysRemainingAfter: 44, maxStayDays: 74 }],
  ])('simulateSchengen with today %s', (today, expected) => {
    expect(simulateSchengen([inside('2026-01-01', null)], '2026-03-01', '2026-03-30', today)).toStrictEqual(expected);
  });

  test.each([
    [screenToday, 25],
    [undefined, 26],
  ])('simulateGermanTax with today %s', (today, daysOutside) => {
    const result = simulateGermanTax([outside('2026-01-01', null)], '2026-03-01', '2026-03-10', today);
    expect(result.yearBreakdown).toStrictEqual([{ year: 2026, daysOutside, remaining: 182 - daysOutside }]);
  });
});
