/*
 * Pins down how plain trip records become the trip log's two lists, badges, spoken labels and
 * dialog texts, without rendering anything. Most cases pass only the fields a function reads, and
 * "today" goes in as an argument, so the results do not depend on the clock. The expected texts
 * are the English wording that comes back through `t`, so a reworded message fails here as well as
 * a changed rule.
 */
import type { DateFormat } from '@/core/dates';
import {
  canEndFromCard,
  dayCountLabel,
  deleteMessage,
  detailsMessage,
  detailsTitle,
  laterDay,
  plannedToggleTexts,
  returnMessage,
  splitTrips,
  tripBadges,
  tripCardAccessibilityLabel,
  tripLengthDays,
} from '@/screens/trips/tripListModel';
import { makeTrip } from '@/test/fixtures';

const ids = (trips: { id: string }[]) => trips.map((trip) => trip.id);

describe('splitTrips', () => {
  test('logged trips newest first, planned ones apart in the same order, disabled ones included', () => {
    // The input mixes both kinds out of date order, so each list has to be sorted after the split.
    // `disabled` plays no part in either step: 'plan-sept' stays in the planned list and leads it
    // by date.
    const trips = [
      makeTrip({ id: 'jan', entryDate: '2024-01-10' }),
      makeTrip({ id: 'plan-sept', entryDate: '2024-09-01', planned: true, disabled: true }),
      makeTrip({ id: 'mar', entryDate: '2024-03-01' }),
      makeTrip({ id: 'plan-aug', entryDate: '2024-08-05', planned: true }),
      makeTrip({ id: 'dec-2023', entryDate: '2023-12-30' }),
      // `planned: false` is a logged trip.
      makeTrip({ id: 'feb', entryDate: '2024-02-01', planned: false }),
    ];
    const { logged, planned } = splitTrips(trips);
    expect(ids(logged)).toEqual(['mar', 'feb', 'jan', 'dec-2023']);
    expect(ids(planned)).toEqual(['plan-sept', 'plan-aug']);
  });

  test('equal entry dates keep their stored order, and the given list is left alone', () => {
    const trips = [
      makeTrip({ id: 'first', entryDate: '2024-05-01', exitDate: '2024-05-01' }),
      makeTrip({ id: 'later', entryDate: '2024-06-01' }),
      makeTrip({ id: 'second', entryDate: '2024-05-01', exitDate: '2024-05-02' }),
    ];
    // The ids are copied before the call because an in-place sort of `trips` would change the very
    // array checked at the end. `splitTrips` pushes into new arrays and sorts those.
    const before = ids(trips);
    // 'first' and 'second' compare as 0, so the stable sort leaves them as stored. Their exit
    // dates differ to show that the exit date is no tie-breaker.
    expect(ids(splitTrips(trips).logged)).toEqual(['later', 'first', 'second']);
    expect(ids(trips)).toEqual(before);
  });
});

describe('lengths', () => {
  // Both ends count, so 28 February to 1 March 2024 is 28, 29 and 1: three days. In the two "0
  // days" rows the last day comes before the first, and the floor of 0 in `tripLengthDays` keeps
  // the count from going negative.
  test.each([
    ['a day trip', '2024-03-10', '2024-03-10', '1 day'],
    ['two days', '2024-03-10', '2024-03-11', '2 days'],
    ['across a leap day', '2024-02-28', '2024-03-01', '3 days'],
    ['across a year end', '2023-12-31', '2024-01-01', '2 days'],
    ['ongoing since today', '2024-06-20', null, '1 day'],
    ['ongoing through today, both ends counted', '2024-06-01', null, '20 days'],
    ['a stored exit before the entry', '2024-03-10', '2024-03-01', '0 days'],
    ['under way from a day after today', '2024-06-25', null, '0 days'],
  ])('%s', (_, entryDate, exitDate, label) => {
    // The fixed today, 2024-06-20, matters only where the exit date is null; a stored exit date
    // wins over it.
    expect(dayCountLabel(tripLengthDays({ entryDate, exitDate }, '2024-06-20'))).toBe(label);
  });

  test('zero reads "0 days"', () => expect(dayCountLabel(0)).toBe('0 days'));
});

describe('card texts', () => {
  // No display format is passed, because the English label puts the stored day strings in
  // unchanged.
  test.each([
    ['with an exit date', { entryDate: '2024-03-01', exitDate: '2024-03-10' }, 'View trip details 2024-03-01 to 2024-03-10'],
    ['ongoing', { entryDate: '2024-06-01', exitDate: null }, 'View trip details 2024-06-01 to ongoing'],
  ])('accessibility label %s keeps the stored dates', (_, trip, label) => {
    expect(tripCardAccessibilityLabel(trip)).toBe(label);
  });

  // Order matters: the missing exit date comes first, then "Planned", and the place last. Every
  // badge but "Planned" takes its tone from the place, so "In Progress" changes tone with the
  // location, and a trip without one gets `both`.
  test.each([
    ['logged inside', { exitDate: '2024-01-20', location: 'insideEU' }, ['In Germany:inside']],
    ['logged outside', { exitDate: '2024-01-20', location: 'outsideEU' }, ['Outside Schengen:outside']],
    ['without a location', { exitDate: '2024-01-20' }, ['Schengen, outside Germany:both']],
    ['ongoing inside', { exitDate: null, location: 'insideEU' }, ['In Progress:inside', 'In Germany:inside']],
    ['ongoing outside', { exitDate: null, location: 'outsideEU' }, ['In Progress:outside', 'Outside Schengen:outside']],
    ['ongoing without a location', { exitDate: null }, ['In Progress:both', 'Schengen, outside Germany:both']],
    ['planned outside', { exitDate: '2024-08-15', planned: true, location: 'outsideEU' }, ['Planned:planned', 'Outside Schengen:outside']],
    [
      'planned without an exit date: it counts nowhere until one is set',
      { exitDate: null, planned: true, location: 'insideEU' },
      ['No exit date:inside', 'Planned:planned', 'In Germany:inside'],
    ],
  ] as const)('badges of a trip %s', (_, trip, expected) => {
    expect(tripBadges(trip).map((badge) => `${badge.label}:${badge.tone}`)).toEqual(expected);
  });

  // The second argument swaps only the first badge's label. It has no effect on a planned trip,
  // whose "No exit date" label is chosen before the flag is looked at.
  test('a second logged trip without an exit date asks for its dates to be checked', () => {
    expect(tripBadges({ exitDate: null, location: 'outsideEU' }, true).map((badge) => badge.label)).toEqual([
      'Also under way: check the dates',
      'Outside Schengen',
    ]);
  });

  // A null exit date alone is not enough, as the last row shows. A missing `planned` counts as
  // logged, the same test `splitTrips` uses.
  test.each([
    ['a logged trip under way', { exitDate: null }, true],
    ['a finished trip', { exitDate: '2024-01-20' }, false],
    ['a planned trip under way', { exitDate: null, planned: true }, false],
  ])('"I\'m Back" for %s', (_, trip, expected) => {
    expect(canEndFromCard(trip)).toBe(expected);
  });
});

describe('dialog texts', () => {
  const format: DateFormat = 'DD.MM.YYYY';

  // Unlike the English card label, these texts pass their dates through the display format.
  test.each([
    ['a finished trip', { entryDate: '2024-03-01', exitDate: '2024-03-10' }, '01.03.2024 → 10.03.2024', 'Delete trip 01.03.2024 to 10.03.2024?'],
    ['an ongoing trip', { entryDate: '2024-06-01', exitDate: null }, '01.06.2024 → ongoing', 'Delete trip 01.06.2024 to ongoing?'],
  ])('title and delete question of %s, in the display format', (_, trip, title, question) => {
    expect(detailsTitle(trip, format)).toBe(title);
    expect(deleteMessage(trip, format)).toBe(question);
  });

  // An empty note is falsy, so it adds neither a separator nor a pair of quotes.
  test.each([
    ['a day trip inside the EU with a note', { exitDate: '2024-03-01', location: 'insideEU', note: 'Lyon' }, '1 day  •  In Germany  •  "Lyon"'],
    ['outside the EU, no note', { exitDate: '2024-03-10', location: 'outsideEU' }, '10 days  •  Outside Schengen'],
    ['without a location: the Schengen area outside Germany', { exitDate: '2024-03-02' }, '2 days  •  Schengen, outside Germany'],
    ['an empty note left out', { exitDate: '2024-03-02', location: 'insideEU', note: '' }, '2 days  •  In Germany'],
    ['ongoing, counted through today', { exitDate: null, location: 'insideEU' }, '20 days  •  In Germany'],
  ] as const)('details message of %s', (_, fields, message) => {
    // The shared entry date is 1 March, so the ongoing row counts 1 to 20 March, 20 days. The
    // other rows end on their own exit date and ignore today.
    expect(detailsMessage({ entryDate: '2024-03-01', ...fields }, '2024-03-20')).toBe(message);
  });

  test('return question names the day in the display format', () => {
    expect(returnMessage('2024-06-20', format)).toBe('End your current trip as of today (20.06.2024)?');
  });
});

describe('planned toggle', () => {
  // `expanded` changes only the spoken label, while the visible text depends on the count alone.
  test.each([
    ['one, collapsed', 1, false, '1 planned trip', 'Show 1 planned trips'],
    ['one, expanded', 1, true, '1 planned trip', 'Hide 1 planned trips'],
    ['three, collapsed', 3, false, '3 planned trips', 'Show 3 planned trips'],
  ])('%s', (_, count, expanded, text, label) => {
    expect(plannedToggleTexts(count, expanded)).toEqual({ text, accessibilityLabel: label });
  });
});

// Year-first, zero-padded day strings sort as text in date order, so a plain `>` finds the later
// day.
test.each([
  ['later first', '2024-06-21', '2024-06-20', '2024-06-21'],
  ['later second', '2024-06-20', '2024-06-21', '2024-06-21'],
  ['the same', '2024-06-20', '2024-06-20', '2024-06-20'],
])('laterDay: %s', (_, a, b, expected) => expect(laterDay(a, b)).toBe(expected));
