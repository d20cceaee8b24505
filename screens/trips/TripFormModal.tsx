import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { DialogCloseButton, DialogFrame, SheetHandle, useDialogCentred, useSheetSurface } from '@/controls/DialogFrame';
import { Button } from '@/controls/Button';
import type { MarkedDates } from '@/controls/markedDates';
import { MonthCalendar } from '@/controls/MonthCalendar';
import { isFirstMonth, isLastMonth } from '@/controls/monthGrid';
import { MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { CountryCombobox } from '@/controls/CountryCombobox';
import { recentCountries } from '@/core/countries';
import type { DateString } from '@/core/dates';
import { PLACE_LABELS, placeOf, TRIP_PLACES, type TripPlace } from '@/core/locations';
import { validateTrip, type Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import {
  buildExistingMarks,
  buildTripData,
  countryNote,
  localMonthOf,
  placeForCountry,
  LOCATION_HINT,
  monthLabel,
  monthOfDate,
  monthWindow,
  NOTE_FIELD_MAX_LENGTH,
  overlaySelection,
  PLACE_TINTS,
  referenceLine,
  saveErrorMessage,
  stepMonth,
  summaryLine,
  type TripFormData,
  type YearMonth,
} from '@/screens/trips/TripFormLogic';
import { useCalendarSelection } from '@/screens/trips/useCalendarSelection';
import { useDateFormat } from '@/state/SettingsProvider';
import { CONTENT_MAX_WIDTH, DIALOG_MAX_HEIGHT, DIALOG_MAX_WIDTH, useBreakpoints } from '@/theme/layout';
import { useTodayDate } from '@/state/useTodayDate';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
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
  /** Once the sheet has gone; returns true when it placed focus itself (on the saved trip). */
  onGone?: () => boolean;
}

const NO_MARKS: MarkedDates = {};

const LOCATION_OPTIONS = TRIP_PLACES.map((value) => ({ value, label: PLACE_LABELS[value] }));

/** Below this window width the three location choices stand one under the other. */
const LOCATION_ROW_MIN_WIDTH = 520;

export function TripFormModal({ visible, onClose, onSave, existingTrips, editingTrip, onGone }: TripFormModalProps) {
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  const insets = useSafeAreaInsets();
  const { width } = useBreakpoints();
  const selection = useCalendarSelection();
  const { state, startDate, endDate, tripDays, handleDayPress: selectDay, handleClear, initFromTrip } = selection;

  const [displayed, setDisplayed] = useState<YearMonth>(() => localMonthOf(now()));
  const [note, setNote] = useState('');
  const [chosenPlace, setLocation] = useState<TripPlace>('insideEU');
  const [country, setCountry] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A second press may come before the disabled button has been drawn.
  const savingRef = useRef(false);

  // The last day that can be picked is today's UTC day, the same day every screen shows; a plan
  // being edited (one left without an exit date) may end later.
  const today = useTodayDate();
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
        setLocation(placeOf(editing.location));
        setCountry(editing.country);
        setDisplayed(monthOfDate(editing.entryDate));
      } else {
        handleClear();
        setNote('');
        setLocation('insideEU');
        setCountry(undefined);
        setDisplayed(localMonthOf(now()));
      }
      setError(null);
    }
  }

  // With a country chosen the place is the one it gives on the selected dates.
  const location = country === undefined ? chosenPlace : placeForCountry(country, { state, startDate, endDate } , today);
  const recent = useMemo(() => recentCountries(existingTrips), [existingTrips]);
  const countsAs = useMemo(() => (country === undefined ? null : countryNote(country)), [country]);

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
    const data = buildTripData({ state, startDate, endDate }, note, location, country, today);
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
    <DialogFrame
      visible={visible}
      variant="sheet"
      name={title}
      // The dimmed screen takes no press: only the back action closes the sheet.
      onRequestClose={onClose}
      onGone={onGone}
    >
      <FormColumn>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.keyboard}>
          <FormSurface onClose={onClose}>
            <SheetHandle style={styles.handle} />
            <ScrollView
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACE.xl }]}
              keyboardShouldPersistTaps="handled"
            >
              <Text role="heading" style={styles.title}>
                {title}
              </Text>

              <Text style={styles.label}>Country</Text>
              <CountryCombobox value={country} onChange={setCountry} recent={recent} lang="en" />
              {countsAs ? <Text style={styles.countsAs}>{countsAs}</Text> : null}

              <Text style={styles.label} nativeID="trip-form-location-label">
                Location
              </Text>
              <ChoiceGroup
                options={LOCATION_OPTIONS}
                value={location}
                // A country decides the place: the choice only shows it.
                onSelect={(place) => {
                  if (country === undefined) setLocation(place);
                }}
                labelledBy="trip-form-location-label"
                style={[styles.locationRow, width < LOCATION_ROW_MIN_WIDTH && styles.locationColumn]}
                optionStyle={(option, selected) => [
                  styles.locationButton,
                  selected
                    ? [
                        styles.locationSelected,
                        {
                          backgroundColor: colors[PLACE_TINTS[option.value].background],
                          borderColor: colors[PLACE_TINTS[option.value].border],
                        },
                      ]
                    : null,
                ]}
                optionName={(option) => option.label}
                renderOption={(option, selected) => (
                  <Text style={[styles.locationText, selected && styles.locationTextSelected]}>{option.label}</Text>
                )}
              />
              <Text style={styles.locationHint}>{LOCATION_HINT}</Text>

              {reference ? <Text style={styles.reference}>{reference}</Text> : null}

              <MonthNavigationHeader
                label={label}
                onPrev={handlePrev}
                onNext={handleNext}
                onLabelPress={handleCurrentMonth}
                prevDisabled={isFirstMonth(displayed)}
                nextDisabled={isLastMonth(displayed)}
              />
              <MonthCalendar
                year={displayed.year}
                month={displayed.month}
                markedDates={markedDates}
                onDayPress={handleDayPress}
                disabledAfter={editing?.planned === true ? undefined : today}
                onSwipeLeft={handleNext}
                onSwipeRight={handlePrev}
              />

              {state === 'idle' ? (
                <>
                  <Text style={styles.hint}>Tap a date to start (today or earlier)</Text>
                  <Button
                    label="Cancel"
                    accessibilityLabel="Cancel"
                    variant="secondary"
                    onPress={onClose}
                    style={styles.button}
                  />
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
                    <Button
                      label="Reset"
                      accessibilityLabel="Reset selection"
                      variant="secondary"
                      disabled={saving}
                      onPress={handleReset}
                      style={[styles.button, styles.rowButton]}
                    />
                    {/* Its fixed name differs from what it reads, so the text lies under the button. */}
                    <Button
                      label={saving ? 'Saving...' : editing ? 'Update' : 'Add Trip'}
                      contentHidden
                      accessibilityLabel={editing ? 'Update trip' : 'Save trip'}
                      disabled={saving}
                      onPress={handleSave}
                      style={[styles.button, styles.rowButton]}
                    />
                  </View>
                </View>
              )}
            </ScrollView>
          </FormSurface>
        </KeyboardAvoidingView>
      </FormColumn>
    </DialogFrame>
  );
}

/** Inside the frame, so the column knows whether it is a phone's sheet or a centred dialog. */
function FormColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={[styles.column, useDialogCentred() && styles.centredColumn]}>{children}</View>;
}

function FormSurface({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const styles = useStyles();
  const surface = useSheetSurface();
  return (
    <View testID="trip-form-sheet" accessibilityViewIsModal style={[surface, styles.sheet, useDialogCentred() && styles.fullHeight]}>
      {children}
      <DialogCloseButton onPress={onClose} onlyCentred />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  column: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  // The column holds the dialog's height; the surface inside takes all of it, not a share again.
  centredColumn: { maxWidth: DIALOG_MAX_WIDTH, maxHeight: DIALOG_MAX_HEIGHT },
  fullHeight: { maxHeight: '100%' },
  keyboard: {
    flexShrink: 1,
  },
  sheet: {
    flexShrink: 1,
  },
  handle: {
    marginTop: SPACE.md,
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
  locationColumn: {
    flexDirection: 'column',
  },
  countsAs: {
    color: c.textMuted,
    fontSize: FONT_SIZE.sm,
    marginBottom: SPACE.md,
  },
  locationHint: {
    fontSize: FONT_SIZE.sm,
    color: c.textMuted,
  },
  // Each choice takes its label's width and an equal share of the rest, so the longest keeps one line.
  locationButton: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: c.surfaceSecondary,
  },
  locationSelected: {
    borderWidth: 2,
  },
  locationText: {
    textAlign: 'center',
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
    paddingHorizontal: SPACE.xl,
  },
  rowButton: {
    flex: 1,
  },
}));
