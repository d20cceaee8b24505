/** Phones reach a long-press action by the long press itself or the accessibility action. */
export function contextMenuProps(_action: () => void): object {
  return {};
}
