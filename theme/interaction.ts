/**
 * How every pressable looks in each of its states: one table of variant × state. Buttons take
 * their whole look from it; cards, rows and cells (the `surface` variant) keep their own colours
 * and take only what the table changes.
 */
import { Platform } from 'react-native';

import type { ColorRole, Palette } from '@/theme/colors';
import { DANGER_RIPPLE_CONFIG, RIPPLE_CONFIG } from '@/theme/tokens';

export const INTERACTION_VARIANTS = ['filled', 'secondary', 'outlined', 'plain', 'destructive', 'surface'] as const;
export type InteractionVariant = (typeof INTERACTION_VARIANTS)[number];

export const INTERACTION_STATES = ['default', 'pressed', 'hovered', 'focused', 'disabled'] as const;
export type InteractionState = (typeof INTERACTION_STATES)[number];

/** A colour of the look: a palette role, the host's accent (a filled button's fill), or none at all. */
export type LookColor = ColorRole | 'accent' | 'transparent';

/** One cell of the table. A colour left out keeps whatever the host draws there. */
export interface InteractionLook {
  readonly background?: LookColor;
  readonly border?: LookColor;
  /** The label and glyphs. */
  readonly content?: LookColor;
  readonly opacity: number;
}

/** What a press does where the platform draws no ripple. */
const PRESSED_OPACITY = 0.85;
/** A control that cannot be used now. */
const DISABLED_OPACITY = 0.4;

type Row = { readonly [S in InteractionState]: InteractionLook };

/** A row whose pressed and disabled states change only the opacity of its default look. */
function row(look: Omit<InteractionLook, 'opacity'>): Row {
  const base = { ...look, opacity: 1 };
  return {
    default: base,
    pressed: { ...base, opacity: PRESSED_OPACITY },
    // Hover and focus draw as the default for now; the focus ring is drawn by the focus style.
    hovered: base,
    focused: base,
    disabled: { ...base, opacity: DISABLED_OPACITY },
  };
}

export const INTERACTION: { readonly [V in InteractionVariant]: Row } = {
  /** The main action: a fill of the accent (`primary` unless the host names another role). */
  filled: row({ background: 'accent', content: 'white' }),
  /** A second action beside the main one. */
  secondary: row({ background: 'surfaceSecondary', content: 'textSecondary' }),
  outlined: row({ background: 'transparent', border: 'accent', content: 'accent' }),
  plain: row({ background: 'transparent', content: 'accent' }),
  destructive: row({ background: 'dangerBg', border: 'danger', content: 'danger' }),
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
 * outranks focus, and focus outranks hover. Where the platform ripples, the ripple is the press.
 */
export function interactionState(flags: InteractionFlags, ripples: boolean = PLATFORM_RIPPLES): InteractionState {
  if (flags.disabled) return 'disabled';
  if (flags.pressed && !ripples) return 'pressed';
  if (flags.focused) return 'focused';
  if (flags.hovered) return 'hovered';
  return 'default';
}

/** Android draws a ripple under the finger, so a press there needs no dimming. */
export const PLATFORM_RIPPLES = Platform.OS === 'android';

export interface ResolvedLook {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
  opacity: number;
}

function resolve(color: LookColor | undefined, palette: Palette, accent: ColorRole): string | undefined {
  if (color === undefined) return undefined;
  if (color === 'transparent') return 'transparent';
  return palette[color === 'accent' ? accent : color];
}

/** The colours of one cell against a palette; `accent` is the role a filled or outlined control is drawn in. */
export function interactionLook(
  palette: Palette,
  variant: InteractionVariant,
  state: InteractionState,
  accent: ColorRole = 'primary',
): ResolvedLook {
  const look = INTERACTION[variant][state];
  const resolved: ResolvedLook = { opacity: look.opacity };
  const background = resolve(look.background, palette, accent);
  const border = resolve(look.border, palette, accent);
  const content = resolve(look.content, palette, accent);
  if (background !== undefined) resolved.backgroundColor = background;
  if (border !== undefined) resolved.borderColor = border;
  if (content !== undefined) resolved.color = content;
  return resolved;
}

/** The Android ripple of a variant: destructive controls ripple in the danger tint. */
export function rippleFor(variant: InteractionVariant) {
  return variant === 'destructive' ? DANGER_RIPPLE_CONFIG : RIPPLE_CONFIG;
}
