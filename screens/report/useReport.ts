import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { appVersion } from '@/platform/appVersion';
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
import { readReportYear, type ReportRouteParams } from '@/state/routes';
import { useDateFormat } from '@/state/SettingsProvider';
import { useTodayDate } from '@/state/useTodayDate';
import { useTrips } from '@/state/TripsProvider';

export interface ReportScreenState {
  loading: boolean;
  figures: ReportFigures;
  view: ReportView;
  canGoBack: boolean;
  canGoForward: boolean;
  goToYear: (year: number) => void;
  currentYear: number;
}

/**
 * The report of the year the route names (this year when it names none). The year lives in the
 * route, so the arrows change the address and a reload shows the same year.
 */
export function useReport(): ReportScreenState {
  const params = useLocalSearchParams<ReportRouteParams>();
  const { trips, loading } = useTrips();
  const today = useTodayDate();
  const dateFormat = useDateFormat();
  const currentYear = yearOf(today);
  const year = readReportYear(params) ?? currentYear;

  const figures = useMemo(() => computeReportFigures(trips, year, today), [trips, year, today]);
  // The device's locale does not change while the app runs.
  const months = useMemo(() => monthNames(), []);
  const view = useMemo(
    () => buildReportView(figures, { dateFormat, version: appVersion(), months }),
    [figures, dateFormat, months],
  );

  const goToYear = useCallback((next: number) => {
    router.setParams({ year: String(Math.min(MAX_REPORT_YEAR, Math.max(MIN_REPORT_YEAR, next))) });
  }, []);

  return {
    loading,
    figures,
    view,
    canGoBack: year > MIN_REPORT_YEAR,
    canGoForward: year < MAX_REPORT_YEAR,
    goToYear,
    currentYear,
  };
}
