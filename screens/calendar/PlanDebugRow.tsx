/*
 * Renders one trip of the breakdown as a date range with an optional tag and overstay warning on
 * the left and its day count on the right. It computes no days itself; it only turns the trip's
 * flags and the given overstay into text and styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { DateFormat } from '@/core/dates';
import { DateRange } from '@/screens/calendar/DateRange';
import { usePlanBudgetStyles } from '@/screens/calendar/planBudgetStyles';
import type { DebugBreakdownEntry } from '@/screens/calendar/planCalculations';
import { useT } from '@/state/useT';
import type { Palette } from '@/theme/colors';

/** One trip of the debug breakdown: its range, its days in the reference range, its overstay. */
export function PlanDebugRow({
  entry,
  overstay,
  format,
  colors,
}: {
  entry: DebugBreakdownEntry;
  /**
   * Compared with undefined rather than tested for truth, so a 0 would still show the warning.
   */
  overstay: number | undefined;
  format: DateFormat;
  colors: Palette;
}) {
  const styles = usePlanBudgetStyles();
  const t = useT();
  const { trip, days } = entry;
  // Both flags are needed: `disabled` on a trip that isn't planned is ignored, and the row stays
  // at full strength.
  const inactive = trip.planned === true && trip.disabled === true;
  // A trip that isn't planned gets no tag.
  const tag = trip.planned !== true ? '' : t(inactive ? 'calendar.debug.disabled' : 'calendar.debug.planned');
  return (
    <View testID={`plan-debug-row-${trip.id}`} style={[styles.debugRow, inactive && styles.inactive]}>
      <Text style={[styles.debugLeft, inactive && styles.struck]}>
        <DateRange from={trip.entryDate} to={trip.exitDate} format={format} arrowColor={colors.textMuted} missing={t('calendar.debug.ongoing')} />
        {tag}
        {overstay !== undefined ? ' ' : ''}
        {overstay !== undefined ? <Ionicons name="warning" size={12} color={colors.warning} aria-hidden /> : null}
        {overstay !== undefined ? t('calendar.debug.over', { days: overstay }) : ''}
      </Text>
      <Text style={[styles.debugDays, overstay !== undefined && styles.dangerText, inactive && styles.struck]}>
        {t('calendar.debug.days', { days })}
      </Text>
    </View>
  );
}
