/*
 * Pins the German wording of the calendar's day sheet, hints and month names, along with the
 * figures set into it. The sheet helper takes one path for the table's rows: loggedTrips and
 * computeDayStats count the day, then daySheetContent turns the stats into badge, rows and
 * caption. None of these calls takes a language, so the one in force is shared state that has to
 * be set before they run and put back afterwards.
 */
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { setLanguage } from '@/i18n/translate';
import { computeDayStats, daySheetContent, hintContent, loggedTrips, monthLabel } from '@/screens/calendar/calendarFigures';
import { planningMonthLabel } from '@/screens/calendar/planningModel';
import { makeTrip } from '@/test/fixtures';
import { LIGHT_COLORS } from '@/theme/colors';

const TODAY = '2024-06-20';
const VIENNA = makeTrip({ id: 'vienna', entryDate: '2024-03-01', exitDate: '2024-03-10', country: 'AT', note: 'Konferenz' });
const ABROAD = makeTrip({ id: 'abroad', entryDate: '2024-01-01', exitDate: '2024-01-05', location: 'outsideEU' });
const TRIPS: readonly Trip[] = [VIENNA, ABROAD];

function sheet(date: string, rule: Rule) {
  const stats = computeDayStats(loggedTrips(TRIPS), TRIPS, date, TODAY);
  return daySheetContent(date, stats, rule, TODAY, 'DD.MM.YYYY', LIGHT_COLORS);
}

beforeAll(() => setLanguage('de'));
afterAll(() => setLanguage('en'));

describe('with German in force, the day sheet reads German', () => {
  // The year captions also cover singular and plural: 1 January gives 1 Tag, while 1 May of the
  // leap year 2024 gives 31 + 29 + 31 + 30 + 1 = 122 Tage.
  test.each<[string, string, Rule, string, string[], string]>([
    [
      'a stay in Austria names the country in German, with the note',
      '2024-03-05',
      'schengen',
      'Im Schengen-Raum · Österreich — Konferenz',
      ['Verbrauchte Tage (von 90)', 'Verbleibende Tage'],
      '',
    ],
    ['a free day under the Schengen rule', '2024-05-01', 'schengen', 'Außerhalb des Schengen-Raums', ['Verbrauchte Tage (von 90)', 'Verbleibende Tage'], ''],
    [
      'a day abroad on 1 January: one day of the year has passed',
      '2024-01-01',
      'germanTax',
      'Außerhalb Deutschlands',
      ['Tage außerhalb Deutschlands (von 182)', 'Verbleibende Tage außerhalb Deutschlands', 'Tage in Deutschland'],
      'Jahr 2024: 1 Tag vergangen',
    ],
    [
      'a day at home later in the year',
      '2024-05-01',
      'germanTax',
      'In Deutschland',
      ['Tage außerhalb Deutschlands (von 182)', 'Verbleibende Tage außerhalb Deutschlands', 'Tage in Deutschland'],
      'Jahr 2024: 122 Tage vergangen',
    ],
  ])('%s', (_, date, rule, badge, labels, caption) => {
    const content = sheet(date, rule);
    expect(content.badge.text).toBe(badge);
    expect(content.rows.map((row) => row.label)).toEqual(labels);
    // A year caption is compared word for word. For the rolling window the kind alone is checked,
    // so its text can change without failing here.
    if (caption) expect(content.caption).toEqual({ kind: 'year', text: caption });
    else expect(content.caption).toMatchObject({ kind: 'window' });
  });

  test('the hints and the month names', () => {
    expect(hintContent(0, false)).toEqual({ title: 'Noch keine Reisen erfasst', detail: 'Erfassen Sie Reisen, um sie im Kalender zu sehen' });
    expect(hintContent(2, false)?.title).toBe('Tippen Sie auf einen Tag, um Ihren Stand an diesem Datum zu sehen');
    // Months count from 0, so 2 is March, and both label functions have to agree on that.
    expect(monthLabel({ year: 2024, month: 2 })).toBe('März 2024');
    expect(planningMonthLabel(2024, 2)).toBe('März 2024');
  });
});
