/**
 * The trip log's rows have a height known from their content, so the list can place any row
 * without measuring the rows before it (a highlight deep in 10 000 trips scrolls at once).
 * `TripCard` draws with these sizes; the two must change together.
 */
import type { Trip } from '@/core/trips';
import { tripBadges } from '@/screens/trips/tripListModel';
import { FONT_SIZE, SPACE } from '@/theme/tokens';

export const TRIP_CARD = {
  border: 1,
  padding: SPACE.lg,
  lineGap: SPACE.sm,
  /** Line heights of the dates, the length and the badges' text, before the device's text scale. */
  datesLineHeight: Math.round(FONT_SIZE.md * 1.375),
  lengthLineHeight: Math.round(FONT_SIZE.sm * 1.43),
  badgeLineHeight: Math.round(FONT_SIZE.xs * 1.34),
  badgePaddingVertical: SPACE.xs,
  /** Width of the outline of a badge drawn in two colours, taken from its padding. */
  badgeOutline: 1,
  /** Space below each row, inside the row, so a row's length includes it. */
  rowGap: SPACE.lg,
} as const;

/** Top padding of the list's content, before the first row. */
export const LIST_PADDING_TOP = SPACE.md;

/** Height of one row: the card and the gap below it. */
export function tripRowHeight(trip: Pick<Trip, 'exitDate' | 'planned' | 'location'>, fontScale: number): number {
  const c = TRIP_CARD;
  // The highlighted card's thicker outline is taken from its padding, so the height never changes.
  let height = 2 * c.border + 2 * c.padding + (c.datesLineHeight + c.lengthLineHeight) * fontScale + c.lineGap;
  if (tripBadges(trip).length > 0) {
    height += c.lineGap + 2 * c.badgePaddingVertical + c.badgeLineHeight * fontScale;
  }
  return height + c.rowGap;
}

const NO_MEASUREMENTS: ReadonlyMap<string, number> = new Map();

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The rows' offsets, worked out once per list and text scale; `layoutOf(index)` is then O(1), as
 * the list asks for it many times per scroll. `measured` holds the heights of rows drawn taller
 * than their content predicts (a narrow card whose dates wrap beside "I'm Back"), by trip id.
 */
export function buildRowLayouts(
  rows: readonly Trip[],
  fontScale: number,
  measured: ReadonlyMap<string, number> = NO_MEASUREMENTS,
): (index: number) => RowLayout {
  const offsets = new Float64Array(rows.length + 1);
  offsets[0] = LIST_PADDING_TOP;
  for (let i = 0; i < rows.length; i++) {
    offsets[i + 1] = offsets[i] + (measured.get(rows[i].id) ?? tripRowHeight(rows[i], fontScale));
  }
  return (index) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index });
}
