/*
 * Checks the prefix-sum day counts against slower reckonings of the same figures. One trip list
 * goes through `buildDayCounts`, and its ranges are compared with a trip-by-trip sum of
 * `countTripDaysInRange`, its window and remaining days with the two calculators. Trips that carry
 * a country are checked against worked-out totals, and `buildSpanCounts` against a count made day
 * by day. Ranges are passed as day numbers, while `remainingOn` takes the date text.
 */
import { calculateGermanTax, calculateSchengen, SCHENGEN_LIMIT } from '@/core/calculators';
import { buildDayCounts, buildSpanCounts, countsUnder } from '@/core/dayCounts';
import { countTripDaysInRange, toDayNumber } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { makeTrip } from '@/test/fixtures';

const inside = (entryDate: string, exitDate: string | null) => makeTrip({ entryDate, exitDate, location: 'insideEU' });
const outside = (entryDate: string, exitDate: string | null) => makeTrip({ entryDate, exitDate, location: 'outsideEU' });
/**
 * With the key gone the location equals neither "outsideEU" nor "insideEU", so the trip counts
 * under both rules.
 */
const either = (entryDate: string, exitDate: string | null) => {
  const trip = makeTrip({ entryDate, exitDate });
  delete trip.location;
  return trip;
};

// Out of date order, overlapping, under way, ending before they begin, and a stored day that is none.
const TRIPS: Trip[] = [
  inside('2024-03-01', '2024-03-31'),
  outside('2024-01-10', '2024-02-09'),
  either('2024-03-20', '2024-04-05'),
  inside('2024-06-01', null),
  outside('2024-05-10', '2024-05-01'),
  inside('2024-02-30', '2024-03-03'),
  outside('2023-12-20', '2024-01-05'),
];

/** The plain sum the engine must give: each counted trip clipped to the range, one under way running to its end. */
function plainBetween(trips: readonly Trip[], leftOut: string, first: string, last: string): number {
  let days = 0;
  // `last` is passed as the range end and as the open end, which makes a trip under way run to the
  // end of whichever range is asked for.
  for (const trip of trips) if (trip.location !== leftOut) days += countTripDaysInRange(trip, first, last, last);
  return days;
}

describe('buildDayCounts', () => {
  const counts = buildDayCounts(TRIPS);

  test.each([
    ['a span of the overlaps', '2024-03-01', '2024-04-30'],
    ['one day covered twice', '2024-03-25', '2024-03-25'],
    ['a range before every trip', '2020-01-01', '2020-12-31'],
    ['across New Year', '2023-12-25', '2024-01-15'],
    ['the trip under way, far on', '2024-06-10', '2025-02-01'],
    ['around the day that is none', '2024-02-25', '2024-03-05'],
    ['an empty range', '2024-03-10', '2024-03-09'],
  ])('between: %s gives the plain sum under both rules', (_, first, last) => {
    const [a, b] = [toDayNumber(first), toDayNumber(last)];
    expect(counts.between('schengen', a, b)).toBe(plainBetween(TRIPS, 'outsideEU', first, last));
    // The left-out location is the opposite one for each rule: Schengen days drop "outsideEU",
    // days outside Germany drop "insideEU".
    expect(counts.between('germanTax', a, b)).toBe(plainBetween(TRIPS, 'insideEU', first, last));
  });

  test.each(['2024-01-05', '2024-03-31', '2024-04-05', '2024-07-15', '2024-12-31', '2025-06-01'])(
    'remainingOn and windowUsed on %s give what the calculators give',
    (date) => {
      const schengen = calculateSchengen(TRIPS, date);
      expect(counts.windowUsed(toDayNumber(date))).toBe(schengen.daysUsed);
      expect(counts.remainingOn('schengen', date)).toBe(schengen.daysRemaining);
      const tax = calculateGermanTax(TRIPS, Number(date.slice(0, 4)), date);
      expect(counts.remainingOn('germanTax', date)).toBe(tax.daysOutsideRemaining);
    },
  );

  test.each([
    ['a window reaching back before 0000', '0000-03-01'],
    ['a date that names no day', '2024-02-30'],
  ])('remainingOn: %s is counted as the calculators count it', (_, date) => {
    // 0000-03-01 is 60 days after 0000-01-01, so its 180-day window starts before the first day
    // number and the Schengen figure comes from the calculator. For 2024-02-30 the day number is
    // NaN, which sends both rules to their calculators.
    const trips = [inside('0000-01-01', '0000-02-10'), ...TRIPS];
    const early = buildDayCounts(trips);
    expect(early.remainingOn('schengen', date)).toBe(calculateSchengen(trips, date).daysRemaining);
    expect(early.remainingOn('germanTax', date)).toBe(
      calculateGermanTax(trips, Number(date.slice(0, 4)), date).daysOutsideRemaining,
    );
  });

  test('an empty list counts nothing and leaves the whole limits', () => {
    const empty = buildDayCounts([]);
    expect(empty.between('schengen', 0, 100_000)).toBe(0);
    expect(empty.remainingOn('schengen', '2024-05-01')).toBe(90);
    expect(empty.remainingOn('germanTax', '2024-05-01')).toBe(182);
  });

  test('the list it was built from is not altered', () => {
    const copy = structuredClone(TRIPS);
    // The sums are built on a rule's first use, so `between` has to be called for the list to be
    // read at all.
    buildDayCounts(TRIPS).between('schengen', 0, 30_000);
    expect(TRIPS).toEqual(copy);
  });
});

describe('a trip in a country counts by it', () => {
  const trip = (country: string, entryDate: string, exitDate: string | null) => ({ entryDate, exitDate, country });
  // The two numbers are the Schengen days and the days outside Germany. Sofia's stay is 17 days,
  // 12 in March and 5 in April, of which 31 March to 5 April make 6. Croatia's two fives have
  // different causes: Schengen days start with its joining on 1 January 2023, and the other count
  // starts with the tax year.
  test.each<[string, ReturnType<typeof trip>, string, number, number]>([
    ['Sofia across the joining date: Schengen days from 31 March', trip('BG', '2024-03-20', '2024-04-05'), '2024-04-05', 6, 17],
    ['Germany: Schengen days, no days outside Germany', trip('DE', '2024-03-20', '2024-04-05'), '2024-04-05', 17, 0],
    ['Ireland: days outside Germany only', trip('IE', '2024-03-20', '2024-04-05'), '2024-04-05', 0, 17],
    ['Split in 2022: outside the area', trip('HR', '2022-06-01', '2022-06-10'), '2022-06-30', 0, 10],
    ['Split in 2023: Schengen days', trip('HR', '2023-06-01', '2023-06-10'), '2023-06-30', 10, 10],
    ['Zurich: Schengen days and days outside Germany', trip('CH', '2022-06-01', '2022-06-10'), '2022-06-30', 10, 10],
    ['Croatia under way across New Year', trip('HR', '2022-12-25', null), '2023-01-05', 5, 5],
  ])('%s', (_, stay, date, schengen, outside) => {
    const counts = buildDayCounts([stay]);
    expect(SCHENGEN_LIMIT - counts.remainingOn('schengen', date)).toBe(schengen);
    expect(calculateSchengen([stay], date).daysUsed).toBe(schengen);
    expect(calculateGermanTax([stay], Number(date.slice(0, 4)), date).daysOutside).toBe(outside);
  });

  test.each([
    ['BG the day before it joined', 'BG', '2024-03-30', false],
    ['BG on the day it joined', 'BG', '2024-03-31', true],
    ['MC with France', 'MC', '1995-03-26', true],
    ['AD never', 'AD', '2024-06-01', false],
  ])('countsUnder the Schengen rule: %s', (_, country, day, expected) => {
    expect(countsUnder({ country }, 'schengen', day)).toBe(expected);
  });
});

describe('buildSpanCounts', () => {
  // Day numbers: overlapping, one reaching past each end of the span, one left out, one backwards.
  const firsts = [10, 15, 0, 30, 40, 25];
  const lasts = [20, 17, 12, 60, 45, 22];
  // The predicate drops index 4, the stay from 40 to 45.
  const counts = buildSpanCounts(firsts, lasts, 5, 50, (i) => i !== 4);
  // The same figure day by day.
  const literal = (first: number, last: number) => {
    // A day covered by two trips adds two, as in the engine: 15 to 17 gives 6.
    let days = 0;
    for (let day = first; day <= last; day++) {
      for (let i = 0; i < firsts.length; i++) if (i !== 4 && firsts[i] <= day && day <= lasts[i]) days++;
    }
    return days;
  };

  // The stretch 21 to 29 guards the skipping of backwards trips: 25 to 22, if entered in the
  // differences, would make days 23 and 24 count -1 each.
  test.each([
    ['the whole span', 5, 50],
    ['the first day', 5, 5],
    ['the last day', 50, 50],
    ['two trips on the same days', 15, 17],
    ['a stretch only a backwards trip would touch', 21, 29],
    ['the left-out trip days', 40, 45],
  ])('%s', (_, first, last) => expect(counts.between(first, last)).toBe(literal(first, last)));

  // The size comes to 0, leaving a single prefix entry that is subtracted from itself.
  test('an empty span counts nothing', () => expect(buildSpanCounts(firsts, lasts, 10, 9).between(10, 9)).toBe(0));
});
