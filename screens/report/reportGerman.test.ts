/*
 * Builds the year report, the range record, their print form and their CSV with German in force,
 * and checks which texts follow the language and which stay English. The language is shared state
 * that the texts read when they are built, so views are made by functions called inside the tests.
 * The hooks set German for the whole file, and the last test switches to English and back.
 */
import Papa from 'papaparse';

import type { Trip } from '@/core/trips';
import { setLanguage } from '@/i18n/translate';
import { rangeFromField } from '@/screens/report/RangeControls';
import { computeRecordFigures, recordCsv, recordPresetLabel } from '@/screens/report/recordModel';
import { buildRecordView } from '@/screens/report/recordView';
import { printHtmlDocument, recordPrintBody, reportPrintBody, reportPrintCss } from '@/screens/report/reportHtml';
import { buildReportView, computeReportFigures, monthNames, reportCsv } from '@/screens/report/reportModel';

const TODAY = '2026-06-15';
const trip = (id: string, entryDate: string, exitDate: string | null, extra: Partial<Trip> & { country?: string } = {}): Trip =>
  ({ id, entryDate, exitDate, location: 'outsideEU', createdAt: '2026-01-01T00:00:00.000Z', ...extra }) as Trip;

/** Over the tax limit in 2025 (Thailand, 200 days), a day in Zurich, and a trip under way. */
const TRIPS = [
  trip('bangkok', '2025-01-01', '2025-07-19', { country: 'TH' }),
  trip('zurich', '2025-09-01', '2025-09-01', { location: undefined, country: 'CH' }),
  trip('now', '2026-05-01', null),
];

// The promise is returned so that the tests wait until German is in force.
beforeAll(() => setLanguage('de'));
afterAll(() => setLanguage('en'));

const yearView = (year: number) =>
  buildReportView(computeReportFigures(TRIPS, year, TODAY), { dateFormat: 'DD.MM.YYYY', version: '1.0.0', months: monthNames() });
/**
 * 2024 has no trips and 2026 holds the one under way, so the range has an empty year, a full one
 * and a current one.
 */
const rangeView = () => buildRecordView(computeRecordFigures(TRIPS, { from: 2024, to: 2026 }, TODAY), { dateFormat: 'DD.MM.YYYY', version: '1.0.0' });

describe('the report in German', () => {
  // The table is evaluated while tests are being collected, before beforeAll has run. Each case
  // therefore passes a function: a text built right here would not yet be German. Bangkok's 200
  // days and Zurich's one make 201, which is 201 - 182 = 19 over the limit.
  test.each<[string, () => unknown, unknown]>([
    ['title', () => yearView(2025).title, 'Aufenthaltsbericht 2025'],
    ['made on', () => yearView(2026).madeOnLine, 'Erstellt am 15.06.2026 mit Orvanta 1.0.0'],
    ['counted up to', () => yearView(2026).countedToLine, 'Gezählt bis zum 15.06.2026'],
    ['a future year', () => yearView(2027).notStartedLine, 'Dieses Jahr hat noch nicht begonnen.'],
    ['days outside', () => yearView(2025).tax?.outsideLine, 'Tage außerhalb Deutschlands: 201 von 182'],
    ['over the limit, counted in German', () => yearView(2025).tax?.verdict, 'Grenze um 19 Tage überschritten'],
    ['within the limit', () => yearView(2026).tax?.verdict, 'Innerhalb der Grenze'],
    ['month names from Intl', () => yearView(2025).tax?.months.slice(0, 3).map((m) => m.name), ['Januar', 'Februar', 'März']],
    ['place and country', () => yearView(2025).trips.map((t) => [t.country, t.location]), [
      ['Thailand', 'Außerhalb des Schengen-Raums'],
      ['Schweiz', 'Schengen-Raum, außerhalb Deutschlands'],
    ]],
    ['a trip under way', () => yearView(2026).trips[0].exit, 'laufend'],
    ['the disclaimer', () => yearView(2025).disclaimer, expect.stringMatching(/^Diese App dient nur der Information/)],
    ['record title', () => rangeView().title, 'Aufstellung der Aufenthalte 2024–2026'],
    ['longest absence', () => rangeView().longestLine, 'Längste Abwesenheit: 200 Tage (vom 01.01.2025 bis 19.07.2025)'],
    ['absence remarks', () => rangeView().absences.map((a) => a.remarks), ['Über sechs Monate', 'Laufend, bis heute gezählt']],
    ['totals and a country without one', () => rangeView().countries.filter((c) => c.year === 'Gesamt').map((c) => c.name), [
      'Thailand',
      'Schweiz',
      'Nicht erfasst',
    ]],
    ['a preset', () => recordPresetLabel('last5'), 'Letzte 5 Jahre'],
    ['a year field\'s problem', () => rangeFromField('from', '2030', { from: 2020, to: 2026 }), '„Von“ liegt nach „Bis“'],
  ])('%s', (_, make, expected) => {
    expect(make()).toEqual(expected);
  });

  test('the print form: German headings and columns, German page footer, lang="de"', () => {
    const html = printHtmlDocument('Aufenthaltsbericht 2025', reportPrintBody(yearView(2025)));
    expect(html).toContain('<html lang="de">');
    expect(html).toContain('<h2>Deutsche Steuer</h2>');
    expect(html).toContain('<th scope="col">Tage außerhalb Deutschlands</th>');
    expect(html).toContain('<h2>Reisen des Jahres</h2>');
    // The translated footer is split at its two holes: "Seite " and " von " become quoted CSS
    // strings, and the holes become counters.
    expect(html).toContain('content: "Seite " counter(page) " von " counter(pages);');
    expect(reportPrintCss()).toContain('"Seite " counter(page) " von " counter(pages)');
    expect(recordPrintBody(rangeView())).toContain('<h2>Jahr für Jahr</h2>');
  });

  test('the CSV stays English for the machines that read it back', () => {
    // slice(1) drops the byte-order mark, which would otherwise stick to the first header cell and
    // make it differ from "entry_date".
    const year = Papa.parse<string[]>(reportCsv(computeReportFigures(TRIPS, 2025, TODAY).trips).slice(1)).data;
    expect(year[0]).toEqual(['entry_date', 'exit_date', 'location', 'country', 'days_in_year', 'days_total', 'note']);
    expect(year[1].slice(2, 4)).toEqual(['Outside Schengen', 'TH']);
    const record = recordCsv(computeRecordFigures(TRIPS, { from: 2024, to: 2026 }, TODAY));
    // The label contains a comma, so its cell must be quoted to remain one column.
    expect(record).toContain('"Schengen, outside Germany",CH');
    // Dates stay in ISO form and the flag is "yes", although the views above use DD.MM.YYYY and
    // German words.
    expect(record).toMatch(/2025-01-01,2025-07-19,200,yes/);
  });
});

// This test stands outside the describe but still starts in German, since the hooks belong to the
// file. Calling the same builders again after the switch shows that no text is kept from an
// earlier call. German is set again at the end for any test that may follow.
test('English is back, word for word, once English is in force again', async () => {
  await setLanguage('en');
  expect(yearView(2025).tax?.verdict).toBe('Over the limit by 19 days');
  expect(printHtmlDocument('x', '')).toContain('<html lang="en">');
  expect(reportPrintCss()).toContain('"Page " counter(page) " of " counter(pages)');
  await setLanguage('de');
});
