/**
 * The Outlook card's figures written out plainly: every count a calculator run over the whole list
 * on that day, every stay tried day by day. The benchmark's baseline and the property test's oracle.
 */
import * as literal from '@/bench/literal';
import { isSchengenDay } from '@/bench/literalCountry';
import { addDays, countTripDaysInRange, daysBetweenInclusive, type DateString } from '@/core/dates';
import type { Trip } from '@/core/trips';
import type { OutlookInput } from '@/screens/dashboard/outlookFigures';

const SEARCH_DAYS = 3660;
const yyyy = (year: number) => String(year).padStart(4, '0');

function chartTop(limit: number, threshold: number, values: number[]): number {
  return Math.ceil(Math.max(limit, threshold, ...values) / 10) * 10;
}

function monthStarts(first: DateString, count: number): number[] {
  const starts: number[] = [];
  for (let i = 0; i < count; i++) if (addDays(first, i).endsWith('-01')) starts.push(i);
  return starts;
}

/**
 * Whether a trip covers `day` with a day counted under the Schengen rule: a stay in a country only
 * on the days its country was in the area.
 */
function covers(trip: Trip, day: DateString): boolean {
  const counted = trip.country ? isSchengenDay(trip.country, day) : trip.location !== 'outsideEU';
  return counted && countTripDaysInRange(trip, day, day, day) > 0;
}

/**
 * Whether a stay inside the EU from `start` for `length` days keeps every one of its days within
 * 90: the stay adds only its days that no trip covers, each as a day trip of its own.
 */
function stayFits(base: readonly Trip[], start: DateString, length: number): boolean {
  const list: literal.LiteralTrip[] = [...base];
  for (let i = 0; i < length; i++) {
    const day = addDays(start, i);
    if (!base.some((trip) => covers(trip, day))) list.push({ entryDate: day, exitDate: day, location: 'insideEU' });
    if (literal.calculateSchengen(list, day).daysRemaining < 0) return false;
  }
  return true;
}

function earliestStart(base: readonly Trip[], today: DateString, length: number): DateString | null {
  for (let i = 0; i <= SEARCH_DAYS; i++) {
    if (stayFits(base, addDays(today, i), length)) return addDays(today, i);
  }
  return null;
}

/** What `computeOutlook` gives in Schengen mode, the earliest starts of `lengths` added. */
export function schengenOutlook(input: OutlookInput, lengths: readonly number[] = []) {
  const { logged, activePlanned, today } = input;
  const capped = literal.capOngoingTrips(logged, today) as Trip[];
  const planned = literal.capOngoingTrips(activePlanned, today) as Trip[];
  const used = (list: readonly Trip[], day: DateString) => literal.calculateSchengen(list, day).daysUsed;

  // The stay from today, each trip cut at yesterday: today counts once, as a day of the stay.
  const yesterday = addDays(today, -1);
  const cut = logged
    .filter((trip) => literal.countsUnder(trip, 'schengen'))
    .map((trip) => ({
      ...trip,
      exitDate: trip.exitDate === null || trip.exitDate > yesterday ? yesterday : trip.exitDate,
    }));
  const maxStayDays = literal.findMaxStay(cut, today);

  const firstDay = addDays(today, -180);
  const loggedSeries: number[] = [];
  const withPlanned: number[] = [];
  for (let i = 0; i <= 360; i++) {
    const day = addDays(firstDay, i);
    loggedSeries.push(used(capped, day));
    withPlanned.push(used([...capped, ...planned], day));
  }

  const usedToday = used(capped, today);
  let daysBackOn: DateString | null = null;
  if (usedToday > 0) {
    for (let i = 1; i <= SEARCH_DAYS; i++) {
      const day = addDays(today, i);
      if (used(capped, day) < used(capped, addDays(day, -1))) {
        daysBackOn = day;
        break;
      }
    }
  }

  return {
    maxStayDays,
    usedToday,
    fullStayStart: earliestStart(capped, today, 90),
    daysBackOn,
    starts: lengths.map((length) => earliestStart(capped, today, length)),
    chart: {
      firstDay,
      lastDay: addDays(today, 180),
      todayIndex: 180,
      logged: loggedSeries,
      withPlanned,
      solidTo: 360,
      dashedFrom: 0,
      limit: 90,
      threshold: input.schengenWarningThreshold,
      yMax: chartTop(90, input.schengenWarningThreshold, [...loggedSeries, ...withPlanned]),
      monthStarts: monthStarts(firstDay, 361),
    },
  };
}

/** What `computeOutlook` gives in German tax mode. */
export function taxOutlook(input: OutlookInput) {
  const { logged, activePlanned, today } = input;
  const year = Number(today.slice(0, 4));
  const capped = literal.capOngoingTrips(logged, today) as Trip[];
  const planned = literal.capOngoingTrips(activePlanned, today) as Trip[];
  const outside = (list: readonly Trip[], y: number, day: DateString) => literal.calculateGermanTax(list, y, day).daysOutside;

  const firstDay = `${yyyy(year)}-01-01`;
  const lastDay = `${yyyy(year)}-12-31`;
  const points = daysBetweenInclusive(firstDay, lastDay);
  const loggedSeries: number[] = [];
  const withPlanned: number[] = [];
  for (let i = 0; i < points; i++) {
    const day = addDays(firstDay, i);
    loggedSeries.push(outside(capped, year, day));
    withPlanned.push(outside([...capped, ...planned], year, day));
  }
  const todayIndex = daysBetweenInclusive(firstDay, today) - 1;
  const daysOutside = outside(capped, year, today);
  // A stay from today counts today once, as one of its own days.
  const beforeToday = outside(capped, year, addDays(today, -1));

  const years = [{ year, days: daysOutside, over: daysOutside > 182 }];
  for (let y = year - 1; y >= 0 && years.length < 5; y--) {
    const days = outside(capped, y, `${yyyy(y)}-12-31`);
    if (days !== 0) years.push({ year: y, days, over: days > 182 });
  }

  const threshold = input.germanTaxWarningThreshold;
  return {
    year,
    remaining: 182 - daysOutside,
    stayFromToday: 182 - beforeToday,
    years,
    chart: {
      firstDay,
      lastDay,
      todayIndex,
      logged: loggedSeries,
      withPlanned,
      solidTo: todayIndex,
      dashedFrom: todayIndex,
      limit: 182,
      threshold,
      yMax: chartTop(182, threshold, [...loggedSeries.slice(0, todayIndex + 1), ...withPlanned.slice(todayIndex)]),
      monthStarts: monthStarts(firstDay, points),
    },
  };
}
