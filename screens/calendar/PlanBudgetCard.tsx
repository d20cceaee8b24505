/*
 * Draws a card with the days remaining, then two optional sections: a per-trip debug breakdown and
 * a collapsible list of planned trips. The figures arrive already computed in three grouped props;
 * the card picks the wording, clamps the figure at zero and formats dates. It keeps no state of
 * its own: expansion and focus come in through `planned`, and presses go back out through the
 * callbacks. Debug rows and trip cards look up their overstay by trip id in the same map, so both
 * agree about a trip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LayoutAnimation, Text, View } from 'react-native';

import { type DateString, formatDateLocale } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { DateRange } from '@/screens/calendar/DateRange';
import { usePlanBudgetStyles } from '@/screens/calendar/planBudgetStyles';
import type { CurrentStatus, DebugBreakdownEntry, ProjectedStatus } from '@/screens/calendar/planCalculations';
import { PlanDebugRow } from '@/screens/calendar/PlanDebugRow';
import { PlannedTripCard } from '@/screens/calendar/PlannedTripCard';
import { useDateFormat } from '@/state/SettingsProvider';
import { useT } from '@/state/useT';
import { PressableSurface } from '@/controls/PressableSurface';
import { useColors } from '@/theme/useColors';
import { useReducedMotion } from '@/theme/useReducedMotion';

/**
 * `displayRemaining` may be negative: the card prints -3 as 0, which leaves the colour and the
 * detail line to tell that the limit is exceeded.
 */
export interface PlanBudget {
  rule: Rule;
  referenceDate: DateString;
  /**
   * Read only for the debug range under a rule other than `schengen`, where it gives the 1 January
   * start.
   */
  year: number;
  /**
   * Colours both the left border and the figure, so the two can't disagree.
   */
  statusColor: string;
  displayRemaining: number;
  /**
   * When set, the detail line turns from days used into a verdict and the label gains its
   * after-trip wording. Undefined falls back to `currentStatus`.
   */
  projectedStatus: ProjectedStatus | undefined;
  plannedDaysTotal: number;
  currentStatus: CurrentStatus;
}

/**
 * `breakdown` is read only while `enabled` is true. Rows are keyed by trip id, so a trip should
 * appear once.
 */
export interface PlanDebug {
  enabled: boolean;
  breakdown: readonly DebugBreakdownEntry[];
}

/**
 * `tripOverstays` is keyed by trip id, and a missing entry means no overstay. Leave such trips out
 * rather than storing 0, because the header warning counts keys and not values.
 */
export interface PlanPlannedList {
  trips: readonly Trip[];
  tripOverstays: Readonly<Record<string, number>>;
  enabledCount: number;
  disabledCount: number;
  expanded: boolean;
  focusedTripId: string | undefined;
}

export interface PlanBudgetCardProps {
  budget: PlanBudget;
  debug: PlanDebug;
  planned: PlanPlannedList;
  /**
   * The parent has to flip `planned.expanded` in response; the card holds no copy, so otherwise
   * the list stays as it is.
   */
  onToggleExpanded: () => void;
  onFocusTrip: (tripId: string | undefined) => void;
  /** Month counted from 0. */
  onNavigateToMonth: (year: number, month: number) => void;
  onOpenActions: (trip: Trip) => void;
}

/** The figure grows with the text size up to half again its size. */
const MAX_FIGURE_SCALE = 1.5;

/** Days remaining under the rule in force, the debug breakdown, and the planned trips. */
export function PlanBudgetCard({
  budget,
  debug,
  planned,
  onToggleExpanded,
  onFocusTrip,
  onNavigateToMonth,
  onOpenActions,
}: PlanBudgetCardProps) {
  const styles = usePlanBudgetStyles();
  const colors = useColors();
  const format = useDateFormat();
  const t = useT();
  const reducedMotion = useReducedMotion();
  const { rule, referenceDate, statusColor, displayRemaining, projectedStatus, plannedDaysTotal, currentStatus } =
    budget;
  // `{}` gives false and `{ a: 3 }` gives true. The warning sits in the list header, so it shows
  // even while the list is collapsed.
  const hasOverstays = Object.keys(planned.tripOverstays).length > 0;

  const handleToggle = () => {
    // `configureNext` animates the next layout change, so it has to run before the parent is told
    // to toggle. With reduced motion it is skipped and the list opens at once.
    if (!reducedMotion) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onToggleExpanded();
  };

  // A projection wins over the rule: `legal: false` gives the exceeds text under either rule.
  // Without one, `schengen` reports `daysUsed` and any other rule reports `daysOutside`, both as
  // of the reference date.
  const detail = projectedStatus
    ? projectedStatus.legal
      ? t('calendar.budget.fits')
      : t('calendar.budget.exceeds')
    : rule === 'schengen'
      ? t('calendar.budget.usedSchengen', { used: currentStatus.schengen.daysUsed, date: formatDateLocale(referenceDate, format) })
      : t('calendar.budget.usedTax', { used: currentStatus.germanTax.daysOutside, date: formatDateLocale(referenceDate, format) });

  // The planned section depends on `trips.length`, not `enabledCount`, so a list whose trips are
  // all disabled keeps its header. In the debug range the year is padded to four digits to stay a
  // valid date string: 2026 becomes 2026-01-01.
  return (
    <View testID="plan-budget-card" style={[styles.card, { borderLeftColor: statusColor }]}>
      <View style={styles.figureRow}>
        <Text
          testID="plan-budget-figure"
          aria-live="polite"
          maxFontSizeMultiplier={MAX_FIGURE_SCALE}
          style={[styles.figure, { color: statusColor }]}
        >
          {Math.max(displayRemaining, 0)}
        </Text>
        <Text style={styles.figureLabel}>
          {t(rule === 'schengen' ? 'calendar.budget.remainingSchengen' : 'calendar.budget.remainingTax')}
          {projectedStatus?.year !== undefined ? t('calendar.budget.inYear', { year: String(projectedStatus.year) }) : ''}
          {projectedStatus ? t('calendar.budget.afterTrip') : ''}
          {plannedDaysTotal > 0 ? `\n${t('calendar.budget.inclPlanned')}` : ''}
        </Text>
      </View>
      <Text style={styles.detail}>{detail}</Text>

      {debug.enabled ? (
        <View testID="plan-debug" style={styles.section}>
          <View style={styles.divider} />
          <Text style={styles.debugTitle}>
            {t(rule === 'schengen' ? 'calendar.budget.windowRange' : 'calendar.budget.yearRange')}
            <DateRange
              from={rule === 'schengen' ? currentStatus.schengen.windowStart : `${String(budget.year).padStart(4, '0')}-01-01`}
              to={referenceDate}
              format={format}
              arrowColor={colors.textMuted}
            />
          </Text>
          {debug.breakdown.map((entry) => (
            <PlanDebugRow
              key={entry.trip.id}
              entry={entry}
              overstay={planned.tripOverstays[entry.trip.id]}
              format={format}
              colors={colors}
            />
          ))}
        </View>
      ) : null}

      {planned.trips.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.divider} />
          <PressableSurface
            role="button"
            accessibilityLabel={t('calendar.budget.toggleList')}
            aria-expanded={planned.expanded}
            onPress={handleToggle}
            style={styles.listHeader}
          >
            <Ionicons
              name={planned.expanded ? 'chevron-down' : 'chevron-forward'}
              size={18}
              color={colors.textMuted}
              aria-hidden
            />
            <Text style={styles.listHeaderText}>
              {t('calendar.budget.plannedTrips', { count: planned.enabledCount })}
              {planned.disabledCount > 0 ? t('calendar.budget.disabledCount', { count: planned.disabledCount }) : ''}
              {hasOverstays ? ' ' : ''}
              {hasOverstays ? <Ionicons name="warning" size={14} color={colors.warning} aria-hidden /> : null}
            </Text>
          </PressableSurface>
          {planned.expanded ? (
            <View style={styles.list}>
              {planned.trips.map((trip) => (
                <PlannedTripCard
                  key={trip.id}
                  trip={trip}
                  focused={trip.id === planned.focusedTripId}
                  overstay={planned.tripOverstays[trip.id]}
                  format={format}
                  onFocusTrip={onFocusTrip}
                  onNavigateToMonth={onNavigateToMonth}
                  onOpenActions={onOpenActions}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
