import type { Page } from '@playwright/test';

import { expect, tab, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026, with a trip in March and one outside Schengen under way.
test.use({
  fixedTime: '2026-06-15T10:00:00Z',
  storage: {
    [TRIPS_KEY]: [
      { id: 'spring', entryDate: '2026-03-02', exitDate: '2026-03-20', location: 'insideEU', createdAt: '2026-01-01T00:00:00.000Z' },
      { id: 'abroad', entryDate: '2026-06-10', exitDate: null, location: 'outsideEU', createdAt: '2026-01-01T00:00:00.000Z' },
    ],
  },
});

const GERMAN_TABS = ['Übersicht', 'Reisen', 'Kalender', 'Einstellungen'];
const ENGLISH_TABS = ['Dashboard', 'Trips', 'Calendar', 'Settings'];

const language = (page: Page, name: 'English' | 'Deutsch' | 'System language' | 'System (Sprache des Geräts)') =>
  page.getByRole('radio', { name, exact: true });

async function expectTabs(page: Page, names: string[]) {
  for (const name of names) await expect(tab(page, name)).toBeVisible();
}

/** Records, from the page's first script on, whether an English tab label was ever drawn. */
async function watchForEnglish(page: Page) {
  await page.addInitScript(() => {
    const seen = { english: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (/\bDashboard\b|days remaining/.test(document.body?.innerText ?? '')) seen.english = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test('Deutsch in Settings: the tabs and the dashboard read German at once, after a reload too, and English comes back as it was', async ({
  page,
  app,
  axe,
}) => {
  await app.goto('/');
  // The page as it reads in English with both tabs visited, to hold the end of the journey against.
  await tab(page, 'Settings').click();
  await tab(page, 'Dashboard').click();
  await expect(page.getByText('days remaining', { exact: true })).toBeVisible();
  // The chart's drawing and legend arrive in a chunk of their own.
  await expect(page.getByText('Logged trips', { exact: true })).toBeVisible();
  const englishDashboard = await page.locator('body').innerText();
  await tab(page, 'Settings').click();

  await language(page, 'Deutsch').click();
  await expect(language(page, 'Deutsch')).toHaveAttribute('aria-checked', 'true');
  await expectTabs(page, GERMAN_TABS);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // "English" and "Deutsch" each read in their own language, whatever the language in force.
  await expect(language(page, 'English')).toBeVisible();
  await expect(language(page, 'System (Sprache des Geräts)')).toBeVisible();

  await tab(page, 'Übersicht').click();
  await expect(page.getByText('verbleibende Tage', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ausblick' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Laufender 180-Tage-Zeitraum' })).toBeVisible();
  await axe.check(SCREEN_AXE);

  // Reloaded, the first frame drawn is German: no English label ever reaches the page.
  await watchForEnglish(page);
  await page.reload();
  await expect(tab(page, 'Übersicht')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  expect(await page.evaluate(() => (window as unknown as { __seen: { english: boolean } }).__seen.english)).toBe(false);

  await tab(page, 'Einstellungen').click();
  await language(page, 'English').click();
  await expectTabs(page, ENGLISH_TABS);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await tab(page, 'Dashboard').click();
  await expect(page.getByText('days remaining', { exact: true })).toBeVisible();
  // The chart's drawing and legend arrive in a chunk of their own.
  await expect(page.getByText('Logged trips', { exact: true })).toBeVisible();
  expect(await page.locator('body').innerText()).toBe(englishDashboard);
});

test.describe('a browser set to German', () => {
  test.use({ locale: 'de-DE' });

  test('"System" reads German', async ({ page, axe }) => {
    await page.goto('/');
    await expectTabs(page, GERMAN_TABS);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByText('Tage außerhalb Deutschlands nach Jahr:').or(page.getByText('Laufender 180-Tage-Zeitraum'))).toBeVisible();
    await tab(page, 'Einstellungen').click();
    await expect(language(page, 'System (Sprache des Geräts)')).toHaveAttribute('aria-checked', 'true');
    await axe.check(SCREEN_AXE);
  });
});
