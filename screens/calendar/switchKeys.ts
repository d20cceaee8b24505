/** Extra key handling for the header switch row; phones have none. */
export function switchKeyProps(_toggle: () => void): object {
  return {};
}
