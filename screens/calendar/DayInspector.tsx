import { View } from 'react-native';

import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { DayStats } from '@/screens/calendar/calendarFigures';
import { CalendarHintCard } from '@/screens/calendar/CalendarHintCard';
import { DayStatus, useDayStatusContent } from '@/screens/calendar/DayStatus';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { RADIUS, SPACE } from '@/theme/tokens';

export interface DayInspectorProps {
  selectedDate: DateString | undefined;
  dayStats: DayStats | undefined;
  rule: Rule;
  today: DateString;
  /** What to tap, while no day is shown. */
  hint: { title: string; detail?: string } | undefined;
  onGoToTrip: (tripId: string) => void;
  onGoToPlanning: () => void;
}

/**
 * The desktop's pane beside the month: the status of the day last clicked, in place of the phone's
 * sheet. Nothing opens or closes, so the focus stays on the day, and the new status is announced.
 */
export function DayInspector({ selectedDate, dayStats, rule, today, hint, onGoToTrip, onGoToPlanning }: DayInspectorProps) {
  const styles = useStyles();
  const t = useT();
  const content = useDayStatusContent(selectedDate, dayStats, rule, today);
  const tripId = dayStats?.trip?.id;
  return (
    <View
      testID="day-inspector"
      role="region"
      aria-label={t('calendar.day.status')}
      aria-live="polite"
      style={content ? styles.card : styles.empty}
    >
      {content ? (
        <DayStatus
          content={content}
          onGoToTrip={() => {
            if (tripId !== undefined) onGoToTrip(tripId);
          }}
          onGoToPlanning={onGoToPlanning}
        />
      ) : null}
      {hint ? <CalendarHintCard title={hint.title} detail={hint.detail} /> : null}
    </View>
  );
}

const useStyles = makeStyles((c, e) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: RADIUS.xl,
    padding: SPACE['3xl'],
    gap: SPACE.lg,
    // Invisible, until forced colours draw it: the pane keeps its edge without its shadow.
    borderWidth: 1,
    borderColor: 'transparent',
    ...e.card,
  },
  empty: { gap: SPACE.lg },
}));
