/** The device's languages, most preferred first, as BCP 47 tags ("de-AT"). */
import { getLocales } from 'expo-localization';

let override: readonly string[] | null = null;

export function deviceLanguageTags(): readonly string[] {
  if (override) return override;
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** Pins the device's languages in tests; `null` reads the device again. */
export function setDeviceLanguageTags(tags: readonly string[] | null): void {
  override = tags;
}
