/*
 * Pins the exact wording that the trip list and the trip form show, in German and in English. A
 * table row holds a label, a function that makes the text and the expected value, and the function
 * is called inside the test. The language is one setting shared by the tests here: the German
 * block switches it and puts English back, and the two tables after it rely on that. Expected
 * texts are compared whole, so a changed dash or quotation mark fails its row.
 */
import { setLanguage } from '@/i18n/translate';
import { countryNote, refusalText, saveErrorMessage, summaryLine } from '@/screens/trips/TripFormLogic';
import {
  addedTripsText,
  deleteMessage,
  detailsMessage,
  plannedToggleTexts,
  tripBadges,
  tripCardAccessibilityLabel,
} from '@/screens/trips/tripListModel';

/**
 * Handed to the functions that write dates, so 2024-03-01 is expected as 01.03.2024.
 */
const FORMAT = 'DD.MM.YYYY';
/**
 * Spelled as the trip rules word it, with ISO dates inside. The message is the only input that
 * carries the dates, so the German row can show 10.01.2024 only if `refusalText` reads them out of
 * this text.
 */
const OVERLAP = 'Trip overlaps with existing trip (2024-01-10 to 2024-01-20)';
/**
 * Has the word `ongoing` where the end date would stand; the German row expects a sentence of its
 * own for it, not a range.
 */
const OVERLAP_ONGOING = 'Trip overlaps with existing trip (2024-06-01 to ongoing)';

describe('the trip log and form in German', () => {
  // Runs before the first row's test but after the table has been built, which is why the rows
  // hold functions: a text made directly in the table would be in the language in force at load.
  beforeAll(() => setLanguage('de'));
  // The tables below set no language themselves and would otherwise run in German.
  afterAll(() => setLanguage('en'));

  // `toEqual` compares by content, as some rows return arrays or objects. A trip that enters and
  // leaves on 2024-03-01 reads as 1 Tag, and 1234 takes the German thousands dot.
  test.each([
    ['badges of a trip under way in Croatia', () => tripBadges({ exitDate: null, country: 'HR' }).map((badge) => badge.label), [
      'Laufend',
      'Kroatien · Schengen-Raum, außerhalb Deutschlands',
    ]],
    ['badges of a plan without an exit date', () => tripBadges({ exitDate: null, planned: true, location: 'outsideEU' }).map((badge) => badge.label), [
      'Ohne Ausreisedatum',
      'Geplant',
      'Außerhalb des Schengen-Raums',
    ]],
    // The spoken name begins with the dates the row shows.
    ['row name', () => tripCardAccessibilityLabel({ entryDate: '2024-03-01', exitDate: '2024-03-10' }, FORMAT), '01.03.2024 bis 10.03.2024, Reisedetails anzeigen'],
    ['row name under way', () => tripCardAccessibilityLabel({ entryDate: '2024-06-01', exitDate: null }, FORMAT), '01.06.2024, laufend, Reisedetails anzeigen'],
    ['delete question under way', () => deleteMessage({ entryDate: '2024-06-01', exitDate: null }, FORMAT), 'Möchten Sie die laufende Reise seit dem 01.06.2024 löschen?'],
    ['details with a country and a note', () => detailsMessage({ entryDate: '2024-03-01', exitDate: '2024-03-01', country: 'AT', note: 'Wien' }, '2024-03-20'), '1 Tag  •  Österreich · Schengen-Raum, außerhalb Deutschlands  •  „Wien“'],
    ['one planned trip, collapsed', () => plannedToggleTexts(1, false), { text: '1 geplante Reise', accessibilityLabel: '1 geplante Reise anzeigen' }],
    ['three planned trips, expanded', () => plannedToggleTexts(3, true), { text: '3 geplante Reisen', accessibilityLabel: '3 geplante Reisen ausblenden' }],
    ['after an import', () => [addedTripsText(1), addedTripsText(1234)], ['1 Reise hinzugefügt', '1.234 Reisen hinzugefügt']],
    ['summary of a range', () => summaryLine({ state: 'range-selected', startDate: '2024-05-03', endDate: '2024-05-09' }, 7, FORMAT), '03.05.2024 – 09.05.2024 — 7 Tage'],
    ['a later member, its name and joining date the German way', () => countryNote('HR'), 'Kroatien: ab dem 1. Januar 2023 ein Schengen-Tag, davor außerhalb des Schengen-Raums.'],
    ['a country outside the area', () => countryNote('IE'), 'Irland: außerhalb des Schengen-Raums.'],
    ['Germany', () => countryNote('DE'), 'Deutschland: ein Tag in Deutschland.'],
    ['an overlap, its dates as the screens write them', () => refusalText(OVERLAP, FORMAT), 'Die Reise überschneidet sich mit einer erfassten Reise (10.01.2024 bis 20.01.2024).'],
    ['an overlap with the trip under way', () => refusalText(OVERLAP_ONGOING, FORMAT), 'Die Reise überschneidet sich mit der laufenden Reise seit dem 01.06.2024.'],
    ['an exit before the entry', () => refusalText('Exit date must be on or after entry date'), 'Die Ausreise darf nicht vor der Einreise liegen.'],
    ['a failed save without a message', () => saveErrorMessage(new Error('')), 'Die Reise konnte nicht gespeichert werden.'],
    ['a storage failure keeps its own words', () => saveErrorMessage(new Error('QuotaExceededError')), 'QuotaExceededError'],
  ])('%s', (_, make, expected) => expect(make()).toEqual(expected));
});

// The rules word their refusals in English for every caller; English shows them exactly so.
test.each([OVERLAP, OVERLAP_ONGOING, 'Only one ongoing trip is allowed at a time', 'Trip not found', 'Something else'])(
  'in English the refusal "%s" reads as the rules wrote it',
  (message) => expect(refusalText(message)).toBe(message),
);

// English writes a count of trips as bare digits, as it always has, however large.
test.each([
  ['after an import of one', () => addedTripsText(1), 'Added 1 trip'],
  ['after a large import', () => addedTripsText(10000), 'Added 10000 trips'],
  ['many planned trips', () => plannedToggleTexts(1000, false), { text: '1000 planned trips', accessibilityLabel: 'Show 1000 planned trips' }],
])('in English, %s', (_, make, expected) => expect(make()).toEqual(expected));
