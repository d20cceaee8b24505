/**
 * The Outlook card on a large store: its figures in both modes (the Schengen one with the default
 * 30-day stay asked for) over 10 000 dense trips, against the day-by-day version of
 * bench/literalOutlook.ts.
 */
import { isDeepStrictEqual } from 'node:util';

import * as literalOutlook from '@/bench/literalOutlook';
import { frameTargets, type Row, type Target } from '@/bench/targets';
import type { DateString } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { splitTrips } from '@/screens/dashboard/dashboardFigures';
import { computeOutlook, DEFAULT_STAY_LENGTH, type OutlookInput } from '@/screens/dashboard/outlookFigures';

const MIN_SPEED_UP = 20;

function real(schengen: OutlookInput, tax: OutlookInput) {
  const outlook = computeOutlook(schengen);
  if (outlook.kind !== 'schengen') throw new Error('Schengen outlook expected');
  const { earliestStart, kind, today, ...figures } = outlook;
  const { kind: taxKind, today: taxToday, ...taxFigures } = computeOutlook(tax);
  return { schengen: { ...figures, starts: [earliestStart(DEFAULT_STAY_LENGTH)] }, tax: taxFigures };
}

function plain(schengen: OutlookInput, tax: OutlookInput) {
  return { schengen: literalOutlook.schengenOutlook(schengen, [DEFAULT_STAY_LENGTH]), tax: literalOutlook.taxOutlook(tax) };
}

/** Measures the outlook row through the bench's `row` and gives its targets. */
export async function outlookBench(row: Row, trips: readonly Trip[], today: DateString): Promise<Target[]> {
  const { logged, activePlanned } = splitTrips(trips);
  const schengen: OutlookInput = {
    logged,
    activePlanned,
    mode: 'schengen',
    today,
    schengenWarningThreshold: 80,
    germanTaxWarningThreshold: 160,
  };
  const tax: OutlookInput = { ...schengen, mode: 'germanTax' };
  if (!isDeepStrictEqual(real(schengen, tax), plain(schengen, tax))) throw new Error('outlook figures: the versions disagree');

  const step = await row(
    `outlook figures, both modes (${trips.length} trips)`,
    () => real(schengen, tax),
    () => plain(schengen, tax),
  );
  return frameTargets(step, MIN_SPEED_UP);
}
