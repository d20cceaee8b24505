import { memo } from 'react';
import { Text, View } from 'react-native';

import { figureText, type ReportTripView } from '@/screens/report/reportModel';
import { useT } from '@/state/useT';
import { columnMaxWidth, useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

/** A trip as a row shows it; a record's row has no days in total. */
export type TripRowView = Omit<ReportTripView, 'daysTotal'> & { daysTotal?: number };

/**
 * One trip of the report: its dates, its country and place, its days in the year (or the range)
 * and in all, its note. `year` names the period: "2025", or "2019–2026" for a range (`isRange`).
 */
export const ReportTripRow = memo(function ReportTripRow({ row, year, isRange = false }: { row: TripRowView; year: string; isRange?: boolean }) {
  const styles = useStyles();
  const t = useT();
  const breakpoints = useBreakpoints();
  // On a phone no place fits beside the dates for sure, so every place goes under them alike.
  const sideBySide = breakpoints.gtPhone;
  return (
    <View testID="report-trip" style={[styles.row, { maxWidth: columnMaxWidth('single', breakpoints) }]}>
      <View style={sideBySide ? styles.topLine : styles.stacked}>
        <Text style={styles.dates}>
          <Text testID="report-trip-entry">{row.entry}</Text>
          {' – '}
          <Text testID="report-trip-exit">{row.exit}</Text>
        </Text>
        <Text testID="report-trip-location" style={[styles.location, sideBySide && styles.locationBeside]}>
          {row.country ? (
            <>
              <Text testID="report-trip-country" style={styles.country}>
                {row.country}
              </Text>
              {' · '}
            </>
          ) : null}
          <Text style={row.country ? styles.placeMuted : undefined}>{row.location}</Text>
        </Text>
      </View>
      <Text style={styles.days}>
        <Text testID="report-trip-days-in-year" style={styles.figure}>
          {figureText(row.daysInYear)}
        </Text>
        {t(isRange ? 'report.tripDaysInRange' : 'report.tripDaysInYear', { count: row.daysInYear, period: year })}
        {row.daysTotal === undefined ? null : (
          <>
            {' · '}
            <Text testID="report-trip-days-total" style={styles.figure}>
              {figureText(row.daysTotal)}
            </Text>
            {t('report.tripDaysTotal', { count: row.daysTotal })}
          </>
        )}
      </Text>
      {row.note ? (
        <Text testID="report-trip-note" style={styles.note}>
          {row.note}
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: c.surface,
    borderColor: c.border,
    borderWidth: BORDER.hairline,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    marginBottom: SPACE.md,
    gap: SPACE.sm,
  },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', columnGap: SPACE.md },
  stacked: { gap: SPACE.xs },
  dates: { flexShrink: 0, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  location: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  locationBeside: { flexShrink: 1, textAlign: 'right' },
  country: { color: c.textPrimary },
  placeMuted: { color: c.textMuted },
  days: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  figure: { fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  note: { fontSize: FONT_SIZE.sm, fontStyle: 'italic', color: c.textSecondary },
}));
