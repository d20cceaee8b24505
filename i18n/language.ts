/** Which language is in force: the stored choice, or for "System" the device's first language. */
import type { Language } from '@/i18n/translate';

export const LANGUAGE_CHOICES = ['system', 'en', 'de'] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

/** German for any German device language (de, de-AT, de-CH, ...), English for every other. */
export function resolveLanguage(choice: LanguageChoice | undefined, deviceTags: readonly string[]): Language {
  if (choice === 'en' || choice === 'de') return choice;
  const first = deviceTags[0]?.toLowerCase() ?? '';
  return first === 'de' || first.startsWith('de-') ? 'de' : 'en';
}
