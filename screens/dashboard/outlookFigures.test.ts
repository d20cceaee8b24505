/*
 * Runs trips through the whole Outlook path and compares the result with dates and counts worked
 * out by hand. Trips are split into logged and planned ones, turned into figures for a fixed day,
 * and then into text. Most expectations are the finished sentences, so a slip in the counting or
 * in the wording fails the same test. The chart tests read the series directly, since the text
 * shows only a few of their points. Each table row builds its own trips and no state passes
 * between tests.
 */
import type { Trip } from '@/core/trips';
import { splitTrips } from '@/screens/dashboard/dashboardFigures';
import { computeOutlook, type Outlook, type SchengenOutlook } from '@/screens/dashboard/outlookFigures';
import { digitsOnly, earliestStartText, outlookText, parseStayLength } from '@/screens/dashboard/outlookText';
import { makeTrip } from '@/test/fixtures';

/**
 * Expected dates hang on this day. Its 180-day window starts on 2025-12-18, and it is point 165 of
 * 2026 when 1 January is point 0.
 */
const TODAY = '2026-06-15';

function outlookOf(trips: Trip[], mode: 'schengen' | 'germanTax', today = TODAY): Outlook {
  const { logged, activePlanned } = splitTrips(trips);
  // Both thresholds lie below their limits of 90 and 182, so they never set the top of the chart's
  // axis here.
  return computeOutlook({ logged, activePlanned, mode, today, schengenWarningThreshold: 80, germanTaxWarningThreshold: 160 });
}

/**
 * Flattens the card to plain strings: the lines first, then the years, which are undefined in
 * Schengen mode. A danger line gets the prefix "! ", so comparing strings checks that flag too.
 */
const lines = (trips: Trip[], mode: 'schengen' | 'germanTax', today = TODAY) => {
  const text = outlookText(outlookOf(trips, mode, today), 'YYYY-MM-DD');
  return [...text.lines, ...(text.years ?? [])].map((line) => (line.danger ? `! ${line.text}` : line.text));
};

/**
 * These trips count towards the Schengen window but not as days outside Germany; those of
 * `outside` do the reverse. A null exit date means a trip under way, counted up to today.
 */
const inside = (entryDate: string, exitDate: string | null) => makeTrip({ entryDate, exitDate, location: 'insideEU' });
const outside = (entryDate: string, exitDate: string | null) => makeTrip({ entryDate, exitDate, location: 'outsideEU' });

describe('Schengen lines', () => {
  // The expected lines come in a fixed order: longest stay, full stay, days coming back. For the
  // trip since 1 June, 14 + 76 = 90 gives 29 August. Its 15 days stay in the window until 27
  // November, so a full stay may have only 75 days by then and starts on 14 September; after that
  // each new day replaces an old one.
  test.each<[string, Trip[], string[]]>([
    [
      'an empty log: every stay is free from today',
      [],
      ['A stay from today can last until 2026-09-12 (90 days).', 'A full 90-day stay can start on 2026-06-15.', 'No days used in the window.'],
    ],
    [
      // 14 days before today count, today is a day of the stay; 1 June leaves the window of 28 November.
      'a trip under way since 1 June',
      [inside('2026-06-01', null)],
      [
        'A stay from today can last until 2026-08-29 (76 days).',
        'A full 90-day stay can start on 2026-09-14.',
        'Days start coming back on 2026-11-28.',
      ],
    ],
    [
      // 20 December leaves the window of 18 June; each later day gives one back as the stay takes one.
      'a stay that leaves the window soon',
      [inside('2025-12-20', '2026-02-10')],
      [
        'A stay from today can last until 2026-09-12 (90 days).',
        'A full 90-day stay can start on 2026-06-15.',
        'Days start coming back on 2026-06-18.',
      ],
    ],
    [
      // From 5 July each day of a stay is balanced by an old day leaving the window.
      'over the limit: no stay from today',
      [inside('2026-01-01', '2026-04-05')],
      ['No stay from today is possible: the limit is reached.', 'A full 90-day stay can start on 2026-07-05.', 'Days start coming back on 2026-06-30.'],
    ],
    [
      // 89 days in today's window; from tomorrow on each day of the stay is balanced by one leaving,
      // so a full stay from today fails on its second day.
      'one day left: the stay is today alone',
      [inside('2025-12-19', '2026-03-17')],
      ['A stay from today can last until 2026-06-15 (1 day).', 'A full 90-day stay can start on 2026-06-16.', 'Days start coming back on 2026-06-17.'],
    ],
    [
      'trips outside the EU and planned trips do not count',
      [outside('2026-03-01', '2026-05-01'), makeTrip({ planned: true, entryDate: '2026-07-01', exitDate: '2026-08-15' })],
      ['A stay from today can last until 2026-09-12 (90 days).', 'A full 90-day stay can start on 2026-06-15.', 'No days used in the window.'],
    ],
  ])('%s', (_, trips, expected) => {
    expect(lines(trips, 'schengen')).toEqual(expected);
  });

  // Why 77 days wait as long as 90: a start between 16 June and 13 September reaches its 76th day
  // by 27 November, with all 15 trip days still in the window, and 15 + 76 = 91. Lengths out of
  // range return the error before any search runs.
  test.each([
    // Today is a day of the trip and of the stay alike, counted once: 14 days before it, 76 from it.
    ['the default 30 days, from today', '30', { date: '2026-06-15', error: null }],
    ['the longest stay from today', '76', { date: '2026-06-15', error: null }],
    ['one day more must wait for days to come back', '77', { date: '2026-09-14', error: null }],
    ['90 days, as the full stay', '90', { date: '2026-09-14', error: null }],
    ['0 is out of range', '0', { date: null, error: 'Enter 1 to 90 days' }],
    ['91 is out of range', '91', { date: null, error: 'Enter 1 to 90 days' }],
    ['an empty field', '', { date: null, error: 'Enter 1 to 90 days' }],
  ])('earliest start: %s', (_, text, expected) => {
    // The cast holds because the mode is 'schengen'; only that outlook has `earliestStart`.
    const outlook = outlookOf([inside('2026-06-01', null)], 'schengen') as SchengenOutlook;
    expect(earliestStartText(outlook, text, 'YYYY-MM-DD')).toEqual(expected);
  });
});

describe('German tax lines', () => {
  // The first line subtracts the days before today, while the year line includes today. With 161
  // days up to 14 June, 182 − 161 = 21 days, ending on 5 July. From 1 September, 182 days would
  // end in March 2027, so the text says the rest of the year. Exactly 182 days used leaves no stay
  // but is not over, hence no "! ". Years without counted days are skipped and take none of the
  // four places.
  test.each<[string, Trip[], string, string[]]>([
    ['an empty log', [], TODAY, ['Outside Germany from today: until 2026-12-13 (182 days).', '2026: 0 of 182']],
    [
      'a year over the limit in danger, the current year counted to today, years without trips left out',
      [outside('2023-05-01', '2023-05-02'), outside('2025-01-01', '2025-07-10'), outside('2026-01-05', '2026-06-14'), inside('2024-03-01', '2024-03-10')],
      TODAY,
      ['Outside Germany from today: until 2026-07-05 (21 days).', '2026: 161 of 182', '! 2025: 191 of 182', '2023: 2 of 182'],
    ],
    // 14 days before today; today is a day of the trip and of the stay, counted once.
    ['a trip under way counts up to today', [outside('2026-06-01', null)], TODAY, ['Outside Germany from today: until 2026-11-29 (168 days).', '2026: 15 of 182']],
    ['late in the year: the rest of it', [], '2026-09-01', ['Outside Germany from today: the rest of 2026.', '2026: 0 of 182']],
    ['the limit reached, not over it', [outside('2026-01-01', '2026-07-01')], '2026-11-01', ['The limit for 2026 is reached.', '2026: 182 of 182']],
    [
      'at most four earlier years',
      ['2020', '2021', '2022', '2023', '2024', '2025'].map((y) => outside(`${y}-02-01`, `${y}-02-03`)),
      TODAY,
      ['Outside Germany from today: until 2026-12-13 (182 days).', '2026: 0 of 182', '2025: 3 of 182', '2024: 3 of 182', '2023: 3 of 182', '2022: 3 of 182'],
    ],
  ])('%s', (_, trips, today, expected) => {
    expect(lines(trips, 'germanTax', today)).toEqual(expected);
  });
});

describe('a stay from today counts each day once', () => {
  const JUNE = '2025-06-15';
  const schengenAt = (trips: Trip[]) => outlookOf(trips, 'schengen', JUNE) as SchengenOutlook;

  // On 1 January there is no earlier point in the year, so the days before today are 0 and all 182
  // remain; the 31 December days belong to 2024. In the last row 181 days are used before 2 July,
  // which leaves that day alone.
  test.each<[string, Trip[], string, string[]]>([
    // 45 days outside before today, so 137 from today, today one of them.
    [
      'a trip under way in the Schengen area outside Germany',
      [inside('2025-01-10', '2025-02-20'), makeTrip({ entryDate: '2025-05-01', exitDate: null, location: undefined })],
      JUNE,
      ['Outside Germany from today: until 2025-10-29 (137 days).', '2025: 46 of 182'],
    ],
    [
      'a trip under way since the year before, on 1 January',
      [outside('2024-12-01', null)],
      '2025-01-01',
      ['Outside Germany from today: until 2025-07-01 (182 days).', '2025: 1 of 182', '2024: 31 of 182'],
    ],
    ['no trip today: the days left are the days from today', [outside('2025-05-01', '2025-05-10')], JUNE, ['Outside Germany from today: until 2025-12-03 (172 days).', '2025: 10 of 182']],
    ['one day left before today: today alone', [outside('2025-01-01', '2025-06-30')], '2025-07-02', ['Outside Germany from today: until 2025-07-02 (1 day).', '2025: 181 of 182']],
  ])('German tax: %s', (_, trips, today, expected) => {
    expect(lines(trips, 'germanTax', today)).toEqual(expected);
  });

  // Each pair is a stay length and its expected start. The 45 days from 15 June end on 29 July,
  // inside the trip, so they add nothing to 31 + 59 = 90. For 90 days, June and July still hold 61
  // days on 27 November, leaving room for 29 stay days by then, hence 30 October.
  test.each<[string, Trip[], [string, string][]]>([
    [
      // The stay lies inside the logged June trip: on 14 July the window holds 31 + 44 days.
      'a logged trip running past today',
      [inside('2025-03-01', '2025-03-31'), inside('2025-06-01', '2025-07-31')],
      [
        ['30', '2025-06-15'],
        ['45', '2025-06-15'],
        ['90', '2025-10-30'],
      ],
    ],
    [
      'an empty log: every length from today',
      [],
      [
        ['1', '2025-06-15'],
        ['30', '2025-06-15'],
        ['90', '2025-06-15'],
      ],
    ],
  ])('Schengen earliest starts: %s', (_, trips, expected) => {
    // One outlook answers all the lengths, so the kept answers and running totals are exercised
    // across calls. The 90-day answer already exists, because building the outlook asks for it.
    const outlook = schengenAt(trips);
    expect(expected.map(([length]) => [length, earliestStartText(outlook, length, 'YYYY-MM-DD').date])).toEqual(expected);
  });

  // The longest stay comes from `maxStayFromToday`, not from the start search, so its 45 days must
  // agree with the table above. 1 March leaves the window on 28 August.
  test.each<[string, Trip[], string[]]>([
    [
      'a logged trip running past today',
      [inside('2025-03-01', '2025-03-31'), inside('2025-06-01', '2025-07-31')],
      ['A stay from today can last until 2025-07-29 (45 days).', 'A full 90-day stay can start on 2025-10-30.', 'Days start coming back on 2025-08-28.'],
    ],
    [
      'an empty log',
      [],
      ['A stay from today can last until 2025-09-12 (90 days).', 'A full 90-day stay can start on 2025-06-15.', 'No days used in the window.'],
    ],
  ])('Schengen lines: %s', (_, trips, expected) => {
    expect(lines(trips, 'schengen', JUNE)).toEqual(expected);
  });
});

describe('chart', () => {
  test('Schengen: 361 days around today, planned trips on the dashed line only, month starts, the summary', () => {
    const trips = [inside('2026-06-01', null), makeTrip({ planned: true, entryDate: '2026-07-01', exitDate: '2026-07-10' })];
    const outlook = outlookOf(trips, 'schengen');
    const { chart } = outlook;
    // 180 days on each side plus today make 361 points, with today at index 180.
    expect([chart.firstDay, chart.lastDay, chart.todayIndex, chart.logged.length]).toEqual(['2025-12-17', '2026-12-12', 180, 361]);
    expect(chart.logged[180]).toBe(15);
    expect(chart.logged[210]).toBe(15);
    // Index 200 is 5 July: 15 logged days plus 5 planned. By index 210, 15 July, the planned trip
    // has ended and adds its full 10.
    expect(chart.withPlanned[200]).toBe(20);
    expect(chart.withPlanned[210]).toBe(25);
    // 17 December plus 15 days is 1 January.
    expect(chart.monthStarts[0]).toBe(15);
    const text = outlookText(outlook, 'MM/DD/YYYY');
    // The highest value is taken from the logged series only, so the planned 25 does not appear.
    // Among equal values the first wins: 15 is reached on 15 June and held for months.
    expect(text.chartSummary).toBe('Days used in the 180-day window from 12/17/2025 to 12/12/2026: highest 15 on 06/15/2026, 15 today');
    expect(text.monthTicks).toHaveLength(12);
  });

  test('German tax: the year day by day, the solid line to today, the summary', () => {
    const trips = [outside('2026-06-01', null), makeTrip({ planned: true, entryDate: '2026-08-01', exitDate: '2026-08-05', location: 'outsideEU' })];
    const outlook = outlookOf(trips, 'germanTax');
    const { chart } = outlook;
    // The solid line ends and the dashed one starts on the same point, so the two meet at today.
    expect([chart.firstDay, chart.lastDay, chart.todayIndex, chart.solidTo, chart.dashedFrom]).toEqual(['2026-01-01', '2026-12-31', 165, 165, 165]);
    // The trip under way stops counting at today, so its 15 days carry unchanged to 31 December.
    expect(chart.logged[364]).toBe(15);
    expect(chart.withPlanned[364]).toBe(20);
    // The limit of 182 is the highest value drawn and rounds up to the next ten.
    expect(chart.yMax).toBe(190);
    expect(outlookText(outlook, 'YYYY-MM-DD').chartSummary).toBe(
      'Days outside Germany in 2026 from 2026-01-01 to 2026-12-31: 15 today, 20 by 2026-12-31 with planned trips',
    );
  });
});


describe('the tax chart summary names what counts past today', () => {
  const plan = makeTrip({ planned: true, entryDate: '2026-08-01', exitDate: '2026-08-05', location: 'outsideEU' });
  // The ending is chosen by comparing figures, not dates: logged at year end against logged today,
  // then the planned series against the logged one at year end. "Today" leaves planned trips out,
  // which is why a past plan gives 0 today and 3 at the end. For both, 6 + 15 + 5 = 26.
  test.each<[string, Trip[], string]>([
    ['nothing past today', [outside('2026-03-01', '2026-03-10')], '10 today, 10 by 2026-12-31'],
    ['a planned trip', [outside('2026-03-01', '2026-03-10'), plan], '10 today, 15 by 2026-12-31 with planned trips'],
    ['a logged trip past today', [outside('2026-06-10', '2026-06-30')], '6 today, 21 by 2026-12-31 with logged trips'],
    ['both', [outside('2026-06-10', '2026-06-30'), plan], '6 today, 26 by 2026-12-31 with logged and planned trips'],
    ['a planned trip before today still counts by the year end', [makeTrip({ ...plan, entryDate: '2026-02-01', exitDate: '2026-02-03' })], '0 today, 3 by 2026-12-31 with planned trips'],
    ['a planned trip without an exit date counts nowhere', [makeTrip({ ...plan, entryDate: '2026-05-01', exitDate: null })], '0 today, 0 by 2026-12-31'],
  ])('%s', (_, trips, expected) => {
    expect(outlookText(outlookOf(trips, 'germanTax'), 'YYYY-MM-DD').chartSummary).toBe(
      `Days outside Germany in 2026 from 2026-01-01 to 2026-12-31: ${expected}`,
    );
  });
});

describe('stay length field', () => {
  // A leading zero is accepted, as '05' reads as 5. The empty string fails the digit pattern,
  // while 0 and 91 fail the range.
  test.each([
    ['1', 1],
    ['90', 90],
    ['05', 5],
    ['0', null],
    ['91', null],
    ['', null],
  ])('parseStayLength(%j)', (text, expected) => expect(parseStayLength(text)).toBe(expected));

  // The digits around removed characters join up, so a minus sign or a decimal point is lost
  // rather than rejected. The range is left to `parseStayLength`.
  test('keeps digits only', () => expect(digitsOnly('3a-0.')).toBe('30'));
});
