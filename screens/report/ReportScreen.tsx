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
import {
  ABSENCE_COLUMNS,
  ABSENCES_HEADING,
  type AbsenceLine,
  NO_ABSENCES_TEXT,
  NO_COUNTRY_DAYS_TEXT,
  NO_TRIPS_TEXT,
  RECORD_COUNTRY_COLUMNS,
  TRIPS_HEADING,
  YEAR_COLUMNS,
  YEARS_HEADING,
} from '@/screens/report/recordView';
import {
  printHtmlDocument,
  recordPrintBody,
  REPORT_PRINT_CSS,
  reportPrintBody,
} from '@/screens/report/reportHtml';
import {
  COUNTRIES_HEADING,
  COUNTRY_COLUMNS,
  CSV_MIME_TYPE,
  reportCsv,
  SCHENGEN_MONTH_COLUMNS,
  TAX_MONTH_COLUMNS,
} from '@/screens/report/reportModel';
import { MonthTable } from '@/screens/report/MonthTable';
import { ReportTripRow, type TripRowView } from '@/screens/report/ReportTripRow';
import { useReport } from '@/screens/report/useReport';
import { useReportStyles } from '@/screens/report/reportStyles';
import { useColors } from '@/theme/useColors';

type Failure = { title: string; message: string } | null;

function messageOf(error: unknown, fallback: string): string {
  return failureMessage(error, fallback);
}

const keyExtractor = (row: TripRowView) => row.id;

function AbsencesCard({ absences, longestLine }: { absences: readonly AbsenceLine[]; longestLine: string }) {
  const styles = useReportStyles();
  return (
    <View testID="record-absences" style={styles.card}>
      <Text role="heading" style={styles.cardTitle}>
        {ABSENCES_HEADING}
      </Text>
      <Text style={styles.line}>{longestLine}</Text>
      {absences.length === 0 ? (
        <Text style={styles.muted}>{NO_ABSENCES_TEXT}</Text>
      ) : (
        <DataTable
          label={ABSENCES_HEADING}
          columns={ABSENCE_COLUMNS}
          textColumns={2}
          stackOnPhone
          rows={absences.map((a) => ({ key: a.key, cells: [a.firstDay, a.lastDay, a.days, a.remarks] }))}
        />
      )}
    </View>
  );
}

export function ReportScreen() {
  const styles = useReportStyles();
  const colors = useColors();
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
  const [failure, setFailure] = useState<Failure>(null);

  const title = recordView?.title ?? view.title;
  const periodLabel = recordView?.rangeLabel ?? view.yearLabel;
  const pdfFileName = recordView?.pdfFileName ?? view.pdfFileName;
  const csvFileName = recordView?.csvFileName ?? view.csvFileName;
  const printBody = useMemo(
    () => (recordView ? recordPrintBody(recordView) : reportPrintBody(view, { absences, longestLine })),
    [recordView, view, absences, longestLine],
  );

  // The browser prints the same form whether from the button or from its own menu.
  useEffect(() => showPrintForm(REPORT_PRINT_CSS, printBody, title), [printBody, title]);

  const tripRows = useMemo<TripRowView[]>(
    () => (recordView ? recordView.trips.map((t) => ({ ...t, daysInYear: t.daysInRange })) : view.trips),
    [recordView, view.trips],
  );

  const handlePrint = async () => {
    try {
      await printDocument({ html: () => printHtmlDocument(title, printBody), fileName: pdfFileName });
    } catch (error) {
      setFailure({ title: 'Print Error', message: messageOf(error, 'Printing failed') });
    }
  };

  const handleExportCsv = async () => {
    try {
      await shareTextFile(recordView ? recordCsv(record) : reportCsv(figures.trips), {
        fileName: csvFileName,
        mimeType: CSV_MIME_TYPE,
        uti: 'public.comma-separated-values-text',
        dialogTitle: 'Export report',
      });
    } catch (error) {
      setFailure({ title: 'Export Error', message: messageOf(error, 'Export failed') });
    }
  };

  const renderItem = useCallback<ListRenderItem<TripRowView>>(
    ({ item }) => <ReportTripRow row={item} year={periodLabel} />,
    [periodLabel],
  );

  if (loading) {
    return (
      <Screen preset="fixed" style={styles.loading}>
        <Text aria-live="polite" style={styles.muted}>
          Loading...
        </Text>
      </Screen>
    );
  }

  const buttons = (
    <View style={styles.buttonRow}>
      <Button label="Print or Save as PDF" style={styles.button} onPress={handlePrint} />
      <Button label="Export CSV" style={styles.button} onPress={handleExportCsv} />
    </View>
  );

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
          {YEARS_HEADING}
        </Text>
        <DataTable
          label={`${YEARS_HEADING}, ${recordView.rangeLabel}`}
          columns={YEAR_COLUMNS}
          stackOnPhone
          rows={recordView.years.map((cells) => ({ key: cells[0], cells }))}
        />
      </View>

      <View testID="record-countries" style={styles.card}>
        <Text role="heading" style={styles.cardTitle}>
          {COUNTRIES_HEADING}
        </Text>
        {recordView.countries.length === 0 ? (
          <Text style={styles.muted}>{NO_COUNTRY_DAYS_TEXT}</Text>
        ) : (
          <DataTable
            label={`${COUNTRIES_HEADING}, ${recordView.rangeLabel}`}
            columns={RECORD_COUNTRY_COLUMNS}
            textColumns={2}
            rows={recordView.countries.map((c) => ({ key: c.key, cells: [c.year, c.name, c.days] }))}
          />
        )}
      </View>

      <AbsencesCard absences={recordView.absences} longestLine={recordView.longestLine} />

      <View style={styles.tripsHeading}>
        <Text role="heading" style={styles.cardTitle}>
          {TRIPS_HEADING}
        </Text>
        {recordView.trips.length === 0 ? <Text style={styles.muted}>{NO_TRIPS_TEXT}</Text> : null}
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
        previousLabel="Previous year"
        nextLabel="Next year"
        // The name starts with the year shown, so a spoken "2026" finds the button.
        labelAccessibilityLabel={`${view.yearLabel}, go to the current year`}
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
            German tax
          </Text>
          <Text style={styles.line}>{view.tax.outsideLine}</Text>
          <Text style={styles.line}>{view.tax.inGermanyLine}</Text>
          <Text style={styles.line}>{view.tax.countedLine}</Text>
          <Text style={[styles.verdict, { color: colors[view.tax.verdictTone] }]}>{view.tax.verdict}</Text>
          <MonthTable
            label={`Days outside Germany by month, ${view.yearLabel}`}
            columns={TAX_MONTH_COLUMNS}
            rows={view.tax.months}
          />
        </View>
      ) : null}

      {view.schengen ? (
        <View testID="report-schengen" style={styles.card}>
          <Text role="heading" style={styles.cardTitle}>
            Schengen
          </Text>
          <Text style={styles.line}>{view.schengen.highestLine}</Text>
          <Text style={styles.line}>{view.schengen.overLine}</Text>
          <MonthTable
            label={`Days in the Schengen area by month, ${view.yearLabel}`}
            columns={SCHENGEN_MONTH_COLUMNS}
            rows={view.schengen.months}
          />
        </View>
      ) : null}

      {view.notStartedLine ? null : (
        <View testID="report-countries" style={styles.card}>
          <Text role="heading" style={styles.cardTitle}>
            {COUNTRIES_HEADING}
          </Text>
          {view.countries.length === 0 ? (
            <Text style={styles.muted}>No trips in this year.</Text>
          ) : (
            <DataTable
              label={`${COUNTRIES_HEADING}, ${view.yearLabel}`}
              columns={COUNTRY_COLUMNS}
              rows={view.countries.map((c) => ({ key: c.key, cells: [c.name, c.days, c.schengenDays] }))}
            />
          )}
        </View>
      )}

      {view.notStartedLine ? null : <AbsencesCard absences={absences} longestLine={longestLine} />}

      {view.notStartedLine ? null : (
        <View style={styles.tripsHeading}>
          <Text role="heading" style={styles.cardTitle}>
            Trips of the year
          </Text>
          {view.trips.length === 0 ? <Text style={styles.muted}>No trips in this year.</Text> : null}
        </View>
      )}
    </Column>
  );

  const footer = (
    <Column style={[styles.column, styles.footer]}>
      <Text style={styles.disclaimer}>{recordView?.disclaimer ?? view.disclaimer}</Text>
    </Column>
  );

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
