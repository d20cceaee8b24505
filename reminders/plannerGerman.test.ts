/*
 * Checks that the planner's titles and bodies follow the language in force, while identifiers,
 * trigger dates and the dates inside the texts keep their stored form.
 */
import { setLanguage } from '@/i18n/translate';
import { computeNotifications } from '@/reminders/planner';
import { getDefaultSettings } from '@/state/settings';

// The language outlives a test, so English is put back for whatever runs next in this file.
afterEach(() => setLanguage('en'));

test('with German in force, the reminders read German; identifiers and days stay as they are', async () => {
  await setLanguage('de');
  const trips = [
    // 85 days in the Schengen area up to today, still under way, and a planned trip on 10 July.
    { id: 'long', entryDate: '2024-04-08', exitDate: null, createdAt: '2024-01-01T00:00:00.000Z' },
    { id: 'plan', entryDate: '2024-07-10', exitDate: '2024-07-12', planned: true, createdAt: '2024-01-01T00:00:00.000Z' },
  ];

  // Keyed by identifier, so the order of the list plays no part here.
  const byId = Object.fromEntries(computeNotifications(trips, getDefaultSettings(), '2024-07-01').map((n) => [n.id, n]));

  expect(byId['schengen-threshold']).toEqual({
    id: 'schengen-threshold',
    title: 'Schengen-Raum: Ihre Tage werden knapp',
    body: 'Im laufenden 180-Tage-Zeitraum sind 85 von 90 Tagen im Schengen-Raum verbraucht. Es bleiben nur noch 5.',
    triggerDate: '2024-07-02',
  });
  // 8 April to 1 July is 23 + 31 + 30 + 1 = 85 days, leaving 5 of 90.
  expect(byId['weekly-travel-reminder'].body).toBe('Tag 85 Ihrer laufenden Reise. Im Schengen-Raum bleiben Ihnen noch 5 Tage.');
  expect(byId['pre-departure-plan']).toMatchObject({
    title: 'Ihre Reise beginnt morgen',
    body: 'Ihre geplante Reise mit Einreise am 2024-07-10 beginnt morgen. Denken Sie an Ihre Vorbereitungen!',
  });
});
