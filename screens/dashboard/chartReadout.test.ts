/*
 * Pins the exact text, line order and day indices that the chart functions derive from one small
 * five-day series. The chart factory builds fresh data per call, and overrides swap single fields,
 * so a case states just what differs from the base. The readout cases check clamping and wording,
 * the line cases check when the dashed line appears, and the rest check keys, pointer positions
 * and year labels.
 */
import { CHART_PAD, dayAtX, dayReadout, drawnLines, readoutStep, yearLabels } from '@/screens/dashboard/chartReadout';
import type { OutlookChart } from '@/screens/dashboard/outlookFigures';

/** Five days over a new year: one day leaves the window on 1 January, planned trips add two. */
const chart = (overrides: Partial<OutlookChart> = {}): OutlookChart => ({
  firstDay: '2025-12-30',
  lastDay: '2026-01-03',
  todayIndex: 2,
  logged: [3, 3, 2, 2, 1],
  withPlanned: [3, 3, 4, 4, 3],
  solidTo: 4,
  dashedFrom: 0,
  limit: 90,
  threshold: 80,
  yMax: 90,
  monthStarts: [2],
  ...overrides,
});

describe('dayReadout', () => {
  test.each([
    ['today, with a day coming back and planned trips', 'schengen', 2, '01/01/2026: 2 days used (4 with planned trips), 1 day coming back'],
    ['the first day: nothing before it to come back from', 'schengen', 0, '30/12/2025: 3 days used, none coming back'],
    ['a day the count holds', 'schengen', 3, '02/01/2026: 2 days used (4 with planned trips), none coming back'],
    ['past the end: the last day', 'schengen', 99, '03/01/2026: 1 day used (3 with planned trips), 1 day coming back'],
    ['before the start: the first day', 'schengen', -5, '30/12/2025: 3 days used, none coming back'],
    ['the tax rule names the days outside Germany alone', 'germanTax', 2, '01/01/2026: 2 days outside Germany (4 with planned trips)'],
  ] as const)('%s', (_, kind, index, text) => {
    expect(dayReadout(chart(), kind, index, 'DD/MM/YYYY').text).toBe(text);
  });

  test('planned trips before the dashed line begins are not read out', () => {
    // Planned trips lift day 2 from 2 to 4, but index 2 lies before dashedFrom 3, so withPlanned
    // is null. comingBack is still 1 (3 - 2) under the tax rule; the tax text just leaves it out.
    const readout = dayReadout(chart({ dashedFrom: 3 }), 'germanTax', 2, 'YYYY-MM-DD');
    expect(readout).toMatchObject({ index: 2, date: '2026-01-01', used: 2, withPlanned: null, comingBack: 1 });
  });
});

describe('drawnLines', () => {
  test.each([
    ['planned trips change the count', chart(), true],
    ['no planned trips: the dashed line would lie on the solid one', chart({ withPlanned: [3, 3, 2, 2, 1] }), false],
    ['a difference only before the dashed line starts', chart({ dashedFrom: 3, withPlanned: [3, 4, 4, 2, 1] }), false],
    ['a difference on the last day alone', chart({ withPlanned: [3, 3, 2, 2, 2] }), true],
  ])('%s', (_, series, dashed) => {
    // toEqual compares order too, so the dashed line must come second, right after the solid one.
    const expected = ['logged', ...(dashed ? ['withPlanned'] : []), 'limit', 'warning', 'today'];
    expect(drawnLines(series)).toEqual(expected);
  });
});

describe('moving the readout', () => {
  test.each([
    ['right', 'ArrowRight', 2, 3],
    ['left', 'ArrowLeft', 2, 1],
    ['up, as right', 'ArrowUp', 2, 3],
    ['down, as left', 'ArrowDown', 2, 1],
    ['right at the last day stays', 'ArrowRight', 4, 4],
    ['left at the first day stays', 'ArrowLeft', 0, 0],
    ['Home', 'Home', 3, 0],
    ['End', 'End', 1, 4],
    ['another key is not the chart’s', 'Enter', 2, null],
  ])('%s', (_, key, from, to) => {
    expect(readoutStep(key, from, chart())).toBe(to);
  });

  // Leaves a plot of exactly 400 units; five days have four gaps, so one day is 100 units. At 190
  // the position is 1.9, which rounds to 2.
  const width = CHART_PAD.left + 400 + CHART_PAD.right;
  test.each([
    ['the plot’s left edge', CHART_PAD.left, 0],
    ['a quarter across', CHART_PAD.left + 100, 1],
    ['just short of the middle rounds to it', CHART_PAD.left + 190, 2],
    ['the right edge', CHART_PAD.left + 400, 4],
    ['over the y labels', 5, 0],
    ['past the right edge', width + 50, 4],
  ])('the pointer over %s', (_, x, index) => {
    expect(dayAtX(chart(), x, width)).toBe(index);
  });
});

describe('yearLabels', () => {
  // The second chart starts on a month's first day, so index 0 is visited twice; the repeated year
  // adds no second label.
  test.each([
    ['a chart over a new year', chart(), [{ index: 0, label: '2025' }, { index: 2, label: '2026' }]],
    ['one calendar year', chart({ firstDay: '2026-01-01', monthStarts: [0, 31, 59] }), [{ index: 0, label: '2026' }]],
  ])('%s', (_, series, labels) => {
    expect(yearLabels(series)).toEqual(labels);
  });
});
