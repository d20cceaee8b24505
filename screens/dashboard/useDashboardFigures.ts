import { useMemo } from 'react';

import {
  buildDashboardFigures,
  dashboardStatuses,
  type DashboardFigures,
  plannedDaysFor,
  splitTrips,
} from '@/screens/dashboard/dashboardFigures';
import { type OutlookView, useOutlook } from '@/screens/dashboard/useOutlook';
import { useMode } from '@/state/ModeProvider';
import { useDateFormat } from '@/state/SettingsProvider';
import { useTodayDate } from '@/state/useTodayDate';
import { useTrips } from '@/state/TripsProvider';
import { useLanguage } from '@/state/useT';
import { useColors } from '@/theme/useColors';

export interface DashboardView {
  loading: boolean;
  mode: ReturnType<typeof useMode>['mode'];
  toggleMode: () => void;
  figures: DashboardFigures;
  outlook: OutlookView;
}

/**
 * The dashboard's figures from the holders. Each step is redone only when its own inputs change:
 * switching the mode does not rerun the calculators, and a new date format only reformats.
 */
export function useDashboardFigures(): DashboardView {
  const { trips, loading } = useTrips();
  const { mode, toggleMode } = useMode();
  const today = useTodayDate();
  const dateFormat = useDateFormat();
  const colors = useColors();
  const language = useLanguage();

  const { logged, activePlanned } = useMemo(() => splitTrips(trips), [trips]);
  const statuses = useMemo(() => dashboardStatuses(logged, today), [logged, today]);
  const plannedDays = useMemo(() => plannedDaysFor(activePlanned, mode), [activePlanned, mode]);
  const figures = useMemo(
    () =>
      buildDashboardFigures({
        logged,
        statuses,
        plannedDays,
        totalTrips: trips.length,
        mode,
        today,
        dateFormat,
        colors,
      }),
    // The texts are written in the language in force: a new language writes them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [logged, statuses, plannedDays, trips.length, mode, today, dateFormat, colors, language],
  );

  const outlook = useOutlook(logged, activePlanned, mode, today);

  return { loading, mode, toggleMode, figures, outlook };
}
