/**
 * What the Outlook chart says about one of its days, and which of its lines it draws: pure
 * functions over the chart's series, so the drawing only places them.
 */
import { addDays, type DateFormat, formatDateLocale } from '@/core/dates';
import { dayCount } from '@/core/dayText';
import type { MessageKey } from '@/i18n/messages';
import { t } from '@/i18n/translate';
import type { OutlookChart } from '@/screens/dashboard/outlookFigures';

/** Room around the plot for the axes' labels and today's name. */
export const CHART_PAD = { top: 20, right: 8, bottom: 40, left: 32 } as const;

export type ChartLine = 'logged' | 'withPlanned' | 'limit' | 'warning' | 'today';

/** The catalogue keys of the lines' names, for the legend and today's mark. */
export const LINE_NAMES: Record<ChartLine, MessageKey> = {
  logged: 'chart.logged',
  withPlanned: 'chart.withPlanned',
  limit: 'chart.limit',
  warning: 'chart.warning',
  today: 'chart.today',
};

/**
 * The lines the chart draws, in the legend's order. The dashed line is drawn only where planned
 * trips change the count; without them it would lie on the solid line, or run on flat past
 * today, and name trips that are not there.
 */
export function drawnLines(chart: OutlookChart): ChartLine[] {
  const lines: ChartLine[] = ['logged'];
  for (let i = chart.dashedFrom; i < chart.withPlanned.length; i++) {
    if (chart.withPlanned[i] !== chart.logged[i]) {
      lines.push('withPlanned');
      break;
    }
  }
  lines.push('limit', 'warning', 'today');
  return lines;
}

export interface DayReadout {
  index: number;
  date: string;
  /** Days used under the rule on that day, logged trips only. */
  used: number;
  /** The same with the planned trips, when they change it. */
  withPlanned: number | null;
  /** Days that come back on that day: how far the count falls from the day before. */
  comingBack: number;
  text: string;
}

/**
 * The readout of the chart's day `index`. Under the tax rule days only come back with a new year,
 * so its readout names the days outside Germany alone.
 */
export function dayReadout(chart: OutlookChart, kind: 'schengen' | 'germanTax', index: number, format: DateFormat): DayReadout {
  const i = clampIndex(chart, index);
  const date = formatDateLocale(addDays(chart.firstDay, i), format);
  const used = chart.logged[i];
  const planned = i >= chart.dashedFrom && chart.withPlanned[i] !== used ? chart.withPlanned[i] : null;
  const comingBack = i > 0 ? Math.max(0, chart.logged[i - 1] - used) : 0;
  const withPlannedText = planned === null ? '' : t('chart.plannedNote', { count: planned });
  const text =
    kind === 'schengen'
      ? t('chart.readoutSchengen', {
          date,
          used: dayCount(used),
          planned: withPlannedText,
          back: comingBack === 0 ? t('chart.none') : dayCount(comingBack),
        })
      : t('chart.readoutTax', { date, used: dayCount(used), planned: withPlannedText });
  return { index: i, date, used, withPlanned: planned, comingBack, text };
}

export function clampIndex(chart: OutlookChart, index: number): number {
  return Math.min(Math.max(Math.round(index), 0), chart.logged.length - 1);
}

/** The day one arrow key moves the readout to, or null for a key the chart does not use. */
export function readoutStep(key: string, index: number, chart: OutlookChart): number | null {
  if (key === 'ArrowRight' || key === 'ArrowUp') return clampIndex(chart, index + 1);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return clampIndex(chart, index - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return chart.logged.length - 1;
  return null;
}

/** The chart's day under a pointer `x` units from the chart's left edge. */
export function dayAtX(chart: OutlookChart, x: number, width: number): number {
  const plot = Math.max(width - CHART_PAD.left - CHART_PAD.right, 1);
  return clampIndex(chart, ((x - CHART_PAD.left) / plot) * (chart.logged.length - 1));
}

/**
 * The axis labels of the years: the first month named, and every January after it, so the year
 * shows wherever it changes.
 */
export function yearLabels(chart: OutlookChart): { index: number; label: string }[] {
  const labels: { index: number; label: string }[] = [];
  let shown: string | null = null;
  for (const index of [0, ...chart.monthStarts]) {
    const year = addDays(chart.firstDay, index).slice(0, 4);
    if (year !== shown) labels.push({ index, label: year });
    shown = year;
  }
  return labels;
}
