/**
 * The look of a planned trip's card in the budget card's list, as palette roles. The card names
 * the stored place: a trip inside the EU takes the inside look, any other (outside the EU, or the
 * Schengen area outside Germany, stored without a location) the outside look.
 */
import type { Trip } from '@/core/trips';
import type { ColorRole } from '@/theme/colors';

export interface PlannedTripTone {
  stripe: ColorRole;
  frame: ColorRole;
  background: ColorRole;
  badgeBackground: ColorRole;
  badgeText: ColorRole;
  /** The range's arrow. */
  arrow: ColorRole;
  /** A disabled trip: the whole card faded, its texts faint. */
  dimmed: boolean;
}

export function plannedTripTone(
  trip: Pick<Trip, 'location' | 'disabled'>,
  focused: boolean,
  overstay: number | undefined,
): PlannedTripTone {
  const disabled = trip.disabled === true;
  const inside = trip.location === 'insideEU';
  // A disabled trip keeps the ordinary frame even when it holds the focus.
  const focusLook = focused && !disabled;
  const stripe: ColorRole =
    overstay !== undefined
      ? 'danger'
      : disabled
        ? 'borderMuted'
        : focusLook
          ? inside
            ? 'primaryDark'
            : 'focusedOutside'
          : inside
            ? 'insideEU'
            : 'outsideEU';
  return {
    stripe,
    frame: focusLook ? (inside ? 'primaryDark' : 'focusedOutside') : 'border',
    background: focusLook ? (inside ? 'insideEUBg' : 'outsideEUBg') : 'surface',
    badgeBackground: disabled ? 'surfaceSecondary' : inside ? 'insideEULight' : 'outsideEUBg',
    badgeText: disabled ? 'textFaint' : inside ? 'primary' : 'dangerDark',
    arrow: disabled ? 'textFaint' : 'textMuted',
    dimmed: disabled,
  };
}
