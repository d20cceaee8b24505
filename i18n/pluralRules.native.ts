/**
 * Hermes has no `Intl.PluralRules`, which the message library picks plural forms by. English and
 * German share one cardinal rule: "one" for a whole 1 (or -1), "other" for everything else. This
 * is enough for the two languages the app speaks; the web keeps the browser's own.
 */
type Select = (n: number) => Intl.LDMLPluralRule;

const cardinal: Select = (n) => (Math.abs(n) === 1 ? 'one' : 'other');

class PluralRules {
  private readonly locale: string;

  constructor(locales?: string | readonly string[]) {
    this.locale = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
  }

  select(n: number): Intl.LDMLPluralRule {
    return cardinal(n);
  }

  resolvedOptions() {
    return { locale: this.locale, type: 'cardinal', pluralCategories: ['one', 'other'] };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    return (Array.isArray(locales) ? locales : [locales]).filter((tag: string) => /^(en|de)\b/i.test(tag));
  }
}

if (typeof Intl === 'object' && typeof (Intl as { PluralRules?: unknown }).PluralRules !== 'function') {
  (Intl as unknown as { PluralRules: unknown }).PluralRules = PluralRules;
}

export { cardinal as selectPlural };
