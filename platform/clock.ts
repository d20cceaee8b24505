/**
 * The app's one clock. Everything that needs "now" reads it here, so tests can pin the moment
 * with `setNow` instead of depending on the real date.
 */
let override: (() => number) | null = null;

/** Milliseconds since the epoch. */
export function now(): number {
  return override ? override() : Date.now();
}

/** Pins the clock to a fixed instant (or a function of your own); `null` restores the real clock. */
export function setNow(value: number | (() => number) | null): void {
  if (value === null) {
    override = null;
  } else if (typeof value === 'number') {
    override = () => value;
  } else {
    override = value;
  }
}
