/**
 * The fast calculators, the tax simulation and the import give exactly what the plain versions
 * in bench/literal.ts give, on random inputs (bench/arbitraries.ts).
 */
import * as fc from 'fast-check';

import { clockArb, dateOf, oddDateArb, outcome, RUNS, anyScenarioArb } from '@/bench/arbitraries';
import * as literal from '@/bench/literal';
import { calculateGermanTax, calculateSchengen } from '@/core/calculators';
import { dayNumberOf, fromDayNumber, toDateString } from '@/core/dates';
import { simulateGermanTax } from '@/core/simulation';
import { importTripsJson, TRIPS_KEY, type Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';

// Each property calls both versions 1000 times, so a test gets two minutes in place of Jest's
// default five seconds.
jest.setTimeout(120_000);

describe('calculators give the plain count', () => {
  test('calculateSchengen', () => {
    fc.assert(
      fc.property(anyScenarioArb, oddDateArb, ({ day, trips }, odd) => {
        // `odd` is null in 25 of 26 draws, so the date is mostly a real one; otherwise a text like
        // 2024-02-30 goes to both versions alike.
        const date = odd ?? fromDayNumber(day);
        // Strict equality also tells a key holding undefined from a missing key, so the two
        // results must match in shape as well as in numbers.
        expect(calculateSchengen(trips, date)).toStrictEqual(literal.calculateSchengen(trips, date));
      }),
      RUNS,
    );
  });

  test('calculateGermanTax, for the reference year and the years next to it', () => {
    fc.assert(
      fc.property(anyScenarioArb, oddDateArb, fc.integer({ min: -1, max: 1 }), ({ day, trips }, odd, shift) => {
        const date = odd ?? fromDayNumber(day);
        // Read from the text, so a date that names no day still gives a year. At the ends of the
        // calendar the shift can make it -1 or 10000.
        const year = Number(date.slice(0, 4)) + shift;
        expect(calculateGermanTax(trips, year, date)).toStrictEqual(literal.calculateGermanTax(trips, year, date));
      }),
      RUNS,
    );
  });
});

describe('the tax simulation gives the year-by-year result', () => {
  test('simulateGermanTax, the failure for an end in an earlier year included', () => {
    // Days from the start to the end. Negative lengths put the end first, and -800 reaches more
    // than two years back; the long ones cross several year ends.
    const endArb = fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: -40, max: 400 }) },
      { weight: 1, arbitrary: fc.integer({ min: -800, max: 1200 }) },
    );
    fc.assert(
      fc.property(anyScenarioArb, oddDateArb, endArb, ({ day, trips, clock }, odd, length) => {
        const today = toDateString(clock);
        const startDate = odd ?? fromDayNumber(day);
        // Counted from `day` even when `odd` replaces the start, so start and end can then lie far
        // apart. `dateOf` holds the end within years 0000 to 9999.
        const endDate = dateOf(day + length);
        // `outcome` turns a throw into its message, so where one version fails the other must fail
        // with the same words.
        expect(outcome(() => simulateGermanTax(trips, startDate, endDate, today))).toStrictEqual(
          outcome(() => literal.simulateGermanTax(trips, startDate, endDate, today)),
        );
      }),
      RUNS,
    );
  });

  // Random days never come near the year 999. There a year turned into a number loses its zero,
  // and as text "999" sorts after "1000".
  test.each([
    ['years written with three digits', '0999-12-20', '1000-01-10', [['0999-06-01', '0999-12-01'], ['1000-01-01', null]]],
    ['a damaged stored date in the stay year', '2024-12-20', '2025-01-10', [['2024-12-32', '2025-01-03'], ['2024-02-30', null]]],
  ] as const)('%s', (_, startDate, endDate, dates) => {
    const today = '2025-01-03';
    const trips = dates.map(([entryDate, exitDate], i) => ({ id: `t${i}`, entryDate, exitDate, createdAt: 'x' }));
    expect(simulateGermanTax(trips, startDate, endDate, today)).toStrictEqual(
      literal.simulateGermanTax(trips, startDate, endDate, today),
    );
  });
});

describe('importTripsJson accepts and refuses as the rules say', () => {
  // A narrow span of days, so that entries often overlap.
  const importDay = fc.integer({ min: dayNumberOf(2024, 2, 20), max: dayNumberOf(2024, 3, 20) }).map(fromDayNumber);
  // Days that do not exist, a month without its zero, texts that are no date, and values that are
  // no text at all.
  const badDate = fc.constantFrom('2023-02-29', '2024-1-01', '2024-02-30', '', 'soon', 20240301, null, true);
  const entryArb = fc.oneof(
    { weight: 1, arbitrary: fc.constantFrom(null, 3, 'trip', true, [], ['2024-03-01']) },
    {
      weight: 15,
      arbitrary: fc.record(
        {
          id: fc.constantFrom('a', 'b', '', 7),
          entryDate: fc.oneof({ weight: 12, arbitrary: importDay }, { weight: 1, arbitrary: badDate }),
          exitDate: fc.oneof(
            { weight: 8, arbitrary: importDay },
            { weight: 2, arbitrary: fc.constant(null) },
            { weight: 1, arbitrary: badDate },
          ),
          note: fc.oneof(fc.string({ maxLength: 3 }), fc.constant('n'.repeat(520)), fc.constant(5)),
          planned: fc.constantFrom(true, false, 'true', 1),
          location: fc.constantFrom('insideEU', 'outsideEU', 'moon', null),
          createdAt: fc.constantFrom('2024-01-01T00:00:00.000Z', 5),
          disabled: fc.constantFrom(true, false),
          extra: fc.constant('dropped'),
        },
        // Any field may be missing; entryDate and exitDate are there most of the time.
        { requiredKeys: [] },
      ),
    },
  );
  // About one text in 21 is not a list: either broken JSON, or valid JSON of another kind.
  const textArb = fc.oneof(
    { weight: 20, arbitrary: fc.array(entryArb, { maxLength: 8 }).map((entries) => JSON.stringify(entries)) },
    { weight: 1, arbitrary: fc.constantFrom('[', '', '{"entryDate":"2024-03-01"}', 'null', '"trips"', '42') },
  );

  /** Identifiers the import makes itself are random: compare only that there is one. */
  function comparable(text: string, trips: Trip[]): Trip[] {
    // Call this only for an accepted text: it must parse to a list, with trip number i made from
    // entry number i.
    const entries = JSON.parse(text) as { id?: unknown }[];
    const taken = new Set<unknown>();
    return trips.map((trip, index) => {
      const { id } = entries[index];
      // An id stays if it is a non-empty text no earlier trip has. Entries with ids "a", "a", ""
      // compare as "a", "(generated)", "(generated)".
      const kept = typeof id === 'string' && id !== '' && !taken.has(id);
      taken.add(trip.id);
      if (kept) return trip;
      return { ...trip, id: '(generated)' };
    });
  }

  test('the same accepted list or the same message', async () => {
    await fc.assert(
      fc.asyncProperty(textArb, clockArb, async (text, clock) => {
        setNow(clock);
        // A fresh store for each run, so no trips from the run before can overlap with this one's.
        const store = createMemoryStore({ [TRIPS_KEY]: '[]' });
        setKeyValueStore(store);
        const expected = outcome(() => literal.importTrips(text));
        let actual: { value: Trip[] } | { error: string };
        // `outcome` catches only what is thrown at once; a rejected promise has to be awaited
        // inside a try.
        try {
          actual = { value: await importTripsJson(text) };
        } catch (error) {
          actual = { error: (error as Error).message };
        }
        if ('value' in expected && 'value' in actual) {
          expect(comparable(text, actual.value)).toStrictEqual(comparable(text, expected.value));
          // `comparable` hides the generated ids, so that they differ from each other and from the
          // kept ones is checked here.
          expect(new Set(actual.value.map((trip) => trip.id)).size).toBe(actual.value.length);
          expect(store.data.get(TRIPS_KEY)).toBe(JSON.stringify(actual.value));
        } else {
          // Also reached when just one version accepts, and then this comparison fails. When both
          // refuse, the store must still hold its starting text.
          expect(actual).toStrictEqual(expected);
          expect(store.data.get(TRIPS_KEY)).toBe('[]');
        }
      }),
      RUNS,
    );
  });

  test.each([
    ['10 000 entries pass the limit', 10_000, null],
    ['10 001 entries do not', 10_001, 'Import limited to 10000 trips'],
  ])('%s', async (_, count, message) => {
    // Planned one-day trips: they may share days, so only the limit decides.
    const text = JSON.stringify(
      Array.from({ length: count }, () => ({ entryDate: '2024-03-01', exitDate: '2024-03-01', planned: true })),
    );
    const expected = outcome(() => literal.importTrips(text));
    // Only the count is kept, as the generated ids differ between the versions.
    const actual = await importTripsJson(text).then(
      (trips) => ({ count: trips.length }),
      (error: Error) => ({ error: error.message }),
    );
    expect(actual).toStrictEqual('error' in expected ? { error: message } : { count });
    // Ties the plain version to the table: if both versions let 10 001 entries through, the line
    // above would pass and this one would fail.
    expect('error' in expected ? expected.error : null).toBe(message);
  });
});
