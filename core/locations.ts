/**
 * Where a trip was, as the person chooses it and as every screen names it. A stay in the Schengen
 * area outside Germany (Vienna, Zurich, Oslo) is stored without a `location`: the record the
 * calculators already count under both rules, so stored files and backups keep their two values.
 */
import type { Location } from '@/core/trips';
import { t } from '@/i18n/translate';

/** The three places a logged trip can be in, in the order the trip form offers them. */
export const TRIP_PLACES = ['insideEU', 'schengenOutsideGermany', 'outsideEU'] as const;
export type TripPlace = (typeof TRIP_PLACES)[number];

export const PLACE_LABELS: Record<TripPlace, string> = {
  insideEU: 'In Germany',
  schengenOutsideGermany: 'Schengen, outside Germany',
  outsideEU: 'Outside Schengen',
};

/**
 * A trip's place in the language in force, for what a person reads. `locationLabel` stays
 * English: files written from it (the report's spreadsheet) keep one language.
 */
export function placeLabel(location: Location | undefined): string {
  return t(`place.${placeOf(location)}`);
}

/** The two rules; the calculator mode is one of them. */
export const RULES = ['schengen', 'germanTax'] as const;
export type Rule = (typeof RULES)[number];

/**
 * The place of a stored location. Anything but the two values reads as the stay without a
 * location, since the calculators count any other value under both rules too.
 */
export function placeOf(location: Location | undefined): TripPlace {
  return location === 'insideEU' || location === 'outsideEU' ? location : 'schengenOutsideGermany';
}

/** The location to store for a place: none for a stay in the Schengen area outside Germany. */
export function locationOf(place: TripPlace): Location | undefined {
  return place === 'schengenOutsideGermany' ? undefined : place;
}

/**
 * How a trip's place reads on every screen, named by what it counts: "In Germany" (stored
 * `insideEU`), "Schengen, outside Germany" (no location), "Outside Schengen" (`outsideEU`).
 */
export function locationLabel(location: Location | undefined): string {
  return PLACE_LABELS[placeOf(location)];
}

/** Where planning starts under a rule: a stay inside the EU for the Schengen rule, outside it for the tax rule. */
export function plannedStayLocation(rule: Rule): Location {
  return rule === 'germanTax' ? 'outsideEU' : 'insideEU';
}

/**
 * The rule a stay being planned is judged by: the only rule it counts under, the Schengen rule in
 * Germany and the tax rule outside Schengen. A stay that counts under both (no location) keeps
 * `ruleInForce`, so choosing it never changes the figures' rule on its own.
 */
export function ruleOfPlannedStay(location: Location | undefined, ruleInForce: Rule = 'schengen'): Rule {
  if (location === 'insideEU') return 'schengen';
  if (location === 'outsideEU') return 'germanTax';
  return ruleInForce;
}
