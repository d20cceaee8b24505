/*
 * Guards what the rest of the theme takes for granted: both palettes list the same roles in the
 * same order and stay frozen, `COLORS` is the light palette object, and the dark shadow levels
 * change nothing but opacity.
 */
import { COLORS, DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { ELEVATION, ELEVATION_DARK } from '@/theme/tokens';

describe('palettes', () => {
  test('both carry the same 34 roles in the same order, each a lower-case #rrggbb', () => {
    expect(Object.keys(LIGHT_COLORS)).toHaveLength(34);
    expect(Object.keys(DARK_COLORS)).toEqual(Object.keys(LIGHT_COLORS));
    for (const value of [...Object.values(LIGHT_COLORS), ...Object.values(DARK_COLORS)]) {
      // `parseHex` in contrast.ts reads exactly six digits as one number, so a shorthand would
      // pass through as another colour: '#fff' would become (0, 15, 255) instead of white.
      expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  test.each(['plannedInside', 'plannedOutside', 'focusedOutside', 'white', 'black'] as const)(
    '%s is the same in both themes',
    (role) => expect(DARK_COLORS[role]).toBe(LIGHT_COLORS[role]),
  );

  test('COLORS is the light palette itself, and the palettes cannot be changed', () => {
    expect(COLORS).toBe(LIGHT_COLORS);
    expect(Object.isFrozen(LIGHT_COLORS)).toBe(true);
    expect(Object.isFrozen(DARK_COLORS)).toBe(true);
  });
});

describe('shadow sets', () => {
  test.each(['card', 'raised', 'overlay'] as const)('%s: the dark level differs only by a fainter opacity', (level) => {
    const { shadowOpacity: light, ...lightRest } = ELEVATION[level];
    const { shadowOpacity: dark, ...darkRest } = ELEVATION_DARK[level];
    expect(darkRest).toEqual(lightRest);
    expect(dark).toBeLessThan(light);
  });
});
