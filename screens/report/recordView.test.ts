/*
 * Checks the record over a range of years, from trips to finished texts, and the reading of a
 * typed year. The record cases share one set of trips and one fixed today; figures are computed
 * first and then put into words, so an expected value rests on both steps. The range is what
 * varies between them, which shows where the same trips are cut and where they stay whole. The
 * year field cases use none of this and start from one fixed range.
 */
import type { Location, Trip } from '@/core/trips';
import { computeRecordFigures } from '@/screens/report/recordModel';
import { buildRecordView } from '@/screens/report/recordView';
import { rangeFromField } from '@/screens/report/RangeControls';

/**
 * The trip without an exit is counted to this day: 31 days of May and 15 of June make 46. Moving
 * the date changes the 2026 figures below.
 */
const TODAY = '2026-06-15';

/**
 * A location or country not given is left out as a key, not stored as undefined.
 */
const trip = (id: string, entryDate: string, exitDate: string | null, location?: Location, country?: string): Trip =>
  ({
    id,
    entryDate,
    exitDate,
    ...(location ? { location } : {}),
    ...(country ? { country } : {}),
    createdAt: '2026-01-01T00:00:00.000Z',
  }) as Trip;

/** Bangkok for seven months from 31 August 2024, Zurich in 2025, a trip under way since June 2026. */
const TRIPS = [
  trip('bangkok', '2024-08-31', '2025-03-01', 'outsideEU', 'TH'),
  trip('zurich', '2025-05-01', '2025-05-10', undefined, 'CH'),
  trip('bare', '2025-07-01', '2025-07-02', 'insideEU'),
  trip('now', '2026-05-01', null, 'outsideEU'),
];

const view = (from: number, to: number) =>
  buildRecordView(computeRecordFigures(TRIPS, { from, to }, TODAY), { dateFormat: 'YYYY-MM-DD', version: '1.0.0' });

describe('buildRecordView', () => {
  test('title, method, files and the line counted up to today', () => {
    expect(view(2024, 2026)).toMatchObject({
      rangeLabel: '2024–2026',
      title: 'Residence Record 2024–2026',
      madeOnLine: 'Made on 2026-06-15 with Orvanta 1.0.0',
      countedToLine: 'Counted up to 2026-06-15',
      pdfFileName: 'orvanta-record-2024-2026.pdf',
      csvFileName: 'orvanta-record-2024-2026.csv',
    });
    expect(view(2020, 2023).countedToLine).toBeNull();
  });

  test('one row per year: empty years show 0, a year not begun shows dashes', () => {
    // 2024 is a leap year: from 31 August, 1 + 30 + 31 + 30 + 31 = 123 days, which leaves 366 -
    // 123 = 243. 2025 has 60 + 10 = 70. 2026 stops at today, its day 166, so 166 - 46 = 120.
    expect(view(2023, 2027).years).toEqual([
      ['2023', '0', '365', '0', '0', '0'],
      ['2024', '123', '243', '0', '0', '0'],
      ['2025', '70', '295', '12', '0', '0'],
      ['2026', '46', '120', '0', '0', '0'],
      ['2027', '–', '–', '–', '–', '–'],
    ]);
  });

  test('days per country by year, then the totals, "Not recorded" last', () => {
    // A country without days in a year gets no line there, so 2024 lists Thailand alone.
    expect(view(2024, 2025).countries.map((c) => [c.year, c.name, c.days])).toEqual([
      ['2024', 'Thailand', 123],
      ['2025', 'Thailand', 60],
      ['2025', 'Switzerland', 10],
      ['2025', 'Not recorded', 2],
      ['Total', 'Thailand', 183],
      ['Total', 'Switzerland', 10],
      ['Total', 'Not recorded', 2],
    ]);
  });

  test('absences: whole across the range edge, over six months and under way said so', () => {
    const v = view(2025, 2026);
    expect(v.absences).toEqual([
      { key: '2024-08-31', firstDay: '2024-08-31', lastDay: '2025-03-01', days: 183, remarks: 'Over six months' },
      { key: '2026-05-01', firstDay: '2026-05-01', lastDay: '2026-06-15', days: 46, remarks: 'Under way, counted up to today' },
    ]);
    expect(v.longestLine).toBe('Longest absence: 183 days (2024-08-31 to 2025-03-01)');
    expect(view(2020, 2023).longestLine).toBe('No absence from Germany in this range.');
  });

  test('trips: days in the range, the country named in English before the place', () => {
    // The same Bangkok trip shows only its 2025 days here, 31 + 28 + 1 = 60, though its entry date
    // stays in 2024.
    expect(view(2025, 2026).trips.map((t) => [t.entry, t.exit, t.country, t.location, t.daysInRange])).toEqual([
      ['2024-08-31', '2025-03-01', 'Thailand', 'Outside Schengen', 60],
      ['2025-05-01', '2025-05-10', 'Switzerland', 'Schengen, outside Germany', 10],
      ['2025-07-01', '2025-07-02', null, 'In Germany', 2],
      ['2026-05-01', 'ongoing', null, 'Outside Schengen', 46],
    ]);
  });
});

describe('a year field', () => {
  const range = { from: 2020, to: 2026 };
  // Both ends count: 1927 to 2026 is exactly 100 years, and 1926 would make 101.
  test.each<[string, 'from' | 'to', string, ReturnType<typeof rangeFromField>]>([
    ['a new first year', 'from', '2019', { from: 2019, to: 2026 }],
    ['a new last year', 'to', '2030', { from: 2020, to: 2030 }],
    ['one year', 'to', '2020', { from: 2020, to: 2020 }],
    ['spaces around it', 'from', ' 2018 ', { from: 2018, to: 2026 }],
    ['three digits', 'from', '201', 'Enter a year of 4 digits'],
    ['letters', 'to', '20x6', 'Enter a year of 4 digits'],
    ['empty', 'from', '', 'Enter a year of 4 digits'],
    ['from after to', 'from', '2027', 'From is after To'],
    ['to before from', 'to', '2019', 'To is before From'],
    ['more than 100 years', 'from', '1926', 'At most 100 years'],
    ['exactly 100 years', 'from', '1927', { from: 1927, to: 2026 }],
  ])('%s', (_, edge, text, expected) => {
    expect(rangeFromField(edge, text, range)).toEqual(expected);
  });
});
