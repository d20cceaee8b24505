/**
 * The trip log and the trip form on a browser set to German: a stay in Split logged through the
 * form on a 320 px phone, then the trip log beside its detail pane at 1280 × 800, light and dark.
 */
import type { Locator, Page } from '@playwright/test';

import { tripsEn } from '../i18n/en/trips';
import { tripsDe } from '../i18n/de/trips';
import { expect, railLink, storedTrip, tab, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 20 July 2023, mid-morning UTC: Croatia has been in the Schengen area since 1 January.
const FIXED_TIME = '2023-07-20T10:00:00Z';
const TRIPS = [
  storedTrip('vienna', '2023-03-01', '2023-03-05', 'insideEU', { location: undefined, country: 'AT', note: 'Wien' }),
  storedTrip('abroad', '2023-07-15', null, 'outsideEU'),
  storedTrip('plan', '2023-09-01', '2023-09-10', 'outsideEU', { planned: true }),
];

test.use({ locale: 'de-DE', fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS } });

/** Opens a path and waits for the German shell: the tab bar, or on a wide window the side rail. */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect(tab(page, 'Reisen').or(railLink(page, 'Reisen'))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
}

/** The texts inside `root` drawn wider than their box: each leaf text's scroll width against its client width. */
function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('*'))
      .filter((el) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .filter((el) => el.getClientRects().length > 0 && el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.textContent?.trim()} (${el.scrollWidth} > ${el.clientWidth})`),
  );
}

/** The trips screen's English texts that read otherwise in German, whole texts without holes. */
const ENGLISH_ONLY = Object.entries(tripsEn)
  .filter(([key, text]) => typeof text === 'string' && !text.includes('{') && text.length > 3 && text !== tripsDe[key as keyof typeof tripsDe])
  .map(([, text]) => text as string);

async function expectNoEnglish(root: Locator) {
  const shown = await root.innerText();
  expect(ENGLISH_ONLY.filter((text) => shown.includes(text))).toEqual([]);
}

// The month label's fixed name, "Go to current month" in English, is as accepted in German.
const AXE = { ...SCREEN_AXE, allowNameMismatch: [...SCREEN_AXE.allowNameMismatch, '[aria-label="Zum aktuellen Monat"]'] };

const form = (page: Page) => page.getByRole('dialog', { name: 'Reise hinzufügen' });
const day = (root: Locator, date: string) => root.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const SPLIT_PLACE = 'Kroatien · Schengen-Raum, außerhalb Deutschlands';

test.describe('a phone, 320 px', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('a stay in Split logged through the German form reads German on its card, in its dialogs and in full', async ({ page, axe }) => {
    await open(page, '/trips');
    await expect(page.getByRole('heading', { name: 'Reiseprotokoll', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '1 geplante Reise anzeigen', exact: true })).toBeVisible();
    await expect(page.getByText('Laufend', { exact: true })).toBeVisible();
    // The header's button stays inside the column the cards fill.
    const addBox = await page.getByRole('button', { name: 'Neue Reise hinzufügen', exact: true }).boundingBox();
    const cardBox = await page.getByTestId(/^trip-card-/).first().boundingBox();
    expect(addBox!.x + addBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width + 1);
    await expectNoEnglish(page.locator('body'));
    expect(await clippedTexts(page.locator('body'))).toEqual([]);
    await axe.check(AXE);

    await page.getByRole('button', { name: 'Neue Reise hinzufügen', exact: true }).click();
    const sheet = form(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Tippen Sie auf den Tag der Einreise (heute oder früher)')).toBeVisible();
    for (const place of ['In Deutschland', 'Schengen-Raum, außerhalb Deutschlands', 'Außerhalb des Schengen-Raums']) {
      await expect(sheet.getByRole('radio', { name: place, exact: true })).toBeVisible();
    }

    // Narrower than 390 px the places' explanation waits behind its disclosure.
    const disclosure = sheet.getByRole('button', { name: 'Wie zählen die Orte?', exact: true });
    await expect(disclosure).toHaveAttribute('aria-expanded', 'false');
    await disclosure.click();
    await expect(disclosure).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.getByText(/^In Deutschland: ein Schengen-Tag und für die Steuerregel ein Tag in Deutschland\./)).toBeVisible();

    // The country by its German name, and what it counts as in a German sentence.
    const country = sheet.getByRole('combobox', { name: 'Land' });
    await country.focus();
    await page.keyboard.type('Kroa');
    await expect(page.getByRole('option', { name: 'Kroatien' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(country).toHaveValue('Kroatien');
    await expect(sheet.getByText('Kroatien: ab dem 1. Januar 2023 ein Schengen-Tag, davor außerhalb des Schengen-Raums.')).toBeVisible();

    await day(sheet, '2023-07-10').click();
    await expect(sheet.getByText('Laufend seit 10.07.2023')).toBeVisible();
    await day(sheet, '2023-07-12').click();
    await expect(sheet.getByText('10.07.2023 – 12.07.2023 — 3 Tage')).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'Schengen-Raum, außerhalb Deutschlands', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByRole('textbox', { name: 'Notiz (optional)' }).fill('Split');
    await expect(sheet.getByRole('button', { name: 'Zurücksetzen, Auswahl aufheben' })).toBeVisible();
    await expectNoEnglish(sheet);
    expect(await clippedTexts(sheet)).toEqual([]);
    await axe.check({ ...AXE, include: ['[role="dialog"]'] });

    await sheet.getByRole('button', { name: 'Reise speichern', exact: true }).click();
    await expect(sheet).toBeHidden();

    // The row's spoken name begins with the dates it shows.
    const row = page.getByRole('button', { name: '10.07.2023 bis 12.07.2023, Reisedetails anzeigen', exact: true });
    await expect(row).toBeVisible();
    const card = page.getByTestId(/^trip-card-/).filter({ has: row });
    await expect(card).toContainText(SPLIT_PLACE);
    await expect(card).toContainText('3 Tage');
    expect(await clippedTexts(page.locator('body'))).toEqual([]);

    await row.click();
    const details = page.getByRole('dialog');
    await expect(details.getByText(`3 Tage  •  ${SPLIT_PLACE}  •  „Split“`)).toBeVisible();
    await expect(details.getByRole('button', { name: 'Im Kalender anzeigen' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
    expect(await clippedTexts(details)).toEqual([]);
    await axe.check({ ...AXE, include: ['[role="dialog"]'] });
    await details.getByRole('button', { name: 'Schließen' }).click();
    await expect(details).toBeHidden();

    await card.getByRole('button', { name: 'Reise löschen', exact: true }).click();
    const question = page.getByRole('dialog');
    await expect(question.getByText('Möchten Sie die Reise vom 10.07.2023 bis 12.07.2023 löschen?')).toBeVisible();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(row).toBeVisible();

    await page.getByRole('button', { name: 'Ich bin zurück: laufende Reise beenden', exact: false }).click();
    await expect(page.getByRole('dialog').getByText('Möchten Sie Ihre laufende Reise heute (20.07.2023) beenden?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a desktop, 1280 × 800, ${colorScheme}`, () => {
    test.use({ colorScheme, viewport: { width: 1280, height: 800 } });

    test('the trip chosen shows its German details beside the list', async ({ page, axe }) => {
      await open(page, '/trips');
      await expect(page.getByText('Wählen Sie eine Reise, um ihre Details zu sehen')).toBeVisible();
      const list = page.getByRole('listbox', { name: 'Reisen' });
      await list.getByRole('option', { name: '01.03.2023 bis 05.03.2023, Reisedetails anzeigen', exact: true }).click();

      const pane = page.getByTestId('trip-details');
      await expect(pane.getByRole('heading', { name: '01.03.2023 → 05.03.2023' })).toBeVisible();
      for (const text of ['Tage', '5 Tage', 'Ort', 'Notiz', 'Wien']) await expect(pane.getByText(text, { exact: true })).toBeVisible();
      await expect(pane).toContainText('Österreich · Schengen-Raum, außerhalb Deutschlands');
      for (const name of ['Im Kalender anzeigen', 'Bearbeiten', 'Reise löschen']) {
        await expect(pane.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expectNoEnglish(page.locator('body'));
      expect(await clippedTexts(page.locator('body'))).toEqual([]);
      await axe.check(AXE);

      // The trip under way offers "Ich bin zurück" in the pane.
      await list.getByRole('option', { name: '15.07.2023, laufend, Reisedetails anzeigen', exact: true }).click();
      await expect(pane.getByRole('heading', { name: '15.07.2023 → laufend' })).toBeVisible();
      await expect(pane.getByRole('button', { name: /^Ich bin zurück/ })).toBeVisible();
      await expect(pane.getByText('Außerhalb des Schengen-Raums', { exact: true })).toBeVisible();

      // The form in the pane, its explanation of the places open at this width.
      await page.getByRole('button', { name: 'Neue Reise hinzufügen', exact: true }).click();
      const formPane = page.getByRole('region', { name: 'Reise hinzufügen', exact: true });
      await expect(formPane.getByRole('button', { name: 'Wie zählen die Orte?' })).toHaveAttribute('aria-expanded', 'true');
      await expect(formPane.getByRole('button', { name: 'Abbrechen', exact: true })).toBeVisible();
      expect(await clippedTexts(formPane)).toEqual([]);
      await axe.check(AXE);
    });
  });
}
