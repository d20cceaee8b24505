/*
 * Draws one planned trip as a pressable card with its dates, a badge, its length and any overstay.
 * The card keeps no state: focus comes in as a prop, and presses go out through callbacks. A long
 * press, the context menu and the accessibility action all end in `onOpenActions`, so the actions
 * can be reached by touch, pointer or screen reader. The colours are palette keys chosen by
 * `plannedTripTone` and looked up at render time.
 */
import { memo, useMemo } from 'react';
import { type AccessibilityActionEvent, Text, View } from 'react-native';

import { LONG_PRESS_HINT, useAccessibilityHint } from '@/controls/accessibilityHint';
import { contextMenuProps } from '@/controls/contextMenu';
import { type DateFormat, daysBetweenInclusive } from '@/core/dates';
import { placeLabel } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { DateRange } from '@/screens/calendar/DateRange';
import { usePlanBudgetStyles } from '@/screens/calendar/planBudgetStyles';
import { plannedTripTone } from '@/screens/calendar/planBudgetTone';
import { dayCount, monthOf } from '@/screens/calendar/planningModel';
import { useT } from '@/state/useT';
import { PressableSurface } from '@/controls/PressableSurface';
import { useColors } from '@/theme/useColors';

/**
 * The card is memoised on these props by shallow comparison, so a callback or trip object created
 * anew on each parent render makes every card render again.
 */
export interface PlannedTripCardProps {
  trip: Trip;
  focused: boolean;
  /**
   * Only `undefined` hides the overstay line; a 0 would still be shown.
   */
  overstay: number | undefined;
  format: DateFormat;
  /**
   * Receives `undefined` when the focus is to be cleared.
   */
  onFocusTrip: (tripId: string | undefined) => void;
  onNavigateToMonth: (year: number, month: number) => void;
  onOpenActions: (trip: Trip) => void;
}

/** One planned trip in the budget card's list: a press focuses it, a long press opens its actions. */
export const PlannedTripCard = memo(function PlannedTripCard({
  trip,
  focused,
  overstay,
  format,
  onFocusTrip,
  onNavigateToMonth,
  onOpenActions,
}: PlannedTripCardProps) {
  const styles = usePlanBudgetStyles();
  const colors = useColors();
  const t = useT();
  // The flag may be absent, which counts as enabled. It picks the badge text and the faint text
  // styles, while the dimming of the whole card follows `tone.dimmed`.
  const disabled = trip.disabled === true;
  const tone = plannedTripTone(trip, focused, overstay);

  const handlePress = () => {
    // A press on the focused card clears the focus, a press on another card moves it there. Either
    // way the calendar then goes to the month of the entry date, so unfocusing navigates too.
    onFocusTrip(focused ? undefined : trip.id);
    const { year, month } = monthOf(trip.entryDate);
    onNavigateToMonth(year, month);
  };
  const handleLongPress = () => onOpenActions(trip);
  // The hint has two halves that are both used below: props spread on the surface and an element
  // rendered as its last child.
  const hint = useAccessibilityHint(t(LONG_PRESS_HINT));
  // The array keeps its identity until `t` changes. Its `name` must equal the string tested in
  // `handleAction`, or the action would be offered and do nothing.
  const longPressActions = useMemo(() => [{ name: 'longpress', label: t(LONG_PRESS_HINT) }], [t]);
  const handleAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onOpenActions(trip);
  };

  // An open-ended trip has no exit date, so its length line is left out rather than counted up to
  // some day.
  return (
    <PressableSurface
      testID={`planned-trip-${trip.id}`}
      role="button"
      {...hint.props}
      accessibilityActions={longPressActions}
      onAccessibilityAction={handleAction}
      onPress={handlePress}
      onLongPress={handleLongPress}
      {...contextMenuProps(handleLongPress)}
      style={[
        styles.tripCard,
        { borderColor: colors[tone.frame], backgroundColor: colors[tone.background], borderLeftColor: colors[tone.stripe] },
        tone.dimmed && styles.disabledCard,
      ]}
    >
      <View style={styles.tripFirstLine}>
        <Text style={[styles.tripRange, disabled && styles.faintText]}>
          <DateRange
            from={trip.entryDate}
            to={trip.exitDate}
            format={format}
            arrowColor={colors[tone.arrow]}
          />
        </Text>
        <View style={[styles.badge, { backgroundColor: colors[tone.badgeBackground] }]}>
          <Text style={[styles.badgeText, { color: colors[tone.badgeText] }]}>
            {disabled ? t('calendar.trip.disabled') : placeLabel(trip.location)}
          </Text>
        </View>
      </View>
      {trip.exitDate ? (
        <Text style={[styles.tripLength, disabled && styles.faintText]}>
          {dayCount(daysBetweenInclusive(trip.entryDate, trip.exitDate))}
        </Text>
      ) : null}
      {overstay !== undefined ? (
        <Text style={styles.tripOverstay}>{t('calendar.overstay', { days: overstay })}</Text>
      ) : null}
      {hint.element}
    </PressableSurface>
  );
});
