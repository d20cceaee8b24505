/**
 * The keys of a single-choice list box: Up and Down step one row and stop at the ends, Home and
 * End go to the first and last row. Tab is left to the browser, so it leaves the list.
 */
export function listboxKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, index + 1);
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The row holding the list's one Tab stop: the chosen one, or the first while none is. */
export function listboxTabStop(selectedIndex: number, count: number): number {
  return selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}
