import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogCloseButton, DialogFrame, SheetHandle, useDialogCentred, useSheetSurface } from '@/controls/DialogFrame';
import { Button } from '@/controls/Button';
import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { DayStats } from '@/screens/calendar/calendarFigures';
import { DayStatus, useDayStatusContent, useDayStatusStyles } from '@/screens/calendar/DayStatus';
import { useT } from '@/state/useT';
import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { SPACE } from '@/theme/tokens';

export interface DayInspectionModalProps {
  /** The day shown; the sheet is open exactly while one is given. */
  selectedDate: DateString | undefined;
  dayStats: DayStats | undefined;
  rule: Rule;
  today: DateString;
  onClose: () => void;
  onGoToTrip: (tripId: string) => void;
  onGoToPlanning: () => void;
}

/**
 * The bottom sheet with the status of one day under the rule in force. The dim layer and the
 * system back (Escape on the web) close it.
 */
export function DayInspectionModal({
  selectedDate,
  dayStats,
  rule,
  today,
  onClose,
  onGoToTrip,
  onGoToPlanning,
}: DayInspectionModalProps) {
  const insets = useSafeAreaInsets();
  const t = useT();
  const content = useDayStatusContent(selectedDate, dayStats, rule, today);
  const tripId = dayStats?.trip?.id;

  const handleGoToTrip = () => {
    if (tripId !== undefined) onGoToTrip(tripId);
    onClose();
  };
  const handleGoToPlanning = () => {
    onGoToPlanning();
    onClose();
  };

  return (
    <DialogFrame
      visible={selectedDate !== undefined}
      variant="sheet"
      name={content ? t('calendar.day.statusOn', { date: content.dateText }) : t('calendar.day.status')}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="day-sheet-backdrop"
    >
      <DaySheetSurface onClose={onClose} paddingBottom={insets.bottom + SPACE['3xl']}>
        {content ? (
          <DayStatus
            content={content}
            onGoToTrip={handleGoToTrip}
            onGoToPlanning={handleGoToPlanning}
            closeButton={<BottomClose onClose={onClose} />}
          />
        ) : null}
      </DaySheetSurface>
    </DialogFrame>
  );
}

/** Inside the frame, so it knows whether it is a phone's sheet or a centred dialog. */
function DaySheetSurface({ onClose, paddingBottom, children }: { onClose: () => void; paddingBottom: number; children: ReactNode }) {
  const styles = useStyles();
  const surface = useSheetSurface();
  return (
    <View testID="day-sheet" accessibilityViewIsModal style={[styles.sheet, surface, { paddingBottom }]}>
      <SheetHandle style={styles.handle} />
      {children}
      <DialogCloseButton onPress={onClose} onlyCentred />
    </View>
  );
}

/** A phone's sheet closes from the bottom row; a centred dialog from its top right. */
function BottomClose({ onClose }: { onClose: () => void }) {
  const styles = useDayStatusStyles();
  const t = useT();
  if (useDialogCentred()) return null;
  return <Button label={t('dialog.close')} accessibilityLabel={t('dialog.close')} variant="secondary" onPress={onClose} style={styles.button} />;
}

const useStyles = makeStyles(() => ({
  sheet: {
    width: '100%',
    // Wide windows keep the sheet to the screen's column.
    maxWidth: CONTENT_MAX_WIDTH,
    paddingHorizontal: SPACE['3xl'],
    paddingTop: SPACE.lg,
    gap: SPACE.lg,
  },
  handle: {
    marginBottom: SPACE.md,
  },
}));
