/*
 * Checks the colour role tables against both palettes, and the functions that turn a trip or a day
 * into a meaning. The tables are first expanded into one row per theme, piece and surface; the
 * contrast tests run over those rows, looking each role up in the theme's palette. The meaning
 * tests then feed in trips and compare the answer under both counting rules. Last, calendar marks
 * and badge outlines are compared by hue, with helpers that work on hex colours.
 */
import type { Rule } from '@/core/locations';
import { makeTrip } from '@/test/fixtures';
import { DARK_COLORS, LIGHT_COLORS, type Palette } from '@/theme/colors';
import {
  BADGE_ROLES,
  BADGE_SURFACES,
  type BadgeRoles,
  DAY_CHIP_ROLES,
  DAY_CHIP_SURFACE,
  dayMeaning,
  MARK_ROLES,
  tripMeaning,
} from '@/theme/colorRoles';
import { contrastRatio, MARK_CONTRAST, TEXT_CONTRAST } from '@/theme/contrast';

const THEMES: [string, Palette][] = [
  ['light', LIGHT_COLORS],
  ['dark', DARK_COLORS],
];

/**
 * `name` is the test title and differs for each surface; `what` leaves the surface out, so rows of
 * the same piece can be recognised.
 */
type Placement = [name: string, theme: string, what: string, roles: BadgeRoles, surface: string];

/** Every badge and chip on every surface it lies on, in both themes. */
const PLACEMENTS: Placement[] = THEMES.flatMap(([theme]) => [
  ...Object.entries(BADGE_ROLES).flatMap(([meaning, roles]) =>
    BADGE_SURFACES.map((surface): Placement => [`${theme}, badge ${meaning} on ${surface}`, theme, `badge ${meaning}`, roles, surface]),
  ),
  ...Object.entries(DAY_CHIP_ROLES).map(([meaning, roles]): Placement => [
    `${theme}, day chip ${meaning} on ${DAY_CHIP_SURFACE}`,
    theme,
    `day chip ${meaning}`,
    roles,
    DAY_CHIP_SURFACE,
  ]),
]);

/**
 * Themes travel through the rows as names to keep the test titles readable; this turns a name back
 * into its palette.
 */
const paletteOf = (theme: string) => (theme === 'light' ? LIGHT_COLORS : DARK_COLORS);

describe('badges and chips stand out from what they lie on', () => {
  test.each(PLACEMENTS)('%s', (_, theme, __, roles, surface) => {
    const c = paletteOf(theme) as Record<string, string>;
    // The outline carries the 3:1 where a fixed tint does not.
    const boundary = Math.max(contrastRatio(c[roles.fill], c[surface]), contrastRatio(c[roles.border], c[surface]));
    expect(boundary).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });
});

/** Texts the palettes fix for place badges (blue and orange on their tints), with their ratios. */
const FIXED_TEXT = new Map([
  ['light primary on insideEULight', 4.24],
  ['dark primary on insideEULight', 3.13],
  ['light dangerDark on outsideEULight', 3.11],
]);

describe('badge and chip texts', () => {
  // Text lies on its own fill, whatever the surface beneath, so only the first row of each theme
  // and piece is kept. A badge listed on two surfaces is tested once here: 24 placements shrink to
  // 16 pieces.
  const pieces = PLACEMENTS.filter((row, i, all) => all.findIndex((other) => other[1] === row[1] && other[2] === row[2]) === i);
  test.each(pieces.map(([, theme, what, roles]) => [`${theme}, ${what}`, theme, roles] as const))(
    '%s reads on its fill',
    (_, theme, roles) => {
      const c = paletteOf(theme) as Record<string, string>;
      const ratio = contrastRatio(c[roles.text], c[roles.fill]);
      // The key must match the map's wording exactly: theme, text role, fill role. A listed pair
      // is held to its recorded ratio, so a palette change in either direction shows up; an
      // unlisted pair has to reach the text minimum.
      const fixed = FIXED_TEXT.get(`${theme} ${roles.text} on ${roles.fill}`);
      if (fixed === undefined) expect(ratio).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      else expect(ratio).toBeCloseTo(fixed, 2);
    },
  );
});

describe('one meaning per colour', () => {
  test.each([
    ['planned inside', { planned: true, location: 'insideEU' as const }, 'planned', 'planned'],
    ['planned outside', { planned: true, location: 'outsideEU' as const }, 'planned', 'planned'],
    ['inside the EU', { location: 'insideEU' as const }, 'inside', 'inside'],
    ['outside the EU', { location: 'outsideEU' as const }, 'outside', 'outside'],
    // Counted under both rules: drawn as the rule shown counts it.
    ['in Schengen outside Germany', { location: undefined }, 'inside', 'outside'],
  ])('%s', (_, overrides, schengen, tax) => {
    const trip = makeTrip(overrides);
    const rules: [Rule, string][] = [
      ['schengen', schengen],
      ['germanTax', tax],
    ];
    // Without a day both functions fall back to the trip's last day, so they must agree.
    for (const [rule, meaning] of rules) {
      expect(tripMeaning(trip, rule)).toBe(meaning);
      expect(dayMeaning(trip, rule)).toBe(meaning);
    }
  });

  test.each([
    ['Croatia before it joined', 'HR', '2022-12-31', 'outside', 'outside'],
    ['Croatia from its joining date', 'HR', '2023-01-01', 'inside', 'outside'],
    ['Ireland', 'IE', '2024-06-01', 'outside', 'outside'],
    ['Germany', 'DE', '2024-06-01', 'inside', 'inside'],
  ])('a stay in a country, %s, is coloured as the day counts', (_, country, day, schengen, tax) => {
    // The stay spans Croatia's joining date, so the answer has to come from `day`. Judged by the
    // exit date, 2024-06-30, the first row would wrongly be inside under the Schengen rule.
    const trip = makeTrip({ entryDate: '2022-12-20', exitDate: '2024-06-30', country });
    expect([dayMeaning(trip, 'schengen', day), dayMeaning(trip, 'germanTax', day)]).toEqual([schengen, tax]);
  });

  test('a day without a trip has no meaning of its own', () => {
    expect(dayMeaning(undefined, 'schengen')).toBe('none');
  });

  test.each(['inside', 'outside', 'planned'] as const)(
    '%s: the badge and the day chip share their outline, and it keeps the calendar colour in the dark theme',
    (meaning) => {
      expect(DAY_CHIP_ROLES[meaning].border).toBe(BADGE_ROLES[meaning].border);
      // Where the calendar colour reaches 3:1 on its own it draws the outline itself, or a role
      // of the same hue does.
      const mark = DARK_COLORS[MARK_ROLES[meaning]];
      const outline = DARK_COLORS[BADGE_ROLES[meaning].border];
      // The margin admits a darker shade of the same hue, as `dangerDark` is for the orange mark,
      // but not a different colour.
      expect(hueDistance(mark, outline)).toBeLessThan(25);
    },
  );
});

/** The distance between two colours' hues, in degrees. */
function hueDistance(a: string, b: string): number {
  // Hues lie on a circle, so the shorter way round counts: 350 and 10 differ by 340 one way and 20
  // the other, and the result is 20.
  const delta = Math.abs(hue(a) - hue(b));
  return Math.min(delta, 360 - delta);
}

/**
 * Expects '#rrggbb' with some colour in it; a grey has no hue and would divide 0 by 0.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // The position is in sixths of the circle. Adding 6 before the remainder keeps reds that lean to
  // blue positive: -0.5 becomes 5.5, or 330 degrees. For #f97316 it is (115 - 22) / 227 = 0.41,
  // about 24.6 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}
