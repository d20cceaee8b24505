/*
 * Holds the interaction table and the functions that read it to a shared set of rules.
 * `interactionState` reduces a control's flags to one state, `interactionLook` turns a variant and
 * that state into colours, and `surfaceTint` gives just the shade for a host that paints its own
 * background. The tests first check the table's shape and palette roles, then how hover, press and
 * focus change a background, and finally which flag wins when several are set. Ratios from
 * contrast.ts serve as the measure of whether shaded text stays readable.
 */
import { DARK_COLORS, LIGHT_COLORS, type Palette } from '@/theme/colors';
import { blend, contrastRatio, highContrastOf, TEXT_CONTRAST } from '@/theme/contrast';
import {
  INTERACTION,
  type InteractionState,
  type InteractionVariant,
  interactionLook,
  interactionState,
  SHADE_STEP,
  shadeShare,
  surfaceTint,
} from '@/theme/interaction';

// Written out here, so a variant or a state missing from the table fails below.
const INTERACTION_VARIANTS: InteractionVariant[] = ['filled', 'secondary', 'outlined', 'plain', 'destructive', 'surface'];
const INTERACTION_STATES: InteractionState[] = ['default', 'pressed', 'hovered', 'focused', 'disabled'];

const PALETTES = [
  ['light', LIGHT_COLORS],
  ['dark', DARK_COLORS],
] as const;

describe('the interaction table', () => {
  // Both sides are sorted so that only membership counts. The constant is spread first because
  // `sort` reorders an array in place, and the same array feeds the `test.each` tables below.
  test('has exactly the variants', () => expect(Object.keys(INTERACTION).sort()).toEqual([...INTERACTION_VARIANTS].sort()));

  test.each(INTERACTION_VARIANTS)('%s has a look for every state, each naming only palette roles or their tints', (variant) => {
    expect(Object.keys(INTERACTION[variant]).sort()).toEqual([...INTERACTION_STATES].sort());
    for (const state of INTERACTION_STATES) {
      const look = INTERACTION[variant][state];
      expect(look.opacity).toBeGreaterThan(0);
      expect(look.opacity).toBeLessThanOrEqual(1);
      for (const [, palette] of PALETTES) {
        const resolved = interactionLook(palette, variant, state);
        // A tinted background is a blend, so it need not equal any palette value and is left out
        // here. The border and text colours are checked in every state, and the background
        // wherever the look carries no tint.
        const untinted = [resolved.borderColor, resolved.color, look.tint === undefined ? resolved.backgroundColor : undefined];
        for (const colour of untinted) {
          if (colour !== undefined && colour !== 'transparent') expect(Object.values(palette)).toContain(colour);
        }
      }
    }
  });

  test.each(INTERACTION_VARIANTS)('%s: a disabled control is dimmed, and a press shows without hiding it', (variant) => {
    const row = INTERACTION[variant];
    expect(row.disabled.opacity).toBeLessThan(1);
    expect(row.pressed.opacity).toBeLessThan(1);
    // Together these fix the order disabled < pressed < 1, so a pressed control cannot look as
    // faint as a disabled one.
    expect(row.pressed.opacity).toBeGreaterThan(row.disabled.opacity);
  });

  test.each(PALETTES)('the destructive variant takes the danger roles in the %s theme', (_, palette) => {
    // `toMatchObject` compares just the listed keys; the look's other fields, such as its opacity,
    // are free to change.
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
    // The expected values are role names, looked up in the palette here, so a row survives a
    // change of hex value. Keys a row leaves out are not checked: the plain row says nothing about
    // a background or border.
    for (const [key, role] of Object.entries(roles)) expect(look[key as keyof typeof look]).toBe(LIGHT_COLORS[role]);
  });

  test.each(['default', 'focused', 'disabled'] as const)('a surface keeps its host colours when %s', (state) => {
    // A ground is handed in on purpose. It serves only for mixing a tint, so in a state without
    // one it must not come back as the background; undefined leaves the host's own colours in
    // place.
    const look = interactionLook(LIGHT_COLORS, 'surface', state, undefined, LIGHT_COLORS.warningBg);
    expect(look.backgroundColor).toBeUndefined();
    expect(look.borderColor).toBeUndefined();
    expect(look.color).toBeUndefined();
  });
});

describe('hover and focus', () => {
  // A surface is tried over the grounds its hosts give: a card, a planned card, a screen, nothing.
  const grounds = (p: Palette) => [undefined, 'transparent', p.surface, p.warningBg, p.background, p.surfaceSecondary];
  // Only a surface depends on what lies beneath it, so it gets all six grounds and the other five
  // variants a single undefined one: 5 × 2 + 6 × 2 = 22 cases. The first three values of each
  // tuple fill the title, which is why a missing ground also needs a printable name.
  const cases = INTERACTION_VARIANTS.flatMap((variant) =>
    PALETTES.flatMap(([theme, palette]) =>
      (variant === 'surface' ? grounds(palette) : [undefined]).map((ground) => [variant, theme, ground ?? 'no ground', palette, ground] as const),
    ),
  );

  test.each(cases)('%s, %s theme, over %s: a hover changes the background, focus keeps the default look', (variant, _, __, palette, ground) => {
    const look = (state: InteractionState) => interactionLook(palette, variant, state, undefined, ground);
    expect(look('hovered').backgroundColor).toBeDefined();
    // A surface has no background of its own by default, so its hover is compared with the ground
    // instead. Where that is undefined too, the check above does the work.
    expect(look('hovered').backgroundColor).not.toBe(look('default').backgroundColor ?? ground);
    // A press shows at least as strongly as a hover, and differs from it.
    expect(look('pressed').backgroundColor).not.toBe(look('hovered').backgroundColor);
    expect(look('focused')).toEqual(look('default'));
  });

  test.each(INTERACTION_VARIANTS)('%s: a disabled control takes no tint, whatever the pointer does', (variant) => {
    expect(INTERACTION[variant].disabled.tint).toBeUndefined();
    // All the flags are set at once to show that `disabled` outranks every one of them.
    expect(interactionState({ disabled: true, hovered: true, pressed: true, focused: true }, false)).toBe('disabled');
    const disabled = interactionLook(LIGHT_COLORS, variant, 'disabled', undefined, LIGHT_COLORS.surface);
    const plain = interactionLook(LIGHT_COLORS, variant, 'default', undefined, LIGHT_COLORS.surface);
    // With the background equal to the default one, the table's lower opacity is left to show that
    // the control is disabled.
    expect(disabled.backgroundColor).toBe(plain.backgroundColor);
  });

  const step = SHADE_STEP.light;
  // A known hex ground can be mixed into one opaque colour: at a step of 0.02 over white, 255 ×
  // 0.98 = 249.9 gives '#fafafa'. The other three grounds offer nothing to mix with, so the shade
  // must stay translucent and let the screen do the blending.
  test.each([
    ['mixed into a known ground', LIGHT_COLORS.surface, blend('#000000', LIGHT_COLORS.surface, step)],
    ['laid see-through over what lies beneath', undefined, `rgba(0, 0, 0, ${step})`],
    ['see-through over a transparent host', 'transparent', `rgba(0, 0, 0, ${step})`],
    ['see-through over a colour it cannot mix', 'rgba(0, 0, 0, 0.5)', `rgba(0, 0, 0, ${step})`],
  ])('the tint is %s', (_, ground, expected) => {
    expect(interactionLook(LIGHT_COLORS, 'surface', 'hovered', undefined, ground).backgroundColor).toBe(expected);
    // A host may ask for the tint alone, and it has to match what a full surface look would give.
    expect(surfaceTint(LIGHT_COLORS, 'hovered', ground)).toBe(expected);
  });

  test('a filled control tints its own fill in its tone, not the ground it sits on', () => {
    const hovered = interactionLook(LIGHT_COLORS, 'filled', 'hovered', 'success', LIGHT_COLORS.surface);
    // The white surface passed as ground would yield '#fafafa' at a step of 0.02, whereas the
    // success fill yields '#16a049', so a mix-up of the two cannot go unnoticed.
    expect(hovered.backgroundColor).toBe(blend('#000000', LIGHT_COLORS.success, step));
    expect(hovered.color).toBe(LIGHT_COLORS.white);
  });

  // The text drawn on a hovered card or row: a hover never takes it below its least ratio.
  test.each([
    ['light', LIGHT_COLORS, 'textPrimary', LIGHT_COLORS.surface, TEXT_CONTRAST],
    ['light', LIGHT_COLORS, 'textSecondary', LIGHT_COLORS.surfaceSecondary, TEXT_CONTRAST],
    ['light', LIGHT_COLORS, 'white', LIGHT_COLORS.primary, TEXT_CONTRAST],
    ['dark', DARK_COLORS, 'textFaint', DARK_COLORS.surface, contrastRatio(DARK_COLORS.textFaint, DARK_COLORS.surface)],
    ['dark', DARK_COLORS, 'textMuted', DARK_COLORS.surface, contrastRatio(DARK_COLORS.textMuted, DARK_COLORS.surface)],
    ['dark', DARK_COLORS, 'white', DARK_COLORS.primary, contrastRatio(DARK_COLORS.white, DARK_COLORS.primary)],
  ] as const)('%s theme: %s on a hovered %s keeps at least its ratio', (_, palette, role, ground, least) => {
    // Black under light text raises the ratio, so the dark rows can demand the unshaded ratio as
    // their least. On the light theme it lowers the ratio of dark text, so those rows ask for
    // 4.5:1 instead. The press is tried as well because it shades more than the hover.
    for (const state of ['hovered', 'pressed'] as const) {
      expect(contrastRatio(palette[role], surfaceTint(palette, state, ground)!)).toBeGreaterThanOrEqual(least);
    }
  });

  test('a hover shades no more than a press, and a theme\'s shade stays a tint, not a fill', () => {
    for (const [, palette] of PALETTES) {
      expect(shadeShare(palette, INTERACTION.surface.hovered.tint!)).toBeLessThan(shadeShare(palette, INTERACTION.surface.pressed.tint!));
      // At half black the ground still shows through. With a dark step of 0.25 that limit leaves
      // room for exactly two steps.
      expect(shadeShare(palette, INTERACTION.surface.pressed.tint!)).toBeLessThanOrEqual(0.5);
    }
  });

  test.each(PALETTES)('the high-contrast variant of the %s palette takes no shade, which would lower its ratios', (_, base) => {
    // Identity with `DARK_COLORS` supplies the flag. The variants are built to clear their least
    // ratios by only a small margin, so even a faint shade could use it up.
    const palette = highContrastOf(base, base === DARK_COLORS);
    expect(surfaceTint(palette, 'hovered', palette.surface)).toBeUndefined();
    // A filled control keeps its plain fill on hover here, so the background alone does not reveal
    // the pointer.
    expect(interactionLook(palette, 'filled', 'hovered').backgroundColor).toBe(palette.primary);
  });

  test.each(['default', 'focused', 'disabled'] as const)('surfaceTint gives nothing when %s', (state) =>
    expect(surfaceTint(LIGHT_COLORS, state, LIGHT_COLORS.surface)).toBeUndefined(),
  );
});

describe('interactionState', () => {
  // The rows spell out the precedence: disabled, then pressed, hovered, focused and default. Where
  // the platform draws its own ripple, the press is passed over and the next flag decides, so
  // pressed with hovered gives 'hovered'.
  test.each([
    ['nothing', {}, false, 'default'],
    ['hovered', { hovered: true }, false, 'hovered'],
    ['focused', { focused: true }, false, 'focused'],
    // A clicked control keeps focus and must still answer the pointer; the ring shows the focus.
    ['focused and hovered', { focused: true, hovered: true }, false, 'hovered'],
    ['pressed while hovered', { pressed: true, hovered: true }, false, 'pressed'],
    ['pressed while focused', { pressed: true, focused: true }, false, 'pressed'],
    ['pressed where the platform ripples', { pressed: true, hovered: true }, true, 'hovered'],
    ['disabled and hovered', { disabled: true, hovered: true }, false, 'disabled'],
    ['disabled and focused', { disabled: true, focused: true }, false, 'disabled'],
    ['disabled and pressed', { disabled: true, pressed: true }, false, 'disabled'],
  ] as const)('%s', (_, flags, ripples, state) => expect(interactionState(flags, ripples)).toBe(state));
});
