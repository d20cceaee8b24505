/*
 * Checks the trip rules through both of their entrances, then the wording of their refusals for a
 * person. One table of cases runs through validateTrip and through a run checker seeded with the
 * same list, so the two must agree on the outcome and on the exact message. The rules answer in
 * English whatever the language, and refusalInLanguage recognises those texts and translates them.
 * The last test follows a refusal through the backup import, where the entry's index is put in
 * front of it.
 */
import { readTripsImport } from '@/core/backup';
import type { Trip } from '@/core/tripRecord';
import { createTripRunChecker, refusalInLanguage, validateTrip } from '@/core/tripRules';
import { setLanguage } from '@/i18n/translate';
import { makeTrip, TRIP_INSIDE_JAN, TRIP_ONGOING_JUNE, TRIP_OUTSIDE_MARCH, TRIP_PLANNED_AUG } from '@/test/fixtures';

describe('validateTrip', () => {
  // The extra fields are spread last, so they override the others: passing planned: true makes
  // this a planned trip despite the helper's name.
  const logged = (entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}) =>
    makeTrip({ entryDate, exitDate, ...extra });
  // The message is spelled out here instead of being taken from the rules. refusalInLanguage
  // parses this same wording with a pattern, so changing the text means changing the rule, the
  // pattern and these tests together. For a trip under way the caller passes the word "ongoing" as
  // the exit.
  const overlap = (entry: string, exit: string) => `Trip overlaps with existing trip (${entry} to ${exit})`;
  const EXIT_BEFORE = 'Exit date must be on or after entry date';
  const ONGOING = 'Only one ongoing trip is allowed at a time';

  // Both ends of a trip count as days of it, and ISO dates compare correctly as text. Against
  // 2024-03-01 to 2024-03-10, a trip entering on 2024-03-10 overlaps because "2024-03-10" <=
  // "2024-03-10" holds, while one entering on 2024-03-11 does not. Rows that break two rules at
  // once fix the order: exit before entry, then the pass for planned trips, then the single
  // ongoing trip, then the overlap.
  test.each<[string, Pick<Trip, 'entryDate' | 'exitDate' | 'planned'>, Trip[], string | undefined]>([
    ['an empty list', { entryDate: '2024-03-11', exitDate: '2024-03-20' }, [], undefined],
    ['exit before entry', { entryDate: '2024-03-11', exitDate: '2024-03-10' }, [], EXIT_BEFORE],
    ['a one-day trip', { entryDate: '2024-03-11', exitDate: '2024-03-11' }, [], undefined],
    [
      'exit before entry is refused even for a planned trip',
      { entryDate: '2024-03-11', exitDate: '2024-03-01', planned: true },
      [],
      EXIT_BEFORE,
    ],
    [
      'exit before entry comes before the overlap rule',
      { entryDate: '2024-03-11', exitDate: '2024-03-01' },
      [logged('2024-03-01', '2024-03-30')],
      EXIT_BEFORE,
    ],
    [
      'beginning on the day the previous trip ended',
      { entryDate: '2024-03-10', exitDate: '2024-03-15' },
      [logged('2024-03-01', '2024-03-10')],
      overlap('2024-03-01', '2024-03-10'),
    ],
    [
      'beginning on the day after the previous trip ended',
      { entryDate: '2024-03-11', exitDate: '2024-03-15' },
      [logged('2024-03-01', '2024-03-10')],
      undefined,
    ],
    [
      'ending on the day the next trip begins',
      { entryDate: '2024-02-20', exitDate: '2024-03-01' },
      [logged('2024-03-01', '2024-03-10')],
      overlap('2024-03-01', '2024-03-10'),
    ],
    [
      'enclosing another trip',
      { entryDate: '2024-02-01', exitDate: '2024-04-01' },
      [logged('2024-03-01', '2024-03-10')],
      overlap('2024-03-01', '2024-03-10'),
    ],
    [
      'names the first conflicting trip in list order, not in date order',
      { entryDate: '2024-01-01', exitDate: '2024-12-31' },
      [logged('2024-06-01', '2024-06-05'), logged('2024-02-01', '2024-02-05')],
      overlap('2024-06-01', '2024-06-05'),
    ],
    [
      'an ongoing trip reaches to the end of time',
      { entryDate: '2030-01-01', exitDate: '2030-01-05' },
      [logged('2024-05-01', null)],
      overlap('2024-05-01', 'ongoing'),
    ],
    [
      'a new ongoing trip overlaps a later trip',
      { entryDate: '2024-01-01', exitDate: null },
      [logged('2024-05-01', '2024-05-03')],
      overlap('2024-05-01', '2024-05-03'),
    ],
    [
      'a new ongoing trip after every other trip',
      { entryDate: '2024-06-01', exitDate: null },
      [logged('2024-05-01', '2024-05-03')],
      undefined,
    ],
    [
      'a second ongoing trip',
      { entryDate: '2024-07-01', exitDate: null },
      [logged('2024-06-01', null)],
      ONGOING,
    ],
    [
      'a second ongoing trip when the other is planned',
      { entryDate: '2024-07-01', exitDate: null },
      [logged('2024-09-01', null, { planned: true })],
      ONGOING,
    ],
    [
      'the ongoing rule wins over an overlap earlier in the list',
      { entryDate: '2024-01-01', exitDate: null },
      [logged('2024-02-01', '2024-02-05'), logged('2024-06-01', null)],
      ONGOING,
    ],
    [
      'a logged trip over a planned one',
      { entryDate: '2024-08-01', exitDate: '2024-08-31' },
      [TRIP_PLANNED_AUG],
      undefined,
    ],
    [
      'a planned trip over logged and planned ones',
      { entryDate: '2024-01-01', exitDate: '2024-12-31', planned: true },
      [TRIP_INSIDE_JAN, TRIP_PLANNED_AUG, TRIP_ONGOING_JUNE],
      undefined,
    ],
    [
      'a planned ongoing trip next to an ongoing one',
      { entryDate: '2024-07-01', exitDate: null, planned: true },
      [TRIP_ONGOING_JUNE],
      undefined,
    ],
    [
      'planned: false counts as logged',
      { entryDate: '2024-01-15', exitDate: '2024-01-16', planned: false },
      [TRIP_INSIDE_JAN],
      overlap('2024-01-10', '2024-01-20'),
    ],
    [
      'a disabled trip takes part like any other',
      { entryDate: '2024-09-03', exitDate: '2024-09-04' },
      [{ ...TRIP_INSIDE_JAN, entryDate: '2024-09-01', exitDate: '2024-09-07', disabled: true }],
      overlap('2024-09-01', '2024-09-07'),
    ],
  ])('%s', (_, trip, list, expected) => {
    // No id is left out here, so every trip in the list counts, as it does for the checker, which
    // has no such option.
    expect(validateTrip(trip, list)).toBe(expected);
    // The spreadsheet's batch check and the backup's import judge by the same rules in the same order.
    expect(createTripRunChecker(list).check(trip)).toBe(expected);
  });

  // This is the case of editing a stored trip, which would otherwise collide with its own stored
  // copy.
  test('leaves out the trip with the given id, and only that one', () => {
    const list = [TRIP_INSIDE_JAN, TRIP_OUTSIDE_MARCH];
    expect(validateTrip(TRIP_INSIDE_JAN, list, TRIP_INSIDE_JAN.id)).toBeUndefined();
    // Stretched to 2024-03-05, the trip reaches the one beginning on 2024-03-01. Leaving out its
    // own id must not hide that other conflict.
    expect(validateTrip({ ...TRIP_INSIDE_JAN, exitDate: '2024-03-05' }, list, TRIP_INSIDE_JAN.id)).toBe(
      overlap('2024-03-01', '2024-03-10'),
    );
    // Without the id the trip meets itself in the list, and the message names its own days.
    expect(validateTrip(TRIP_INSIDE_JAN, list)).toBe(overlap('2024-01-10', '2024-01-20'));
  });

  test('does not change the list it is given', () => {
    const list = [TRIP_INSIDE_JAN, TRIP_ONGOING_JUNE];
    // Compared as text, because the same array would still equal itself after being changed in
    // place.
    const before = JSON.stringify(list);
    validateTrip({ entryDate: '2024-01-01', exitDate: null }, list);
    expect(JSON.stringify(list)).toBe(before);
  });
});

describe('refusals said to a person', () => {
  // The language outlives a test, so it is set back for whichever test runs next.
  afterEach(() => setLanguage('en'));

  // The overlap rows show the days being taken out of the English text and written anew. "ongoing"
  // is no day, so it selects a sentence of its own with only the entry date. A text that is
  // neither a known refusal nor an overlap is returned untouched, even in German.
  test.each([
    ['en', 'Exit date must be on or after entry date', 'Exit date must be on or after entry date'],
    ['en', 'Trip overlaps with existing trip (2024-01-10 to ongoing)', 'Trip overlaps with existing trip (2024-01-10 to ongoing)'],
    ['de', 'Exit date must be on or after entry date', 'Die Ausreise darf nicht vor der Einreise liegen.'],
    ['de', 'Only one ongoing trip is allowed at a time', 'Es kann nur eine laufende Reise zugleich geben.'],
    ['de', 'Trip not found', 'Die Reise wurde nicht gefunden.'],
    ['de', 'Trip overlaps with existing trip (2024-01-10 to 2024-01-20)', 'Die Reise überschneidet sich mit einer erfassten Reise (10.01. bis 20.01.).'],
    ['de', 'Trip overlaps with existing trip (2024-06-01 to ongoing)', 'Die Reise überschneidet sich mit der laufenden Reise seit dem 01.06..'],
    // Anything the rules did not word comes back as it is.
    ['de', 'Something else', 'Something else'],
  ] as const)('%s: %s', async (language, message, said) => {
    await setLanguage(language);
    // Cuts day and month out of the ISO text, so "2024-01-20" becomes "20.01.".
    const writeDay = (day: string) => `${day.slice(8, 10)}.${day.slice(5, 7)}.`;
    // Passing undefined brings in the default writer, which leaves the days in ISO form, so the
    // English rows come back unchanged.
    expect(refusalInLanguage(message, language === 'en' ? undefined : writeDay)).toBe(said);
  });

  test('a backup file refused in German names the entry and the rule in German', async () => {
    await setLanguage('de');
    // The second entry shares 11 and 12 January with the first. Each is fine alone, so the refusal
    // can only come from judging an entry against those before it.
    const file = JSON.stringify([
      { entryDate: '2024-01-10', exitDate: '2024-01-12' },
      { entryDate: '2024-01-11', exitDate: '2024-01-13' },
    ]);
    // Entries are numbered from zero, so "Reise 1" is the second one. The days stay in ISO form
    // here, unlike in the table above. The call is wrapped in a function so that toThrow can catch
    // the error.
    expect(() => readTripsImport(file)).toThrow('Reise 1: Die Reise überschneidet sich mit einer erfassten Reise (2024-01-10 bis 2024-01-12).');
    expect(() => readTripsImport('[{')).toThrow('Die Datei enthält kein gültiges JSON.');
    // This text is valid JSON and an array, so the refusal concerns the entry, a bare number, and
    // not the file.
    expect(() => readTripsImport('[3]')).toThrow('Reise 0: Der Eintrag ist kein Objekt.');
  });
});
