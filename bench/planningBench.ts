/**
 * One planning step on a large store: 10 000 trips, 1 000 of them planned (100 of those disabled),
 * the plan calculations after a new 30-day selection and after a switch of location, against the
 * same step done by the plain version of bench/literalPlan.ts.
 */
import { isDeepStrictEqual } from 'node:util';

import * as literalPlan from '@/bench/literalPlan';
import { fromDayNumber, MS_PER_DAY, toDayNumber } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { computePlanCalculations, type PlanCalculations, type PlanInput } from '@/screens/calendar/planFigures';
import { LIGHT_COLORS } from '@/theme/colors';
import { random } from '@/bench/sampling';
import { frameTargets, type Row, type Target } from '@/bench/targets';

const LOGGED = 9_000;
const PLANNED = 1_000;
/** Every tenth planned trip is switched off. */
const DISABLED_EVERY = 10;
const MIN_SPEED_UP = 50;

/**
 * Logged stays back to back from 1995 up to yesterday, mostly single days, then planned stays of
 * 1 to 6 days with a few days between them over the next years, inside and outside the EU.
 */
export function planningStore(): { trips: Trip[]; today: number } {
  const next = random(20_260_615);
  const trips: Trip[] = [];
  let day = toDayNumber('1995-01-01');
  const trip = (id: string, length: number, extra: Partial<Trip>): Trip => ({
    id,
    entryDate: fromDayNumber(day),
    exitDate: fromDayNumber(day + length - 1),
    location: next() < 0.5 ? 'insideEU' : 'outsideEU',
    createdAt: new Date((day + length) * MS_PER_DAY).toISOString(),
    ...extra,
  });
  for (let i = 0; i < LOGGED; i++) {
    const length = next() < 0.97 ? 1 : 2 + Math.floor(next() * 9);
    trips.push(trip(`logged-${i}`, length, {}));
    day += length;
  }
  const today = day;
  day += 1;
  for (let i = 0; i < PLANNED; i++) {
    const length = 1 + Math.floor(next() * 6);
    trips.push(trip(`planned-${i}`, length, i % DISABLED_EVERY === 0 ? { planned: true, disabled: true } : { planned: true }));
    day += length + 1 + Math.floor(next() * 4);
  }
  return { trips, today };
}

function assertSamePlan(input: PlanInput, today: string, what: string): void {
  // The overlap operation is a function; the property test compares its answers instead.
  const real: Partial<PlanCalculations> = { ...computePlanCalculations(input, today) };
  delete real.findOverlappingPlanned;
  if (!isDeepStrictEqual(real, literalPlan.planCalculations(input, today))) {
    throw new Error(`${what}: the versions disagree`);
  }
}

/** Measures the two planning rows through the bench's `row` and gives their targets. */
export async function planningBench(row: Row): Promise<Target[]> {
  const { trips, today: todayDay } = planningStore();
  setNow(todayDay * MS_PER_DAY + 10 * 3_600_000);
  const today = fromDayNumber(todayDay);
  const startDay = todayDay + 40;
  const startDate = fromDayNumber(startDay);
  const shown = new Date(startDay * MS_PER_DAY);
  const selected: PlanInput = {
    trips,
    settings: { debugMode: true },
    colors: LIGHT_COLORS,
    year: shown.getUTCFullYear(),
    month: shown.getUTCMonth(),
    startDate,
    endDate: fromDayNumber(startDay + 29),
    location: 'insideEU',
    focusedTripId: 'planned-3',
    saved: false,
  };
  const switched: PlanInput = { ...selected, location: 'outsideEU' };
  assertSamePlan(selected, today, 'plan calculations, 30-day stay');
  assertSamePlan(switched, today, 'plan calculations, other location');

  const steps = [
    await row(
      `plan step: 30-day stay (${trips.length} trips)`,
      () => computePlanCalculations(selected, today),
      () => literalPlan.planCalculations(selected, today),
    ),
    await row(
      'plan step: location switched',
      () => computePlanCalculations(switched, today),
      () => literalPlan.planCalculations(switched, today),
    ),
  ];
  return steps.flatMap((step) => frameTargets(step, MIN_SPEED_UP));
}
