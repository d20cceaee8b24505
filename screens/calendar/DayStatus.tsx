/*
 * Turns the figures of one calendar day into display content and draws it. `useDayStatusContent`
 * combines day, figures and rule with the user's date format, colours and language, and yields
 * undefined until both a day and its figures exist; callers use that to decide whether to render
 * `DayStatus` at all. `DayStatus` then only lays out what the content says and reports presses
 * through its callbacks. It draws no surface of its own, so the bottom sheet and the desktop pane
 * each supply their container.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useMemo } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { type DayStats, type DaySheetContent, daySheetContent } from '@/screens/calendar/calendarFigures';
import { useDateFormat } from '@/state/SettingsProvider';
import { useLanguage, useT } from '@/state/useT';
import { DAY_CHIP_ROLES } from '@/theme/colorRoles';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** The texts of a day's status, for the day shown; none while no day is. */
export function useDayStatusContent(
  selectedDate: DateString | undefined,
  dayStats: DayStats | undefined,
  rule: Rule,
  today: DateString,
): DaySheetContent | undefined {
  // The content carries finished colour values for its rows, not palette names, so a theme change
  // has to rebuild it.
  const colors = useColors();
  const format = useDateFormat();
  const language = useLanguage();
  return useMemo(
    () => (selectedDate && dayStats ? daySheetContent(selectedDate, dayStats, rule, today, format, colors) : undefined),
    // The content holds texts of the language in force: a new language writes them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedDate, dayStats, rule, today, format, colors, language],
  );
}

/**
 * The content must already exist: a caller with undefined content leaves the component out instead
 * of passing it on.
 */
export interface DayStatusProps {
  content: DaySheetContent;
  /**
   * Takes no trip id. The caller binds the id and adds its own follow-up: the sheet closes after
   * the jump, while the desktop pane stays as it is.
   */
  onGoToTrip: () => void;
  onGoToPlanning: () => void;
  /** Put before the action in the button row: the phone's sheet closes from there. */
  closeButton?: ReactNode;
}

/**
 * The status of one day: its date, the chip of where it was (with the trip's note), the figures
 * under the rule in force and the way to its trip. The phone's sheet and the desktop's inspector
 * both show exactly this.
 */
export function DayStatus({ content, onGoToTrip, onGoToPlanning, closeButton }: DayStatusProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // The meaning leads to three palette names (fill, border and text), which are resolved against
  // the active palette at render. A new badge meaning needs an entry in this table.
  const chip = DAY_CHIP_ROLES[content.badge.meaning];
  // The loose comparison covers both null and undefined. With neither a close button nor an
  // action, as for an uncovered day in the desktop pane, the row is left out and takes no gap or
  // margin.
  const hasButtons = closeButton != null || content.action !== undefined;

  // A fragment makes these blocks direct children of the caller's container, whose `gap` spaces
  // them. Rows are keyed by their label, so labels must be unique within one content. `action`
  // holds a single value, so at most one of the two action buttons appears. The window caption is
  // split into texts around the icon, which is why the spaces beside the arrow are written into
  // the strings.
  return (
    <>
      <Text role="heading" style={styles.date}>
        {content.dateText}
      </Text>
      {content.isToday ? <Text style={styles.today}>{t('calendar.day.today')}</Text> : null}
      <View
        testID="day-badge"
        style={[styles.badge, { backgroundColor: colors[chip.fill], borderColor: colors[chip.border] }]}
      >
        <Text style={[styles.badgeText, { color: colors[chip.text] }]}>{content.badge.text}</Text>
      </View>
      <View testID="day-figures" style={styles.figures}>
        {content.rows.map((row) => (
          <View key={row.label} style={styles.figureRow}>
            <Text style={styles.figureLabel}>{row.label}</Text>
            <Text style={[styles.figureValue, { color: row.color }]}>{row.value}</Text>
          </View>
        ))}
        {content.caption.kind === 'window' ? (
          <View testID="day-caption" style={styles.captionRow}>
            <Text style={styles.caption}>{`${t('calendar.day.window', { from: content.caption.from })} `}</Text>
            <Ionicons name="arrow-forward" size={FONT_SIZE.xs} color={colors.textMuted} aria-hidden />
            <Text style={styles.caption}>{` ${content.caption.to}`}</Text>
          </View>
        ) : (
          <View testID="day-caption" style={styles.captionRow}>
            <Text style={styles.caption}>{content.caption.text}</Text>
          </View>
        )}
      </View>
      {hasButtons ? (
        <View style={styles.buttons}>
          {closeButton}
          {content.action === 'goToPlanning' ? (
            <Button
              label={t('calendar.day.goToPlanning')}
              accessibilityLabel={t('calendar.day.goToPlanningName')}
              style={styles.button}
              onPress={onGoToPlanning}
            />
          ) : null}
          {content.action === 'goToTrip' ? (
            <Button
              label={t('calendar.day.goToTrip')}
              accessibilityLabel={t('calendar.day.goToTripName')}
              style={styles.button}
              onPress={onGoToTrip}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** For the sheet's own Close, so it sits in the row as the action does. */
export const useDayStatusStyles = () => useStyles();

/**
 * The negative margin of `today` takes back part of the container's gap, so the word sits close
 * under the date. The badge paddings are one less than the spacing step because the 1-wide border
 * makes up the difference. `badgeText.color` is only a base, overridden by the chip's text colour.
 * `button` uses `flex: 1` so that Close and the action share the row evenly.
 */
const useStyles = makeStyles((c) => ({
  date: {
    fontSize: FONT_SIZE['2xl'],
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
    textAlign: 'center',
  },
  today: {
    marginTop: -SPACE.md,
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.today,
    textAlign: 'center',
  },
  badge: {
    alignSelf: 'center',
    maxWidth: '100%',
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    paddingVertical: SPACE.sm - 1,
    paddingHorizontal: SPACE.xl - 1,
  },
  badgeText: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
    textAlign: 'center',
  },
  figures: {
    backgroundColor: c.background,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.md,
  },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.lg,
  },
  figureLabel: { flexShrink: 1, fontSize: FONT_SIZE.sm, color: c.textMuted },
  figureValue: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold },
  captionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.sm,
  },
  caption: { fontSize: FONT_SIZE.xs, color: c.textFaint },
  buttons: { flexDirection: 'row', gap: SPACE.md, marginTop: SPACE.sm },
  button: { flex: 1, paddingHorizontal: SPACE.md },
}));
