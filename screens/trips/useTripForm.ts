import { useCallback, useMemo, useRef, useState } from 'react';

import type { MarkedDates } from '@/controls/markedDates';
import { recentCountries } from '@/core/countries';
import type { DateString } from '@/core/dates';
import { placeOf, type TripPlace } from '@/core/locations';
import { validateTrip, type Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import {
  buildExistingMarks,
  buildTripData,
  countryNote,
  localMonthOf,
  monthLabel,
  monthOfDate,
  monthWindow,
  overlaySelection,
  placeForCountry,
  referenceLine,
  refusalText,
  saveErrorMessage,
  stepMonth,
  summaryLine,
  type TripFormData,
  type YearMonth,
} from '@/screens/trips/TripFormLogic';
import { useCalendarSelection } from '@/screens/trips/useCalendarSelection';
import { useDateFormat } from '@/state/SettingsProvider';
import { useTodayDate } from '@/state/useTodayDate';
import { useLanguage, useT } from '@/state/useT';
import { useColors } from '@/theme/useColors';

export interface TripFormOptions {
  /** The form is shown, in a sheet or in a pane. */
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

/**
 * Everything the trip form holds and works out, apart from how it is drawn. Its host keeps it, so
 * the form may move between a sheet and a pane as the window changes without losing a thing.
 */
export function useTripForm({ visible, onClose, onSave, existingTrips, editingTrip }: TripFormOptions) {
  const colors = useColors();
  const format = useDateFormat();
  const t = useT();
  // The texts below are made in the language in force: a new one writes them again.
  const language = useLanguage();
  const selection = useCalendarSelection();
  const { state, startDate, endDate, tripDays, handleDayPress: selectDay, handleClear, initFromTrip } = selection;

  const [displayed, setDisplayed] = useState<YearMonth>(() => localMonthOf(now()));
  const [note, setNote] = useState('');
  const [chosenPlace, setChosenPlace] = useState<TripPlace>('insideEU');
  const [country, setCountry] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Null follows the window's width; a press on the disclosure decides for the rest of the visit.
  const [placesHelpOpen, setPlacesHelpOpen] = useState<boolean | null>(null);
  // A second press may come before the disabled button has been drawn.
  const savingRef = useRef(false);

  // The last day that can be picked is today's UTC day, the same day every screen shows; a plan
  // being edited (one left without an exit date) may end later.
  const today = useTodayDate();
  const editing = editingTrip ?? undefined;

  // Set afresh on every opening and whenever the trip to edit changes while open, during the
  // render that sees the change, so the first frame of the form already shows the right state.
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
        setChosenPlace(placeOf(editing.location));
        setCountry(editing.country);
        setDisplayed(monthOfDate(editing.entryDate));
      } else {
        handleClear();
        setNote('');
        setChosenPlace('insideEU');
        setCountry(undefined);
        setDisplayed(localMonthOf(now()));
      }
      setError(null);
      setPlacesHelpOpen(null);
    }
  }

  // With a country chosen the place is the one it gives on the selected dates.
  const location = country === undefined ? chosenPlace : placeForCountry(country, { state, startDate, endDate }, today);
  const recent = useMemo(() => recentCountries(existingTrips), [existingTrips]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const countsAs = useMemo(() => (country === undefined ? null : countryNote(country)), [country, language]);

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
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, startDate, endDate, tripDays, format, language],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const reference = useMemo(() => (editing ? referenceLine(editing, format) : null), [editing, format, language]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const label = useMemo(() => monthLabel(displayed), [displayed, language]);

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
  // A country decides the place: the choice only shows it.
  const handlePlace = (place: TripPlace) => {
    if (country === undefined) setChosenPlace(place);
  };

  const handleSave = async () => {
    const data = buildTripData({ state, startDate, endDate }, note, location, country, today);
    if (!data || savingRef.current) return;
    const refusal = validateTrip({ entryDate: data.entryDate, exitDate: data.exitDate }, existingTrips, editing?.id);
    if (refusal) {
      setError(refusalText(refusal, format));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await onSave(data);
      onClose();
    } catch (failure) {
      setError(saveErrorMessage(failure, format));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return {
    visible,
    onClose,
    editing,
    title: t(editing ? 'tripForm.editTitle' : 'tripForm.addTitle'),
    today,
    state,
    displayed,
    label,
    markedDates,
    summary,
    reference,
    note,
    setNote,
    location,
    country,
    setCountry,
    recent,
    countsAs,
    error,
    saving,
    placesHelpOpen,
    setPlacesHelpOpen,
    handlePrev,
    handleNext,
    handleCurrentMonth,
    handleDayPress,
    handleReset,
    handlePlace,
    handleSave,
  };
}

export type TripForm = ReturnType<typeof useTripForm>;
