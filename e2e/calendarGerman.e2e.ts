import type { Locator, Page } from '@playwright/test';

import { calendarDe } from '../i18n/de/calendar';
import { calendarEn } from '../i18n/en/calendar';
import { expect, railLink, SETTINGS_KEY, storedTrip, tab, test, TRIPS_KEY } from './fixtures';
import { FIXED_NAMES, SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/** Three days in Vienna with a note, and a planned July stay in Germany. */
const TRIPS = [
  storedTrip('june', '2026-06-08', '2026-06-10', 'insideEU', { note: 'Wien', country: 'AT' }),
  storedTrip('july', '2026-07-01', '2026-07-20', 'insideEU', { planned: true }),
];

/**
 * German names that cannot begin with the visible text: the month label's, and the planned list's
 * header, whose visible text is a count.
 */
const GERMAN_AXE = {
  ...SCREEN_AXE,
  allowNameMismatch: [...FIXED_NAMES, '[aria-label="Zum aktuellen Monat"]', '[aria-label="Geplante Reisen ein- oder ausblenden"]'],
};

/** The calendar's English texts that read otherwise in German and hold no holes: none may show. */
const ENGLISH_ONLY = Object.entries(calendarEn)
  .filter(([key, text]) => typeof text === 'string' && !text.includes('{') && text !== calendarDe[key as keyof typeof calendarDe])
  .map(([, text]) => (text as string).trim());

async function expectNoEnglish(page: Page) {
  const shown = await page.locator('body').innerText();
  expect(ENGLISH_ONLY.filter((text) => shown.includes(text))).toEqual([]);
}

/** Every element of `scope` that draws text itself is at least as wide as its text. */
async function expectNoClippedText(scope: Locator) {
  const clipped = await scope.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((el) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      // Visually hidden descriptions are 1 px wide by design.
      .filter((el) => el.offsetParent !== null && el.clientWidth > 1 && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );
  expect(clipped).toEqual([]);
}

/** Opens a path and waits for the German shell (the fixtures' own wait looks for the English one). */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect(tab(page, 'Übersicht').or(railLink(page, 'Übersicht'))).toBeVisible();
}

const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const planningSwitch = (page: Page) => page.getByRole('switch', { name: 'Planung', exact: true });

test.use({
  fixedTime: FIXED_TIME,
  storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY', language: 'de' } },
});

for (const width of [320, 1280]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${colorScheme}`, () => {
      test.use({ colorScheme, viewport: { width, height: 800 } });
      const phone = width < 1000;

      test('the month, a day\'s status and planning read German, with nothing clipped', async ({ page, axe }) => {
        await open(page, '/calendar');
        await expect(page.locator('html')).toHaveAttribute('lang', 'de');
        await expect(page.getByRole('button', { name: 'Zum aktuellen Monat' })).toHaveText('Juni 2026');
        await expect(page.getByRole('radio', { name: 'Deutsche Steuer', exact: true })).toBeVisible();
        const legend = page.getByTestId('calendar-legend');
        for (const entry of ['Im Schengen-Raum', 'Geplant', 'Heute', 'Außerhalb des Schengen-Raums']) {
          await expect(legend.getByText(entry, { exact: true })).toBeVisible();
        }
        await expect(page.getByText('Tippen Sie auf einen Tag, um Ihren Stand an diesem Datum zu sehen')).toBeVisible();
        await expectNoClippedText(page.getByTestId('calendar-inspect'));
        await expectNoEnglish(page);
        await axe.check(GERMAN_AXE);

        // A day of the stay in Vienna: the sheet on a phone, the pane beside the month on a desktop.
        await day(page, '2026-06-09').click();
        const status = phone ? page.getByRole('dialog', { name: 'Stand am 09.06.2026' }) : page.getByTestId('day-inspector');
        await expect(status.getByRole('heading')).toHaveText('09.06.2026');
        await expect(status.getByTestId('day-badge')).toHaveText('Im Schengen-Raum · Österreich — Wien');
        await expect(status.getByText('Verbrauchte Tage (von 90)', { exact: true })).toBeVisible();
        await expect(status.getByText('Verbleibende Tage', { exact: true })).toBeVisible();
        await expect(status.getByTestId('day-caption')).toContainText('Zeitraum: 12.12.2025');
        await expect(status.getByRole('button', { name: 'Zur Reise im Reiseprotokoll' })).toBeVisible();
        await expectNoClippedText(status);
        await expectNoEnglish(page);
        await axe.check(GERMAN_AXE);
        if (phone) {
          await status.getByRole('button', { name: 'Schließen', exact: true }).first().click();
          await expect(status).toHaveCount(0);
        }

        // Planning on the planned July stay, with a new stay picked after it.
        await planningSwitch(page).click();
        await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
        await page.getByRole('button', { name: 'Nächster Monat' }).click();
        await expect(page.getByRole('button', { name: 'Zum aktuellen Monat' })).toHaveText('Juli 2026');
        await expect(page.getByText('Tippen Sie auf ein Datum, um eine Reise zu planen')).toBeVisible();
        await expect(page.getByTestId('plan-budget-card')).toContainText('Schengen-Tage verbleibend');
        await page.getByRole('button', { name: 'Geplante Reisen ein- oder ausblenden' }).click();
        const planned = page.getByTestId('planned-trip-july');
        await expect(planned).toContainText('In Deutschland');
        await expect(planned).toContainText('20 Tage');

        await day(page, '2026-07-27').click();
        await day(page, '2026-07-29').click();
        const verdict = page.getByTestId('plan-simulation-card');
        await expect(verdict.getByRole('heading')).toHaveText('Die Reise ist zulässig');
        await expect(verdict).toContainText('3 Tage: 27.07.2026');
        await expect(verdict.getByRole('button', { name: 'Reise erfassen', exact: true })).toBeVisible();
        await expect(verdict.getByRole('button', { name: 'Zurücksetzen, Auswahl aufheben' })).toBeVisible();
        await expect(page.getByTestId('plan-budget-card')).toContainText('nach dieser Reise');
        await expectNoClippedText(page.getByTestId('calendar-plan-mode'));
        await expectNoEnglish(page);
        await axe.check(GERMAN_AXE);

        // The planned stay's actions, whose three buttons share one row even at 320 px.
        await planned.click({ button: 'right' });
        const actions = page.getByRole('dialog', { name: 'Geplante Reise' });
        await expect(actions.getByText('20 Tage')).toBeVisible();
        for (const name of ['Abbrechen', 'Deaktivieren: geplante Reise', 'Löschen: geplante Reise']) {
          await expect(actions.getByRole('button', { name, exact: true })).toBeVisible();
        }
        await expectNoClippedText(actions);
        await axe.check(GERMAN_AXE);
        await actions.getByRole('button', { name: 'Abbrechen', exact: true }).click();
        await expect(actions).toHaveCount(0);
      });
    });
  }
}
