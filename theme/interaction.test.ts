import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import {
  INTERACTION,
  type InteractionState,
  type InteractionVariant,
  interactionLook,
  interactionState,
} from '@/theme/interaction';

// Written out here, so a variant or a state missing from the table fails below.
const INTERACTION_VARIANTS: InteractionVariant[] = ['filled', 'secondary', 'outlined', 'plain', 'destructive', 'surface'];
const INTERACTION_STATES: InteractionState[] = ['default', 'pressed', 'hovered', 'focused', 'disabled'];

const PALETTES = [
  ['light', LIGHT_COLORS],
  ['dark', DARK_COLORS],
] as const;

describe('the interaction table', () => {
  test('has exactly the variants', () => expect(Object.keys(INTERACTION).sort()).toEqual([...INTERACTION_VARIANTS].sort()));

  test.each(INTERACTION_VARIANTS)('%s has a look for every state, each naming only palette roles', (variant) => {
    expect(Object.keys(INTERACTION[variant]).sort()).toEqual([...INTERACTION_STATES].sort());
    for (const state of INTERACTION_STATES) {
      const look = INTERACTION[variant][state];
      expect(look.opacity).toBeGreaterThan(0);
      expect(look.opacity).toBeLessThanOrEqual(1);
      for (const [, palette] of PALETTES) {
        const resolved = interactionLook(palette, variant, state);
        for (const colour of [resolved.backgroundColor, resolved.borderColor, resolved.color]) {
          if (colour !== undefined && colour !== 'transparent') expect(Object.values(palette)).toContain(colour);
        }
      }
    }
  });

  test.each(INTERACTION_VARIANTS)('%s: a disabled control is dimmed, and a press shows without hiding it', (variant) => {
    const row = INTERACTION[variant];
    expect(row.disabled.opacity).toBeLessThan(1);
    expect(row.pressed.opacity).toBeLessThan(1);
    expect(row.pressed.opacity).toBeGreaterThan(row.disabled.opacity);
  });

  test.each(PALETTES)('the destructive variant takes the danger roles in the %s theme', (_, palette) => {
    expect(interactionLook(palette, 'destructive', 'default')).toMatchObject({
      backgroundColor: palette.dangerBg,
      borderColor: palette.danger,
      color: palette.danger,
    });
  });

  test.each([
    ['filled without a tone', 'filled', undefined, { backgroundColor: 'primary', color: 'white' }],
    ['filled in the success tone', 'filled', 'success', { backgroundColor: 'success', color: 'white' }],
    ['outlined in the primary tone', 'outlined', undefined, { borderColor: 'primary', color: 'primary' }],
    ['plain in the danger tone', 'plain', 'danger', { color: 'danger' }],
    ['secondary, whatever the tone', 'secondary', 'success', { backgroundColor: 'surfaceSecondary', color: 'textSecondary' }],
  ] as const)('%s', (_, variant, tone, roles) => {
    const look = interactionLook(LIGHT_COLORS, variant, 'default', tone);
    for (const [key, role] of Object.entries(roles)) expect(look[key as keyof typeof look]).toBe(LIGHT_COLORS[role]);
  });

  test('a surface keeps its host colours in every state', () => {
    for (const state of INTERACTION_STATES) {
      const look = interactionLook(LIGHT_COLORS, 'surface', state);
      expect(look.backgroundColor).toBeUndefined();
      expect(look.borderColor).toBeUndefined();
      expect(look.color).toBeUndefined();
    }
  });
});

describe('interactionState', () => {
  test.each([
    ['nothing', {}, false, 'default'],
    ['hovered', { hovered: true }, false, 'hovered'],
    ['focused and hovered', { focused: true, hovered: true }, false, 'focused'],
    ['pressed while focused', { pressed: true, focused: true }, false, 'pressed'],
    ['pressed where the platform ripples', { pressed: true, hovered: true }, true, 'hovered'],
    ['disabled and hovered', { disabled: true, hovered: true }, false, 'disabled'],
    ['disabled and focused', { disabled: true, focused: true }, false, 'disabled'],
    ['disabled and pressed', { disabled: true, pressed: true }, false, 'disabled'],
  ] as const)('%s', (_, flags, ripples, state) => expect(interactionState(flags, ripples)).toBe(state));
});
