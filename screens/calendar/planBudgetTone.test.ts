/*
 * Fixes which palette roles plannedTripTone picks for a planned trip's card as location, focus,
 * the disabled flag and an overstay combine. The rows build their expectation from the shared
 * looks below and add what differs, above all the stripe, where an overstay outranks disabled, and
 * disabled outranks focus.
 */
import { plannedTripTone, type PlannedTripTone } from '@/screens/calendar/planBudgetTone';

const ordinary = { frame: 'border', background: 'surface', arrow: 'textMuted', dimmed: false } as const;
const insideBadge = { badgeBackground: 'insideEULight', badgeText: 'primary' } as const;
const outsideBadge = { badgeBackground: 'outsideEUBg', badgeText: 'dangerDark' } as const;
/**
 * The stripe is missing here because an overstay turns it to danger even on a disabled trip.
 */
const disabledLook = { badgeBackground: 'surfaceSecondary', badgeText: 'textFaint', arrow: 'textFaint', dimmed: true } as const;

// The columns are name, trip, focused, days over the limit and expected roles. Undefined means no
// overstay; any number, whatever its size, turns the stripe to danger.
test.each<[string, Parameters<typeof plannedTripTone>[0], boolean, number | undefined, Partial<PlannedTripTone>]>([
  ['inside the EU', { location: 'insideEU' }, false, undefined, { ...ordinary, ...insideBadge, stripe: 'insideEU' }],
  ['outside the EU', { location: 'outsideEU' }, false, undefined, { ...ordinary, ...outsideBadge, stripe: 'outsideEU' }],
  ['without a location: the outside look', { location: undefined }, false, undefined, { ...ordinary, ...outsideBadge, stripe: 'outsideEU' }],
  ['disabled', { location: 'insideEU', disabled: true }, false, undefined, { ...disabledLook, stripe: 'borderMuted', frame: 'border' }],
  ['focused inside', { location: 'insideEU' }, true, undefined, { stripe: 'primaryDark', frame: 'primaryDark', background: 'insideEUBg', ...insideBadge }],
  ['focused outside', { location: 'outsideEU' }, true, undefined, { stripe: 'focusedOutside', frame: 'focusedOutside', background: 'outsideEUBg' }],
  ['focused but disabled: no focus look', { location: 'insideEU', disabled: true }, true, undefined, { stripe: 'borderMuted', frame: 'border', background: 'surface' }],
  ['over the limit and focused: the stripe takes danger', { location: 'insideEU' }, true, 3, { stripe: 'danger', frame: 'primaryDark' }],
  ['over the limit and disabled: danger still', { location: 'outsideEU', disabled: true }, false, 2, { stripe: 'danger', dimmed: true }],
])('a planned trip %s', (_, trip, focused, overstay, roles) => {
  // A partial match: roles a row does not list are not checked.
  expect(plannedTripTone(trip, focused, overstay)).toMatchObject(roles);
});
