/** The settings screen's choices and rules, as plain data and functions. */
import { DATE_FORMAT_OPTIONS, type DateFormat, formatDateLocale } from '@/core/dates';
import type { Rule } from '@/core/locations';
import {
  GERMAN_TAX_THRESHOLD_MAX,
  SCHENGEN_THRESHOLD_MAX,
  type Settings,
  type ThemePreference,
} from '@/state/settings';

export const DEFAULT_MODE_OPTIONS = [
  { label: 'Schengen', value: 'schengen' },
  { label: 'German Tax', value: 'germanTax' },
] as const satisfies readonly [{ label: string; value: Rule }, { label: string; value: Rule }];

export const THEME_OPTIONS = [
  { label: 'System', value: 'system' },
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
] as const satisfies readonly { label: string; value: ThemePreference }[];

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
    label: value === 'auto' ? 'Auto (device locale)' : value,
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
  if (status === 'granted') return { text: 'Granted', look: 'granted' };
  if (status === 'denied') return { text: 'Denied', look: 'denied' };
  return { text: 'Not Yet Asked', look: 'unknown' };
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

const trips = (count: number) => `${count} ${count === 1 ? 'trip' : 'trips'}`;

export function importSuccessText(count: number): string {
  return `Imported ${trips(count)}`;
}

/** The question asked before an import replaces the trips stored now. */
export function replaceTripsMessage(storedCount: number, importedCount: number): string {
  return (
    `Importing replaces your ${storedCount} stored ${storedCount === 1 ? 'trip' : 'trips'} with the ` +
    `${trips(importedCount)} in this file. Export a backup first if you may need them.`
  );
}

export function exportSuccessText(count: number): string {
  return `Exported ${count} ${count === 1 ? 'trip' : 'trips'}`;
}

export { failureMessage } from '@/core/failure';
