/*
 * Prints one year with a finished trip and one under way, then checks the HTML string itself: the
 * cells of a trip row, and how often the shared lines and month tables occur.
 */
import type { Trip } from '@/core/trips';
import { reportPrintBody } from '@/screens/report/reportHtml';
import { buildReportView, computeReportFigures, monthNames } from '@/screens/report/reportModel';

const TODAY = '2026-06-15';
const trip = (id: string, entryDate: string, exitDate: string | null, extra: Partial<Trip> = {}): Trip => ({
  id,
  entryDate,
  exitDate,
  location: 'outsideEU',
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});
const TRIPS = [
  trip('spring', '2026-03-01', '2026-03-20', { note: 'A <b>bold</b> note' }),
  trip('now', '2026-06-01', null, { location: 'insideEU' }),
];

const body = () =>
  reportPrintBody(
    buildReportView(computeReportFigures(TRIPS, 2026, TODAY), { dateFormat: 'DD.MM.YYYY', version: '1.0.0', months: monthNames('en-US') }),
  );
/**
 * Cuts out the trips table first, because the whole page is itself a table with rows. Requiring a
 * td right after the tr skips the header row, whose cells are th.
 */
const tripRows = (html: string) => [...html.matchAll(/<table class="data trips">.*?<\/table>/g)][0][0].match(/<tr><td.*?<\/tr>/g)!;

describe('the printed year', () => {
  test('dates and figures are plain cells, which keep to one line; the place may wrap and the note may break', () => {
    const [first] = tripRows(body());
    // The two 20s are days in the year and days in total, equal because 1 to 20 March lies within
    // 2026.
    expect(first).toBe(
      '<tr><td>01.03.2026</td><td>20.03.2026</td><td class="words">Outside Schengen</td><td>20</td><td>20</td>' +
        '<td class="note">A &lt;b&gt;bold&lt;/b&gt; note</td></tr>',
    );
  });

  test('each line under the title once, and both month tables in sections that keep whole', () => {
    const html = body();
    expect(html.match(/Counted up to 15\.06\.2026/g)).toHaveLength(1);
    // One section is for tax and one for Schengen.
    expect(html.match(/<section class="month-section">/g)).toHaveLength(2);
    expect(html.match(/<table class="data months">/g)).toHaveLength(2);
  });
});
