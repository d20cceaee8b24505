/*
 * Pins the Schengen tables and the functions that read them against lists kept separately in the
 * test, so an accidental edit to a date or code shows up as a difference. The joining date drives
 * most cases: it decides whether a day counts, where a stay is clipped, which location is stored
 * and what the form's sentence says. The cases therefore sit on the boundary, with the day before
 * joining and the joining day itself. Country codes are compared with the i18n-iso-countries
 * package.
 */
import { getAlpha2Codes } from 'i18n-iso-countries/index';

import { addDays, toDayNumber } from '@/core/dates';
import {
  countryCodes,
  countryCountsAs,
  formatJoiningDate,
  isCountryCode,
  isSchengenOn,
  locationForCountry,
  OUTSIDE_SCHENGEN,
  SCHENGEN_BY_NEIGHBOUR,
  SCHENGEN_MEMBERS,
  schengenPartOf,
  schengenSince,
  schengenStartFor,
} from '@/core/schengenArea';

/** Every member with its joining date, written out from the published dates. */
const MEMBERS: [string, string][] = [
  ...['BE', 'DE', 'ES', 'FR', 'LU', 'NL', 'PT'].map((code): [string, string] => [code, '1995-03-26']),
  ['IT', '1997-10-26'],
  ['AT', '1997-12-01'],
  ['GR', '2000-01-01'],
  ...['DK', 'FI', 'IS', 'NO', 'SE'].map((code): [string, string] => [code, '2001-03-25']),
  ...['CZ', 'EE', 'HU', 'LT', 'LV', 'MT', 'PL', 'SI', 'SK'].map((code): [string, string] => [code, '2007-12-21']),
  ['CH', '2008-12-12'],
  ['LI', '2011-12-19'],
  ['HR', '2023-01-01'],
  ['BG', '2024-03-31'],
  ['RO', '2024-03-31'],
];

/** Open borders and Åland: inside from their neighbour's date. */
const BY_NEIGHBOUR: [string, string][] = [
  ['MC', '1995-03-26'],
  ['SM', '1997-10-26'],
  ['VA', '1997-10-26'],
  ['AX', '2001-03-25'],
];

/**
 * Order is free here, since the comparison sorts both sides.
 */
const OUTSIDE = ['AD', 'IE', 'CY', 'GL', 'FO', 'SJ', 'GF', 'GP', 'MQ', 'RE', 'YT', 'PM', 'BL', 'MF', 'NC', 'PF', 'WF', 'TF', 'AW', 'CW', 'SX', 'BQ'];

describe('the membership table', () => {
  test('holds exactly the members, the open borders and Åland, and the outside list', () => {
    // Each [code, date] pair sorts as joined text such as "AT,1997-12-01", so the code decides the
    // order. `MEMBERS` is copied first because `sort` works in place and the later tests spread
    // the same array.
    expect(Object.entries(SCHENGEN_MEMBERS).sort()).toEqual([...MEMBERS].sort());
    // Only the codes are compared, as the source table holds a neighbour's code and no date; the
    // dates are checked through `schengenSince` in the next test.
    expect(Object.keys(SCHENGEN_BY_NEIGHBOUR).sort()).toEqual(BY_NEIGHBOUR.map(([code]) => code).sort());
    expect([...OUTSIDE_SCHENGEN].sort()).toEqual([...OUTSIDE].sort());
  });

  test.each([...MEMBERS, ...BY_NEIGHBOUR])('%s: a Schengen day from %s, not the day before', (code, since) => {
    expect(schengenSince(code)).toBe(since);
    // For BG this asks about 2024-03-30 and expects false, then 2024-03-31 and expects true: the
    // joining day itself counts.
    expect(isSchengenOn(code, addDays(since, -1))).toBe(false);
    expect(isSchengenOn(code, since)).toBe(true);
    expect(isSchengenOn(code, '2026-06-01')).toBe(true);
    expect(schengenStartFor(code)).toBe(toDayNumber(since));
  });

  test.each([...OUTSIDE, 'GB', 'US', 'TR', 'XK', 'RS'])('%s: never a Schengen day', (code) => {
    expect(schengenSince(code)).toBeNull();
    expect(isSchengenOn(code, '2026-06-01')).toBe(false);
    // Infinity keeps the start later than any exit day, so clipping a stay in such a country
    // leaves nothing.
    expect(schengenStartFor(code)).toBe(Infinity);
  });

  // The lookup goes through a Map, which has no entries for inherited names; indexing a plain
  // object with 'constructor' would return a function instead of null. 'de' fails because codes
  // are matched without changing case.
  test.each(['', 'de', 'toString', 'constructor', '__proto__', 'ZZ'])('%j is no member, not even by a name every object has', (code) => {
    expect(schengenSince(code)).toBeNull();
    expect(isSchengenOn(code, '2026-06-01')).toBe(false);
  });
});

describe('the Schengen part of a stay', () => {
  const day = (date: string) => toDayNumber(date);
  // The last column counts both end days. Sofia is clipped from 20 March to 31 March, leaving one
  // day in March and five in April, 6 in total. With an exit on 30 March the start of 31 March
  // lies past the end, so the part is null.
  test.each([
    ['Sofia across the joining date: 31 March to 5 April', 'BG', '2024-03-20', '2024-04-05', '2024-03-31', 6],
    ['a stay ending the day before joining', 'BG', '2024-03-20', '2024-03-30', null, 0],
    ['a stay ending on the joining date', 'RO', '2024-03-20', '2024-03-31', '2024-03-31', 1],
    ['Split across New Year 2023', 'HR', '2022-12-30', '2023-01-02', '2023-01-01', 2],
    ['a stay wholly after joining keeps its entry', 'CH', '2023-05-01', '2023-05-10', '2023-05-01', 10],
    ['outside the area: no part at all', 'IE', '2023-05-01', '2023-05-10', null, 0],
  ])('%s', (_, code, entry, exit, partStart, days) => {
    const part = schengenPartOf(code, day(entry), day(exit));
    if (partStart === null) {
      expect(part).toBeNull();
      // A null part has no first or last day, so the length check below must not run.
      return;
    }
    expect(part).toEqual({ first: day(partStart), last: day(exit) });
    expect(part!.last - part!.first + 1).toBe(days);
  });
});

describe('the stored location of a trip in a country', () => {
  // The last day alone decides: a Croatian trip ending 2022-12-31 is stored as 'outsideEU', one
  // ending a day later has no location. Germany is answered before the table is read, so even a
  // 1990 date gives 'insideEU'.
  test.each([
    ['Germany', 'DE', '2024-01-10', 'insideEU'],
    ['Germany before any date in the table', 'DE', '1990-01-01', 'insideEU'],
    ['a member on its last day', 'CH', '2024-01-10', undefined],
    ['an open border', 'VA', '2024-01-10', undefined],
    ['a member not yet joined on the last day', 'HR', '2022-12-31', 'outsideEU'],
    ['a member joined on the last day', 'HR', '2023-01-01', undefined],
    ['Bulgaria the day before joining', 'BG', '2024-03-30', 'outsideEU'],
    ['in the EU but outside the area', 'IE', '2024-01-10', 'outsideEU'],
    ["a member's territory outside the area", 'GP', '2024-01-10', 'outsideEU'],
    ['anywhere else', 'US', '2024-01-10', 'outsideEU'],
  ])('%s (%s on %s): %s', (_, code, lastDay, location) => {
    expect(locationForCountry(code, lastDay)).toBe(location);
  });
});

describe('country codes', () => {
  test("are the package's alpha-2 list", () => {
    // Only the package's keys are sorted, so this also requires `countryCodes` to return its codes
    // in alphabetical order already.
    expect(countryCodes()).toEqual(Object.keys(getAlpha2Codes()).sort());
  });

  // Values are checked as they stand, without trimming or changing case. ' CH' fails on its length
  // of three, while the number, null and the array fail the string check before their length is
  // read.
  test.each([
    ['an upper-case code', 'CH', true],
    ['Kosovo, which the list carries', 'XK', true],
    ['lower case', 'ch', false],
    ['mixed case', 'Ch', false],
    ['no such country', 'ZZ', false],
    ['an alpha-3 code', 'CHE', false],
    ['padded', ' CH', false],
    ['empty', '', false],
    ['a number', 42, false],
    ['null', null, false],
    ['an array holding a code', ['CH'], false],
  ])('%s: %j', (_, value, valid) => {
    expect(isCountryCode(value)).toBe(valid);
  });
});

describe('what a country counts as', () => {
  // The expected texts are English, so English has to be the language in force. 'Deutschland'
  // inside an English sentence shows that the name is inserted as passed, not looked up from the
  // code.
  test.each([
    ['Germany', 'DE', 'Deutschland', 'Deutschland: a day in Germany.'],
    ['a later member', 'HR', 'Croatia', 'Croatia: a Schengen day from 1 January 2023; before that, outside the Schengen area.'],
    ['a member outside the EU', 'CH', 'Switzerland', 'Switzerland: a Schengen day from 12 December 2008; before that, outside the Schengen area.'],
    ['an open border', 'MC', 'Monaco', 'Monaco: a Schengen day from 26 March 1995; before that, outside the Schengen area.'],
    ['in the EU, outside the area', 'IE', 'Ireland', 'Ireland: outside the Schengen area.'],
    ['anywhere else', 'JP', 'Japan', 'Japan: outside the Schengen area.'],
  ])('%s', (_, code, name, sentence) => {
    expect(countryCountsAs(code, name)).toBe(sentence);
  });

  // No locale is passed, so the 'en-GB' default applies: day first, without a leading zero, and
  // the month in full.
  test.each([
    ['2024-03-31', '31 March 2024'],
    ['2001-03-25', '25 March 2001'],
    ['1997-12-01', '1 December 1997'],
  ])('%s reads as %s', (date, text) => expect(formatJoiningDate(date)).toBe(text));
});
