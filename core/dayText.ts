/** Counts of days in the app's texts: "day" for exactly 1, "days" otherwise. */

/** " day" for exactly 1, " days" otherwise. */
export function dayUnit(count: number): string {
  return count === 1 ? ' day' : ' days';
}

/** "1 day", "2 days", "0 days", "-1 days". */
export function dayCount(count: number): string {
  return `${count}${dayUnit(count)}`;
}
