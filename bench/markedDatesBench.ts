/** Benchmark helpers for the day marks. */
import type { DateString } from '@/core/dates';

/** Throws unless both maps hold the same marks; key order is not part of a map's meaning. */
export function assertSameMarks(a: Record<DateString, unknown>, b: Record<DateString, unknown>, what: string): void {
  const sorted = (marks: Record<DateString, unknown>) =>
    JSON.stringify(Object.keys(marks).sort().map((key) => [key, marks[key]]));
  if (sorted(a) !== sorted(b)) throw new Error(`${what}: the versions disagree`);
}
