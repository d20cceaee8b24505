/**
 * The ties between a combobox's field and its list of options. Phones announce the options
 * through their own accessibility services, so here nothing is added; the web twin names the list
 * and the active option for assistive technology.
 */
import type { ViewProps } from 'react-native';

export interface ComboboxInputTies {
  /** The `nativeID` of the list the field controls. */
  listId: string;
  /** The `nativeID` of the active option, or undefined while none is. */
  activeId: string | undefined;
  /** Whether the last Escape closed the list, so the dialog around the field stays open. */
  escapeClosedList: boolean;
}

/** Props for the text field of a combobox. */
export function comboboxInputProps(_ties: ComboboxInputTies): object {
  return {};
}

/**
 * The list's role: a listbox, which the web knows and React Native's role list lacks (phones
 * read the options by their own role).
 */
export const LISTBOX_ROLE = 'listbox' as ViewProps['role'];

/** Props for an option: on the web a press on it keeps the focus in the field. */
export function comboboxOptionProps(): object {
  return {};
}
