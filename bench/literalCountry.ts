/**
 * Which days of a stay in a country are Schengen days, written out plainly: one look at the
 * membership list per day, with a list of its own written from the published dates. The oracle
 * for the interval clip of core/schengenArea.ts and for the calculators that count by country.
 */
import { addDays, compareDates, type DateString } from '@/core/dates';

/** The first day the Schengen rules applied, with the members that joined on it. */
const JOINED: [DateString, string[]][] = [
  ['1995-03-26', ['BE', 'DE', 'ES', 'FR', 'LU', 'NL', 'PT']],
  ['1997-10-26', ['IT']],
  ['1997-12-01', ['AT']],
  ['2000-01-01', ['GR']],
  ['2001-03-25', ['DK', 'FI', 'IS', 'NO', 'SE']],
  ['2007-12-21', ['CZ', 'EE', 'HU', 'LT', 'LV', 'MT', 'PL', 'SI', 'SK']],
  ['2008-12-12', ['CH']],
  ['2011-12-19', ['LI']],
  ['2023-01-01', ['HR']],
  ['2024-03-31', ['BG', 'RO']],
];

/** Inside with the member they border or belong to. */
const WITH_MEMBER: [string, string][] = [
  ['MC', 'FR'],
  ['SM', 'IT'],
  ['VA', 'IT'],
  ['AX', 'FI'],
];

/** The first Schengen day of a country, or undefined for one never in the area. */
export function joinedOn(code: string): DateString | undefined {
  const member = WITH_MEMBER.find(([place]) => place === code)?.[1] ?? code;
  return JOINED.find(([, members]) => members.includes(member))?.[0];
}

/** Whether a day spent in the country is a Schengen day. */
export function isSchengenDay(code: string, day: DateString): boolean {
  const since = joinedOn(code);
  return since !== undefined && compareDates(day, since) >= 0;
}

/** Every day of a stay from `entryDate` to `exitDate` (both counted) that is a Schengen day. */
export function schengenDaysOfStay(code: string, entryDate: DateString, exitDate: DateString): DateString[] {
  const days: DateString[] = [];
  for (let day = entryDate; compareDates(day, exitDate) <= 0; day = addDays(day, 1)) {
    if (isSchengenDay(code, day)) days.push(day);
  }
  return days;
}

/** The location a trip in the country stores, from its last day, as plainly. */
export function locationForCountry(code: string, lastDay: DateString): 'insideEU' | 'outsideEU' | undefined {
  if (code === 'DE') return 'insideEU';
  return isSchengenDay(code, lastDay) ? undefined : 'outsideEU';
}

/** Every code the list names, members and neighbours, for tests that pick one. */
export const LISTED_CODES: readonly string[] = [
  ...JOINED.flatMap(([, members]) => members),
  ...WITH_MEMBER.map(([place]) => place),
];

/** The joining dates, for tests that put stays across them. */
export const JOINING_DATES: readonly DateString[] = JOINED.map(([since]) => since);
