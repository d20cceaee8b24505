/*
 * Turns pasted text or a chosen file into trips: the source is read into a table, shown as a
 * preview and stored on Add. The read callback fills the table, columns and date format state;
 * rows are derived from these, and useImportPreview checks them against the stored trips. Answers
 * about columns, date format and place change state and so redo the preview without reading the
 * source again. Add hands the preview's drafts to importTrips and leaves for the trip log, while a
 * failure keeps the screen and opens a dialog. The same header, action bar and alert serve a
 * one-column and a two-pane layout.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, Text, TextInput, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CustomAlert } from '@/controls/CustomAlert';
import { Column, Screen } from '@/controls/Screen';
import { failureMessage } from '@/core/failure';
import { formatDateLocale } from '@/core/dates';
import { locationOf, placeLabel, TRIP_PLACES, type TripPlace } from '@/core/locations';
import { pickSpreadsheetFileText } from '@/platform/files';
import { ImportColumns } from '@/screens/import/ImportColumns';
import {
  addButtonText,
  attentionText,
  chooseColumnRole,
  type ColumnRole,
  DATE_ORDER_LABELS,
  DATE_ORDERS,
  dateOrderOpen,
  detectDateFormat,
  fallbackDateFormat,
  IMPORT_DATE_FORMATS,
  type ImportColumn,
  type ImportDateFormat,
  type ImportTable,
  type PreviewedFrom,
  type PreviewRow,
  previewIsCurrent,
  previewOrder,
  readImportTable,
  summaryText,
  tableRows,
} from '@/screens/import/importModel';
import { ImportQuestion } from '@/screens/import/ImportQuestion';
import { ImportRowItem } from '@/screens/import/ImportRowItem';
import { ImportTableHead, ImportTableRow } from '@/screens/import/ImportTableRow';
import { useKeepFirstLine } from '@/screens/import/keepFirstLine';
import { ProblemsSwitch } from '@/screens/import/ProblemsSwitch';
import { useImportPreview } from '@/screens/import/useImportPreview';
import { tripsAddedRoute } from '@/state/routes';
import { useDateFormat } from '@/state/SettingsProvider';
import { useTrips } from '@/state/TripsProvider';
import { useT } from '@/state/useT';
import { useTodayDate } from '@/state/useTodayDate';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** The day the device's own date order is read from: day 28 of month 2 cannot be mistaken. */
const ORDER_SAMPLE_DAY = '2026-02-28';

/**
 * The key is the row's own index, not its place in the list, so it stays the same when the
 * problems filter changes what is listed.
 */
const keyExtractor = (row: PreviewRow) => String(row.index);
/**
 * The renderers live outside the component so that their identity is constant and a keystroke in
 * the text field does not hand the list a new one.
 */
const renderItem: ListRenderItem<PreviewRow> = ({ item }) => <ImportRowItem row={item} />;
const renderTableRow: ListRenderItem<PreviewRow> = ({ item }) => <ImportTableRow row={item} />;

// The text's pane beside the table: from 1280 wide enough for the four date formats on one line,
// narrower below so that the table keeps room for its five columns.
const WIDE_SOURCE_FROM = 1280;
const WIDE_SOURCE = 460;
/**
 * At 1279 the pane is 280 wide, at 1280 it is 460.
 */
const NARROW_SOURCE = 280;

/**
 * Null means no dialog is open.
 */
type Dialog = { kind: 'error'; title: string; message: string } | null;

/**
 * Format patterns are the same in each language and can be built once, unlike the translated
 * options inside the component.
 */
const DATE_FORMAT_OPTIONS = IMPORT_DATE_FORMATS.map((value) => ({ value, label: value }));

export function ImportScreen() {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // Built during render so that the labels follow the current language.
  const dateOrderOptions = DATE_ORDERS.map((value) => ({ value, label: t(DATE_ORDER_LABELS[value]) }));
  const placeOptions = TRIP_PLACES.map((value) => ({ value, label: placeLabel(locationOf(value)) }));
  const displayFormat = useDateFormat();
  const today = useTodayDate();
  const { trips, loading, importTrips } = useTrips();
  const { gtTablet, width } = useBreakpoints();
  const textField = useRef<TextInput>(null);
  useKeepFirstLine(textField);

  // What the field holds now. It can differ from the text the table was read from, which is what
  // makes a preview stale.
  const [text, setText] = useState('');
  // Null before the first read and after a refusal, which leaves no rows to preview.
  const [table, setTable] = useState<ImportTable | null>(null);
  // Starts as the table's own columns and then takes the user's role choices, while table stays as
  // it was read.
  const [columns, setColumns] = useState<ImportColumn[] | null>(null);
  const [previewed, setPreviewed] = useState<PreviewedFrom>(null);
  const [dateFormat, setDateFormat] = useState<ImportDateFormat>('YYYY-MM-DD');
  // Records an explicit answer, because a detected dateFormat alone does not tell whether the user
  // has confirmed the order of day and month.
  const [orderAnswered, setOrderAnswered] = useState(false);
  // One place for all rows that name none; null while the question is unanswered.
  const [placeForUnplaced, setPlaceForUnplaced] = useState<TripPlace | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  // True while a write is running; it disables Add so that a second press cannot import the same
  // drafts twice.
  const [adding, setAdding] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [onlyProblems, setOnlyProblems] = useState(false);

  // Depends on columns as well as table, so a new role rereads the cells already held instead of
  // parsing the text again.
  const rows = useMemo(() => (table === null ? null : tableRows({ cells: table.cells, columns })), [table, columns]);
  const orderOpen = useMemo(() => rows !== null && dateOrderOpen(rows), [rows]);
  // While the trips are loading the rows are held back, since overlaps could not be checked
  // against an incomplete list. The order is pending just when the dates leave it open and no
  // answer was given.
  const preview = useImportPreview({
    rows: loading ? null : rows,
    dateFormat,
    displayFormat,
    stored: trips,
    today,
    placeForUnplaced,
    dateOrderPending: orderOpen && !orderAnswered,
  });
  const problems = preview?.problems ?? 0;
  // The switch shows only while there are problems, and with none it filters nothing.
  const listed = useMemo(
    () => (preview === null ? [] : previewOrder(preview.rows, onlyProblems && preview.problems > 0)),
    [preview, onlyProblems],
  );
  // For pasted text, editing the field after Preview makes this false, which shows the stale
  // message and blocks Add.
  const current = previewIsCurrent(previewed, text);
  const ready = preview?.drafts.length ?? 0;
  // Three conditions together: the preview matches its source, at least one draft is ready and no
  // write is running.
  const canAdd = current && ready > 0 && !adding;

  // Reads one source and replaces the state of the previous one. It takes the text as an argument
  // because a file's text never enters the field.
  const read = useCallback(
    (source: string, from: PreviewedFrom) => {
      const result = readImportTable(source);
      setPreviewed(from);
      // Answers belong to the text they were given for, so a new read asks again.
      setOrderAnswered(false);
      setPlaceForUnplaced(null);
      // A message means the text was refused: table and columns go, so the refusal does not stand
      // beside an older preview.
      if (result.message !== undefined) {
        setTable(null);
        setColumns(null);
        setRefusal(result.message);
        return;
      }
      setRefusal(null);
      // The fallback combines the display format with the device's own order, visible in the
      // sample day as 28/02 or 02/28. It matters for dates such as 05/03/2024, which can be read
      // both ways.
      const fallback = fallbackDateFormat(displayFormat, formatDateLocale(ORDER_SAMPLE_DAY, 'auto'));
      // Takes rows from the fresh result, because the rows value of this render still belongs to
      // the previous table.
      setDateFormat(detectDateFormat(tableRows(result.table), fallback));
      setTable(result.table);
      setColumns(result.table.columns);
    },
    [displayFormat],
  );

  // Serves both the format question and the day-month question, so answering either one settles
  // the order. The second shows a checked option just for the two slash formats; after choosing
  // YYYY-MM-DD it has none checked.
  const handleChooseDateFormat = (format: ImportDateFormat) => {
    setDateFormat(format);
    setOrderAnswered(true);
  };

  // Updates from the latest list, and leaves null alone in case the table has gone.
  const handleChooseColumn = (index: number, role: ColumnRole) => {
    setColumns((list) => (list === null ? list : chooseColumnRole(list, index, role)));
  };

  // A cancelled picker gives null and leaves the current preview untouched. Errors from picking or
  // reading end in the catch.
  const handleChooseFile = async () => {
    try {
      const fileText = await pickSpreadsheetFileText();
      if (fileText !== null) read(fileText, { source: 'file' });
    } catch (error) {
      // A file too large or not text is refused like a text with too many rows: one message, no preview.
      setTable(null);
      setColumns(null);
      setRefusal(failureMessage(error, t('import.failed')));
    }
  };

  const handleAdd = async () => {
    // Repeats the button's disabled condition in the handler and narrows preview to non-null for
    // the call below.
    if (!preview || !canAdd) return;
    setAdding(true);
    try {
      // All drafts go in one call. The trip log is told the number of trips returned, not the
      // number sent.
      const added = await importTrips(preview.drafts);
      router.dismissTo(tripsAddedRoute(added.length));
    } catch (error) {
      // The preview and the answers stay in state, so Add can be pressed again once the dialog is
      // closed.
      setDialog({ kind: 'error', title: t('import.errorTitle'), message: failureMessage(error, t('import.failed')) });
    } finally {
      // Runs after success and failure alike; without it a failed write would leave Add disabled.
      setAdding(false);
    }
  };

  const handleCancel = () => {
    // With no screen to go back to, as when this one was opened directly, the settings tab takes
    // its place.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/settings');
  };

  // An element, not a component defined here: a component type created on each render would
  // remount the text field and drop its focus at each keystroke. The first preview on a wide
  // window moves the field to another parent, and its content survives because it lives in state.
  const header = (
    <View style={styles.header}>
      <View style={styles.card}>
        <Button label={t('import.chooseFile')} onPress={handleChooseFile} />
        <TextInput
          ref={textField}
          accessibilityLabel={t('import.textLabel')}
          placeholder={t('import.textHint')}
          placeholderTextColor={colors.textMuted}
          multiline
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
          textAlignVertical="top"
          style={styles.textField}
        />
        <Button label={t('import.preview')} variant="outlined" onPress={() => read(text, { source: 'pasted', text })} />
        {refusal !== null ? (
          <Text role="alert" style={styles.refusal}>
            {refusal}
          </Text>
        ) : null}
      </View>
      {preview ? (
        <View style={styles.previewHead}>
          {!current ? (
            <Text role="alert" style={styles.refusal}>
              {t('import.stale')}
            </Text>
          ) : null}
          {columns !== null ? <ImportColumns columns={columns} onChange={handleChooseColumn} /> : null}
          <ImportQuestion
            label={t('import.dateFormatQuestion')}
            options={DATE_FORMAT_OPTIONS}
            value={dateFormat}
            onChange={handleChooseDateFormat}
            oneLine
          />
          {orderOpen ? (
            <ImportQuestion
              label={t('import.dateOrderQuestion')}
              options={dateOrderOptions}
              value={orderAnswered && (dateFormat === 'DD/MM/YYYY' || dateFormat === 'MM/DD/YYYY') ? dateFormat : null}
              onChange={handleChooseDateFormat}
            />
          ) : null}
          {preview.unplaced > 0 ? (
            <ImportQuestion label={t('import.placeQuestion')} options={placeOptions} value={placeForUnplaced} onChange={setPlaceForUnplaced} />
          ) : null}
          <Text role="status" aria-live="polite" style={styles.summary}>
            {summaryText(preview)}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Null without problems, which also hides the switch. onlyProblems may stay true then, as the
  // filter also requires a problem count above 0.
  const attention =
    problems > 0 ? (
      <View style={styles.attention}>
        <Text role="heading" aria-level={2} style={styles.attentionTitle}>
          {attentionText(problems)}
        </Text>
        <ProblemsSwitch on={onlyProblems} onChange={setOnlyProblems} />
      </View>
    ) : null;

  // Stands outside the scrolling area in both layouts, so Cancel and Add stay in view however long
  // the preview is.
  const actionBar = (
    <View style={styles.actionBar}>
      <Column style={styles.actions}>
        <Button label={t('import.cancel')} variant="outlined" style={styles.action} onPress={handleCancel} />
        <Button
          label={addButtonText(ready)}
          disabled={!canAdd}
          aria-disabled={!canAdd}
          style={styles.action}
          onPress={handleAdd}
        />
      </Column>
    </View>
  );

  // The fallbacks cover the closed state, when dialog is null but the alert is still rendered.
  const alert = (
    <CustomAlert
      visible={dialog !== null}
      variant="error"
      title={dialog?.title ?? ''}
      message={dialog?.message}
      onDismiss={() => setDialog(null)}
    />
  );

  // A wide window puts the text and its questions beside the preview, a table that keeps its own scrolling.
  if (gtTablet && preview) {
    // Needs a preview as well as the width: before one exists, a wide window uses the single
    // column below. Sticky index 0 is the list header, so the column heads stay visible while the
    // rows scroll.
    return (
      <Screen preset="fixed" bottomInset={SPACE.lg}>
        <Column padded kind="panes" style={[styles.column, styles.panes]}>
          <ScrollView style={[styles.sourcePane, { width: width >= WIDE_SOURCE_FROM ? WIDE_SOURCE : NARROW_SOURCE }]} contentContainerStyle={styles.sourceContent} keyboardShouldPersistTaps="handled">
            {header}
          </ScrollView>
          <View style={styles.previewPane}>
            {attention}
            <FlatList
              role="table"
              aria-label={t('import.tableLabel')}
              data={listed}
              keyExtractor={keyExtractor}
              renderItem={renderTableRow}
              ListHeaderComponent={ImportTableHead}
              stickyHeaderIndices={[0]}
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={7}
              style={styles.table}
            />
          </View>
        </Column>
        {actionBar}
        {alert}
      </Screen>
    );
  }

  // The questions are the list's header, so the page scrolls as one. A FlatList inside a vertical
  // ScrollView would lose its windowing and render the rows all at once.
  return (
    <Screen preset="fixed" bottomInset={SPACE.lg}>
      <Column padded style={styles.column}>
        <FlatList
          data={listed}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListHeaderComponent={
            <>
              {header}
              {attention}
            </>
          }
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={20}
          windowSize={7}
          contentContainerStyle={styles.listContent}
        />
      </Column>
      {actionBar}
      {alert}
    </Screen>
  );
}

/**
 * flex: 1 on the column gives the list a bounded height to scroll in, and minWidth: 0 lets the
 * table pane shrink beside the fixed source pane. flexGrow: 1 with flexBasis: 0 makes the two
 * action buttons equally wide whatever their labels.
 */
const useStyles = makeStyles((c) => ({
  column: { flex: 1 },
  panes: { flexDirection: 'row', gap: SPACE.xl, paddingHorizontal: SPACE.xl },
  sourcePane: { flexGrow: 0, flexShrink: 0 },
  sourceContent: { paddingBottom: SPACE.xl },
  previewPane: { flex: 1, minWidth: 0, paddingTop: SPACE.xl, paddingBottom: SPACE.lg, gap: SPACE.md },
  table: {
    flex: 1,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  attention: { gap: SPACE.sm, paddingBottom: SPACE.md },
  attentionTitle: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  listContent: { paddingHorizontal: SPACE.xl, paddingBottom: SPACE.xl },
  header: { gap: SPACE.xl, paddingTop: SPACE.xl, paddingBottom: SPACE.lg },
  card: {
    gap: SPACE.lg,
    padding: SPACE.xl,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  textField: {
    minHeight: 120,
    maxHeight: 240,
    padding: SPACE.lg,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.borderMuted,
    backgroundColor: c.background,
    color: c.textPrimary,
    fontSize: FONT_SIZE.md,
  },
  refusal: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.danger },
  previewHead: { gap: SPACE.lg },
  summary: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  actionBar: {
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.lg,
    borderTopWidth: 1,
    borderTopColor: c.border,
    backgroundColor: c.background,
  },
  actions: { flexDirection: 'row', gap: SPACE.md },
  action: { flexGrow: 1, flexBasis: 0 },
}));
