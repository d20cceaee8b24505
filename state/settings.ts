/**
 * The settings record and its store. Stored settings are never trusted: each field that is
 * missing or out of range falls back to its own default, so damaged text never keeps the app
 * from starting. Saves run through the store queue shared with the trips.
 */
import { DATE_FORMAT_OPTIONS, type DateFormat } from '@/core/dates';
import { RULES, type Rule } from '@/core/locations';
import { runExclusive } from '@/core/storeQueue';
import { keyValueStore } from '@/platform/keyValueStore';

export const SETTINGS_KEY = 'orvanta-settings';

export const THEME_PREFERENCES = ['system', 'light', 'dark'] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

export const SCHENGEN_THRESHOLD_MAX = 90;
export const GERMAN_TAX_THRESHOLD_MAX = 182;

export interface Settings {
  defaultMode: Rule;
  themePreference: ThemePreference;
  dateFormat: DateFormat;
  /** Days used (1 to 90) at which the Schengen reminder fires. */
  schengenWarningThreshold: number;
  /** Days outside Germany (1 to 182) at which the German tax reminder fires. */
  germanTaxWarningThreshold: number;
  debugMode: boolean;
}

export function getDefaultSettings(): Settings {
  return {
    defaultMode: 'schengen',
    themePreference: 'system',
    dateFormat: 'auto',
    schengenWarningThreshold: 80,
    germanTaxWarningThreshold: 160,
    debugMode: false,
  };
}

const oneOf =
  <T extends string>(allowed: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (allowed as readonly string[]).includes(value);

const inRange = (max: number) => (value: unknown) => typeof value === 'number' && value >= 1 && value <= max;

/** Each field's test, in the record's order (which is also the stored order). */
const FIELD_TESTS: { [K in keyof Settings]: (value: unknown) => boolean } = {
  defaultMode: oneOf(RULES),
  themePreference: oneOf(THEME_PREFERENCES),
  dateFormat: oneOf(DATE_FORMAT_OPTIONS),
  schengenWarningThreshold: inRange(SCHENGEN_THRESHOLD_MAX),
  germanTaxWarningThreshold: inRange(GERMAN_TAX_THRESHOLD_MAX),
  debugMode: (value) => typeof value === 'boolean',
};

const FIELDS = Object.keys(FIELD_TESTS) as (keyof Settings)[];

const hasOwn = (value: object, key: string): boolean => Object.prototype.hasOwnProperty.call(value, key);

/** The stored settings, validated field by field; damaged text gives the defaults. */
export async function loadSettings(): Promise<Settings> {
  const settings = getDefaultSettings();
  const text = await keyValueStore.getItem(SETTINGS_KEY);
  if (!text) return settings;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return settings;
  }
  if (typeof value !== 'object' || value === null) return settings;
  const stored = value as Record<string, unknown>;
  const result = settings as unknown as Record<string, unknown>;
  for (const field of FIELDS) {
    if (hasOwn(stored, field) && FIELD_TESTS[field](stored[field])) result[field] = stored[field];
  }
  return settings;
}

/**
 * Merges the changed fields over what is stored now (not over what a screen holds) and writes the
 * whole record. The values are taken as given; a field given as `undefined` keeps its stored value.
 */
export function saveSettings(changes: Partial<Settings>): Promise<Settings> {
  return runExclusive(async () => {
    const base = (await loadSettings()) as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    for (const field of FIELDS) {
      next[field] = hasOwn(given, field) && given[field] !== undefined ? given[field] : base[field];
    }
    await keyValueStore.setItem(SETTINGS_KEY, JSON.stringify(next));
    return next as unknown as Settings;
  });
}

export function clearSettings(): Promise<void> {
  return runExclusive(() => keyValueStore.removeItem(SETTINGS_KEY));
}
