import { selectPlural } from '@/i18n/pluralRules.native';

// The phones' stand-in must pick what the browser's rules pick for English and German.
test.each([0, 1, -1, 2, 1.5, 182, 1000])('the phones pick the plural form of %d as the browser does', (n) => {
  for (const locale of ['en', 'de']) expect(selectPlural(n)).toBe(new Intl.PluralRules(locale).select(n));
});
