/*
 * Presents the outcome of a simulated stay: a coloured verdict, the stay's dates, the details of
 * the rule, any affected trips or overlap, and the Save and Reset buttons. Nothing is calculated
 * here beyond choosing texts and styles; the result, the day count and the permission to save come
 * from the parent. `rule` selects the title while `simulationResult.type` selects the detail
 * lines, so the parent has to pass a matching pair. Saving runs outside the card, which only
 * reflects it through `saving` and `saveError`.
 */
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
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export interface PlanSimulationCardProps {
  simulationResult: PlanSimulationResult;
  rule: Rule;
  /**
   * Printed as given and not derived from the dates, so it has to match them. Both ends count: 3
   * May to 7 May is 5 days.
   */
  tripDays: number;
  startDate: DateString;
  /** Absent while a single day is picked. */
  endDate?: DateString;
  /**
   * An empty list hides the whole block, heading included. Lines are keyed by trip id, so a trip
   * should appear once.
   */
  futureOverstays: readonly FutureOverstay[];
  /** The enabled planned trip the selection overlaps. */
  selectionOverlap?: Trip;
  /**
   * Decided by the parent. The card doesn't look at the overlap or the verdict when enabling Save,
   * so an illegal stay can be saved if this is true.
   */
  canSave: boolean;
  /**
   * Disables Save and swaps its label and accessible name. Reset stays enabled meanwhile, so
   * `onReset` can arrive during a save.
   */
  saving?: boolean;
  onSave: () => void;
  onReset: () => void;
  /** The message of a failed save. */
  saveError?: string;
  /** A logged trip is under way, so the figures count it up to today only. */
  tripUnderWay?: boolean;
}

/**
 * Message keys by verdict, then by rule. `as const` keeps them as literal types instead of plain
 * strings.
 */
const TITLES = {
  legal: { schengen: 'calendar.sim.legalSchengen', germanTax: 'calendar.sim.legalTax' },
  illegal: { schengen: 'calendar.sim.overSchengen', germanTax: 'calendar.sim.overTax' },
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
  const t = useT();
  const { legal } = simulationResult;
  // Any rule other than `schengen` takes the tax wording. For example, `legal: false` with
  // `germanTax` gives `calendar.sim.overTax`.
  const title = t(TITLES[legal ? 'legal' : 'illegal'][rule === 'schengen' ? 'schengen' : 'germanTax']);
  // Blocking on `saving` as well keeps a second press from calling `onSave` again while the first
  // save is under way.
  const saveDisabled = !canSave || saving;

  // Checking `type` first narrows the result, so `maxStayDays` and `yearBreakdown` are read only
  // where they exist. Year lines need more than one entry, and a line turns to the danger colour
  // only below zero: 184 of 182 days leaves -2 and is marked, while exactly 182 leaves 0 and is
  // not. The overlap message opens a bracket in its translated text, and the literal `)` after the
  // range closes it, so a translation must keep the opening one.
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
          {t('calendar.sim.maxStay', { date: formatDateLocale(startDate, format), days: simulationResult.maxStayDays })}
        </Text>
      ) : null}

      {simulationResult.type === 'germanTax' && simulationResult.yearBreakdown.length > 1
        ? simulationResult.yearBreakdown.map(({ year, daysOutside, remaining }) => (
            <Text key={year} style={[styles.line, remaining < 0 && styles.over]}>
              {t('calendar.sim.yearLine', { year: String(year), outside: daysOutside, limit: GERMAN_TAX_LIMIT })}
            </Text>
          ))
        : null}

      {tripUnderWay ? <Text style={styles.muted}>{t('calendar.sim.underWay')}</Text> : null}

      {futureOverstays.length > 0 ? (
        <View style={styles.affected}>
          <Text style={styles.affectedTitle}>{t('calendar.sim.affected')}</Text>
          {futureOverstays.map(({ trip, days }) => (
            <Text key={trip.id} style={styles.affectedLine}>
              <DateRange from={trip.entryDate} to={trip.exitDate} format={format} arrowColor={colors.danger} />
              {`: ${t('calendar.overstay', { days })}`}
            </Text>
          ))}
        </View>
      ) : null}

      {selectionOverlap ? (
        <Text style={styles.overlap}>
          {t('calendar.sim.overlapOpen')}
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
          label={t(saving ? 'calendar.sim.saving' : 'calendar.sim.save')}
          accessibilityLabel={t(saving ? 'calendar.sim.savingName' : 'calendar.sim.saveName')}
          tone="success"
          disabled={saveDisabled}
          onPress={onSave}
          style={styles.button}
        />
        <Button
          label={t('calendar.sim.reset')}
          accessibilityLabel={t('calendar.sim.resetName')}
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

/**
 * `pass` and `fail` carry colours only and are layered over `card`, which owns the border width
 * and spacing, so both verdicts share one layout. `over` is likewise layered on `line` and leaves
 * the font size to it.
 */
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
