import { useCallback, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  type ModalProps,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MarkedDates } from '@/controls/markedDates';
import { MonthCalendar } from '@/controls/MonthCalendar';
import { MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { toDateString, type DateString } from '@/core/dates';
import { validateTrip, type Location, type Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import {
  buildExistingMarks,
  buildTripData,
  type DisplayedMonth,
  localMonthOf,
  monthLabel,
  monthOfDate,
  monthWindow,
  NOTE_FIELD_MAX_LENGTH,
  overlaySelection,
  referenceLine,
  saveErrorMessage,
  stepMonth,
  summaryLine,
  type TripFormData,
} from '@/screens/trips/TripFormLogic';
import { LabelledButton } from '@/screens/trips/LabelledButton';
import { useCalendarSelection } from '@/screens/trips/useCalendarSelection';
import { useDateFormat } from '@/state/SettingsProvider';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export type { TripFormData } from '@/screens/trips/TripFormLogic';

export interface TripFormModalProps {
  visible: boolean;
  onClose: () => void;
  /** Stores the trip; fails with an error whose message is shown in the form. */
  onSave: (data: TripFormData) => Promise<unknown>;
  /** Every stored trip, planned ones included. */
  existingTrips: readonly Trip[];
  /** The trip to edit; none adds a new trip. */
  editingTrip?: Trip | null;
}

const NO_MARKS: MarkedDates = {};

const LOCATION_OPTIONS: readonly { value: Location; label: string }[] = [
  { value: 'insideEU', label: 'Inside EU' },
  { value: 'outsideEU', label: 'Outside EU' },
];

function dialogName(title: string): Partial<ModalProps> {
  return { 'aria-label': title } as Partial<ModalProps>;
}

export function TripFormModal({ visible, onClose, onSave, existingTrips, editingTrip }: TripFormModalProps) {
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  const insets = useSafeAreaInsets();
  const selection = useCalendarSelection();
  const { state, startDate, endDate, tripDays, handleDayPress: selectDay, handleClear, initFromTrip } = selection;

  const [displayed, setDisplayed] = useState<DisplayedMonth>(() => localMonthOf(now()));
  const [note, setNote] = useState('');
  const [location, setLocation] = useState<Location>('insideEU');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A second press may come before the disabled button has been drawn.
  const savingRef = useRef(false);

  // The last day that can be picked follows the UTC day of the clock at every draw.
  const today: DateString = toDateString(now());
  const editing = editingTrip ?? undefined;

  // Set afresh on every opening and whenever the trip to edit changes while open, during the
  // render that sees the change, so the first frame of the sheet already shows the right state.
  const [openedWith, setOpenedWith] = useState<{ visible: boolean; editing: Trip | undefined }>({
    visible: false,
    editing: undefined,
  });
  if (openedWith.visible !== visible || openedWith.editing !== editing) {
    setOpenedWith({ visible, editing });
    if (visible) {
      if (editing) {
        initFromTrip(editing);
        setNote(editing.note ?? '');
        setLocation(editing.location ?? 'insideEU');
        setDisplayed(monthOfDate(editing.entryDate));
      } else {
        handleClear();
        setNote('');
        setLocation('insideEU');
        setDisplayed(localMonthOf(now()));
      }
      setError(null);
    }
  }

  // Marks only while open, and only for the month shown and its neighbours; two memos, so a
  // selection step or a change of location does not repaint the stored trips, and typing in the
  // note repaints nothing.
  const shownDays = useMemo(() => monthWindow(displayed), [displayed]);
  const existingMarks = useMemo(
    () => (visible ? buildExistingMarks(existingTrips, editing?.id, today, colors, shownDays) : NO_MARKS),
    [visible, existingTrips, editing?.id, today, colors, shownDays],
  );
  const markedDates = useMemo(
    () => overlaySelection(existingMarks, { state, startDate, endDate }, location, today, colors, shownDays),
    [existingMarks, state, startDate, endDate, location, today, colors, shownDays],
  );
  const summary = useMemo(
    () => summaryLine({ state, startDate, endDate }, tripDays, format),
    [state, startDate, endDate, tripDays, format],
  );
  const reference = useMemo(() => (editing ? referenceLine(editing, format) : null), [editing, format]);
  const label = useMemo(() => monthLabel(displayed), [displayed]);

  const handlePrev = useCallback(() => setDisplayed((m) => stepMonth(m, -1)), []);
  const handleNext = useCallback(() => setDisplayed((m) => stepMonth(m, 1)), []);
  const handleCurrentMonth = useCallback(() => setDisplayed(localMonthOf(now())), []);
  const handleDayPress = useCallback(
    (date: DateString) => {
      selectDay(date);
      setError(null);
    },
    [selectDay],
  );
  const handleReset = () => {
    handleClear();
    setError(null);
  };

  const handleSave = async () => {
    const data = buildTripData({ state, startDate, endDate }, note, location);
    if (!data || savingRef.current) return;
    const refusal = validateTrip({ entryDate: data.entryDate, exitDate: data.exitDate }, existingTrips, editing?.id);
    if (refusal) {
      setError(refusal);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await onSave(data);
      onClose();
    } catch (failure) {
      setError(saveErrorMessage(failure));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const title = editing ? 'Edit Trip' : 'Add Trip';

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      // The web draws the modal layer as the dialog; this names it.
      {...dialogName(title)}
    >
      {/* A modal is drawn outside the app's gesture root, so the calendar's swipe needs its own. */}
      <GestureHandlerRootView style={styles.root}>
        {/* The dimmed screen takes no press: only the back action closes the sheet. */}
        <View style={styles.backdrop} importantForAccessibility="no" aria-hidden />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.column}>
          <View testID="trip-form-sheet" accessibilityViewIsModal style={styles.sheet}>
            <View style={styles.handle} />
            <ScrollView
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACE.xl }]}
              keyboardShouldPersistTaps="handled"
            >
              <Text role="heading" style={styles.title}>
                {title}
              </Text>

              <Text style={styles.label}>Location</Text>
              <View style={styles.locationRow}>
                {LOCATION_OPTIONS.map((option) => {
                  const selected = option.value === location;
                  const tint =
                    option.value === 'insideEU'
                      ? { backgroundColor: colors.insideEULight, borderColor: colors.insideEU }
                      : { backgroundColor: colors.outsideEULight, borderColor: colors.outsideEU };
                  return (
                    <Pressable
                      key={option.value}
                      role="button"
                      accessibilityLabel={option.label}
                      accessibilityState={{ selected }}
                      // The web has no selected state for a button; a toggle button is pressed.
                      aria-pressed={selected}
                      android_ripple={RIPPLE_CONFIG}
                      onPress={() => setLocation(option.value)}
                      style={[styles.locationButton, selected ? [styles.locationSelected, tint] : null]}
                    >
                      <Text style={[styles.locationText, selected && styles.locationTextSelected]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </View>

              {reference ? <Text style={styles.reference}>{reference}</Text> : null}

              <MonthNavigationHeader
                label={label}
                onPrev={handlePrev}
                onNext={handleNext}
                onLabelPress={handleCurrentMonth}
              />
              <MonthCalendar
                year={displayed.year}
                month={displayed.month}
                markedDates={markedDates}
                onDayPress={handleDayPress}
                disabledAfter={today}
                onSwipeLeft={handleNext}
                onSwipeRight={handlePrev}
              />

              {state === 'idle' ? (
                <>
                  <Text style={styles.hint}>Tap a date to start (today or earlier)</Text>
                  <Pressable
                    role="button"
                    accessibilityLabel="Cancel"
                    android_ripple={RIPPLE_CONFIG}
                    onPress={onClose}
                    style={[styles.button, styles.secondaryButton]}
                  >
                    <Text style={styles.secondaryLabel}>Cancel</Text>
                  </Pressable>
                </>
              ) : (
                <View style={styles.resultCard}>
                  <Text style={styles.summary}>{summary}</Text>
                  {state === 'ongoing' ? (
                    <Text style={styles.hint}>Tap same date for day trip, or tap end date for range</Text>
                  ) : null}
                  <TextInput
                    value={note}
                    onChangeText={setNote}
                    maxLength={NOTE_FIELD_MAX_LENGTH}
                    placeholder="Note (optional)"
                    placeholderTextColor={colors.textFaint}
                    accessibilityLabel="Note (optional)"
                    style={styles.note}
                  />
                  {error ? (
                    <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
                      {error}
                    </Text>
                  ) : null}
                  <View style={styles.buttonRow}>
                    <Pressable
                      role="button"
                      accessibilityLabel="Reset selection"
                      android_ripple={RIPPLE_CONFIG}
                      disabled={saving}
                      onPress={handleReset}
                      style={[styles.button, styles.secondaryButton, styles.rowButton]}
                    >
                      <Text style={styles.secondaryLabel}>Reset</Text>
                    </Pressable>
                    {/* Its fixed name differs from what it reads, so the text lies under the button. */}
                    <LabelledButton
                      accessibilityLabel={editing ? 'Update trip' : 'Save trip'}
                      ripple={RIPPLE_CONFIG}
                      disabled={saving}
                      onPress={handleSave}
                      style={[styles.button, styles.primaryButton, styles.rowButton, saving && styles.savingButton]}
                    >
                      <Text style={styles.primaryLabel}>{saving ? 'Saving...' : editing ? 'Update' : 'Add Trip'}</Text>
                    </LabelledButton>
                  </View>
                </View>
              )}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const useStyles = makeStyles((c, e) => ({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  column: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  sheet: {
    flexShrink: 1,
    backgroundColor: c.surface,
    borderTopLeftRadius: RADIUS['3xl'],
    borderTopRightRadius: RADIUS['3xl'],
    ...e.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: SPACE.md,
    backgroundColor: c.borderMuted,
  },
  content: {
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.lg,
    gap: SPACE.lg,
  },
  title: {
    fontSize: FONT_SIZE.xl,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
  },
  label: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textMuted,
  },
  locationRow: {
    flexDirection: 'row',
    gap: SPACE.md,
  },
  locationButton: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: c.surfaceSecondary,
  },
  locationSelected: {
    borderWidth: 2,
  },
  locationText: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textSecondary,
  },
  locationTextSelected: {
    color: c.textPrimary,
  },
  reference: {
    fontSize: FONT_SIZE.sm,
    color: c.textSecondary,
  },
  hint: {
    fontSize: FONT_SIZE.sm,
    // textFaint falls below 4.5:1 on the dark sheet.
    color: c.textMuted,
    textAlign: 'center',
  },
  resultCard: {
    gap: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADIUS.lg,
    borderLeftWidth: BORDER.accent,
    borderLeftColor: c.primary,
    backgroundColor: c.background,
  },
  summary: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
  },
  note: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
    color: c.textPrimary,
    fontSize: FONT_SIZE.md,
  },
  error: {
    fontSize: FONT_SIZE.sm,
    color: c.danger,
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    gap: SPACE.md,
  },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.xl,
  },
  rowButton: {
    flex: 1,
  },
  secondaryButton: {
    backgroundColor: c.surfaceSecondary,
  },
  primaryButton: {
    backgroundColor: c.primary,
  },
  savingButton: {
    opacity: 0.4,
  },
  secondaryLabel: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textSecondary,
  },
  primaryLabel: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.white,
  },
}));
