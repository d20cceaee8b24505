import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type AccessibilityActionEvent, LayoutAnimation, Platform, Pressable, Text, View } from 'react-native';

import { LONG_PRESS_HINT, useAccessibilityHint } from '@/controls/accessibilityHint';
import { contextMenuProps } from '@/controls/contextMenu';
import { type DateFormat, type DateString, daysBetweenInclusive, formatDateLocale } from '@/core/dates';
import { locationLabel } from '@/core/locations';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { DateRange } from '@/screens/calendar/DateRange';
import type { CurrentStatus, DebugBreakdownEntry, ProjectedStatus } from '@/screens/calendar/planCalculations';
import { dayCount, dayUnit, monthOf } from '@/screens/calendar/planningModel';
import { useDateFormat } from '@/state/SettingsProvider';
import type { Palette } from '@/theme/colors';
import { isHighContrast } from '@/theme/contrast';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';
import { useReducedMotion } from '@/theme/useReducedMotion';

export interface PlanBudget {
  rule: Rule;
  referenceDate: DateString;
  year: number;
  statusColor: string;
  displayRemaining: number;
  projectedStatus: ProjectedStatus | undefined;
  plannedDaysTotal: number;
  currentStatus: CurrentStatus;
}

export interface PlanDebug {
  enabled: boolean;
  breakdown: readonly DebugBreakdownEntry[];
}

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
  onToggleExpanded: () => void;
  onFocusTrip: (tripId: string | undefined) => void;
  /** Month counted from 0. */
  onNavigateToMonth: (year: number, month: number) => void;
  onOpenActions: (trip: Trip) => void;
}

/** The figure grows with the text size up to half again its size. */
const MAX_FIGURE_SCALE = 1.5;
const LONG_PRESS_ACTIONS = [{ name: 'longpress', label: LONG_PRESS_HINT }];
const DIM_WHEN_PRESSED = Platform.OS !== 'android';
const FIGURE_SIZE = 48;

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
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  const reducedMotion = useReducedMotion();
  const { rule, referenceDate, statusColor, displayRemaining, projectedStatus, plannedDaysTotal, currentStatus } =
    budget;
  const hasOverstays = Object.keys(planned.tripOverstays).length > 0;

  const handleToggle = () => {
    if (!reducedMotion) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onToggleExpanded();
  };

  const detail = projectedStatus
    ? projectedStatus.legal
      ? 'Trip fits within limit'
      : 'Trip would exceed limit'
    : rule === 'schengen'
      ? `${currentStatus.schengen.daysUsed} of 90 used as of ${formatDateLocale(referenceDate, format)}`
      : `${currentStatus.germanTax.daysOutside} of 182 used as of ${formatDateLocale(referenceDate, format)}`;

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
          {rule === 'schengen' ? 'Schengen days remaining' : 'days outside remaining'}
          {projectedStatus?.year !== undefined ? ` in ${projectedStatus.year}` : ''}
          {projectedStatus ? ' after this trip' : ''}
          {plannedDaysTotal > 0 ? '\n(incl. planned)' : ''}
        </Text>
      </View>
      <Text style={styles.detail}>{detail}</Text>

      {debug.enabled ? (
        <View testID="plan-debug" style={styles.section}>
          <View style={styles.divider} />
          <Text style={styles.debugTitle}>
            {rule === 'schengen' ? '180-day window: ' : 'Year range: '}
            <DateRange
              from={rule === 'schengen' ? currentStatus.schengen.windowStart : `${String(budget.year).padStart(4, '0')}-01-01`}
              to={referenceDate}
              format={format}
              arrowColor={colors.textMuted}
            />
          </Text>
          {debug.breakdown.map((entry) => (
            <DebugRow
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
          <Pressable
            role="button"
            accessibilityLabel="Toggle planned trips list"
            aria-expanded={planned.expanded}
            android_ripple={RIPPLE_CONFIG}
            onPress={handleToggle}
            style={({ pressed }) => [styles.listHeader, pressed && DIM_WHEN_PRESSED && styles.pressed]}
          >
            <Ionicons
              name={planned.expanded ? 'chevron-down' : 'chevron-forward'}
              size={18}
              color={colors.textMuted}
              aria-hidden
            />
            <Text style={styles.listHeaderText}>
              {planned.enabledCount}
              {planned.enabledCount === 1 ? ' planned trip' : ' planned trips'}
              {planned.disabledCount > 0 ? ` (${planned.disabledCount} disabled)` : ''}
              {hasOverstays ? ' ' : ''}
              {hasOverstays ? <Ionicons name="warning" size={14} color={colors.warning} aria-hidden /> : null}
            </Text>
          </Pressable>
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

function DebugRow({
  entry,
  overstay,
  format,
  colors,
}: {
  entry: DebugBreakdownEntry;
  overstay: number | undefined;
  format: DateFormat;
  colors: Palette;
}) {
  const styles = useStyles();
  const { trip, days } = entry;
  const inactive = trip.planned === true && trip.disabled === true;
  const tag = trip.planned !== true ? '' : inactive ? ' (disabled)' : ' (planned)';
  return (
    <View testID={`plan-debug-row-${trip.id}`} style={[styles.debugRow, inactive && styles.inactive]}>
      <Text style={[styles.debugLeft, inactive && styles.struck]}>
        <DateRange from={trip.entryDate} to={trip.exitDate} format={format} arrowColor={colors.textMuted} missing="ongoing" />
        {tag}
        {overstay !== undefined ? ' ' : ''}
        {overstay !== undefined ? <Ionicons name="warning" size={12} color={colors.warning} aria-hidden /> : null}
        {overstay !== undefined ? ` ${overstay}d over` : ''}
      </Text>
      <Text style={[styles.debugDays, overstay !== undefined && styles.dangerText, inactive && styles.struck]}>
        {`${days}d`}
      </Text>
    </View>
  );
}

interface PlannedTripCardProps {
  trip: Trip;
  focused: boolean;
  overstay: number | undefined;
  format: DateFormat;
  onFocusTrip: (tripId: string | undefined) => void;
  onNavigateToMonth: (year: number, month: number) => void;
  onOpenActions: (trip: Trip) => void;
}

const PlannedTripCard = memo(function PlannedTripCard({
  trip,
  focused,
  overstay,
  format,
  onFocusTrip,
  onNavigateToMonth,
  onOpenActions,
}: PlannedTripCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const disabled = trip.disabled === true;
  const inside = trip.location === 'insideEU';
  const focusLook = focused && !disabled;

  const stripe =
    overstay !== undefined
      ? colors.danger
      : disabled
        ? colors.borderMuted
        : focusLook
          ? inside
            ? colors.primaryDark
            : colors.focusedOutside
          : inside
            ? colors.insideEU
            : colors.outsideEU;

  const handlePress = () => {
    onFocusTrip(focused ? undefined : trip.id);
    const { year, month } = monthOf(trip.entryDate);
    onNavigateToMonth(year, month);
  };
  const handleLongPress = () => onOpenActions(trip);
  const hint = useAccessibilityHint(LONG_PRESS_HINT);
  const handleAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onOpenActions(trip);
  };

  return (
    <Pressable
      testID={`planned-trip-${trip.id}`}
      role="button"
      {...hint.props}
      accessibilityActions={LONG_PRESS_ACTIONS}
      onAccessibilityAction={handleAction}
      android_ripple={RIPPLE_CONFIG}
      onPress={handlePress}
      onLongPress={handleLongPress}
      {...contextMenuProps(handleLongPress)}
      style={({ pressed }) => [
        styles.tripCard,
        focusLook && {
          borderColor: inside ? colors.primaryDark : colors.focusedOutside,
          backgroundColor: inside ? colors.insideEUBg : colors.outsideEUBg,
        },
        { borderLeftColor: stripe },
        disabled && styles.disabledCard,
        pressed && DIM_WHEN_PRESSED && styles.pressed,
      ]}
    >
      <View style={styles.tripFirstLine}>
        <Text style={[styles.tripRange, disabled && styles.faintText]}>
          <DateRange
            from={trip.entryDate}
            to={trip.exitDate}
            format={format}
            arrowColor={disabled ? colors.textFaint : colors.textMuted}
          />
        </Text>
        <View
          style={[
            styles.badge,
            { backgroundColor: disabled ? colors.surfaceSecondary : inside ? colors.insideEULight : colors.outsideEUBg },
          ]}
        >
          <Text style={[styles.badgeText, { color: disabled ? colors.textFaint : inside ? colors.primary : colors.dangerDark }]}>
            {disabled ? 'Disabled' : locationLabel(trip.location)}
          </Text>
        </View>
      </View>
      {trip.exitDate ? (
        <Text style={[styles.tripLength, disabled && styles.faintText]}>
          {dayCount(daysBetweenInclusive(trip.entryDate, trip.exitDate))}
        </Text>
      ) : null}
      {overstay !== undefined ? (
        <Text style={styles.tripOverstay}>{`${overstay}${dayUnit(overstay)} overstay`}</Text>
      ) : null}
      {hint.element}
    </Pressable>
  );
});

const useStyles = makeStyles((c, e) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: RADIUS.xl,
    borderLeftWidth: BORDER.accentThick,
    padding: SPACE.xl,
    gap: SPACE.md,
    ...e.raised,
  },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  figure: { fontSize: FIGURE_SIZE, fontWeight: FONT_WEIGHT.bold },
  figureLabel: { flexShrink: 1, fontSize: FONT_SIZE.sm, color: c.textSecondary },
  detail: { fontSize: FONT_SIZE.sm, color: c.textMuted },
  section: { gap: SPACE.md },
  divider: { height: BORDER.hairline, backgroundColor: c.border },
  debugTitle: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  debugRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACE.md },
  // Faded text cannot keep the contrast asked for; there the "(disabled)" tag and the line say it.
  inactive: { opacity: isHighContrast(c) ? 1 : 0.4 },
  struck: { textDecorationLine: 'line-through' },
  debugLeft: { flexShrink: 1, fontSize: FONT_SIZE.xs, color: c.textSecondary },
  debugDays: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  dangerText: { color: c.danger },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  listHeaderText: { flexShrink: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  list: { gap: SPACE.md },
  tripCard: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderLeftWidth: BORDER.accentThick,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.sm,
    overflow: 'hidden',
  },
  disabledCard: { opacity: isHighContrast(c) ? 1 : 0.6 },
  tripFirstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md },
  tripRange: { flexShrink: 1, fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  faintText: { color: c.textFaint },
  badge: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.xs, borderRadius: RADIUS.pill },
  badgeText: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.semibold },
  tripLength: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
  tripOverstay: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.semibold, color: c.danger },
}));
