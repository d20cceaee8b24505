/**
 * How every pressable looks in each of its states: one table of variant × state. Buttons take
 * their whole look from it; cards, rows and cells (the `surface` variant) keep their own colours
 * and take only what the table changes.
 */
import { Platform } from 'react-native';

import type { ColorRole, Palette } from '@/theme/colors';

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
}

type Row = { readonly [S in InteractionState]: InteractionLook };

/** A row whose pressed and disabled states change only the opacity of its default look. */
function row(look: Omit<InteractionLook, 'opacity'>): Row {
  const base = { ...look, opacity: 1 };
  return {
    default: base,
    // Where the platform draws no ripple, a press dims a little.
    pressed: { ...base, opacity: 0.85 },
    // Hover and focus draw as the default for now; the focus ring is drawn by the focus style.
    hovered: base,
    focused: base,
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
 * outranks focus, and focus outranks hover. Where the platform ripples (Android), the ripple is
 * the press.
 */
export function interactionState(flags: InteractionFlags, ripples = Platform.OS === 'android'): InteractionState {
  if (flags.disabled) return 'disabled';
  if (flags.pressed && !ripples) return 'pressed';
  if (flags.focused) return 'focused';
  if (flags.hovered) return 'hovered';
  return 'default';
}

export interface ResolvedLook {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
  opacity: number;
}

/** The style of one cell against a palette; `accent` is the role a filled or outlined control is drawn in. */
export function interactionLook(
  palette: Palette,
  variant: InteractionVariant,
  state: InteractionState,
  accent: ColorRole = 'primary',
): ResolvedLook {
  const { opacity, ...colours } = INTERACTION[variant][state];
  const look: ResolvedLook = { opacity };
  for (const [key, colour] of Object.entries(colours) as [keyof typeof colours, LookColor][]) {
    look[key] = colour === 'transparent' ? colour : palette[colour === 'accent' ? accent : colour];
  }
  return look;
}
