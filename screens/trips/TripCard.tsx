import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { type DateString, formatDateLocale } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { Button } from '@/controls/Button';
import { PressableSurface } from '@/controls/PressableSurface';
import { stateMarks } from '@/theme/stateMarks';
import {
  type BadgeTone,
  canEndFromCard,
  dayCountLabel,
  tripBadges,
  tripCardAccessibilityLabel,
  tripLengthDays,
} from '@/screens/trips/tripListModel';
import { TRIP_CARD } from '@/screens/trips/tripRowLayout';
import { useDateFormat } from '@/state/SettingsProvider';
import { useT } from '@/state/useT';
import { BADGE_ROLES, type Meaning } from '@/theme/colorRoles';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface TripCardProps {
  trip: Trip;
  today: DateString;
  onPress: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
  /** Offered only for the logged trip under way. */
  onImBack?: () => void;
  /** A logged trip with no exit date that is not the one under way (damaged data). */
  alsoUnderWay?: boolean;
  highlighted: boolean;
  /**
   * On a wide window's list: the card is an option of the trip list box, chosen or not, and its
   * actions move to the pane beside the list. Answers whether it used the key.
   */
  onOptionKey?: (trip: Trip, key: string) => boolean;
  optionSelected?: boolean;
  /** Whether this row holds the list box's one Tab stop. */
  optionTabStop?: boolean;
  registerOption?: (tripId: string, element: unknown) => void;
}

const BADGE_MEANINGS: Record<BadgeTone, Meaning> = {
  inside: 'inside',
  both: 'schengenOutsideGermany',
  outside: 'outside',
  planned: 'planned',
};

function TripCardView({
  trip,
  today,
  onPress,
  onDelete,
  onImBack,
  alsoUnderWay = false,
  highlighted,
  onOptionKey,
  optionSelected = false,
  optionTabStop = false,
  registerOption,
}: TripCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  // Drawn again when the language changes, though its props stay the same.
  const t = useT();
  const badges = tripBadges(trip, alsoUnderWay);
  const asOption = onOptionKey !== undefined;
  const showImBack = !asOption && onImBack !== undefined && canEndFromCard(trip);
  const handlePress = () => onPress(trip);
  const optionProps = asOption
    ? {
        role: 'option' as const,
        'aria-selected': optionSelected,
        tabIndex: optionTabStop ? (0 as const) : (-1 as const),
        ref: (element: unknown) => registerOption?.(trip.id, element),
        onKeyDown: (event: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; preventDefault: () => void }) => {
          if (event.altKey === true || event.ctrlKey === true || event.metaKey === true) return;
          if (onOptionKey(trip, event.key)) event.preventDefault();
        },
      }
    : { role: 'button' as const };

  return (
    <View
      testID={`trip-card-${trip.id}`}
      style={[
        styles.card,
        trip.planned === true && styles.plannedCard,
        (highlighted || optionSelected) && styles.highlightedCard,
      ]}
      // The card clips its parts, so the main area's focus ring is drawn round the whole card.
      {...stateMarks({ ring: 'host' })}
    >
      <PressableSurface
        {...optionProps}
        {...stateMarks({ ring: 'part' })}
        contentHidden
        accessibilityLabel={tripCardAccessibilityLabel(trip, format)}
        onPress={handlePress}
        style={styles.main}
      >
        <View style={styles.mainContent}>
          <View style={styles.datesLine}>
            <Text style={styles.date}>{formatDateLocale(trip.entryDate, format)}</Text>
            <Ionicons name="arrow-forward" size={16} color={colors.textFaint} />
            {trip.exitDate === null ? (
              <Text style={[styles.date, styles.ongoing]}>{t('trips.ongoing')}</Text>
            ) : (
              <Text style={styles.date}>{formatDateLocale(trip.exitDate, format)}</Text>
            )}
          </View>
          <View style={styles.lengthLine}>
            <Text style={styles.length}>{dayCountLabel(tripLengthDays(trip, today))}</Text>
            {trip.note ? (
              <Text style={styles.note} numberOfLines={1}>
                {trip.note}
              </Text>
            ) : null}
          </View>
          {badges.length > 0 ? (
            <View style={styles.badges}>
              {badges.map(({ label, tone }) => {
                const { fill, text, border } = BADGE_ROLES[BADGE_MEANINGS[tone]];
                return (
                  <View
                    key={label}
                    style={[styles.badge, styles.outlinedBadge, { backgroundColor: colors[fill], borderColor: colors[border] }]}
                  >
                    <Text style={[styles.badgeText, { color: colors[text] }]}>{label}</Text>
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>
      </PressableSurface>
      {/* Beside the main area rather than inside it: a button within a button is unreachable for assistive technology. */}
      {showImBack ? (
        <View style={styles.imBackSlot}>
          <Button
            label={t('trips.imBack')}
            contentHidden
            accessibilityLabel={t('trips.imBackName')}
            tone="success"
            size="compact"
            onPress={onImBack}
          />
        </View>
      ) : null}
      {asOption ? null : (
      <PressableSurface
        role="button"
        accessibilityLabel={t('trips.deleteName')}
        {...stateMarks({ ring: 'inset' })}
        ripple="danger"
        onPress={() => onDelete(trip)}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={20} color={colors.danger} />
      </PressableSurface>
      )}
    </View>
  );
}

/** Redrawn only when one of its inputs changes, so a long list stays cheap to update. */
export const TripCard = memo(TripCardView);

// Sizes come from TRIP_CARD, which the list also uses to place rows without measuring them.
const useStyles = makeStyles((c, e) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderWidth: TRIP_CARD.border,
    borderColor: c.border,
    borderRadius: RADIUS.xl,
    overflow: 'hidden',
    ...e.card,
  },
  plannedCard: {
    backgroundColor: c.warningBg,
    borderColor: c.warningLight,
  },
  // The thicker outline grows outwards, so the card keeps its place and its content.
  highlightedCard: {
    borderColor: c.primary,
    borderWidth: TRIP_CARD.border * 2,
    margin: -TRIP_CARD.border,
  },
  main: {
    flex: 1,
    padding: TRIP_CARD.padding,
  },
  mainContent: { gap: TRIP_CARD.lineGap },
  datesLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: SPACE.sm },
  date: {
    fontSize: FONT_SIZE.md,
    lineHeight: TRIP_CARD.datesLineHeight,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
  },
  ongoing: { color: c.primary, fontStyle: 'italic' },
  lengthLine: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.md },
  // The note gives way on narrow cards; the length never wraps.
  length: { flexShrink: 0, fontSize: FONT_SIZE.sm, lineHeight: TRIP_CARD.lengthLineHeight, color: c.textSecondary },
  note: {
    flexShrink: 1,
    fontSize: FONT_SIZE.sm,
    lineHeight: TRIP_CARD.lengthLineHeight,
    fontStyle: 'italic',
    color: c.textFaint,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  // A badge wider than a narrow card's line wraps its text rather than running under the buttons beside it.
  badge: {
    maxWidth: '100%',
    paddingHorizontal: SPACE.md,
    paddingVertical: TRIP_CARD.badgePaddingVertical,
    borderRadius: RADIUS.pill,
  },
  // The outline takes its width from the padding, so every badge keeps the height the list counts on.
  outlinedBadge: {
    borderWidth: TRIP_CARD.badgeOutline,
    paddingVertical: TRIP_CARD.badgePaddingVertical - TRIP_CARD.badgeOutline,
    paddingHorizontal: SPACE.md - TRIP_CARD.badgeOutline,
  },
  badgeText: { fontSize: FONT_SIZE.xs, lineHeight: TRIP_CARD.badgeLineHeight, fontWeight: FONT_WEIGHT.semibold },
  imBackSlot: { justifyContent: 'flex-end', paddingVertical: TRIP_CARD.padding },
  delete: {
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
  },
}));
