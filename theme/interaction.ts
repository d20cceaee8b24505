/**
 * How every pressable looks in each of its states: one table of variant × state. Buttons take
 * their whole look from it; cards, rows and cells (the `surface` variant) keep their own colours
 * and take only what the table changes.
 */
import { Platform } from 'react-native';

import type { ColorRole, Palette } from '@/theme/colors';
import { blend, isHighContrast, relativeLuminance, SHADE_STEP } from '@/theme/contrast';

export type InteractionVariant = 'filled' | 'secondary' | 'outlined' | 'plain' | 'destructive' | 'surface';
export type InteractionState = 'default' | 'pressed' | 'hovered' | 'focused' | 'disabled';

/** A colour of the look: a palette role, the host's accent (a filled button's fill), or none at all. */
export type LookColor = ColorRole | 'accent' | 'transparent';

/** One cell of the table, keyed as the style it becomes. A colour left out keeps the host's own. */
export interface InteractionLook {
  readonly backgroundColor?: LookColor;
  readonly borderColor?: LookColor;
  /** The label and glyphs. */
  readonly color?: LookColor;
  readonly opacity: number;
  /**
   * How many steps of the shade (black, `SHADE_STEP` of it per step) are laid over the control's
   * own background, or over whatever lies beneath where it has none.
   */
  readonly tint?: number;
}

type Row = { readonly [S in InteractionState]: InteractionLook };

export { SHADE_STEP };
const SHADE = '#000000';

/** A row whose states change only the tint and the opacity of its default look. */
function row(look: Omit<InteractionLook, 'opacity' | 'tint'>): Row {
  const base = { ...look, opacity: 1 };
  return {
    default: base,
    // Where the platform draws no ripple, a press tints a little more and dims.
    pressed: { ...base, tint: 2, opacity: 0.85 },
    hovered: { ...base, tint: 1 },
    // Focus keeps the colours: the focus ring (theme/stateStyles) is what shows it.
    focused: base,
    // No tint: a disabled control answers no pointer.
    disabled: { ...base, opacity: 0.4 },
  };
}

export const INTERACTION: { readonly [V in InteractionVariant]: Row } = {
  /** The main action: a fill of the accent (`primary` unless the host names another role). */
  filled: row({ backgroundColor: 'accent', color: 'white' }),
  /** A second action beside the main one. */
  secondary: row({ backgroundColor: 'surfaceSecondary', color: 'textSecondary' }),
  outlined: row({ backgroundColor: 'transparent', borderColor: 'accent', color: 'accent' }),
  plain: row({ backgroundColor: 'transparent', color: 'accent' }),
  destructive: row({ backgroundColor: 'dangerBg', borderColor: 'danger', color: 'danger' }),
  /** Cards, rows and cells: their own colours, the table's states. */
  surface: row({}),
};

export interface InteractionFlags {
  pressed?: boolean;
  hovered?: boolean;
  focused?: boolean;
  disabled?: boolean;
}

/**
 * The one state a control shows. A disabled control is never hovered, focused or pressed; a press
 * outranks hover, and hover outranks focus (a clicked button keeps focus, and must still answer
 * the pointer; the focus ring shows focus on top of any state). Where the platform ripples
 * (Android), the ripple is the press.
 */
export function interactionState(flags: InteractionFlags, ripples = Platform.OS === 'android'): InteractionState {
  if (flags.disabled) return 'disabled';
  if (flags.pressed && !ripples) return 'pressed';
  if (flags.hovered) return 'hovered';
  if (flags.focused) return 'focused';
  return 'default';
}

export interface ResolvedLook {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
  opacity: number;
}

const HEX = /^#[0-9a-f]{6}$/i;

/** The share of shade `steps` lay over a ground in the palette's theme. */
export function shadeShare(palette: Palette, steps: number): number {
  return steps * (relativeLuminance(palette.surface) < 0.5 ? SHADE_STEP.dark : SHADE_STEP.light);
}

/**
 * The shade over a ground: mixed into it where the ground is a known colour, else a see-through
 * layer, so what lies beneath (a track, an indicator, the card) shows shaded.
 */
function shaded(share: number, ground: string | undefined): string {
  if (ground !== undefined && HEX.test(ground)) return blend(SHADE, ground, share);
  return `rgba(0, 0, 0, ${share})`;
}

/**
 * The style of one cell against a palette; `accent` is the role a filled or outlined control is
 * drawn in, `ground` the host's own background (a card's, a cell's), which a tint is laid over.
 */
export function interactionLook(
  palette: Palette,
  variant: InteractionVariant,
  state: InteractionState,
  accent: ColorRole = 'primary',
  ground?: string,
): ResolvedLook {
  const { opacity, tint, ...colours } = INTERACTION[variant][state];
  const look: ResolvedLook = { opacity };
  for (const [key, colour] of Object.entries(colours) as [keyof typeof colours, LookColor][]) {
    look[key] = colour === 'transparent' ? colour : palette[colour === 'accent' ? accent : colour];
  }
  // The high-contrast palettes sit at their least ratios, which any shade would break: there the
  // web's state sheet outlines a hovered control instead.
  if (tint !== undefined && !isHighContrast(palette)) {
    const own = look.backgroundColor === 'transparent' ? undefined : (look.backgroundColor ?? ground);
    look.backgroundColor = shaded(shadeShare(palette, tint), own);
  }
  return look;
}

/**
 * The background a pressable drawn in its own colours (a day cell, a choice) takes in a state:
 * the table's tint over its ground, or nothing where the state changes nothing.
 */
export function surfaceTint(palette: Palette, state: InteractionState, ground?: unknown): string | undefined {
  if (INTERACTION.surface[state].tint === undefined) return undefined;
  return interactionLook(palette, 'surface', state, undefined, typeof ground === 'string' ? ground : undefined).backgroundColor;
}
