/** The keys of a group with one Tab stop (radio group), as plain rules. */

/**
 * The option an arrow key moves to, wrapping round at both ends (Left and Up go back, Right and
 * Down on); null for any other key.
 */
export function rovingKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
  return null;
}

/** The option holding the group's Tab stop: the checked one, or the first while none is. */
export function rovingTabStop(checkedIndex: number, count: number): number {
  return checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
}

export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}
