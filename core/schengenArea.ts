/**
 * The Schengen area as it is on each day: its members with the first day the Schengen rules
 * applied to each, the places with open borders to it, and the countries and territories outside
 * it. Plain data, so the calculators can clip a trip to its Schengen part without a day loop.
 *
 * Sources of the dates:
 * - the founding members and each enlargement up to LI: the day the Schengen rules were first
 *   applied in full in that state (1995-03-26 the Convention's day of application);
 * - HR: Council Decision (EU) 2022/2451, from 1 January 2023;
 * - BG and RO: Council Decision (EU) 2024/210, at the air and sea borders from 31 March 2024 (a
 *   stay counts from that day; the land borders followed later);
 * - the territories outside the area even where their state is a member: the Schengen
 *   Convention's Art. 138 (the Convention covers only the European territory of France and the
 *   Netherlands) and the accession terms of Denmark and Norway (GL, FO, SJ). Åland joined with
 *   Finland.
 */
import { toDayNumber, type DateString } from '@/core/dates';
import type { Location } from '@/core/trips';
import { intlLocale, t } from '@/i18n/translate';

/** The one country whose days are days in Germany. */
export const GERMANY = 'DE';

/** The first day the Schengen rules applied to each member. */
export const SCHENGEN_MEMBERS: Readonly<Record<string, DateString>> = Object.freeze({
  BE: '1995-03-26',
  DE: '1995-03-26',
  ES: '1995-03-26',
  FR: '1995-03-26',
  LU: '1995-03-26',
  NL: '1995-03-26',
  PT: '1995-03-26',
  IT: '1997-10-26',
  AT: '1997-12-01',
  GR: '2000-01-01',
  DK: '2001-03-25',
  FI: '2001-03-25',
  IS: '2001-03-25',
  NO: '2001-03-25',
  SE: '2001-03-25',
  CZ: '2007-12-21',
  EE: '2007-12-21',
  HU: '2007-12-21',
  LT: '2007-12-21',
  LV: '2007-12-21',
  MT: '2007-12-21',
  PL: '2007-12-21',
  SI: '2007-12-21',
  SK: '2007-12-21',
  CH: '2008-12-12',
  LI: '2011-12-19',
  HR: '2023-01-01',
  BG: '2024-03-31',
  RO: '2024-03-31',
});

/**
 * Places that are not members but count as inside from the date of the member whose border they
 * share. A simplification: Monaco's border with France, San Marino's and the Vatican City's with
 * Italy are open, so they take France's and Italy's dates. Åland is Finnish territory and joined
 * with Finland.
 */
export const SCHENGEN_BY_NEIGHBOUR: Readonly<Record<string, string>> = Object.freeze({
  MC: 'FR',
  SM: 'IT',
  VA: 'IT',
  AX: 'FI',
});

/**
 * Outside the area: Andorra, Ireland, Cyprus, and the territories of members that the Schengen
 * rules do not cover. Every country not named above is outside too; these are listed because a
 * person might take them for inside.
 */
export const OUTSIDE_SCHENGEN: readonly string[] = Object.freeze([
  'AD',
  'IE',
  'CY',
  'GL',
  'FO',
  'SJ',
  'GF',
  'GP',
  'MQ',
  'RE',
  'YT',
  'PM',
  'BL',
  'MF',
  'NC',
  'PF',
  'WF',
  'TF',
  'AW',
  'CW',
  'SX',
  'BQ',
]);

/**
 * The ISO 3166-1 alpha-2 codes, in order, as i18n-iso-countries lists them (a test holds the two
 * equal). Written out here so the stored-trip reader checks a code without the package's tables.
 */
const ISO_CODES =
  'ADAEAFAGAIALAMAOAQARASATAUAWAXAZBABBBDBEBFBGBHBIBJBLBMBNBOBQBRBSBTBVBWBYBZCACCCDCFCGCHCICKCLCMCNCOCR' +
  'CUCVCWCXCYCZDEDJDKDMDODZECEEEGEHERESETFIFJFKFMFOFRGAGBGDGEGFGGGHGIGLGMGNGPGQGRGSGTGUGWGYHKHMHNHRHTHU' +
  'IDIEILIMINIOIQIRISITJEJMJOJPKEKGKHKIKMKNKPKRKWKYKZLALBLCLILKLRLSLTLULVLYMAMCMDMEMFMGMHMKMLMMMNMOMPMQ' +
  'MRMSMTMUMVMWMXMYMZNANCNENFNGNINLNONPNRNUNZOMPAPEPFPGPHPKPLPMPNPRPSPTPWPYQARERORSRURWSASBSCSDSESGSHSI' +
  'SJSKSLSMSNSOSRSSSTSVSXSYSZTCTDTFTGTHTJTKTLTMTNTOTRTTTVTWTZUAUGUMUSUYUZVAVCVEVGVIVNVUWFWSXKYEYTZAZMZW';

let codeSet: ReadonlySet<string> | null = null;

/** Every code the app knows, in alphabetical order. */
export function countryCodes(): readonly string[] {
  return [...isoCodeSet()];
}

function isoCodeSet(): ReadonlySet<string> {
  codeSet ??= new Set(ISO_CODES.match(/../g));
  return codeSet;
}

/** Whether a value is an ISO 3166-1 alpha-2 code as stored: two upper-case letters of a country. */
export function isCountryCode(value: unknown): value is string {
  return typeof value === 'string' && value.length === 2 && isoCodeSet().has(value);
}

/** Each member's and neighbour's first Schengen day, looked up on every trip of a redraw. */
let sinceByCode: ReadonlyMap<string, DateString> | null = null;

function sinceTable(): ReadonlyMap<string, DateString> {
  if (sinceByCode === null) {
    const table = new Map<string, DateString>(Object.entries(SCHENGEN_MEMBERS));
    for (const [code, member] of Object.entries(SCHENGEN_BY_NEIGHBOUR)) table.set(code, SCHENGEN_MEMBERS[member]);
    sinceByCode = table;
  }
  return sinceByCode;
}

/** The first day a country's days are Schengen days, or null for a country outside the area. */
export function schengenSince(code: string): DateString | null {
  return sinceTable().get(code) ?? null;
}

/** Whether a day in the country is a Schengen day. */
export function isSchengenOn(code: string, day: DateString): boolean {
  const since = schengenSince(code);
  return since !== null && day >= since;
}

const startDays = new Map<string, number>();

/**
 * The day number from which a country's days are Schengen days; Infinity for a country outside
 * the area, so that `Math.max(entry, start)` past the exit leaves an empty part.
 */
export function schengenStartFor(code: string): number {
  let start = startDays.get(code);
  if (start === undefined) {
    const since = schengenSince(code);
    start = since === null ? Infinity : toDayNumber(since);
    startDays.set(code, start);
  }
  return start;
}

/**
 * The Schengen part of a stay in a country from day `first` to day `last` (day numbers, both
 * counted): from the later of the entry and the joining date; null when no day of it counts.
 */
export function schengenPartOf(code: string, first: number, last: number): { first: number; last: number } | null {
  const start = Math.max(first, schengenStartFor(code));
  return start > last ? null : { first: start, last };
}

/**
 * The location stored with a trip in a country, so that builds and calculators that know only
 * locations read it the same: Germany is "insideEU", a country in the area on the trip's last day
 * has none (the Schengen area outside Germany), any other is "outsideEU".
 */
export function locationForCountry(code: string, lastDay: DateString): Location | undefined {
  if (code === GERMANY) return 'insideEU';
  return isSchengenOn(code, lastDay) ? undefined : 'outsideEU';
}

/**
 * "1 January 2023", "1. Januar 2023": a joining date as it reads in a sentence, the same in every
 * date format. English is British English's order, as the sentences have always written it.
 */
export function formatJoiningDate(date: DateString, locale = 'en-GB'): string {
  // A date-only text parses as midnight UTC, the day it names in the UTC zone.
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.parse(date),
  );
}

/**
 * What a country's days count as, for the trip form, in the language in force: "Croatia: a
 * Schengen day from 1 January 2023; before that, outside the Schengen area." `name` is the
 * country's name as the form shows it.
 */
export function countryCountsAs(code: string, name: string): string {
  if (code === GERMANY) return t('tripForm.countsGermany', { name });
  const since = schengenSince(code);
  if (since === null) return t('tripForm.countsOutside', { name });
  return t('tripForm.countsFrom', { name, date: formatJoiningDate(since, intlLocale()) });
}
