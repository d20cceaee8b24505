/**
 * The English texts of the screens after the dashboard, which travel with their code in the
 * later-screens chunk (laterTexts.ts adds them), so the first script carries only what the
 * dashboard and the shell say. Same rules as en.ts.
 */
import { calendarEn } from '@/i18n/en/calendar';
import { importEn } from '@/i18n/en/import';
import { reportEn } from '@/i18n/en/report';
import { settingsEn } from '@/i18n/en/settings';
import { tripsEn } from '@/i18n/en/trips';

export const enLater = {
  ...calendarEn,
  ...tripsEn,
  ...importEn,
  ...settingsEn,
  ...reportEn,
  'disclaimer':
    'This app is for informational purposes only. It is not legal or tax advice. The Schengen 90/180-day rule and German 183-day tax rule are simplified models — always consult official sources or a professional for your specific situation.',
  'shell.mainNavigation': 'Main',
  'language.system': 'System',
  // The option's accessible name, apart from the theme's "System"; it begins with the visible text.
  'language.systemName': 'System language',
  'language.en': 'English',
  'language.de': 'Deutsch',
  'language.label': 'Language',
  'month.previous': 'Previous month',
  'month.next': 'Next month',
  'month.current': 'Go to current month',
  'grid.today': ', today',
  'grid.overLimit': ', over the limit',
  'grid.unavailable': ', unavailable',
  'country.label': 'Country',
  'country.optional': 'Optional',
  'country.clear': 'Clear country',
  'country.list': 'Countries',
} as const;
