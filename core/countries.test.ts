/*
 * Fixes how countries are named, searched, read from a text cell and listed as recent. Names exist
 * in English and German, and both the search and the cell reader accept either language, ignoring
 * case and accents. The order of results matters as much as their content, so most search cases
 * compare lists of codes in sequence.
 */
import { countryName, foldText, parseCountryCell, recentCountries, searchCountries } from '@/core/countries';
import { countryCodes } from '@/core/schengenArea';

/**
 * Cuts the options down to their codes, so a case can state the expected order as a short list.
 */
const codes = (query: string, lang: 'en' | 'de' = 'en', recent: string[] = []) =>
  searchCountries(query, lang, recent).map((option) => option.code);

describe('country names', () => {
  test.each([
    ['CH', 'en', 'Switzerland'],
    ['CH', 'de', 'Schweiz'],
    ['DE', 'de', 'Deutschland'],
    ['AT', 'de', 'Österreich'],
    ['GB', 'en', 'United Kingdom'],
    ['ZZ', 'en', 'ZZ'],
  ] as const)('%s in %s: %s', (code, lang, name) => {
    expect(countryName(code, lang)).toBe(name);
  });

  // An unknown code comes back as its own name, as ZZ does above, so a result equal to the code
  // means the name is missing.
  test('every known code has a name in both languages', () => {
    for (const code of countryCodes()) {
      expect(countryName(code, 'en')).not.toBe(code);
      expect(countryName(code, 'de')).not.toBe(code);
    }
  });

  // Folding trims, lowers the case, drops accents and turns ß into ss, but keeps the typographic
  // apostrophe.
  test.each([
    ['Österreich', 'osterreich'],
    ['Côte d’Ivoire', 'cote d’ivoire'],
    ['Großbritannien', 'grossbritannien'],
    ['  ÅLAND ', 'aland'],
    // Combining marks typed apart from their letter.
    ['Tu\u0308rkei', 'turkei'],
  ])('folds %j to %j', (text, folded) => expect(foldText(text)).toBe(folded));
});

describe('searchCountries', () => {
  test('an empty query gives every country, Germany and five recent ones first, most recent first', () => {
    // Germany leads on its own account, so its place in this list uses up none of the five. ZZ,
    // the lower-case ch and the second FR are passed over, which leaves CH, FR, IT, AT and ES; NL
    // comes sixth and goes back among the rest.
    const recent = ['CH', 'FR', 'DE', 'ZZ', 'ch', 'IT', 'AT', 'FR', 'ES', 'NL'];
    const found = codes('', 'en', recent);
    expect(found.slice(0, 6)).toEqual(['DE', 'CH', 'FR', 'IT', 'AT', 'ES']);
    // The rest by name, the sixth recent country among them.
    expect(found.slice(6, 9)).toEqual(['AF', 'AX', 'AL']);
    // No code appears twice, and the next check shows that none is lost by moving some to the
    // front.
    expect(new Set(found).size).toBe(found.length);
    expect([...found].sort()).toEqual([...countryCodes()]);
  });

  // Ägypten sorts among the names in A, not after Z, and Germany leads even with no recent
  // countries.
  test('names come in the language asked for, ordered by that language', () => {
    expect(searchCountries('', 'de', []).slice(0, 3)).toEqual([
      { code: 'DE', name: 'Deutschland' },
      { code: 'AF', name: 'Afghanistan' },
      { code: 'EG', name: 'Ägypten' },
    ]);
  });

  test.each([
    ['an English name', 'swit', 'en', ['CH']],
    ['a German name, shown in English', 'schwei', 'en', ['CH']],
    ['upper case', 'SCHWEIZ', 'de', ['CH']],
    ['without the accent', 'osterr', 'de', ['AT']],
    ['with an accent the name lacks', 'àustria', 'en', ['AT']],
    ['an alternative name the package lists', 'tschechien', 'en', ['CZ']],
    ['nothing matches', 'xyzzy', 'en', []],
  ] as const)('finds by %s: %j', (_, query, lang, expected) => {
    // Compares the whole result, so an extra match fails the case; the ordering cases below look
    // only at the head of the list.
    expect(codes(query, lang)).toEqual(expected);
  });

  // Matches in either language count for the order: "ost" puts AT first through Österreich, while
  // CR has it only inside Costa Rica.
  test.each([
    ['the code before names that start with it', 'ch', ['CH', 'TD', 'CL', 'CX', 'CN']],
    ['a code in any case', 'De', ['DE', 'CD', 'DK']],
    ['names that start with the query before words inside, then other inner matches', 'ost', ['AT', 'TL', 'CR']],
  ])('orders %s (%j)', (_, query, start) => {
    expect(codes(query).slice(0, start.length)).toEqual(start);
  });

  // By name Åland would come before Irland; IE stands ahead of it only because it is recent.
  test('within one kind of match, Germany and the recent countries lead, the rest by name', () => {
    // "land" lies inside Deutschland, Irland and Åland alike; none starts with it.
    expect(codes('land', 'de', ['IE']).slice(0, 3)).toEqual(['DE', 'IE', 'AX']);
  });
});

// A cell has to hold a whole code or a whole name. Two letters that are no code, such as "uk",
// must still be tried as a name.
describe('parseCountryCell', () => {
  test.each([
    ['a code', 'CH', 'CH'],
    ['a code in lower case', 'hr', 'HR'],
    ['a code with spaces around', ' ie ', 'IE'],
    ['an English name', 'Switzerland', 'CH'],
    ['an English name in any case', 'cROATIA', 'HR'],
    ['a German name', 'Kroatien', 'HR'],
    ['a German name without its umlaut', 'Osterreich', 'AT'],
    ['a German name with its umlaut', 'ÖSTERREICH', 'AT'],
    ['an English alternative', 'UK', 'GB'],
    ['another English alternative', 'Czechia', 'CZ'],
    ['a German alternative', 'Großbritannien', 'GB'],
    ['an alternative in two letters that is no code', 'uk', 'GB'],
  ])('%s: %j → %s', (_, text, code) => {
    expect(parseCountryCell(text)).toBe(code);
  });

  // A name that fits two countries gives null instead of a pick between them.
  test.each([
    ['no such code', 'ZZ'],
    ['an alpha-3 code', 'CHE'],
    ['a part of a name', 'Switz'],
    ['a name two countries share', 'Congo'],
    ['a place that is no country', 'Bavaria'],
    ['empty', ''],
    ['blank', '   '],
  ])('%s: %j is no country', (_, text) => {
    expect(parseCountryCell(text)).toBeNull();
  });
});

describe('recentCountries', () => {
  // `country` is unknown so that cases can pass values of the wrong kind, such as 42. Padding the
  // day keeps `createdAt` a well-formed ISO time.
  const trip = (country: unknown, day: number) => ({ country, createdAt: `2024-05-${String(day).padStart(2, '0')}T10:00:00.000Z` });

  test.each([
    ['none with a country', [trip(undefined, 1)], []],
    ['newest added first, whatever the list order', [trip('CH', 1), trip('IE', 3), trip('HR', 2)], ['IE', 'HR', 'CH']],
    ['each country once, at its newest use', [trip('CH', 1), trip('IE', 2), trip('CH', 3)], ['CH', 'IE']],
    [
      'at most five',
      [trip('AT', 1), trip('BE', 2), trip('CH', 3), trip('DK', 4), trip('ES', 5), trip('FR', 6)],
      ['FR', 'ES', 'DK', 'CH', 'BE'],
    ],
    ['values that are no code are left out', [trip('ch', 3), trip('ZZ', 4), trip(42, 5), trip('NO', 1)], ['NO']],
  ])('%s', (_, trips, expected) => {
    // CH, used on days 1 and 3, ranks by day 3 and so comes before IE from day 2. With six
    // countries the oldest, AT, drops out.
    expect(recentCountries(trips)).toEqual(expected);
  });
});
