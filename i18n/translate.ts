/**
 * The language in force and `t`, its texts. Plain TypeScript (no React), so `core/` may name its
 * texts through it too. English is always here; German (and the pseudo-language of development)
 * arrive as chunks of their own, loaded before they are put in force.
 */
// First: the phones' engine gets the plural rules the library picks forms by.
import '@/i18n/pluralRules';

import { setupI18n } from '@lingui/core';

import { CATALOGUE_LOADERS } from '@/i18n/catalogueLoaders';
import { en } from '@/i18n/en';
import { type Catalogue, compileCatalogue, type MessageKey, type MessageValues } from '@/i18n/messages';

export const LANGUAGES = ['en', 'de'] as const;
/** A language the app speaks; `pseudo` is for development and tests only. */
export type Language = (typeof LANGUAGES)[number] | 'pseudo';

const i18n = setupI18n();
/** Every English text added so far, which the pseudo-language lengthens. */
const english: Partial<Catalogue> = { ...en };
i18n.load('en', compileCatalogue(en));
i18n.activate('en');


const loaded = new Set<Language>(['en']);
let current: Language = 'en';
/** The language last asked for, so a slower load never overrides a later choice. */
let wanted: Language = 'en';
const listeners = new Set<() => void>();

export function getLanguage(): Language {
  return current;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether `language`'s texts are here, so putting it in force takes no wait. */
export function isLanguageLoaded(language: Language): boolean {
  return loaded.has(language);
}

// The pseudo-language is English lengthened: it takes English's plural rules and formats.
const LIBRARY_LOCALE: Record<Language, string> = { en: 'en', de: 'de', pseudo: 'en-XA' };

function putInForce(language: Language): void {
  if (current === language) return;
  i18n.activate(LIBRARY_LOCALE[language], [language === 'de' ? 'de' : 'en']);
  current = language;
  for (const listener of listeners) listener();
}

/** Loads `language`'s catalogue when needed, then puts it in force. A failed load keeps the language in force. */
export async function setLanguage(language: Language): Promise<void> {
  wanted = language;
  if (!loaded.has(language)) {
    const catalogue = language === 'de' ? await CATALOGUE_LOADERS.de() : (await CATALOGUE_LOADERS.pseudo())(english);
    i18n.load(LIBRARY_LOCALE[language], compileCatalogue(catalogue));
    loaded.add(language);
  }
  if (wanted === language) putInForce(language);
}

/** Adds English texts that came with a later chunk of code (the later screens'). */
export function addEnglishTexts(texts: Partial<Catalogue>): void {
  Object.assign(english, texts);
  i18n.load('en', compileCatalogue(texts));
}

/** The text of a key in the language in force, its holes filled with `values`. */
export function t<K extends MessageKey>(key: K, ...values: MessageValues<K>): string {
  return i18n._(key, values[0] as Record<string, unknown> | undefined);
}

/**
 * The locale `Intl` formats with (month and weekday names, numbers): German's when German is in
 * force; otherwise the device's own, as the English texts always were.
 */
export function intlLocale(language: Language = current): string | undefined {
  return language === 'de' ? 'de' : undefined;
}
