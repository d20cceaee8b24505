import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useRoute } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CustomAlert, type CustomAlertProps } from '@/controls/CustomAlert';
import { afterDialogs } from '@/controls/dialogSession';
import { focusFirstControl } from '@/controls/focusTarget';
import { focusElement } from '@/controls/keyboard';
import { Column, Screen } from '@/controls/Screen';
import { findTripUnderWay } from '@/core/calculators';
import { type DateFormat, type DateString, toDateString } from '@/core/dates';
import type { Trip, TripDraft } from '@/core/trips';
import { now } from '@/platform/clock';
import { PlannedTripsSection } from '@/screens/trips/PlannedTripsSection';
import { TripCard } from '@/screens/trips/TripCard';
import { listboxKeyTarget, listboxTabStop } from '@/screens/trips/listboxKeys';
import { TripDetailsPane } from '@/screens/trips/TripDetailsPane';
import { TripFormContent } from '@/screens/trips/TripFormContent';
import { TripFormSheet } from '@/screens/trips/TripFormModal';
import { refusalText } from '@/screens/trips/TripFormLogic';
import { useTripForm } from '@/screens/trips/useTripForm';
import {
  deleteMessage,
  detailsMessage,
  detailsTitle,
  laterDay,
  returnMessage,
  splitTrips,
} from '@/screens/trips/tripListModel';
import { buildRowLayouts, LIST_PADDING_TOP, TRIP_CARD, tripRowHeight } from '@/screens/trips/tripRowLayout';
import { useAddedNotice } from '@/screens/trips/useAddedNotice';
import { useTripHighlight } from '@/screens/trips/useTripHighlight';
import {
  calendarRouteForTrip,
  readAddFormRequest,
  readSelectedTrip,
  type TripsRouteParams,
  useRouteRequest,
} from '@/state/routes';
import { useDateFormat } from '@/state/SettingsProvider';
import { useTrips } from '@/state/TripsProvider';
import { useTodayDate } from '@/state/useTodayDate';
import { type Translate, useT } from '@/state/useT';
import { useColors } from '@/theme/useColors';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

/** The list pane's width beside the detail pane on a wide window. */
const LIST_PANE_WIDTH = 400;

/** At most one dialog is open, by construction. */
type Dialog =
  | { kind: 'details'; trip: Trip }
  | { kind: 'delete'; trip: Trip }
  | { kind: 'return' }
  | { kind: 'refused'; message: string };

// Deleting is started without waiting; a refusal shows nothing and the list keeps showing what
// is stored.
const ignoreFailure = () => undefined;

const keyExtractor = (trip: Trip) => trip.id;

export function TripsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const format = useDateFormat();
  const t = useT();
  const { trips, loading, add, update, remove, endOngoingTrip } = useTrips();
  const shownToday = useTodayDate();

  // The held day may lag the clock by a moment around midnight; a trip logged just after it must
  // not read "0 days", so a new list also takes the clock's day.
  const { logged, planned, listDay } = useMemo(
    () => ({ ...splitTrips(trips), listDay: toDateString(now()) }),
    [trips],
  );
  const today = laterDay(shownToday, listDay);
  // The one trip "I'm Back" ends; any other without an exit date is flagged on its card.
  const underWayId = useMemo(() => findTripUnderWay(logged)?.id, [logged]);
  const { fontScale, gtTablet: twoPanes } = useBreakpoints();
  // On a wide window the chosen trip lives in the route (`?trip=`), so reload and Back bring it back.
  const routeParams = (useRoute().params ?? {}) as TripsRouteParams;
  const selectedId = twoPanes ? readSelectedTrip(routeParams) : undefined;
  const selectedTrip = useMemo(
    () => (selectedId === undefined ? undefined : trips.find((trip) => trip.id === selectedId)),
    [trips, selectedId],
  );
  const selectedIndex = useMemo(
    () => (selectedId === undefined ? -1 : logged.findIndex((trip) => trip.id === selectedId)),
    [logged, selectedId],
  );
  const tabStopIndex = listboxTabStop(selectedIndex, logged.length);
  // Rows drawn taller than predicted (a narrow window) report their height, so a scroll to a row
  // lands where it should.
  const [measuredHeights, setMeasuredHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const layoutOf = useMemo(
    () => buildRowLayouts(logged, fontScale, measuredHeights),
    [logged, fontScale, measuredHeights],
  );
  const handleRowLayout = useCallback(
    (trip: Trip, height: number) => {
      setMeasuredHeights((known) => {
        const expected = known.get(trip.id) ?? tripRowHeight(trip, fontScale);
        if (Math.abs(height - expected) < 0.5) return known;
        return new Map(known).set(trip.id, height);
      });
    },
    [fontScale],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => layoutOf(index), [layoutOf]);

  const [formOpen, setFormOpen] = useState(false);
  const [editingTrip, setEditingTrip] = useState<Trip | undefined>(undefined);
  // The last dialog stays set while closed, so it fades out with the content it had.
  const [{ dialog, open: dialogOpen }, setDialogState] = useState<{ dialog: Dialog | null; open: boolean }>({
    dialog: null,
    open: false,
  });
  const setDialog = useCallback(
    (next: Dialog | null) => setDialogState((state) => (next ? { dialog: next, open: true } : { ...state, open: false })),
    [],
  );
  const [plannedExpanded, setPlannedExpanded] = useState(false);

  const listRef = useRef<FlatList<Trip>>(null);
  const { highlightedId, handleScrollToIndexFailed } = useTripHighlight(logged, loading, listRef);
  // The trip asked for (from the day sheet's "Go to Trip") takes focus once the sheet has gone.
  // Beside the detail pane the trip asked for is the one shown, and so its row the list's Tab stop.
  const showHighlighted = useEffectEvent((tripId: string) => {
    if (twoPanes) router.setParams({ trip: tripId });
  });
  useEffect(() => {
    if (highlightedId === undefined) return undefined;
    showHighlighted(highlightedId);
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      if (focusFirstControl(rowRefs.current.get(highlightedId) ?? null) || ++tries > 10) return;
      frame = requestAnimationFrame(attempt);
    };
    afterDialogs(attempt);
    return () => cancelAnimationFrame(frame);
  }, [highlightedId]);
  const addedNotice = useAddedNotice();

  const chooseTrip = useCallback((trip: Trip) => {
    setFormOpen(false);
    router.setParams({ trip: trip.id });
  }, []);
  const handleCardPress = useCallback((trip: Trip) => {
    // A plan without an exit date opens its details, whose Edit sets one.
    if (trip.planned === true && trip.exitDate !== null) router.push(calendarRouteForTrip(trip));
    else if (twoPanes) chooseTrip(trip);
    else setDialog({ kind: 'details', trip });
  }, [setDialog, twoPanes, chooseTrip]);

  // The list box's keys: the chosen row follows focus, as in a list of one choice.
  const optionRefs = useRef(new Map<string, unknown>());
  const registerOption = useCallback((tripId: string, element: unknown) => {
    if (element) optionRefs.current.set(tripId, element);
    else optionRefs.current.delete(tripId);
  }, []);
  const focusOption = useCallback((tripId: string) => {
    let tries = 0;
    // A row scrolled into view may be drawn a frame or two later.
    const attempt = () => {
      const element = optionRefs.current.get(tripId);
      if (element) focusElement(element);
      else if (++tries <= 10) requestAnimationFrame(attempt);
    };
    attempt();
  }, []);
  const handleOptionKey = useCallback(
    (trip: Trip, key: string) => {
      const index = logged.indexOf(trip);
      if (key === 'Enter' || key === ' ') {
        chooseTrip(trip);
        return true;
      }
      const target = listboxKeyTarget(key, index, logged.length);
      if (target === null) return false;
      const next = logged[target];
      if (next !== trip) {
        chooseTrip(next);
        listRef.current?.scrollToIndex({ index: target, viewPosition: 0.5, animated: false });
      }
      focusOption(next.id);
      return true;
    },
    [logged, chooseTrip, focusOption],
  );
  const handleDeletePress = useCallback((trip: Trip) => setDialog({ kind: 'delete', trip }), [setDialog]);
  const handleImBackPress = useCallback(() => setDialog({ kind: 'return' }), [setDialog]);
  const handleTogglePlanned = useCallback(() => setPlannedExpanded((expanded) => !expanded), []);
  const closeDialog = useCallback(() => setDialog(null), [setDialog]);

  const handleAdd = () => {
    setEditingTrip(undefined);
    setFormOpen(true);
  };
  // The empty dashboard's "Add your first trip": a wide window opens the form beside the list. The
  // request leaves the route at once, as an open form is never kept there.
  useRouteRequest(readAddFormRequest, () => {
    if (twoPanes) {
      setEditingTrip(undefined);
      setFormOpen(true);
    }
    router.setParams({ newTrip: undefined, _ts: undefined });
  });
  const handleCloseForm = useCallback(() => setFormOpen(false), []);
  // A trip added from the form takes focus once the sheet has gone, as the last thing acted on.
  const focusAfterForm = useRef<string | undefined>(undefined);
  const rowRefs = useRef(new Map<string, View>());
  const handleSave = useCallback(
    async (data: TripDraft) => {
      const saved = editingTrip ? await update(editingTrip.id, data) : await add(data);
      if (!editingTrip) focusAfterForm.current = saved.id;
      // Beside the list the saved trip is the one shown, and its row takes focus.
      if (twoPanes && saved.planned !== true) {
        router.setParams({ trip: saved.id });
        focusAfterForm.current = undefined;
        const index = logged.findIndex((trip) => trip.id === saved.id);
        if (index !== -1) listRef.current?.scrollToIndex({ index, viewPosition: 0.3, animated: false });
        focusOption(saved.id);
      }
    },
    [editingTrip, add, update, twoPanes, logged, focusOption],
  );
  const form = useTripForm({
    visible: formOpen,
    onClose: handleCloseForm,
    onSave: handleSave,
    existingTrips: trips,
    editingTrip,
  });
  const handleFormGone = useCallback(() => {
    const tripId = focusAfterForm.current;
    focusAfterForm.current = undefined;
    const index = tripId === undefined ? -1 : logged.findIndex((trip) => trip.id === tripId);
    if (tripId === undefined || index === -1) return false;
    listRef.current?.scrollToIndex({ index, viewPosition: 0.3, animated: false });
    // The row may be drawn only after the scroll: try again for a few frames.
    let tries = 0;
    const attempt = () => {
      if (focusFirstControl(rowRefs.current.get(tripId) ?? null) || ++tries > 10) return;
      requestAnimationFrame(attempt);
    };
    attempt();
    return true;
  }, [logged]);

  const dialogActions: DialogActions = {
    close: closeDialog,
    viewInCalendar: (trip) => {
      setDialog(null);
      router.push(calendarRouteForTrip(trip, { planning: false }));
    },
    edit: (trip) => {
      setDialog(null);
      setEditingTrip(trip);
      setFormOpen(true);
    },
    confirmDelete: (trip) => {
      setDialog(null);
      remove(trip.id).catch(ignoreFailure);
    },
    confirmReturn: () => {
      setDialog(null);
      // A trip under way that begins after today (damaged or hand-made data) cannot end today:
      // the store's reason is shown rather than nothing happening.
      endOngoingTrip().catch((error: unknown) => setDialog({ kind: 'refused', message: refusalMessage(error, t, format) }));
    },
  };

  const renderItem = useCallback<ListRenderItem<Trip>>(
    ({ item, index }) => (
      <View
        style={styles.row}
        ref={(node) => {
          if (node) rowRefs.current.set(item.id, node);
          else rowRefs.current.delete(item.id);
        }}
        onLayout={(event) => handleRowLayout(item, event.nativeEvent.layout.height)}
      >
        <TripCard
          trip={item}
          today={today}
          onPress={handleCardPress}
          onDelete={handleDeletePress}
          onImBack={item.id === underWayId ? handleImBackPress : undefined}
          alsoUnderWay={item.exitDate === null && item.id !== underWayId}
          highlighted={item.id === highlightedId}
          {...(twoPanes
            ? {
                onOptionKey: handleOptionKey,
                optionSelected: item.id === selectedId,
                optionTabStop: index === tabStopIndex,
                registerOption,
              }
            : null)}
        />
      </View>
    ),
    [
      styles,
      today,
      handleCardPress,
      handleDeletePress,
      handleImBackPress,
      highlightedId,
      handleRowLayout,
      underWayId,
      twoPanes,
      handleOptionKey,
      selectedId,
      tabStopIndex,
      registerOption,
    ],
  );

  const plannedSection = (
    <PlannedTripsSection
      planned={planned}
      expanded={plannedExpanded}
      onToggle={handleTogglePlanned}
      today={today}
      onPress={handleCardPress}
      onDelete={handleDeletePress}
    />
  );
  const list =
    trips.length === 0 ? (
      <View style={styles.centred}>
        <Text style={styles.emptyTitle}>{t('trips.emptyTitle')}</Text>
        <Text style={styles.mutedText}>{t('trips.emptyHint')}</Text>
      </View>
    ) : (
      <FlatList
        ref={listRef}
        testID="trip-list"
        // Beside the detail pane the rows are a list box of one choice; the planned trips, with
        // buttons of their own, stand below it.
        {...((twoPanes && logged.length > 0 ? { role: 'listbox', 'aria-label': t('trips.listName') } : null) as object)}
        data={logged}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScrollToIndexFailed={handleScrollToIndexFailed}
        showsVerticalScrollIndicator={false}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={[styles.listContent, twoPanes && styles.listContentPane]}
        ListEmptyComponent={
          <View style={styles.noLogged}>
            <Text style={styles.mutedText}>{t('trips.noLogged')}</Text>
          </View>
        }
        ListFooterComponent={twoPanes ? undefined : plannedSection}
      />
    );

  if (loading) {
    return (
      <Screen preset="fixed" style={styles.centred}>
        <Text style={styles.mutedText}>{t('trips.loading')}</Text>
      </Screen>
    );
  }

  return (
    <Screen preset="fixed" onStartShouldSetResponderCapture={addedNotice.clear}>
      <Column padded kind={twoPanes ? 'panes' : 'single'} style={styles.column}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {t('trips.title')}
          </Text>
          <Button
            label={t('trips.add')}
            style={styles.addButton}
            accessibilityLabel={t('trips.addName')}
            onPress={handleAdd}
          />
        </View>
        {addedNotice.text !== null ? (
          <View style={styles.notice}>
            <Ionicons name="checkmark-circle" size={18} color={colors.success} aria-hidden />
            <Text role="status" aria-live="polite" style={styles.noticeText}>
              {addedNotice.text}
            </Text>
          </View>
        ) : null}

        {twoPanes ? (
          <View style={styles.panes}>
            <View style={styles.listPane}>
              {list}
              {trips.length > 0 ? <ScrollView style={styles.plannedPane}>{plannedSection}</ScrollView> : null}
            </View>
            <View style={styles.detailPane}>
              {formOpen ? (
                <View role="region" aria-label={form.title} testID="trip-form-pane" style={styles.paneFill}>
                  <TripFormContent form={form} host="pane" />
                </View>
              ) : selectedTrip ? (
                <TripDetailsPane
                  trip={selectedTrip}
                  today={today}
                  onViewInCalendar={dialogActions.viewInCalendar}
                  onEdit={dialogActions.edit}
                  onDelete={handleDeletePress}
                  onImBack={selectedTrip.id === underWayId ? handleImBackPress : undefined}
                />
              ) : (
                <View style={[styles.centred, styles.onPane]}>
                  <Text style={styles.mutedText}>{t('trips.choose')}</Text>
                </View>
              )}
            </View>
          </View>
        ) : (
          list
        )}
      </Column>

      <CustomAlert
        {...dialogProps(dialog, dialogActions, today, format, t)}
        visible={dialogOpen}
        onDismiss={closeDialog}
      />
      <TripFormSheet form={form} visible={formOpen && !twoPanes} onGone={handleFormGone} />
    </Screen>
  );
}

interface DialogActions {
  close: () => void;
  viewInCalendar: (trip: Trip) => void;
  edit: (trip: Trip) => void;
  confirmDelete: (trip: Trip) => void;
  confirmReturn: () => void;
}

function dialogProps(
  dialog: Dialog | null,
  actions: DialogActions,
  today: DateString,
  format: DateFormat,
  t: Translate,
): Omit<CustomAlertProps, 'visible'> {
  switch (dialog?.kind) {
    case 'details': {
      const { trip } = dialog;
      return {
        variant: 'info',
        title: detailsTitle(trip, format),
        message: detailsMessage(trip, today),
        showCloseX: true,
        buttons: [
          { label: t('trips.viewInCalendar'), style: 'secondary', onPress: () => actions.viewInCalendar(trip) },
          { label: t('trips.edit'), style: 'primary', onPress: () => actions.edit(trip) },
        ],
      };
    }
    case 'delete': {
      const { trip } = dialog;
      return {
        variant: 'destructive',
        title: t('trips.deleteTitle'),
        message: deleteMessage(trip, format),
        buttons: [
          { label: t('trips.cancel'), style: 'secondary', onPress: actions.close },
          { label: t('trips.delete'), style: 'destructive', onPress: () => actions.confirmDelete(trip) },
        ],
      };
    }
    case 'return':
      return {
        variant: 'confirm',
        title: t('trips.returnTitle'),
        // The day the trip will end on: the clock's UTC day as the dialog is drawn.
        message: returnMessage(toDateString(now()), format),
        buttons: [
          { label: t('trips.cancel'), style: 'secondary', onPress: actions.close },
          { label: t('trips.yes'), style: 'primary', onPress: actions.confirmReturn },
        ],
      };
    case 'refused':
      return { variant: 'error', title: t('trips.notEndedTitle'), message: dialog.message };
    case undefined:
      return { variant: 'info', title: '' };
  }
}

function refusalMessage(error: unknown, t: Translate, format: DateFormat): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? refusalText(message, format) : t('trips.endFailed');
}

const useStyles = makeStyles((c) => ({
  column: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row', gap: SPACE.xl, paddingHorizontal: SPACE.xl, paddingBottom: SPACE.xl },
  listPane: { width: LIST_PANE_WIDTH, flexShrink: 0 },
  plannedPane: { flexGrow: 0, maxHeight: '45%' },
  detailPane: {
    flex: 1,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
    overflow: 'hidden',
  },
  paneFill: { flex: 1 },
  onPane: { backgroundColor: c.surface },
  // A long title and button (German's) share a narrow window's line by the button moving below.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: SPACE.lg,
    rowGap: SPACE.md,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.xl,
    paddingBottom: SPACE.md,
  },
  title: { flexShrink: 1, fontSize: FONT_SIZE['2xl'], fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  addButton: { paddingHorizontal: SPACE.xl },
  listContent: { paddingHorizontal: SPACE.xl, paddingTop: LIST_PADDING_TOP, paddingBottom: SPACE['5xl'] },
  // Room for the focus ring round a row, inside the pane's own margin.
  listContentPane: { paddingHorizontal: SPACE.sm },
  row: { paddingBottom: TRIP_CARD.rowGap },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.md,
    padding: SPACE.xl,
    backgroundColor: c.background,
  },
  emptyTitle: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary, textAlign: 'center' },
  mutedText: { fontSize: FONT_SIZE.md, color: c.textMuted, textAlign: 'center' },
  noLogged: { paddingVertical: SPACE['3xl'], alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    marginHorizontal: SPACE.xl,
    marginBottom: SPACE.md,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: c.successBg,
  },
  noticeText: { flexShrink: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
}));
