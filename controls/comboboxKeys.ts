/** The keys of a combobox whose field keeps the focus while arrows move through its list. */

export type ComboboxKeyAction =
  | { kind: 'show'; active: number }
  | { kind: 'step'; active: number }
  | { kind: 'choose'; index: number }
  | { kind: 'close' };

/**
 * What a key does, given whether the list is open, the active option (-1 for none) and how many
 * options it shows: Down and Up open the list or move round it, Enter chooses the active option,
 * Escape closes the list. Null: the key is the field's own (typing, Home, End, Enter on nothing).
 */
export function comboboxKeyAction(key: string, open: boolean, active: number, count: number): ComboboxKeyAction | null {
  switch (key) {
    case 'ArrowDown':
      if (!open) return { kind: 'show', active: count > 0 ? 0 : -1 };
      return count > 0 ? { kind: 'step', active: (active + 1) % count } : null;
    case 'ArrowUp':
      if (!open) return { kind: 'show', active: count - 1 };
      return count > 0 ? { kind: 'step', active: active <= 0 ? count - 1 : active - 1 } : null;
    case 'Enter':
      return open && active >= 0 && active < count ? { kind: 'choose', index: active } : null;
    case 'Escape':
      return open ? { kind: 'close' } : null;
    default:
      return null;
  }
}
