/*
 * Checks the contrast arithmetic first, since the later blocks use it to judge colours. The next
 * block resolves the table of accepted pairs in the two ordinary palettes and looks for exact hex
 * values. The high-contrast blocks take the other road: there each drawn pair must reach its
 * ratio, with hues and grounds kept. Variants are cached per base palette, so the tests compare
 * them by identity, and the last block expects `pickPalette` to return those same objects.
 */
import { DARK_COLORS, LIGHT_COLORS, type ColorRole, type Palette } from '@/theme/colors';
import {
  ACCEPTED_CONTRAST,
  acceptedContrastPairs,
  blend,
  entryColors,
  contrastPairs,
  contrastRatio,
  groundColor,
  highContrastOf,
  isDarkVariant,
  isHighContrast,
  relativeLuminance,
} from '@/theme/contrast';
import { pickPalette } from '@/theme/PaletteProvider';

const THEMES = [
  ['light', LIGHT_COLORS, false],
  ['dark', DARK_COLORS, true],
] as const;

/** The hue in degrees, or null for a grey. */
function hue(hex: string): number | null {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Near-greys carry no hue worth keeping.
  if (max - min < 0.08) return null;
  const d = max - min;
  // The largest channel picks the third of the colour circle, and the other two place the hue
  // within it. For '#3b82f6' blue leads: (59 - 130) / 187 + 4 = 3.62, times 60 is about 217
  // degrees. The `+ 6) % 6` keeps reds that lean to blue from going negative.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('contrast ratio', () => {
  test.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['the same colour', '#3b82f6', '#3b82f6', 1],
    ['white on the light inside-EU blue', '#ffffff', '#3b82f6', 3.68],
    ['white on the light today colour', '#ffffff', '#6366f1', 4.47],
  ])('%s', (_, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    // The order of the arguments must not matter, because `contrastRatio` sorts the two luminances
    // before dividing.
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  test('a band of 32/255 over white lies between the two', () => {
    // Black adds nothing, so each channel is 255 × (1 - 32/255) = 223, which is 0xdf.
    expect(blend('#000000', '#ffffff', 32 / 255)).toBe('#dfdfdf');
    expect(relativeLuminance('#ffffff')).toBe(1);
  });
});

describe('the accepted pairs, worked out from the palettes', () => {
  const accepted = acceptedContrastPairs();
  const has = (foreground: string, background: string) =>
    accepted.some((pair) => pair.foreground === foreground && pair.background === background);

  // Exact strings matter, as one step in one channel is a miss. The blocked label's red channel is
  // 107 × 0.6 + 255 × 0.4 = 166.2, rounded to 0xa6. On the faded dark card the background is
  // blended and rounded first, then the label is laid over that result.
  test.each([
    ['white on the light inside-EU fill', '#ffffff', '#3b82f6'],
    ['white on the dark outside-EU fill', '#ffffff', '#fb923c'],
    ['the dark accent on the dark surface', '#3b82f6', '#1e293b'],
    // 32/255 written as 0.13: an exact blend would give #feede2 and match nothing axe reports.
    ['an outside run over its band on a card', '#f97316', '#feede1'],
    ['an outside run over its band on the screen', '#f97316', '#f8e8de'],
    ['a switched-off dark run over its band', '#475569', '#161f32'],
    ['a blocked label at 60 % on the light surface', '#a6aab3', '#ffffff'],
    ['a faded label on a faded dark card', '#5c697c', '#2b374b'],
  ])('accepts %s', (_, foreground, background) => expect(has(foreground, background)).toBe(true));

  // Entries name roles, so each is resolved within one palette at a time and filtered there by its
  // ratio. That drops a listed pair in the theme where it reads well, and never mixes colours of
  // two themes.
  test.each([
    ['the light accent on the light surface (5.17:1)', '#2563eb', '#ffffff'],
    ['the light faint text on the light surface (4.83:1), though the dark one is listed', '#6b7280', '#ffffff'],
    ['the dark danger on the light danger tint, a pair no theme draws', '#ef4444', '#fef2f2'],
  ])('does not accept %s', (_, foreground, background) => expect(has(foreground, background)).toBe(false));

  test('each pair once, each below the text ratio', () => {
    const keys = accepted.map((pair) => `${pair.foreground} on ${pair.background}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(accepted.filter((pair) => pair.ratio >= 4.5)).toEqual([]);
  });

  test('no entry of the table is idle: each falls below 4.5:1 in one theme at least', () => {
    // Passing in one theme is fine; an entry is idle only when both palettes reach 4.5:1, as it
    // then contributes no pair.
    const idle = ACCEPTED_CONTRAST.filter((entry) =>
      [LIGHT_COLORS, DARK_COLORS].every((palette) => entryColors(palette, entry).ratio >= 4.5),
    );
    expect(idle).toEqual([]);
  });
});

describe.each(THEMES)('the high-contrast %s palette', (_, base, dark) => {
  const high = highContrastOf(base, dark);

  test('every pair the app draws reaches its ratio', () => {
    // The ground is computed from the finished palette, because a run's band takes the run's own
    // colour and moves with it. Failures are gathered as text, so one run names every pair that
    // falls short.
    const failing = contrastPairs()
      .map((pair) => ({ ...pair, ratio: contrastRatio(high[pair.fg], groundColor(high, pair.bg)) }))
      .filter((pair) => pair.ratio < pair.min)
      .map((pair) => `${pair.fg} on ${JSON.stringify(pair.bg)}: ${pair.ratio.toFixed(2)}`);
    expect(failing).toEqual([]);
  });

  test('keeps the hue of every coloured role and all the grounds as they are', () => {
    const drifted = (Object.keys(base) as ColorRole[])
      .filter((role) => role !== 'white' && hue(base[role]) !== null && hue(high[role]) !== null)
      .filter((role) => {
        const delta = Math.abs((hue(base[role]) as number) - (hue(high[role]) as number));
        // Hues wrap at 360, so the shorter way round counts: 358 and 3 differ by 355 one way and 5
        // the other, which passes.
        return Math.min(delta, 360 - delta) > 6;
      });
    expect(drifted).toEqual([]);
    // These roles appear in `contrastPairs` only as backgrounds whose foreground is the side to
    // move, so the passes never touch them.
    for (const role of ['background', 'surface', 'surfaceSecondary', 'insideEULight', 'dangerBg'] as const) {
      expect(high[role]).toBe(base[role]);
    }
  });

  test('is worked out once, is frozen, and is told apart from the ordinary palettes', () => {
    expect(highContrastOf(base, dark)).toBe(high);
    expect(Object.isFrozen(high)).toBe(true);
    expect(isHighContrast(high)).toBe(true);
    expect(isHighContrast(base)).toBe(false);
    expect(isDarkVariant(high)).toBe(dark);
  });
});

test('the dark variant writes dark text on its fills, light enough to read on the dark screens', () => {
  const high = highContrastOf(DARK_COLORS, true);
  // The `white` role starts from the base background here and is never the side that moves, so it
  // stays that dark colour.
  expect(relativeLuminance(high.white)).toBeLessThan(0.05);
  expect(contrastRatio(high.white, high.insideEU)).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(high.insideEU, high.surface)).toBeGreaterThanOrEqual(4.5);
});

describe('pickPalette', () => {
  test.each([
    ['light', 'system', 'light', LIGHT_COLORS],
    ['dark', 'dark', 'light', DARK_COLORS],
    ['system on a dark device', 'system', 'dark', DARK_COLORS],
  ] as [string, string, string, Palette][])('%s: the ordinary palette by default, its variant on request', (_, preference, scheme, base) => {
    expect(pickPalette(preference, scheme)).toBe(base);
    // The second argument must match the base, since `highContrastOf` heeds `dark` only when it
    // first builds a variant.
    expect(pickPalette(preference, scheme, true)).toBe(highContrastOf(base, base === DARK_COLORS));
  });
});
