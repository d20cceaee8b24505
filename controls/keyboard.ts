/**
 * Keyboard habits of the shared controls. Phones move focus with their own accessibility
 * services, so here every helper adds nothing; the web twin does the work.
 */
export interface RovingGroup {
  /** Props for the option at `index`: its Tab stop, its keys and the handle that focuses it. */
  optionProps: (index: number) => object;
}

/** How a key chose an option: an arrow moved to it, or Space pressed the focused one. */
export type RovingKey = 'arrow' | 'space';

/**
 * One Tab stop for a group of options (WAI-ARIA radio group): arrows move to and select the
 * next option, Space selects the focused one.
 */
export function useRovingGroup(
  _count: number,
  _checkedIndex: number,
  _onSelect: (index: number, key: RovingKey) => void,
): RovingGroup {
  return NO_GROUP;
}

const NO_GROUP: RovingGroup = { optionProps: () => ({}) };

/** A switch turns with Space as well as Enter. */
export function switchKeyProps(_toggle: () => void): object {
  return {};
}

/**
 * Props of a day cell of the month grid: its Tab stop and its keys. `onKey` answers whether it
 * used the key.
 */
export function gridCellKeyProps(_tabStop: boolean, _onKey: (key: string) => boolean): object {
  return {};
}

/** Focuses what a ref callback was given; phones leave focus to their screen reader. */
export function focusElement(_element: unknown): void {}
