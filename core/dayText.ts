/** Counts of days in the app's texts, in the language in force: "1 day", "2 days"; "1 Tag", "2 Tage". */
import { t } from '@/i18n/translate';

/** "1 day", "2 days", "0 days", "-1 days". */
export function dayCount(count: number): string {
  return t('days.count', { count });
}

/** " day" for exactly 1, " days" otherwise: the unit after a count that is drawn apart. */
export function dayUnit(count: number): string {
  return t('days.unit', { count });
}
