/*
 * Checks that a trip's stored location, the place shown for it and the rules it counts under agree
 * with one another. The label and `countsUnder` are compared with the day totals the two
 * calculators return for a one-trip list, so a change to the mapping alone or to a calculator
 * alone fails here. The later cases cover the round trip between place and stored value, an
 * unknown stored value, and the rule chosen for a planned stay.
 */
import { calculateGermanTax, calculateSchengen } from '@/core/calculators';
import { countsUnder } from '@/core/dayCounts';
import { locationLabel, locationOf, placeOf, ruleOfPlannedStay, TRIP_PLACES } from '@/core/locations';
import type { Location, Trip } from '@/core/trips';
import { makeTrip } from '@/test/fixtures';

const weekend = (location: Location | undefined): Trip => {
  // Entry and exit days both count, so 1 to 3 March gives the 3 days expected of a rule that
  // applies.
  const trip = makeTrip({ entryDate: '2024-03-01', exitDate: '2024-03-03', location });
  // Removes the key itself, so the trip has no `location` property instead of one holding
  // undefined.
  if (location === undefined) delete trip.location;
  return trip;
};

describe('a trip place', () => {
  test.each([
    ['inside the EU', 'insideEU', 'In Germany', true, false],
    ['no location: the Schengen area outside Germany', undefined, 'Schengen, outside Germany', true, true],
    ['outside the EU', 'outsideEU', 'Outside Schengen', false, true],
  ] as const)('%s: its label and the rules it counts under', (_, location, label, schengen, tax) => {
    expect(locationLabel(location)).toBe(label);
    expect(countsUnder({ location }, 'schengen', '2024-03-01')).toBe(schengen);
    expect(countsUnder({ location }, 'germanTax', '2024-03-01')).toBe(tax);
    // The mapping says what the calculators count, so a screen never names a day the figures disagree with.
    const trips = [weekend(location)];
    expect(calculateSchengen(trips, '2024-03-31').daysUsed).toBe(schengen ? 3 : 0);
    expect(calculateGermanTax(trips, 2024, '2024-03-31').daysOutside).toBe(tax ? 3 : 0);
  });

  test('each place the form offers stores a location that reads back as the same place', () => {
    // For 'schengenOutsideGermany' the path is place to undefined and back, which works because
    // `placeOf` maps anything but the two stored values there.
    for (const place of TRIP_PLACES) expect(placeOf(locationOf(place))).toBe(place);
    expect(locationOf('schengenOutsideGermany')).toBeUndefined();
  });

  test('a stored value other than the two reads as the stay without a location, as the calculators count it', () => {
    // The cast gets a value past the type that only stored data could carry.
    const odd = 'elsewhere' as Location;
    expect(locationLabel(odd)).toBe('Schengen, outside Germany');
    const oddTrip = { location: odd };
    expect(countsUnder(oddTrip, 'schengen', '2024-01-01') && countsUnder(oddTrip, 'germanTax', '2024-01-01')).toBe(true);
    // Only the location is overridden, so the fixture's own dates apply; the same 11 days must
    // appear under both rules.
    expect(calculateSchengen([makeTrip({ location: odd })], '2024-01-31').daysUsed).toBe(11);
    expect(calculateGermanTax([makeTrip({ location: odd })], 2024, '2024-01-31').daysOutside).toBe(11);
  });

  // The rule the figures are in when a stay is planned: the one it counts under, or for a stay
  // counted under both, the rule already in force.
  test.each([
    ['in Germany, whatever was in force', 'insideEU', 'germanTax', 'schengen'],
    ['outside Schengen, whatever was in force', 'outsideEU', 'schengen', 'germanTax'],
    ['in the Schengen area outside Germany, under the Schengen rule', undefined, 'schengen', 'schengen'],
    ['in the Schengen area outside Germany, under the tax rule', undefined, 'germanTax', 'germanTax'],
  ] as const)('a stay planned %s', (_, location, inForce, rule) => {
    // The first two rows pass the opposite rule as the one in force, which shows that the location
    // overrides it.
    expect(ruleOfPlannedStay(location, inForce)).toBe(rule);
    // The stay counts under the rule that judges it.
    expect(countsUnder({ location }, rule, '2026-06-01')).toBe(true);
  });
});
