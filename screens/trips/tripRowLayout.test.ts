/*
 * Checks that row heights and offsets agree with each other, since the list places its rows from
 * these numbers. `buildRowLayouts` adds up the heights from `tripRowHeight`, and a measured
 * height, looked up by trip id, takes the place of the computed one.
 */
import { buildRowLayouts, LIST_PADDING_TOP, tripRowHeight } from '@/screens/trips/tripRowLayout';
import { makeTrip } from '@/test/fixtures';

const WITH_BADGE = makeTrip({ id: 'inside', location: 'insideEU' });
const ONGOING_NO_LOCATION = makeTrip({ id: 'open', exitDate: null, location: undefined });
const NO_LOCATION = makeTrip({ id: 'bare', location: undefined });

describe('trip log row layout', () => {
  test('every trip names its place, so a trip without a location has the badge line too', () => {
    expect(tripRowHeight(NO_LOCATION, 1)).toBe(tripRowHeight(WITH_BADGE, 1));
    expect(tripRowHeight(ONGOING_NO_LOCATION, 1)).toBe(tripRowHeight(WITH_BADGE, 1));
  });

  test('rows grow with the device text size', () => {
    expect(tripRowHeight(WITH_BADGE, 1.5)).toBeGreaterThan(tripRowHeight(WITH_BADGE, 1));
  });

  test.each([1, 1.3])('each row starts where the one above ends, after the top padding (text scale %s)', (scale) => {
    const rows = [WITH_BADGE, NO_LOCATION, ONGOING_NO_LOCATION, NO_LOCATION];
    const layoutOf = buildRowLayouts(rows, scale);
    expect(layoutOf(0).offset).toBe(LIST_PADDING_TOP);
    rows.forEach((trip, i) => {
      expect(layoutOf(i).index).toBe(i);
      // A length is the difference of two running sums, so it can be off by a rounding error at
      // scale 1.3; hence the comparison within a tolerance.
      expect(layoutOf(i).length).toBeCloseTo(tripRowHeight(trip, scale));
      if (i > 0) expect(layoutOf(i).offset).toBeCloseTo(layoutOf(i - 1).offset + layoutOf(i - 1).length);
    });
  });

  test('a measured row keeps its drawn height, and every row below moves down by the difference', () => {
    const rows = [WITH_BADGE, ONGOING_NO_LOCATION, NO_LOCATION];
    const predicted = buildRowLayouts(rows, 1);
    const taller = tripRowHeight(ONGOING_NO_LOCATION, 1) + 46;
    // Only 'open' has a measured height. Row 0 therefore matches the prediction exactly, and the
    // extra 46 first shows in the offset of row 2.
    const layoutOf = buildRowLayouts(rows, 1, new Map([['open', taller]]));
    expect(layoutOf(0)).toEqual(predicted(0));
    expect(layoutOf(1).length).toBe(taller);
    expect(layoutOf(2).offset).toBeCloseTo(predicted(2).offset + 46);
    expect(layoutOf(2).length).toBeCloseTo(predicted(2).length);
  });
});
