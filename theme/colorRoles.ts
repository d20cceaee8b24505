/**
 * One meaning per colour, on every screen: the calendar, its legend, the trip log's badges and the
 * day sheet's chip read their roles here, so "planned" or "outside" never looks two ways.
 *
 * A badge or chip must stand out from what it lies on by 3:1 at least, in both themes. The tints
 * the palettes fix for badges do not: the light inside tint #dbeafe on the card #ffffff is 1.22:1
 * (dark #1e3a5f on #1e293b 1.27:1), the dark outside tint #431407 on the planned card #422006
 * 1.07:1 and the amber #3b2506 on it 1.01:1. So every badge and chip has an outline. Where the
 * meaning's own calendar colour fails as that outline, a darker role of the same hue draws it:
 * outside #f97316 on #ffffff is 2.80:1 (on the planned card #fffbeb 2.70:1), so `dangerDark`
 * (3.56:1, 3.43:1); planned #10b981 on #ffffff is 2.54:1 (#fffbeb 2.45:1), so `success` (3.30:1,
 * 3.18:1).
 */
import type { DateString } from '@/core/dates';
import { countsUnder } from '@/core/dayCounts';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import type { ColorRole } from '@/theme/colors';

/** How a trip's days count, as every screen colours them. */
export type Meaning = 'inside' | 'outside' | 'schengenOutsideGermany' | 'planned';

/** A day's colour on the calendar: how its trip counts under the rule shown, or no trip at all. */
export type DayMeaning = 'inside' | 'outside' | 'planned' | 'none';

/** The calendar's colour of each day meaning, and of its legend dot. */
export const MARK_ROLES = {
  inside: 'insideEU',
  outside: 'outsideEU',
  planned: 'planned',
  today: 'today',
} as const satisfies Record<Exclude<DayMeaning, 'none'> | 'today', ColorRole>;

export interface BadgeRoles {
  text: ColorRole;
  fill: ColorRole;
  border: ColorRole;
}

/**
 * The trip log's badges. A stay in the Schengen area outside Germany counts under both rules, so
 * it takes neither rule's colour: a neutral outline, where it used to be blue text in orange.
 */
export const BADGE_ROLES: Readonly<Record<Meaning, BadgeRoles>> = {
  inside: { text: 'primary', fill: 'insideEULight', border: 'insideEU' },
  outside: { text: 'dangerDark', fill: 'outsideEULight', border: 'dangerDark' },
  schengenOutsideGermany: { text: 'textDark', fill: 'surface', border: 'textMuted' },
  planned: { text: 'textDark', fill: 'successBg', border: 'success' },
};

/** What a badge lies on: a logged trip's card and a planned trip's card. */
export const BADGE_SURFACES: readonly ColorRole[] = ['surface', 'warningBg'];

/** The day sheet's chip, in the colour the calendar gives that day. */
export const DAY_CHIP_ROLES: Readonly<Record<DayMeaning, BadgeRoles>> = {
  inside: { text: 'textPrimary', fill: 'insideEUBg', border: 'insideEU' },
  outside: { text: 'textPrimary', fill: 'outsideEUBg', border: 'dangerDark' },
  planned: { text: 'textPrimary', fill: 'successBg', border: 'success' },
  none: { text: 'textPrimary', fill: 'background', border: 'textMuted' },
};

/** What the chip lies on: the sheet. */
export const DAY_CHIP_SURFACE: ColorRole = 'surface';

/**
 * The colour meaning of a trip's day under `rule`: planned first; then whether the day counts, as
 * the figures count it. A stay without a location, counted under both rules, is inside under the
 * Schengen rule and outside under the tax rule; a stay in a country is inside the area only from
 * the day its country joined, so `day` decides (its last day when none is given).
 */
export function tripMeaning(
  trip: Pick<Trip, 'planned' | 'location' | 'country' | 'exitDate'>,
  rule: Rule,
  day: DateString = trip.exitDate ?? '9999-12-31',
): Exclude<DayMeaning, 'none'> {
  if (trip.planned === true) return 'planned';
  // A Schengen day and a day in Germany are "inside"; the other two are "outside".
  return countsUnder(trip, rule, day) === (rule === 'schengen') ? 'inside' : 'outside';
}

/** The meaning of a day: that of the trip covering it, or none. */
export function dayMeaning(
  trip: Pick<Trip, 'planned' | 'location' | 'country' | 'exitDate'> | undefined,
  rule: Rule,
  day?: DateString,
): DayMeaning {
  return trip === undefined ? 'none' : tripMeaning(trip, rule, day);
}
