/*
 * Shows the residence report for one year, or the record for a range of years, and offers it for
 * printing and as CSV. `useReport` supplies the period, the figures and the prepared texts; a
 * non-null `recordView` selects the record, and otherwise `view` is shown. The trips are the rows
 * of a list, and everything before them is its header. Changes of period go back through
 * `goToYear` and `goToRange`, while the screen's own state is limited to the last failure. The
 * print form is handed over again whenever its content, style or title changes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CustomAlert } from '@/controls/CustomAlert';
import { MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { Column, Screen } from '@/controls/Screen';
import { failureMessage } from '@/core/failure';
import { shareTextFile } from '@/platform/files';
import { printDocument, showPrintForm } from '@/platform/print';
import { DataTable } from '@/screens/report/DataTable';
import { RangeControls } from '@/screens/report/RangeControls';
import { recordCsv } from '@/screens/report/recordModel';
import { absenceColumns, type AbsenceLine, recordCountryColumns, yearColumns } from '@/screens/report/recordView';
import { printHtmlDocument, recordPrintBody, reportPrintBody, reportPrintCss } from '@/screens/report/reportHtml';
import {
  countryColumns,
  CSV_MIME_TYPE,
  reportCsv,
  schengenMonthColumns,
  taxMonthColumns,
} from '@/screens/report/reportModel';
import { MonthTable } from '@/screens/report/MonthTable';
import { ReportTripRow, type TripRowView } from '@/screens/report/ReportTripRow';
import { useReport } from '@/screens/report/useReport';
import { useReportStyles } from '@/screens/report/reportStyles';
import { useT } from '@/state/useT';
import { useColors } from '@/theme/useColors';

/**
 * Null means there is nothing to report, which also keeps the alert closed.
 */
type Failure = { title: string; message: string } | null;

function messageOf(error: unknown, fallback: string): string {
  return failureMessage(error, fallback);
}

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const keyExtractor = (row: TripRowView) => row.id;

/**
 * Used by both layouts. The longest absence is stated even when the table is empty, because an
 * absence too short for a row, such as 20 days, still has a length worth showing.
 */
function AbsencesCard({ absences, longestLine }: { absences: readonly AbsenceLine[]; longestLine: string }) {
  const styles = useReportStyles();
  const t = useT();
  return (
    <View testID="record-absences" style={styles.card}>
      <Text role="heading" style={styles.cardTitle}>
        {t('report.absencesHeading')}
      </Text>
      <Text style={styles.line}>{longestLine}</Text>
      {absences.length === 0 ? (
        <Text style={styles.muted}>{t('report.noAbsences')}</Text>
      ) : (
        <DataTable
          label={t('report.absencesHeading')}
          columns={absenceColumns()}
          textColumns={2}
          stackOnPhone
          rows={absences.map((a) => ({ key: a.key, cells: [a.firstDay, a.lastDay, a.days, a.remarks] }))}
        />
      )}
    </View>
  );
}

/**
 * Every hook must run before the early return for loading, and both layouts share the same
 * handlers, alert and footer. To add something that depends on the period, take it from
 * `recordView` first and from `view` otherwise, as the names below do.
 */
export function ReportScreen() {
  const styles = useReportStyles();
  const colors = useColors();
  const t = useT();
  // `view` is read even when a record is shown, so it has to be there in both cases; `recordView`
  // is the one that can be null.
  const {
    loading,
    range,
    figures,
    view,
    record,
    recordView,
    absences,
    longestLine,
    canGoBack,
    canGoForward,
    goToYear,
    goToRange,
    currentYear,
    today,
  } = useReport();
  // One slot serves printing and export, so a later failure replaces an earlier one.
  const [failure, setFailure] = useState<Failure>(null);

  // The record's texts win where there is a record. These four must switch together, or a file
  // could carry the name of one period and the content of another.
  const title = recordView?.title ?? view.title;
  const periodLabel = recordView?.rangeLabel ?? view.yearLabel;
  const pdfFileName = recordView?.pdfFileName ?? view.pdfFileName;
  const csvFileName = recordView?.csvFileName ?? view.csvFileName;
  // Written when the form goes in or a PDF is made: a long record's form is large, and typing a
  // year would rebuild it at every key. `t`: its own texts (headings, columns, footer) follow the language.
  const printBody = useCallback(
    () => (recordView ? recordPrintBody(recordView) : reportPrintBody(view, { absences, longestLine })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recordView, view, absences, longestLine, t],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const printCss = useMemo(() => reportPrintCss(), [t]);

  // The browser prints the same form whether from the button or from its own menu.
  useEffect(() => showPrintForm(printCss, printBody, title), [printCss, printBody, title]);

  // Brings both kinds of trip to one row shape: a record's `daysInRange` is copied to
  // `daysInYear`, the field the row reads. Inside the `map`, `t` is a trip and hides the translate
  // function. The memo keeps the array's identity, so the list sees new data only when the trips
  // change.
  const tripRows = useMemo<TripRowView[]>(
    () => (recordView ? recordView.trips.map((t) => ({ ...t, daysInYear: t.daysInRange })) : view.trips),
    [recordView, view.trips],
  );

  // Nothing awaits this handler when it is pressed, so it must catch its own errors; otherwise a
  // failed print would end as an unhandled rejection with no word to the user.
  const handlePrint = async () => {
    try {
      // The document is passed as a function, which leaves its building to the print layer. It
      // uses the same `printBody` as the print form, so the two have the same content. The `await`
      // is needed for a rejected promise to reach the `catch`.
      await printDocument({ html: () => printHtmlDocument(title, printBody()), fileName: pdfFileName });
    } catch (error) {
      // The second argument is the fallback text for an error that yields no message of its own.
      setFailure({ title: t('report.printError'), message: messageOf(error, t('report.printFailed')) });
    }
  };

  // Follows the same pattern as printing: the error ends in the alert and the screen stays usable,
  // so the user can try again.
  const handleExportCsv = async () => {
    try {
      // The CSV is made from `record` or `figures`, not from the view objects that feed the
      // screen. The test on `recordView` must agree with the one that chose `csvFileName`.
      await shareTextFile(recordView ? recordCsv(record) : reportCsv(figures.trips), {
        fileName: csvFileName,
        mimeType: CSV_MIME_TYPE,
        uti: 'public.comma-separated-values-text',
        dialogTitle: t('report.exportDialog'),
      });
    } catch (error) {
      setFailure({ title: t('report.exportError'), message: messageOf(error, t('report.exportFailed')) });
    }
  };

  // Depends on the period as well as on the trip, because each row names the period beside its day
  // count: "2025" for a year, "2019–2026" for a range. `isRange` picks the matching wording.
  const renderItem = useCallback<ListRenderItem<TripRowView>>(
    ({ item }) => <ReportTripRow row={item} year={periodLabel} isRange={recordView !== null} />,
    [periodLabel, recordView],
  );

  // This return has to stay below all the hooks. React requires the same hooks in the same order
  // at each render, and returning earlier would change their number once loading ends.
  if (loading) {
    return (
      <Screen preset="fixed" style={styles.loading}>
        <Text aria-live="polite" style={styles.muted}>
          {t('report.loading')}
        </Text>
      </Screen>
    );
  }

  // Built once for both layouts, which place it right after the title block.
  const buttons = (
    <View style={styles.buttonRow}>
      <Button label={t('report.print')} style={styles.button} onPress={handlePrint} />
      <Button label={t('report.exportCsv')} style={styles.button} onPress={handleExportCsv} />
    </View>
  );

  // Each layout ends with the heading of the trips, because the list puts its rows straight after
  // the header. In the one-year layout the arrows are disabled at the first and last year, and
  // their handlers check the same flags again. A year that has not started shows a single line in
  // place of the countries, absences and trips heading; the tax and Schengen cards depend on their
  // own parts of `view` being present.
  const header = recordView ? (
    <Column style={styles.column}>
      <RangeControls range={range} today={today} onChange={goToRange} />
      <View style={styles.titleBlock}>
        <Text role="heading" style={styles.title}>
          {recordView.title}
        </Text>
        <Text testID="record-method" style={styles.line}>
          {recordView.method}
        </Text>
        <Text style={styles.muted}>{recordView.madeOnLine}</Text>
        {recordView.countedToLine ? <Text style={styles.muted}>{recordView.countedToLine}</Text> : null}
      </View>
      {buttons}

      <View testID="record-years" style={styles.card}>
        <Text role="heading" style={styles.cardTitle}>
          {t('report.yearsHeading')}
        </Text>
        <DataTable
          label={t('report.yearsTable', { period: recordView.rangeLabel })}
          columns={yearColumns()}
          stackOnPhone
          rows={recordView.years.map((cells) => ({ key: cells[0], cells }))}
        />
      </View>

      <View testID="record-countries" style={styles.card}>
        <Text role="heading" style={styles.cardTitle}>
          {t('report.countriesHeading')}
        </Text>
        {recordView.countries.length === 0 ? (
          <Text style={styles.muted}>{t('report.noCountryDays')}</Text>
        ) : (
          <DataTable
            label={t('report.countriesTable', { period: recordView.rangeLabel })}
            columns={recordCountryColumns()}
            textColumns={2}
            rows={recordView.countries.map((c) => ({ key: c.key, cells: [c.year, c.name, c.days] }))}
          />
        )}
      </View>

      <AbsencesCard absences={recordView.absences} longestLine={recordView.longestLine} />

      <View style={styles.tripsHeading}>
        <Text role="heading" style={styles.cardTitle}>
          {t('report.tripsOfRange')}
        </Text>
        {recordView.trips.length === 0 ? <Text style={styles.muted}>{t('report.noTripsInRange')}</Text> : null}
      </View>
    </Column>
  ) : (
    <Column style={styles.column}>
      <RangeControls range={range} today={today} onChange={goToRange} />
      <MonthNavigationHeader
        label={view.yearLabel}
        onPrev={() => canGoBack && goToYear(view.year - 1)}
        onNext={() => canGoForward && goToYear(view.year + 1)}
        onLabelPress={() => goToYear(currentYear)}
        previousLabel={t('report.previousYear')}
        nextLabel={t('report.nextYear')}
        // The name starts with the year shown, so a spoken "2026" finds the button.
        labelAccessibilityLabel={t('report.currentYear', { year: view.yearLabel })}
        prevDisabled={!canGoBack}
        nextDisabled={!canGoForward}
      />
      <View style={styles.titleBlock}>
        <Text role="heading" style={styles.title}>
          {view.title}
        </Text>
        <Text style={styles.muted}>{view.madeOnLine}</Text>
        {view.countedToLine ? <Text style={styles.muted}>{view.countedToLine}</Text> : null}
      </View>
      {buttons}

      {view.notStartedLine ? (
        <View style={styles.card}>
          <Text style={styles.line}>{view.notStartedLine}</Text>
        </View>
      ) : null}

      {view.tax ? (
        <View testID="report-tax" style={styles.card}>
          <Text role="heading" style={styles.cardTitle}>
            {t('report.taxHeading')}
          </Text>
          <Text style={styles.line}>{view.tax.outsideLine}</Text>
          <Text style={styles.line}>{view.tax.inGermanyLine}</Text>
          <Text style={styles.line}>{view.tax.countedLine}</Text>
          <Text style={[styles.verdict, { color: colors[view.tax.verdictTone] }]}>{view.tax.verdict}</Text>
          <MonthTable
            label={t('report.taxTable', { year: view.yearLabel })}
            columns={taxMonthColumns()}
            rows={view.tax.months}
          />
        </View>
      ) : null}

      {view.schengen ? (
        <View testID="report-schengen" style={styles.card}>
          <Text role="heading" style={styles.cardTitle}>
            {t('report.schengenHeading')}
          </Text>
          <Text style={styles.line}>{view.schengen.highestLine}</Text>
          <Text style={styles.line}>{view.schengen.overLine}</Text>
          <MonthTable
            label={t('report.schengenTable', { year: view.yearLabel })}
            columns={schengenMonthColumns()}
            rows={view.schengen.months}
          />
        </View>
      ) : null}

      {view.notStartedLine ? null : (
        <View testID="report-countries" style={styles.card}>
          <Text role="heading" style={styles.cardTitle}>
            {t('report.countriesHeading')}
          </Text>
          {view.countries.length === 0 ? (
            <Text style={styles.muted}>{t('report.noTripsInYear')}</Text>
          ) : (
            <DataTable
              label={t('report.countriesTable', { period: view.yearLabel })}
              columns={countryColumns()}
              rows={view.countries.map((c) => ({ key: c.key, cells: [c.name, c.days, c.schengenDays] }))}
            />
          )}
        </View>
      )}

      {view.notStartedLine ? null : <AbsencesCard absences={absences} longestLine={longestLine} />}

      {view.notStartedLine ? null : (
        <View style={styles.tripsHeading}>
          <Text role="heading" style={styles.cardTitle}>
            {t('report.tripsOfYear')}
          </Text>
          {view.trips.length === 0 ? <Text style={styles.muted}>{t('report.noTripsInYear')}</Text> : null}
        </View>
      )}
    </Column>
  );

  // Comes after the last trip and scrolls with the list, so a long record has to be scrolled to
  // its end before the disclaimer appears.
  const footer = (
    <Column style={[styles.column, styles.footer]}>
      <Text style={styles.disclaimer}>{recordView?.disclaimer ?? view.disclaimer}</Text>
    </Column>
  );

  // The alert stands beside the list, not inside it, so it does not depend on the scroll position.
  // Dismissing it sets `failure` to null, which hides it; the empty title covers the renders in
  // which there is no failure.
  return (
    <>
      <FlatList
        testID="report-screen"
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={tripRows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
      <CustomAlert
        visible={failure !== null}
        variant="error"
        title={failure?.title ?? ''}
        message={failure?.message}
        onDismiss={() => setFailure(null)}
      />
    </>
  );
}
