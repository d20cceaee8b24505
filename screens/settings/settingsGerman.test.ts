/*
 * Checks the settings model's texts with the catalogue switched to German: plural forms, digit
 * grouping and translated labels.
 */
import { setLanguage } from '@/i18n/translate';
import {
  dateFormatChoices,
  exportSuccessText,
  importSuccessText,
  permissionDisplay,
  replaceTripsMessage,
} from '@/screens/settings/settingsModel';

// The language is shared by the whole module, not kept per test, so English is put back after each
// one.
afterEach(() => setLanguage('en'));

test('with German in force, the settings texts read German with German counts', async () => {
  await setLanguage('de');
  // Only 1 takes the singular, 0 reads "Reisen", and 10000 is grouped with a dot.
  expect([importSuccessText(1), importSuccessText(0), exportSuccessText(10000)]).toEqual([
    '1 Reise importiert',
    '0 Reisen importiert',
    '10.000 Reisen exportiert',
  ]);
  expect(replaceTripsMessage(1, 3)).toBe(
    'Der Import ersetzt Ihre 1 gespeicherte Reise durch die 3 Reisen aus dieser Datei. Exportieren Sie vorher eine Sicherung, falls Sie die bisherigen Reisen noch brauchen.',
  );
  // The counts swapped: each of the two picks its own plural form, so 2 stored and 1 imported
  // differ from the sentence above.
  expect(replaceTripsMessage(2, 1)).toMatch(/^Der Import ersetzt Ihre 2 gespeicherten Reisen durch die 1 Reise aus/);
  expect(['granted', 'denied', 'undetermined'].map((status) => permissionDisplay(status).text)).toEqual([
    'Erteilt',
    'Abgelehnt',
    'Noch nicht angefragt',
  ]);
  // "auto" comes first and is the only choice whose label is translated; the others show their
  // pattern.
  expect(dateFormatChoices()[0].label).toBe('Automatisch (wie auf dem Gerät)');
});
