import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { appVersion } from '@/platform/appVersion';
import {
  computeRecordFigures,
  parseRecordRange,
  type RecordFigures,
  type RecordRange,
  type RecordRouteParams,
  recordRouteParams,
} from '@/screens/report/recordModel';
import { type AbsenceLine, absenceLines, buildRecordView, longestLineOf, type RecordView } from '@/screens/report/recordView';
import {
  buildReportView,
  computeReportFigures,
  MAX_REPORT_YEAR,
  MIN_REPORT_YEAR,
  monthNames,
  type ReportFigures,
  type ReportView,
  yearOf,
} from '@/screens/report/reportModel';
import { useDateFormat } from '@/state/SettingsProvider';
import { useLanguage } from '@/state/useT';
import { useTodayDate } from '@/state/useTodayDate';
import { useTrips } from '@/state/TripsProvider';

export interface ReportScreenState {
  loading: boolean;
  range: RecordRange;
  /** The year report: the whole screen for a range of one year. */
  figures: ReportFigures;
  view: ReportView;
  /** The record over the range, of one year or more. */
  record: RecordFigures;
  /** The record's texts, for a range of several years; null for one year. */
  recordView: RecordView | null;
  /** The range's absences and its longest, for the year report. */
  absences: AbsenceLine[];
  longestLine: string;
  canGoBack: boolean;
  canGoForward: boolean;
  goToYear: (year: number) => void;
  goToRange: (range: RecordRange) => void;
  currentYear: number;
  today: string;
}

/**
 * The report of the range the route names (this year when it names none): `year`, or `from` and
 * `to`. The range lives in the route, so a reload, Back and a shared link bring it back.
 */
export function useReport(): ReportScreenState {
  const params = useLocalSearchParams<RecordRouteParams>();
  const { trips, loading } = useTrips();
  const today = useTodayDate();
  const dateFormat = useDateFormat();
  // Every text below is written in the language in force, and again when it changes.
  const language = useLanguage();
  const currentYear = yearOf(today);
  const { from, to } = parseRecordRange(params, today);
  const single = from === to;

  const record = useMemo(() => computeRecordFigures(trips, { from, to }, today), [trips, from, to, today]);
  // The year report of the first year; drawn only for a range of one year.
  const figures = useMemo(() => computeReportFigures(trips, from, today), [trips, from, today]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const months = useMemo(() => monthNames(), [language]);
  const view = useMemo(
    () => buildReportView(figures, { dateFormat, version: appVersion(), months }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [figures, dateFormat, months, language],
  );
  const recordView = useMemo(
    () => (single ? null : buildRecordView(record, { dateFormat, version: appVersion() })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [single, record, dateFormat, language],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const absences = useMemo(() => absenceLines(record.absences, dateFormat), [record, dateFormat, language]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const longestLine = useMemo(() => longestLineOf(record, dateFormat), [record, dateFormat, language]);

  const goToYear = useCallback((next: number) => {
    router.setParams({ year: String(Math.min(MAX_REPORT_YEAR, Math.max(MIN_REPORT_YEAR, next))), from: undefined, to: undefined });
  }, []);
  const goToRange = useCallback((next: RecordRange) => router.setParams(recordRouteParams(next)), []);

  return {
    loading,
    range: { from, to },
    figures,
    view,
    record,
    recordView,
    absences,
    longestLine,
    canGoBack: from > MIN_REPORT_YEAR,
    canGoForward: from < MAX_REPORT_YEAR,
    goToYear,
    goToRange,
    currentYear,
    today,
  };
}
