import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { type DateString, formatDateLocale } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { DateRange } from '@/screens/calendar/DateRange';
import type { FutureOverstay, PlanSimulationResult } from '@/screens/calendar/planCalculations';
import { dayUnit } from '@/screens/calendar/planningModel';
import { useDateFormat } from '@/state/SettingsProvider';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface PlanSimulationCardProps {
  simulationResult: PlanSimulationResult;
  rule: Rule;
  tripDays: number;
  startDate: DateString;
  /** Absent while a single day is picked. */
  endDate?: DateString;
  futureOverstays: readonly FutureOverstay[];
  /** The enabled planned trip the selection overlaps. */
  selectionOverlap?: Trip;
  canSave: boolean;
  saving?: boolean;
  onSave: () => void;
  onReset: () => void;
  /** The message of a failed save. */
  saveError?: string;
  /** A logged trip is under way, so the figures count it up to today only. */
  tripUnderWay?: boolean;
}

const TITLES = {
  legal: { schengen: 'Trip is legal', germanTax: 'Trip fits within limit' },
  illegal: { schengen: 'Trip would overstay', germanTax: 'Trip exceeds limit' },
} as const;


/** The verdict on the selected stay, with Save and Reset. */
export function PlanSimulationCard({
  simulationResult,
  rule,
  tripDays,
  startDate,
  endDate,
  futureOverstays,
  selectionOverlap,
  canSave,
  saving = false,
  onSave,
  onReset,
  saveError,
  tripUnderWay = false,
}: PlanSimulationCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  const { legal } = simulationResult;
  const title = TITLES[legal ? 'legal' : 'illegal'][rule === 'schengen' ? 'schengen' : 'germanTax'];
  const saveDisabled = !canSave || saving;

  return (
    <View testID="plan-simulation-card" style={[styles.card, legal ? styles.pass : styles.fail]}>
      <View style={styles.header}>
        <Ionicons
          name={legal ? 'checkmark-circle' : 'close-circle'}
          size={24}
          color={legal ? colors.success : colors.danger}
          aria-hidden
        />
        <Text role="heading" aria-live="polite" style={styles.title}>
          {title}
        </Text>
      </View>

      <Text style={styles.line}>
        {tripDays}
        {dayUnit(tripDays)}
        {': '}
        {endDate === undefined ? (
          formatDateLocale(startDate, format)
        ) : (
          <DateRange from={startDate} to={endDate} format={format} arrowColor={colors.textMuted} />
        )}
      </Text>

      {simulationResult.type === 'schengen' ? (
        <Text style={styles.line}>
          {`Max legal stay from ${formatDateLocale(startDate, format)}: ${simulationResult.maxStayDays} days`}
        </Text>
      ) : null}

      {simulationResult.type === 'germanTax' && simulationResult.yearBreakdown.length > 1
        ? simulationResult.yearBreakdown.map(({ year, daysOutside, remaining }) => (
            <Text key={year} style={[styles.line, remaining < 0 && styles.over]}>
              {`${year}: ${daysOutside} of ${GERMAN_TAX_LIMIT} days outside`}
            </Text>
          ))
        : null}

      {tripUnderWay ? <Text style={styles.muted}>Your current trip is counted up to today.</Text> : null}

      {futureOverstays.length > 0 ? (
        <View style={styles.affected}>
          <Text style={styles.affectedTitle}>Future trips affected:</Text>
          {futureOverstays.map(({ trip, days }) => (
            <Text key={trip.id} style={styles.affectedLine}>
              <DateRange from={trip.entryDate} to={trip.exitDate} format={format} arrowColor={colors.danger} />
              {`: ${days}${dayUnit(days)} overstay`}
            </Text>
          ))}
        </View>
      ) : null}

      {selectionOverlap ? (
        <Text style={styles.overlap}>
          {'Overlaps with planned trip ('}
          <DateRange
            from={selectionOverlap.entryDate}
            to={selectionOverlap.exitDate}
            format={format}
            arrowColor={colors.danger}
          />
          {')'}
        </Text>
      ) : null}

      <View style={styles.buttons}>
        <Button
          label={saving ? 'Saving...' : 'Save to Trip Log'}
          accessibilityLabel={saving ? 'Saving trip' : 'Save to trip log'}
          tone="success"
          disabled={saveDisabled}
          onPress={onSave}
          style={styles.button}
        />
        <Button
          label="Reset"
          accessibilityLabel="Reset selection"
          variant="secondary"
          onPress={onReset}
          style={styles.button}
        />
      </View>

      {saveError ? (
        <Text role="alert" style={styles.error}>
          {saveError}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c, e) => ({
  card: {
    borderRadius: RADIUS.xl,
    borderLeftWidth: BORDER.accentThick,
    padding: SPACE.xl,
    gap: SPACE.md,
    ...e.raised,
  },
  pass: { backgroundColor: c.successBg, borderLeftColor: c.success },
  fail: { backgroundColor: c.dangerBg, borderLeftColor: c.danger },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  title: { flexShrink: 1, fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  line: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  over: { color: c.danger, fontWeight: FONT_WEIGHT.semibold },
  muted: { fontSize: FONT_SIZE.sm, color: c.textMuted },
  affected: { gap: SPACE.xs },
  affectedTitle: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.bold, color: c.danger },
  affectedLine: { fontSize: FONT_SIZE.sm, color: c.danger },
  overlap: { fontSize: FONT_SIZE.sm, color: c.danger },
  // Each button as wide as its label needs, so "Save to Trip Log" keeps one line on a narrow card.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md, marginTop: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: SPACE.md },
  error: { fontSize: FONT_SIZE.sm, color: c.danger },
}));
