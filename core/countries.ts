/**
 * Country names on the device, in English and German, from i18n-iso-countries. Only these two
 * locales are registered: the package's root entry registers every locale it has, and Hermes has
 * no `Intl.DisplayNames` to ask instead.
 */
import { getName, getNames, registerLocale } from 'i18n-iso-countries/index';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';

import { GERMANY, isCountryCode } from '@/core/schengenArea';

registerLocale(en);
registerLocale(de);

export type CountryLanguage = 'en' | 'de';

export interface CountryOption {
  code: string;
  /** The country's name in the language asked for. */
  name: string;
}

/** How many recently used countries come first in an empty search. */
export const RECENT_COUNTRIES = 5;

/** The country's name in the language, or the code itself for a code the package has no name for. */
export function countryName(code: string, lang: CountryLanguage): string {
  return getName(code, lang) ?? code;
}

/**
 * Text as the search compares it: lower case, accents dropped, "ß" as "ss", so "osterreich"
 * finds "Österreich" and "cote" finds "Côte d'Ivoire".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .trim();
}

interface Entry {
  code: string;
  /** Every name in both languages, the package's alternatives included, folded. */
  names: string[];
}

let entries: Entry[] | null = null;
let byName: Map<string, string | null> | null = null;

function allEntries(): Entry[] {
  if (entries) return entries;
  const english = getNames('en', { select: 'all' });
  const german = getNames('de', { select: 'all' });
  entries = Object.keys(english)
    .filter(isCountryCode)
    .map((code) => ({
      code,
      names: [...new Set([...english[code], ...(german[code] ?? [])].map(foldText))],
    }));
  return entries;
}

/** Folded name to code; null where one name belongs to two countries ("Congo"). */
function nameIndex(): Map<string, string | null> {
  if (byName) return byName;
  byName = new Map();
  for (const { code, names } of allEntries()) {
    for (const name of names) byName.set(name, byName.has(name) && byName.get(name) !== code ? null : code);
  }
  return byName;
}

/** 0 the code itself, 1 a name starts with the query, 2 a word of a name does, 3 a name holds it. */
function matchRank(entry: Entry, query: string): number | null {
  if (query.length === 2 && entry.code === query.toUpperCase()) return 0;
  let best: number | null = null;
  for (const name of entry.names) {
    const at = name.indexOf(query);
    if (at < 0) continue;
    const rank = at === 0 ? 1 : /[\s\-'(]/.test(name[at - 1]) ? 2 : 3;
    if (best === null || rank < best) best = rank;
  }
  return best;
}

/**
 * The countries of the trips logged most recently (by when each was added), each once, most
 * recent first, up to `RECENT_COUNTRIES`: the ones the country field offers after Germany.
 */
export function recentCountries(trips: readonly { country?: unknown; createdAt: string }[]): string[] {
  const withCountry = trips.filter((trip): trip is { country: string; createdAt: string } => isCountryCode(trip.country));
  const newestFirst = [...withCountry].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  return [...new Set(newestFirst.map((trip) => trip.country))].slice(0, RECENT_COUNTRIES);
}

/**
 * The countries a type-ahead offers for `query`, searched over the names in both languages and the
 * codes, ignoring case and accents. The code itself comes first, then names that start with the
 * query, names with a word that does, and names that hold it elsewhere; within each, Germany and
 * the recent countries (most recent first) lead, the rest follow by name. An empty query gives
 * every country, Germany and the first five recent ones first.
 */
export function searchCountries(query: string, lang: CountryLanguage, recent: readonly string[]): CountryOption[] {
  const folded = foldText(query);
  const lead = [GERMANY, ...new Set(recent.filter((code) => isCountryCode(code) && code !== GERMANY))].slice(
    0,
    1 + RECENT_COUNTRIES,
  );
  const leadRank = new Map(lead.map((code, index) => [code, index]));
  const found: { option: CountryOption; rank: number; lead: number; sortName: string }[] = [];
  for (const entry of allEntries()) {
    const rank = folded === '' ? 0 : matchRank(entry, folded);
    if (rank === null) continue;
    const name = countryName(entry.code, lang);
    found.push({
      option: { code: entry.code, name },
      rank,
      lead: leadRank.get(entry.code) ?? lead.length,
      sortName: foldText(name),
    });
  }
  found.sort(
    (a, b) =>
      a.rank - b.rank ||
      a.lead - b.lead ||
      (a.sortName < b.sortName ? -1 : a.sortName > b.sortName ? 1 : 0) ||
      (a.option.code < b.option.code ? -1 : 1),
  );
  return found.map(({ option }) => option);
}

/**
 * The country a spreadsheet cell names: a code in any case, or a name in English or German in
 * any case, the package's alternatives included ("UK", "Tschechien"). Null for anything else and
 * for a name two countries share, which the cell does not make plain.
 */
export function parseCountryCell(text: string): string | null {
  const trimmed = text.trim();
  if (isCountryCode(trimmed.toUpperCase())) return trimmed.toUpperCase();
  const folded = foldText(trimmed);
  if (folded === '') return null;
  return nameIndex().get(folded) ?? null;
}
