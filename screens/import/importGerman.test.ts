/*
 * Checks the import model's texts with German in force, and that what a file says is read the same
 * in either language. Rows go through previewImport against a small set of stored trips, and the
 * resulting state texts, warnings and counts are compared word for word. The language is shared
 * state outside the tests: it is set before a test and put back to English after it, so the order
 * of tests does not matter.
 */
import type { Trip } from '@/core/trips';
import { setLanguage } from '@/i18n/translate';
import {
  addButtonText,
  attentionText,
  daysText,
  previewImport,
  readImportTable,
  readImportText,
  type SourceRow,
  summaryText,
} from '@/screens/import/importModel';
import { makeTrip } from '@/test/fixtures';

const TODAY = '2026-06-15';
/**
 * Without a country argument the key is left off altogether instead of being set to undefined.
 */
const row = (entry: string, exit = '', location = '', note = '', country?: string): SourceRow =>
  country === undefined ? { entry, exit, location, note } : { entry, exit, location, note, country };

/**
 * One finished trip and one still under way since 1 June, so that a row can collide with either
 * kind.
 */
const stored: Trip[] = [
  makeTrip({ id: 'a', entryDate: '2026-03-01', exitDate: '2026-03-10', location: 'outsideEU' }),
  makeTrip({ id: 'b', entryDate: '2026-06-01', exitDate: null, location: 'insideEU' }),
];

/**
 * The display format differs from the format read, yet the overlap texts expected below give
 * stored dates as 2026-03-01: those messages do not use the display format.
 */
const statesOf = (rows: SourceRow[], trips: readonly Trip[] = stored) =>
  previewImport({ rows, dateFormat: 'YYYY-MM-DD', displayFormat: 'DD.MM.YYYY', stored: trips, today: TODAY }).rows.map(
    (r) => r.stateText,
  );

// Stands outside the describe so that it also runs after the last test of the file, which sets the
// language itself.
afterEach(() => setLanguage('en'));

describe('with German in force', () => {
  beforeEach(() => setLanguage('de'));

  // The second trip under way starts on 10 June, inside the stored one that began on 1 June. It
  // would overlap too, but the rule of one ongoing trip is the one reported.
  test.each<[string, SourceRow[], readonly Trip[], string[]]>([
    ['ready, and ready as a plan', [row('2026-01-01', '2026-01-05', 'insideEU'), row('2026-08-01', '2026-08-03', 'insideEU')], stored, [
      'Bereit',
      'Bereit, geplant',
    ]],
    ['a repeat', [row('2026-03-01', '2026-03-10', 'outsideEU')], stored, ['Bereits in Ihren Reisen']],
    ['no date, no place, no country', [row('bald', '2026-01-05'), row('2026-01-01', '2026-01-02', 'Mars'), row('2026-01-01', '2026-01-02', '', '', 'Atlantis')], stored, [
      'Kein Datum: bald',
      'Kein Ort: Mars',
      'Kein Land: Atlantis',
    ]],
    ['a date in another format', [row('01.02.2026', '2026-02-03', 'insideEU')], stored, ['Nicht im gewählten Format (YYYY-MM-DD)']],
    ['an overlap with a stored trip', [row('2026-03-09', '2026-03-12', 'insideEU')], stored, [
      'Überschneidet sich mit einer erfassten Reise (2026-03-01 bis 2026-03-10)',
    ]],
    ['an overlap with the trip under way', [row('2026-06-05', '2026-06-07', 'insideEU')], stored, [
      'Überschneidet sich mit einer erfassten Reise (2026-06-01 bis laufend)',
    ]],
    ['an overlap with a row above', [row('2026-04-01', '2026-04-10', 'insideEU'), row('2026-04-10', '2026-04-12', 'insideEU')], stored, [
      'Bereit',
      'Überschneidet sich mit Zeile 1',
    ]],
    ['an exit before the entry', [row('2026-02-05', '2026-02-01', 'insideEU')], stored, ['Die Ausreise darf nicht vor der Einreise liegen']],
    ['a second trip under way', [row('2026-06-10', '', 'insideEU')], [stored[1]], ['Es kann nur eine laufende Reise geben']],
    ['a plan without an exit', [row('2026-09-01', '', 'insideEU')], stored, ['Eine geplante Reise braucht ein Ausreisedatum']],
    ['a row without a place', [row('2026-01-01', '2026-01-05')], stored, ['Kein Ort angegeben']],
  ])('%s', (_, rows, trips, expected) => {
    expect(statesOf(rows, trips)).toEqual(expected);
  });

  // The place is given by an English name and comes back as the German label, so reading and
  // showing go through the stored value. A note of 600 characters passes the limit of 500.
  test('places, days and warnings read German', () => {
    const [first] = previewImport({
      rows: [{ ...row('2026-01-01', '2026-01-03', 'Outside EU', 'x'.repeat(600)), extraCells: true }],
      dateFormat: 'YYYY-MM-DD',
      displayFormat: 'DD.MM.YYYY',
      stored: [],
      today: TODAY,
    }).rows;
    expect(first).toMatchObject({ location: 'Außerhalb des Schengen-Raums', entry: '01.01.2026' });
    expect(first.warnings).toEqual(['Notiz auf 500 Zeichen gekürzt', 'Überzählige Zellen weggelassen']);
    expect([daysText(1, false), daysText(12, true)]).toEqual(['1 Tag', 'bisher 12 Tage']);
  });

  // A count of zero drops its part, and a missing `waiting` counts as zero. The verb follows the
  // number as well: "wartet" for one row, "warten" for two.
  test.each([
    [{ ready: 1, problems: 1, repeats: 0, waiting: 1 }, '1 Reise bereit, 1 Zeile mit Problemen, 1 Zeile wartet auf eine Auswahl'],
    [{ ready: 2, problems: 0, repeats: 3, waiting: 2 }, '2 Reisen bereit, 2 Zeilen warten auf eine Auswahl, 3 bereits in Ihren Reisen'],
    [{ ready: 0, problems: 0, repeats: 0 }, 'Keine Zeilen zum Importieren'],
  ])('summary %j', (counts, text) => expect(summaryText(counts)).toBe(text));

  // German groups the thousands with a dot. The last check uses 10,001 lines, the smallest number
  // that is refused.
  test('counts take the German forms and digits', () => {
    expect([addButtonText(1), addButtonText(2), attentionText(1), attentionText(10000)]).toEqual([
      '1 Reise hinzufügen',
      '2 Reisen hinzufügen',
      '1 Zeile muss geprüft werden',
      '10.000 Zeilen müssen geprüft werden',
    ]);
    expect(readImportTable('2026-01-01,2026-01-02\n'.repeat(10_001)).message).toBe('Es lassen sich höchstens 10.000 Reisen importieren');
  });
});

// What a file says is read the same whatever the language the app speaks.
test.each(['en', 'de'] as const)('with %s in force, German headers and place names read', async (language) => {
  await setLanguage(language);
  // The third place has a comma inside it, which stays in the cell because the text is split at
  // semicolons. That place is stored as an undefined location.
  const result = readImportText(
    'Einreise;Ausreise;Ort\n2026-01-01;2026-01-02;In Deutschland\n2026-02-01;2026-02-02;Außerhalb des Schengen-Raums\n2026-03-01;2026-03-02;Schengen-Raum, außerhalb Deutschlands\n2026-04-01;2026-04-02;Outside Schengen',
  );
  const drafts = previewImport({ rows: result.rows ?? [], dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY }).drafts;
  expect(drafts.map((draft) => draft.location)).toEqual(['insideEU', 'outsideEU', undefined, 'outsideEU']);
});
