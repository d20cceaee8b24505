/** The browser's languages, most preferred first: what expo-localization would read, without its code in the first script. */
let override: readonly string[] | null = null;

export function deviceLanguageTags(): readonly string[] {
  if (override) return override;
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

export function setDeviceLanguageTags(tags: readonly string[] | null): void {
  override = tags;
}
