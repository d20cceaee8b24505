/*
 * Opens the settings and import screens with German stored as the language, in two colour schemes
 * and at two widths, and checks that the German texts show, fit their boxes and pass axe.
 * `expectNoEnglish` compares the visible page with the app's own English and German message
 * tables, so new messages are covered without editing the tests. `previewGermanCsv` feeds one
 * fixed table to the import screen, in German and, in the last group, with no language stored.
 * Page text is read once, so the tests first wait for a text that belongs to the finished screen.
 */
import type { Page } from '@playwright/test';

import { importDe } from '../i18n/de/import';
import { settingsDe } from '../i18n/de/settings';
import { importEn } from '../i18n/en/import';
import { settingsEn } from '../i18n/en/settings';
import { expect, expectHeaderTitle, railLink, SETTINGS_KEY, storedTrip, tab, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

const FIXED_TIME = '2026-06-15T10:00:00Z';
const STORED = [storedTrip('march', '2026-03-01', '2026-03-10', 'insideEU')];

/** A table as a German spreadsheet writes it: German headers, dotted dates, German place names. */
const GERMAN_CSV = [
  'Einreise;Ausreise;Ort',
  '02.01.2026;11.01.2026;In Deutschland',
  '08.03.2026;12.03.2026;Außerhalb des Schengen-Raums',
  '01.04.2026;10.04.2026;Mars',
  '01.03.2026;10.03.2026;insideEU',
  '01.05.2026;;In Deutschland',
].join('\n');

/**
 * A message is either one text or a set of forms of the same text, keyed by form name.
 */
type Texts = Record<string, string | Record<string, string>>;

/**
 * The screens' English texts without holes that German writes otherwise: none of them may show
 * on a German page. Each is matched as a whole word run, so "Import" does not match "Importfehler".
 */
function englishOnly(en: Texts, de: Texts): RegExp[] {
  // Each English key must exist in the German table too: for a missing one, `Object.values` would
  // throw on undefined.
  const texts = Object.entries(en).flatMap(([key, message]) => {
    // The entry under `plural` is left out, so it is not searched for as a text of its own.
    const forms = typeof message === 'string' ? [message] : Object.entries(message).filter(([form]) => form !== 'plural').map(([, text]) => text);
    const german = de[key];
    const germanForms = typeof german === 'string' ? [german] : Object.values(german);
    // A text with a hole never appears on the page as written, because the hole is filled in. A
    // text that is the same in both languages would be a false alarm.
    return forms.filter((text) => !text.includes('{') && !germanForms.includes(text));
  });
  // Makes characters such as "?" or "." in a message match themselves instead of acting as pattern
  // signs.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // `\b` knows only ASCII letters and would see a word edge beside "ü" or "ß". The lookarounds
  // with `\p{L}` refuse a letter of any script on either side, and they need the `u` flag.
  return texts.map((text) => new RegExp(`(?<!\\p{L})${escape(text)}(?!\\p{L})`, 'u'));
}

async function expectNoEnglish(page: Page, en: Texts, de: Texts) {
  // `innerText` gives the text as rendered, without hidden elements, at this one moment. Callers
  // must wait for the screen to be complete, or an English text could turn up after the check.
  const text = await page.locator('body').innerText();
  // Turned into strings so that a failure lists the patterns that were found.
  const found = englishOnly(en, de).filter((pattern) => pattern.test(text)).map(String);
  expect(found).toEqual([]);
}

/** Text elements wider inside than their box: words that do not fit at this width. */
function clippedTexts(page: Page) {
  // Runs inside the page. Only elements with text directly in them count, so a wide container is
  // not blamed for its children. `offsetParent` is null for elements that are not displayed, and
  // the extra pixel allows for rounding. The texts are returned so that a failure names them.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .filter((el) => (el as HTMLElement).offsetParent !== null && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent ?? ''),
  );
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The settings screen in German, once the shell has drawn its German tabs or rail. */
async function openGermanSettings(page: Page) {
  await page.goto('/settings');
  await expect(tab(page, 'Einstellungen').or(railLink(page, 'Einstellungen'))).toBeVisible();
}

async function openGermanImport(page: Page) {
  await openGermanSettings(page);
  await button(page, 'Aus Tabelle importieren').click();
  await expectHeaderTitle(page, 'Reisen importieren');
}

/**
 * The button name is a parameter because the last test uses the same file on the English screen.
 */
async function previewGermanCsv(page: Page, chooseFile = 'CSV-Datei auswählen') {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, chooseFile).click()]);
  await chooser.setFiles({ name: 'reisen.csv', mimeType: 'text/csv', buffer: Buffer.from(GERMAN_CSV) });
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [320, 1280]) {
    test.describe(`in German, ${colorScheme}, ${width} wide`, () => {
      test.use({
        fixedTime: FIXED_TIME,
        colorScheme,
        viewport: { width, height: 800 },
        storage: { [TRIPS_KEY]: STORED, [SETTINGS_KEY]: { language: 'de', dateFormat: 'DD.MM.YYYY' } },
      });

      test('Settings read German, fit, and pass axe', async ({ page, axe }) => {
        await openGermanSettings(page);
        await expect(page.locator('html')).toHaveAttribute('lang', 'de');
        for (const heading of ['Voreinstellungen', 'Benachrichtigungen', 'Daten', 'Über die App']) {
          await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        }
        await expect(page.getByRole('radio', { name: 'Deutsche Steuer', exact: true })).toBeVisible();
        await expect(page.getByRole('radio', { name: 'Dunkel', exact: true })).toBeVisible();
        await expect(page.getByRole('textbox', { name: /^Warnschwelle Schengen-Raum/ })).toBeVisible();
        await expect(button(page, 'Alle Daten löschen')).toBeVisible();
        await expectNoEnglish(page, settingsEn, settingsDe);
        expect(await clippedTexts(page)).toEqual([]);
        // The number fields stay inside their cards, whose edge is 16 px in from the window's.
        for (const field of await page.getByRole('textbox', { name: /^Warnschwelle/ }).all()) {
          // If a field has no box, the missing width becomes Infinity and the check fails instead
          // of passing on zeros. At 320 px the right edge may be at most 304.
          const box = await field.boundingBox();
          expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(width - 16);
        }
        await axe.check(SCREEN_AXE);
        await page.screenshot({ path: `/tmp/shots/deimp/settings-de-${colorScheme}-${width}.png`, fullPage: true });

        await button(page, 'Alle Daten löschen').click();
        const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
        await expect(dialog.getByText('Das lässt sich nicht rückgängig machen.', { exact: false })).toBeVisible();
        await expect(button(page, 'Alles löschen')).toBeVisible();
        await page.screenshot({ path: `/tmp/shots/deimp/settings-de-clear-${colorScheme}-${width}.png` });
        // Closes the dialog without confirming, so the stored data is never cleared.
        await button(page, 'Abbrechen').click();
      });

      test('a German CSV previews with German row states, fits, and passes axe', async ({ page, axe }) => {
        await openGermanImport(page);
        await previewGermanCsv(page);
        await expect(page.getByRole('radio', { name: 'DD.MM.YYYY', exact: true })).toHaveAttribute('aria-checked', 'true');
        await expect(page.getByText('So werden die Spalten gelesen', { exact: true })).toBeVisible();
        // The file's header and the app's German field name happen to be the same word here; the
        // English test below shows the two sides as "Einreise: Entry".
        await expect(page.getByText('Einreise: Einreise', { exact: true })).toBeVisible();
        await expect(page.getByText('Ort: Ort', { exact: true })).toBeVisible();
        await expect(
          page.getByText('2 Reisen bereit, 2 Zeilen mit Problemen, 1 bereits in Ihren Reisen', { exact: true }),
        ).toBeVisible();
        await expect(page.getByRole('heading', { name: '2 Zeilen müssen geprüft werden', exact: true })).toBeVisible();
        await expect(page.getByText('Kein Ort: Mars', { exact: true })).toBeVisible();
        await expect(
          page.getByText('Überschneidet sich mit einer erfassten Reise (2026-03-01 bis 2026-03-10)', { exact: true }),
        ).toBeVisible();
        await expect(page.getByText('Bereits in Ihren Reisen', { exact: true })).toBeVisible();
        // The exact match keeps "Bereits in Ihren Reisen" and the summary line out of this count.
        await expect(page.getByText('Bereit', { exact: true })).toHaveCount(2);
        await expect(page.getByText(/(^| )laufend$/)).toBeVisible();
        // The trip from 1 May has no exit date, so its days run to the fixed clock: 31 in May and
        // 15 in June make 46.
        await expect(page.getByText('bisher 46 Tage', { exact: true })).toBeVisible();
        await expect(page.getByRole('switch', { name: 'Nur Zeilen mit Problemen zeigen' })).toBeVisible();
        await expect(button(page, '2 Reisen hinzufügen')).toBeEnabled();
        // The column headers are checked at the wide size alone; the narrow run relies on the
        // texts above.
        if (width >= 1280) {
          const table = page.getByRole('table', { name: 'Zu importierende Zeilen' });
          for (const name of ['Einreise', 'Ausreise', 'Ort', 'Notiz', 'Status']) {
            await expect(table.getByRole('columnheader', { name, exact: true })).toBeVisible();
          }
        }
        await expectNoEnglish(page, importEn, importDe);
        expect(await clippedTexts(page)).toEqual([]);
        await axe.check(SCREEN_AXE);
        await page.screenshot({ path: `/tmp/shots/deimp/import-de-${colorScheme}-${width}.png`, fullPage: true });
      });
    });
  }
}

test.describe('switching the language on the import screen', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: STORED } });

  test('an English preview reads English, and the German CSV reads the same', async ({ page, app }) => {
    await app.goto('/settings');
    await button(page, 'Import from Spreadsheet').click();
    await previewGermanCsv(page, 'Choose CSV File');
    // The counts match the German run, so place names such as "In Deutschland" are understood
    // whatever language the screen is in.
    await expect(page.getByText('2 trips ready, 2 rows with problems, 1 already in your trips', { exact: true })).toBeVisible();
    await expect(page.getByText('Not a location: Mars', { exact: true })).toBeVisible();
    await expect(page.getByText('Einreise: Entry', { exact: true })).toBeVisible();
  });
});
