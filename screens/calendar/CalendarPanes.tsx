import type { ReactNode, Ref } from 'react';
import { Text, View } from 'react-native';

import { capitalizeWords, MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { MonthCalendar, type MonthCalendarProps } from '@/controls/MonthCalendar';
import { Column } from '@/controls/Screen';
import { isFirstMonth, isLastMonth, stepMonth } from '@/core/months';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

/** The inspector's width beside the month; the month takes the rest. */
const INSPECTOR_WIDTH = 380;

export interface CalendarPanesProps {
  /** The month and what belongs to it: the switches, the header, the grid, the legend. */
  main: ReactNode;
  /** The status of a day, or the planning cards. */
  inspector: ReactNode;
  ref?: Ref<View>;
  testID?: string;
}

/**
 * A phone shows the month with the inspector's content beneath it; a desktop window puts the
 * inspector in a pane of its own at the month's right.
 */
export function CalendarPanes({ main, inspector, ref, testID }: CalendarPanesProps) {
  const styles = useStyles();
  const { gtTablet } = useBreakpoints();
  // One tree at every width, so a change of width keeps what the panes hold.
  return (
    <Column ref={ref} testID={testID} kind={gtTablet ? 'panes' : 'single'} style={gtTablet ? styles.panes : styles.column}>
      <View style={gtTablet ? styles.main : styles.stack}>{main}</View>
      <View testID={gtTablet ? 'calendar-inspector-pane' : undefined} style={gtTablet ? styles.inspector : styles.stack}>
        {inspector}
      </View>
    </Column>
  );
}

export interface MonthTitleRowProps {
  year: number;
  month: number;
  label: string;
  onPrev: () => void;
  onNext: () => void;
  /** The title's own press: back to the current month. */
  onLabelPress: () => void;
  planningSwitch?: ReactNode;
}

/** The month title with its arrows (none past the first or last month) and, on a desktop, the planning switch beside it. */
export function MonthTitleRow({ year, month, label, onPrev, onNext, onLabelPress, planningSwitch }: MonthTitleRowProps) {
  const styles = useStyles();
  const header = (
    <MonthNavigationHeader
      label={label}
      onPrev={onPrev}
      onNext={onNext}
      onLabelPress={onLabelPress}
      prevDisabled={isFirstMonth({ year, month })}
      nextDisabled={isLastMonth({ year, month })}
    />
  );
  if (!planningSwitch) return header;
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleHeader}>{header}</View>
      {planningSwitch}
    </View>
  );
}

export interface CalendarMonthsProps extends MonthCalendarProps {
  /** The title of a month, for the grids of a window wide enough for two. */
  labelOf: (year: number, month: number) => string;
}

/** The shown month's grid; from the widest windows on, the next month's beside it. */
export function CalendarMonths({ labelOf, ...props }: CalendarMonthsProps) {
  const styles = useStyles();
  const { gtDesktop } = useBreakpoints();
  const shown = { year: props.year, month: props.month };
  if (!gtDesktop || isLastMonth(shown)) return <MonthCalendar {...props} />;
  const next = stepMonth(shown, 1);
  return (
    <View testID="calendar-months" style={styles.months}>
      {[shown, next].map(({ year, month }) => (
        <View key={`${year}-${month}`} style={styles.month}>
          <Text role="heading" aria-level={2} style={styles.monthTitle}>
            {capitalizeWords(labelOf(year, month))}
          </Text>
          <MonthCalendar {...props} year={year} month={month} />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  column: { gap: SPACE.xl },
  stack: { gap: SPACE.xl },
  panes: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE['3xl'] },
  main: { flex: 1, minWidth: 0, gap: SPACE.xl },
  inspector: { width: INSPECTOR_WIDTH, gap: SPACE.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  titleHeader: { flex: 1, minWidth: 0 },
  months: { flexDirection: 'row', gap: SPACE['3xl'] },
  month: { flex: 1, minWidth: 0, gap: SPACE.sm },
  monthTitle: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textSecondary,
    textAlign: 'center',
  },
}));
