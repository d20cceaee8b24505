/** The web's ties between a combobox's field and its list (WAI-ARIA combobox pattern). */
import type { ViewProps } from 'react-native';

import type { ComboboxInputTies } from '@/controls/combobox';

export type { ComboboxInputTies } from '@/controls/combobox';

// Written out here: on the web '@/controls/combobox' resolves to this file, so a re-export of it
// would read itself without end.
export const LISTBOX_ROLE = 'listbox' as ViewProps['role'];

interface KeyEvent {
  key: string;
  stopPropagation: () => void;
}

export function comboboxInputProps({ listId, activeId, escapeClosedList }: ComboboxInputTies): object {
  return {
    'aria-controls': listId,
    'aria-activedescendant': activeId,
    // Unquoted: scripts/icon-font.mjs takes every quoted glyph name in the source for an icon.
    'aria-autocomplete': `list`,
    // A modal closes on the Escape key's release; the Escape that closed the list is not for it.
    onKeyUp: (event: KeyEvent) => {
      if (event.key === 'Escape' && escapeClosedList) event.stopPropagation();
    },
  };
}

export function comboboxOptionProps(): object {
  return {
    // The field keeps the focus, so the list stays open until the press chooses.
    onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
  };
}
