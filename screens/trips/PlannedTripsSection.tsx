/*
 * Draws the planned trips as a foldable block: a divider, a toggle row and, while open, one card
 * per trip. It does not hold the open state; `expanded` comes from the parent, and a press on the
 * row only calls `onToggle`. Presses on a card go through `onPress` and `onDelete` with the trip
 * concerned.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { DateString } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { PressableSurface } from '@/controls/PressableSurface';
import { TripCard } from '@/screens/trips/TripCard';
import { plannedToggleTexts } from '@/screens/trips/tripListModel';
import { useLanguage } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface PlannedTripsSectionProps {
  /**
   * Drawn in the order given; nothing here sorts or filters. The ids serve as keys, so they must
   * be unique in the list.
   */
  planned: readonly Trip[];
  expanded: boolean;
  onToggle: () => void;
  /**
   * Handed to each card, so a new day reaches the cards as a changed prop.
   */
  today: DateString;
  onPress: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
}

/** Below the logged trips: a toggle row, then every planned trip's card while expanded. */
function PlannedTripsSectionView({ planned, expanded, onToggle, today, onPress, onDelete }: PlannedTripsSectionProps) {
  const styles = useStyles();
  const colors = useColors();
  // Its texts come from the catalogue: drawn again when the language changes.
  useLanguage();
  // With no planned trips nothing is drawn, not even the divider. The return stands after the
  // hooks because React needs the same hooks to run on each render, also when the list goes from
  // empty to filled.
  if (planned.length === 0) return null;
  const { text, accessibilityLabel } = plannedToggleTexts(planned.length, expanded);

  return (
    <View style={styles.section}>
      <View style={styles.divider} />
      {/* The spoken name keeps its plural ("Show 1 planned trips"), so the text lies under the button. */}
      <PressableSurface
        role="button"
        contentHidden
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.toggleBox}
      >
        <View style={styles.toggle}>
          <Ionicons name={expanded ? 'chevron-down' : 'chevron-forward'} size={18} color={colors.textMuted} />
          <Text style={styles.toggleText}>{text}</Text>
        </View>
      </PressableSurface>
      {expanded ? (
        <View style={styles.cards}>
          {planned.map((trip) => (
            <TripCard key={trip.id} trip={trip} today={today} onPress={onPress} onDelete={onDelete} highlighted={false} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips a render while each prop is identical to the last one, so the callbacks help only if the
 * parent keeps them stable. A language change alters no prop; the `useLanguage` call inside is
 * what still gets the texts redrawn.
 */
export const PlannedTripsSection = memo(PlannedTripsSectionView);

const useStyles = makeStyles((c) => ({
  section: { marginTop: SPACE.lg },
  divider: { height: BORDER.hairline, backgroundColor: c.border, marginBottom: SPACE.sm },
  toggleBox: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.sm,
  },
  toggleText: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  cards: { gap: SPACE.lg, marginTop: SPACE.sm },
}));
