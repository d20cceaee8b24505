/**
 * A browser set to German: every tab, the report and the import read German, whole catalogue
 * against the page, and no text is clipped at 320 px.
 */
import type { Page } from '@playwright/test';

import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { enLater } from '../i18n/enLater';
import type { MessageSource } from '../i18n/messages';
import { expect, storedTrip, tab, test, TRIPS_KEY } from './fixtures';

const FIXED_TIME = '2026-06-15T10:00:00Z';
const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Wien', country: 'AT' }),
  storedTrip('abroad', '2026-06-10', null, 'outsideEU'),
  storedTrip('plan', '2026-08-01', '2026-08-10', 'insideEU', { planned: true }),
];

/** The literal pieces of a message, between its {holes}. */
const pieces = (message: MessageSource): string[] =>
  (typeof message === 'string' ? [message] : Object.entries(message).filter(([form]) => form !== 'plural').map(([, text]) => text as string))
    .flatMap((text) => text.split(/\{\w+\}/))
    .map((piece) => piece.trim());

/**
 * The English texts that cannot show in German: whole messages, or pieces of 12 characters or
 * more of those with holes, where German says it otherwise. Short words such as "Schengen" and
 * "System" read the same in both.
 */
const ENGLISH: { key: string; text: string }[] = Object.entries({ ...en, ...enLater } as Record<string, MessageSource>).flatMap(
  ([key, message]) => {
    const german = new Set(pieces(de[key as keyof typeof de]));
    const whole = typeof message === 'string' && !message.includes('{');
    return pieces(message)
      .filter((text) => (whole ? text.length >= 4 : text.length >= 12) && !german.has(text))
      .map((text) => ({ key, text }));
  },
);

async function englishShown(page: Page): Promise<string[]> {
  const shown = await page.locator('body').innerText();
  return ENGLISH.filter(({ text }) => new RegExp(`(^|[^\\p{L}])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}])`, 'u').test(shown)).map(
    ({ key, text }) => `${key}: ${text}`,
  );
}

async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((el) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .filter((el) => el.offsetParent !== null && el.clientWidth > 1 && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent ?? ''),
  );
}

const SCREENS = [
  ['/', 'Übersicht'],
  ['/trips', 'Reiseprotokoll'],
  ['/calendar', 'Juni 2026'],
  ['/settings', 'Voreinstellungen'],
  ['/report', 'Aufenthaltsbericht 2026'],
  ['/import', 'CSV-Datei auswählen'],
] as const;

test.use({ locale: 'de-DE', fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS } });

for (const width of [320, 1280]) {
  test(`at ${width} px every screen reads German and no text is clipped`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    for (const [path, landmark] of SCREENS) {
      // The report and the import cover the tab bar on a phone: their own text says they are up.
      await page.goto(path);
      await expect(page.getByText(landmark, { exact: true }).first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      expect([path, await englishShown(page)]).toEqual([path, []]);
      expect([path, await clippedTexts(page)]).toEqual([path, []]);
    }
  });
}

test('Settings → Language → English switches at once, and a reload keeps it', async ({ page, app }) => {
  await page.goto('/settings');
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await expect(tab(page, 'Settings')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await app.reload();
  await expect(tab(page, 'Dashboard')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toHaveAttribute('aria-checked', 'true');
});
