/** The settings screen's choices and rules, as plain data and functions. */
import { DATE_FORMAT_OPTIONS, type DateFormat, formatDateLocale } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { MessageKey } from '@/i18n/messages';
import { intlLocale, t } from '@/i18n/translate';
import {
  GERMAN_TAX_THRESHOLD_MAX,
  SCHENGEN_THRESHOLD_MAX,
  type Settings,
  type ThemePreference,
} from '@/state/settings';

/** The two calculators, by the names the mode switches give them; `label` is a catalogue key. */
export const DEFAULT_MODE_OPTIONS = [
  { label: 'mode.schengen', value: 'schengen' },
  { label: 'mode.germanTax', value: 'germanTax' },
] as const satisfies readonly [{ label: MessageKey; value: Rule }, { label: MessageKey; value: Rule }];

export const THEME_OPTIONS = [
  { label: 'settings.themeSystem', value: 'system' },
  { label: 'settings.themeLight', value: 'light' },
  { label: 'settings.themeDark', value: 'dark' },
] as const satisfies readonly { label: MessageKey; value: ThemePreference }[];

/** The day every format's example shows. */
const EXAMPLE_DATE = '2026-02-28';

export interface DateFormatChoice {
  value: DateFormat;
  label: string;
  example: string;
}

/** The six formats in their fixed order, each with its label and the example date in it. */
export function dateFormatChoices(): DateFormatChoice[] {
  return DATE_FORMAT_OPTIONS.map((value) => ({
    value,
    label: value === 'auto' ? t('settings.dateFormatAuto') : value,
    example: formatDateLocale(EXAMPLE_DATE, value),
  }));
}

/** The choice shown as current: the stored format's, or "auto" for a format the list does not know. */
export function currentDateFormatChoice(choices: readonly DateFormatChoice[], format: string): DateFormatChoice {
  return choices.find((choice) => choice.value === format) ?? choices[0];
}

export type PermissionLook = 'granted' | 'denied' | 'unknown';

/** What the permission line reads and how it looks, for the notification service's status text. */
export function permissionDisplay(status: string): { text: string; look: PermissionLook } {
  if (status === 'granted') return { text: t('settings.permissionGranted'), look: 'granted' };
  if (status === 'denied') return { text: t('settings.permissionDenied'), look: 'denied' };
  return { text: t('settings.permissionUnknown'), look: 'unknown' };
}

export type ThresholdSetting = 'schengenWarningThreshold' | 'germanTaxWarningThreshold';

export const THRESHOLD_MAX: Record<ThresholdSetting, number> = {
  schengenWarningThreshold: SCHENGEN_THRESHOLD_MAX,
  germanTaxWarningThreshold: GERMAN_TAX_THRESHOLD_MAX,
};

const DIGITS_ONLY = /^[0-9]*$/;

/**
 * A field's text read as a whole decimal number: digits and nothing else. `null` otherwise, so a
 * pasted "1e2" or "7 0" is not taken for 1 or 7.
 */
export function parseThreshold(text: string): number | null {
  return text !== '' && DIGITS_ONLY.test(text) ? Number(text) : null;
}

/** What a threshold field holds after an edit: the new text when it is digits only, else the old. */
export function acceptThresholdText(previous: string, next: string): string {
  return DIGITS_ONLY.test(next) ? next : previous;
}

/** What leaving a threshold field does: store the number, or put the stored value back in the field. */
export type ThresholdCommit = { kind: 'save'; value: number } | { kind: 'restore'; text: string };

export function commitThreshold(text: string, max: number, current: number): ThresholdCommit {
  const value = parseThreshold(text);
  if (value !== null && value >= 1 && value <= max) return { kind: 'save', value };
  return { kind: 'restore', text: String(current) };
}

/** The changed fields a committed threshold stores. */
export function thresholdChange(setting: ThresholdSetting, value: number): Partial<Settings> {
  return setting === 'schengenWarningThreshold'
    ? { schengenWarningThreshold: value }
    : { germanTaxWarningThreshold: value };
}

/** A count for a plural text: the form by `count`, written as is in English, grouped in German (10.000). */
function counted(count: number) {
  const locale = intlLocale();
  return { count, n: locale === undefined ? String(count) : count.toLocaleString(locale) };
}

export function importSuccessText(count: number): string {
  return t('settings.imported', counted(count));
}

/** The question asked before an import replaces the trips stored now. */
export function replaceTripsMessage(storedCount: number, importedCount: number): string {
  return t('settings.replaceMessage', {
    stored: t('settings.storedTrips', counted(storedCount)),
    imported: t('settings.fileTrips', counted(importedCount)),
  });
}

export function exportSuccessText(count: number): string {
  return t('settings.exported', counted(count));
}

export { failureMessage } from '@/core/failure';
