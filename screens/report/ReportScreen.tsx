import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CustomAlert } from '@/controls/CustomAlert';
import { MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { Column, Screen } from '@/controls/Screen';
import { failureMessage } from '@/core/failure';
import { shareTextFile } from '@/platform/files';
import { printDocument, showPrintForm } from '@/platform/print';
import { REPORT_PRINT_CSS, reportHtmlDocument, reportPrintBody } from '@/screens/report/reportHtml';
import {
  CSV_MIME_TYPE,
  reportCsv,
  type ReportTripView,
  SCHENGEN_MONTH_COLUMNS,
  TAX_MONTH_COLUMNS,
} from '@/screens/report/reportModel';
import { MonthTable } from '@/screens/report/MonthTable';
import { ReportTripRow } from '@/screens/report/ReportTripRow';
import { useReport } from '@/screens/report/useReport';
import { useReportStyles } from '@/screens/report/reportStyles';
import { useColors } from '@/theme/useColors';

type Failure = { title: string; message: string } | null;

function messageOf(error: unknown, fallback: string): string {
  return failureMessage(error, fallback);
}

const keyExtractor = (row: ReportTripView) => row.id;

export function ReportScreen() {
  const styles = useReportStyles();
  const colors = useColors();
  const { loading, figures, view, canGoBack, canGoForward, goToYear, currentYear } = useReport();
  const [failure, setFailure] = useState<Failure>(null);

  // The browser prints the same form whether from the button or from its own menu.
  useEffect(() => showPrintForm(REPORT_PRINT_CSS, reportPrintBody(view)), [view]);

  const handlePrint = async () => {
    try {
      await printDocument({ html: () => reportHtmlDocument(view), fileName: view.pdfFileName });
    } catch (error) {
      setFailure({ title: 'Print Error', message: messageOf(error, 'Printing failed') });
    }
  };

  const handleExportCsv = async () => {
    try {
      await shareTextFile(reportCsv(figures.trips), {
        fileName: view.csvFileName,
        mimeType: CSV_MIME_TYPE,
        uti: 'public.comma-separated-values-text',
        dialogTitle: 'Export report',
      });
    } catch (error) {
      setFailure({ title: 'Export Error', message: messageOf(error, 'Export failed') });
    }
  };

  const renderItem = useCallback<ListRenderItem<ReportTripView>>(
    ({ item }) => <ReportTripRow row={item} year={view.yearLabel} />,
    [view.yearLabel],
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

  const header = (
    <Column style={styles.column}>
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
      <View style={styles.buttonRow}>
        <Button
          label="Print or Save as PDF"
          style={styles.button}
          onPress={handlePrint}
        />
        <Button
          label="Export CSV"
          style={styles.button}
          onPress={handleExportCsv}
        />
      </View>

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
      <Text style={styles.disclaimer}>{view.disclaimer}</Text>
    </Column>
  );

  return (
    <>
      <FlatList
        testID="report-screen"
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={view.trips}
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
