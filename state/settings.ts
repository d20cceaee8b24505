/**
 * The settings record and its store. Stored settings are never trusted: each field that is
 * missing or out of range falls back to its own default, so damaged text never keeps the app
 * from starting. Saves run through the store queue shared with the trips. The store also holds
 * the settings in use (`getSettingsSnapshot`, `subscribeSettings`), so the holder keeps no copy.
 */
import { DATE_FORMAT_OPTIONS, type DateFormat, setDateFormat } from '@/core/dates';
import { RULES, type Rule } from '@/core/locations';
import { LANGUAGE_CHOICES, type LanguageChoice } from '@/i18n/language';
import { runExclusive } from '@/core/storeQueue';
import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';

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
  /** Absent (and stored without it) means "System": the device's language. */
  language?: LanguageChoice;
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
const FIELD_TESTS: { [K in keyof Settings]-?: (value: unknown) => boolean } = {
  defaultMode: oneOf(RULES),
  themePreference: oneOf(THEME_PREFERENCES),
  dateFormat: oneOf(DATE_FORMAT_OPTIONS),
  schengenWarningThreshold: inRange(SCHENGEN_THRESHOLD_MAX),
  germanTaxWarningThreshold: inRange(GERMAN_TAX_THRESHOLD_MAX),
  debugMode: (value) => typeof value === 'boolean',
  language: oneOf(LANGUAGE_CHOICES),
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
    const store = keyValueStore;
    await store.setItem(SETTINGS_KEY, JSON.stringify(next));
    hold(store, next as unknown as Settings);
    return next as unknown as Settings;
  });
}

/** Removes the stored settings; the defaults are in use from then on. */
export function clearSettings(): Promise<void> {
  return runExclusive(async () => {
    const store = keyValueStore;
    await store.removeItem(SETTINGS_KEY);
    hold(store, getDefaultSettings());
  });
}

/** What the holder sees: the settings in use, and whether the store has been read yet. */
export interface SettingsSnapshot {
  settings: Settings;
  loaded: boolean;
}

const NOT_LOADED: SettingsSnapshot = { settings: getDefaultSettings(), loaded: false };

let held: { store: KeyValueStore; snapshot: SettingsSnapshot } | null = null;
/** The store whose first read has begun, so a second listener does not read it again. */
let readBegun: KeyValueStore | null = null;
const listeners = new Set<() => void>();

/** Puts settings in use: their date format first, so the frame that shows them formats with it. */
function hold(store: KeyValueStore, settings: Settings): void {
  if (store !== keyValueStore) return;
  setDateFormat(settings.dateFormat);
  held = { store, snapshot: { settings, loaded: true } };
  for (const listener of listeners) listener();
}

/** The settings in use for the active key-value store: stable until they change. */
export function getSettingsSnapshot(): SettingsSnapshot {
  return held !== null && held.store === keyValueStore ? held.snapshot : NOT_LOADED;
}

/** Calls `listener` whenever the settings in use change; the first listener starts the first read. */
export function subscribeSettings(listener: () => void): () => void {
  listeners.add(listener);
  startSettingsRead();
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Reads the stored settings into use, through the store queue so a save started later is held
 * after it. A store that cannot be read leaves the defaults in use; the failure reaches the caller.
 */
export function reloadSettings(): Promise<void> {
  const store = keyValueStore;
  return runExclusive(loadSettings).then(
    (settings) => hold(store, settings),
    (error: unknown) => {
      if (getSettingsSnapshot() === NOT_LOADED) hold(store, getDefaultSettings());
      throw error;
    },
  );
}

/** Starts the first read of the active store unless it has begun; the app calls it as its code loads. */
export function startSettingsRead(): void {
  if (readBegun === keyValueStore) return;
  readBegun = keyValueStore;
  reloadSettings().catch(() => undefined);
}
