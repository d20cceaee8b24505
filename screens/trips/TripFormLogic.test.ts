/*
 * Checks the trip form's helpers without drawing anything: the texts, month stepping, the
 * calendar's marks and the data handed on for saving. Dates are plain YYYY-MM-DD strings and
 * months count from 0, so month 4 is May. The marks tests run in the order the form needs:
 * monthWindow gives the range, buildExistingMarks fills it from stored trips, and overlaySelection
 * lays the current pick on top.
 */
import { LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';
import {
  buildExistingMarks,
  buildTripData,
  monthLabel,
  monthWindow,
  overlaySelection,
  referenceLine,
  saveErrorMessage,
  stepMonth,
  summaryLine,
} from '@/screens/trips/TripFormLogic';

/**
 * Fixed, so results do not depend on the clock. It lies inside the April to June window used
 * below, which is why a mark for today can be expected there.
 */
const TODAY = '2024-06-15';

describe('texts', () => {
  // The day count is passed in, not derived from the dates. Both ends count: 3 to 9 May is 7 days.
  // Equal start and end dates print one date instead of a range.
  test.each([
    ['nothing picked', { state: 'idle' as const }, 0, ''],
    ['under way', { state: 'ongoing' as const, startDate: '2024-05-03' }, 0, 'Ongoing since 03/05/2024'],
    ['a day trip', { state: 'range-selected' as const, startDate: '2024-05-03', endDate: '2024-05-03' }, 1, '03/05/2024 — 1 day'],
    [
      'a range',
      { state: 'range-selected' as const, startDate: '2024-05-03', endDate: '2024-05-09' },
      7,
      '03/05/2024 – 09/05/2024 — 7 days',
    ],
  ])('summary: %s', (_, selection, days, expected) => expect(summaryLine(selection, days, 'DD/MM/YYYY')).toBe(expected));

  // Month-first here, so 05/03 is 3 May; the summary rows above use day-first, and together they
  // show that the format is obeyed.
  test.each([
    ['with an exit', { entryDate: '2024-05-03', exitDate: '2024-05-09' }, 'Current: 05/03/2024 – 05/09/2024'],
    ['under way', { entryDate: '2024-05-03', exitDate: null }, 'Current: 05/03/2024 – ongoing'],
  ])('reference line %s', (_, trip, expected) => expect(referenceLine(trip, 'MM/DD/YYYY')).toBe(expected));

  // A month's first day, built in one time zone and formatted in another, could land in the
  // neighbouring month; January and December would then show the wrong year too.
  test('month label in the locale, for any zone', () => {
    expect(monthLabel({ year: 2026, month: 0 })).toBe('January 2026');
    expect(monthLabel({ year: 2025, month: 11 })).toBe('December 2025');
  });

  // The fallback text covers both an Error with an empty message and a value that is no Error at
  // all. Any other message passes through unchanged, even a technical one.
  test.each([
    ['a message', new Error('Trip not found'), 'Trip not found'],
    ['no message', new Error(''), 'Failed to save trip'],
    ['not an error', undefined, 'Failed to save trip'],
    ['a storage failure', new Error('QuotaExceededError: the quota has been exceeded'), 'QuotaExceededError: the quota has been exceeded'],
  ])('save failure with %s', (_, error, expected) => expect(saveErrorMessage(error)).toBe(expected));
});

describe('months', () => {
  // Stepping stops at both ends of the four-digit years and returns the same month. The last row
  // shows that the end does not trap: a step back from December 9999 gives November.
  test.each([
    ['December to January', { year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    ['January to December', { year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    ['within a year', { year: 2026, month: 4 }, 1, { year: 2026, month: 5 }],
    ['past December 9999: stays', { year: 9999, month: 11 }, 1, { year: 9999, month: 11 }],
    ['before January 0000: stays', { year: 0, month: 0 }, -1, { year: 0, month: 0 }],
    ['back from December 9999', { year: 9999, month: 11 }, -1, { year: 9999, month: 10 }],
  ] as const)('step %s', (_, from, step, expected) => expect(stepMonth(from, step)).toEqual(expected));
});

describe('marks', () => {
  // May 2024 shown: April to June.
  const MAY = monthWindow({ year: 2024, month: 4 });
  // The three trips share no day, so each day checked below can only be marked by one of them.
  const logged = makeTrip({ id: 'logged', entryDate: '2024-05-01', exitDate: '2024-05-03' });
  const edited = makeTrip({ id: 'edited', entryDate: '2024-05-10', exitDate: '2024-05-12' });
  const planned = makeTrip({ id: 'planned', entryDate: '2024-05-20', exitDate: '2024-05-21', planned: true });

  test('shows logged trips only, leaving out planned trips and the trip being edited', () => {
    const marks = buildExistingMarks([logged, edited, planned], 'edited', TODAY, LIGHT_COLORS, MAY);
    expect(marks['2024-05-02']).toBeDefined();
    expect(marks['2024-05-11']).toBeUndefined();
    expect(marks['2024-05-20']).toBeUndefined();
  });

  test('the selection wins on shared days, in the colour of the location; under way only its first day', () => {
    // No id is left out here, as when a new trip is entered.
    const existing = buildExistingMarks([logged], undefined, TODAY, LIGHT_COLORS, MAY);
    const over = overlaySelection(
      existing,
      { state: 'range-selected', startDate: '2024-05-03', endDate: '2024-05-04' },
      'outsideEU',
      TODAY,
      LIGHT_COLORS,
      MAY,
    );
    // The picked days are filled solid; the logged trip beside them keeps its band.
    expect(over['2024-05-02']).toEqual({ color: LIGHT_COLORS.insideEU, isStart: false, isEnd: false });
    // 3 May is the logged trip's last day, yet isEnd is false: the selection's mark replaces the
    // old one rather than merging with it, and the pick runs on to 4 May.
    expect(over['2024-05-03']).toEqual({ color: LIGHT_COLORS.outsideEU, isStart: true, isEnd: false, solid: true });
    expect(over['2024-05-04']).toEqual({ color: LIGHT_COLORS.outsideEU, isStart: false, isEnd: true, solid: true });

    // A stay counted under both rules is drawn as stored trips without a location are: in the Schengen colour.
    const open = overlaySelection(existing, { state: 'ongoing', startDate: '2024-06-10' }, 'schengenOutsideGermany', TODAY, LIGHT_COLORS, MAY);
    expect(open['2024-06-10']).toEqual({ color: LIGHT_COLORS.insideEU, isStart: true, isEnd: true, solid: true });
    expect(open['2024-06-11']).toBeUndefined();
    // No trip covers 15 June, so this entry exists only to carry the today flag.
    expect(open[TODAY].isToday).toBe(true);
    // The overlay must return a new map; writing into the existing one would leave old picks
    // behind as the selection moves.
    expect(existing['2024-06-10']).toBeUndefined();
  });

  // The window runs from the first day of the month before to the last day of the month after, so
  // its end has to follow month lengths: 28 February in 2025, 29 in 2024.
  test.each([
    ['a month inside a year', { year: 2024, month: 4 }, '2024-04-01', '2024-06-30'],
    ['January reaches back a year', { year: 2025, month: 0 }, '2024-12-01', '2025-02-28'],
    ['December into a leap February', { year: 2023, month: 11 }, '2023-11-01', '2024-01-31'],
    ['January, a leap February after it', { year: 2024, month: 0 }, '2023-12-01', '2024-02-29'],
  ])('the window of %s', (_, month, first, last) => expect(monthWindow(month)).toEqual({ first, last }));

  test('a trip longer than the window keeps its own ends: the cut days neither open nor close it', () => {
    const long = makeTrip({ id: 'long', entryDate: '2024-01-20', exitDate: '2024-08-02' });
    const marks = buildExistingMarks([long], undefined, TODAY, LIGHT_COLORS, MAY);
    // 1 April is the first day drawn but not the trip's first, which is 20 January, so it must not
    // get a rounded start.
    expect(marks['2024-04-01']).toEqual({ color: LIGHT_COLORS.insideEU, isStart: false, isEnd: false });
    expect(marks['2024-06-30']).toEqual({ color: LIGHT_COLORS.insideEU, isStart: false, isEnd: false });
    expect(marks['2024-03-31']).toBeUndefined();
    expect(marks['2024-07-01']).toBeUndefined();

    const selected = overlaySelection(
      marks,
      { state: 'range-selected', startDate: '2024-02-01', endDate: '2024-04-02' },
      'outsideEU',
      TODAY,
      LIGHT_COLORS,
      MAY,
    );
    // The selection is cut in the same way: it began on 1 February, outside the window, but truly
    // ends on 2 April, so only that day is an end.
    expect(selected['2024-04-01']).toEqual({ color: LIGHT_COLORS.outsideEU, isStart: false, isEnd: false, solid: true });
    expect(selected['2024-04-02']).toEqual({ color: LIGHT_COLORS.outsideEU, isStart: false, isEnd: true, solid: true });
    // toBe compares identity: a day the selection does not touch keeps the very same mark object.
    expect(selected['2024-04-03']).toBe(marks['2024-04-03']);
    expect(marks['2024-04-02'].color).toBe(LIGHT_COLORS.insideEU);
  });
});

describe('buildTripData', () => {
  // The note is trimmed, and one of spaces only becomes undefined. A pick of
  // schengenOutsideGermany is stored as no location at all.
  test.each([
    ['nothing picked', { state: 'idle' as const }, 'x', 'outsideEU', null],
    [
      'under way: no exit date',
      { state: 'ongoing' as const, startDate: '2024-05-03' },
      '  Lisbon ',
      'outsideEU',
      { entryDate: '2024-05-03', exitDate: null, note: 'Lisbon', location: 'outsideEU' },
    ],
    [
      'a range with a blank note: no note',
      { state: 'range-selected' as const, startDate: '2024-05-03', endDate: '2024-05-04' },
      '   ',
      'insideEU',
      { entryDate: '2024-05-03', exitDate: '2024-05-04', note: undefined, location: 'insideEU' },
    ],
    [
      'in the Schengen area outside Germany: no location',
      { state: 'range-selected' as const, startDate: '2024-05-03', endDate: '2024-05-04' },
      'Vienna',
      'schengenOutsideGermany',
      { entryDate: '2024-05-03', exitDate: '2024-05-04', note: 'Vienna', location: undefined },
    ],
  ] as const)('%s', (_, selection, note, place, expected) => {
    const data = buildTripData(selection, note, place);
    // toEqual treats a key set to undefined like a missing one, so the keys need this check of
    // their own. The idle row gives null and skips it.
    expect(data).toEqual(expected);
    // Both keys are named even when empty, so an edit removes a stored note or location.
    if (data) expect(Object.keys(data)).toEqual(expect.arrayContaining(['note', 'location']));
  });
});
