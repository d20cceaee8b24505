/**
 * The record over a range of years written out plainly: every day looked at in turn, every logged
 * trip asked whether it covers that day, every window summed day by day. The benchmark's baseline
 * and the oracle of the record's property test. Keep it dumb.
 */
import type { LiteralTrip } from '@/bench/literal';
import { isSchengenDay } from '@/bench/literalCountry';
import { addDays, compareDates, parseDate, toDateString, type DateString } from '@/core/dates';

export type LiteralRecordTrip = LiteralTrip & { country?: string };

/** Whether a trip's day is a Schengen day, and whether its days are days outside Germany: by its country when it has one. */
const schengenDay = (trip: LiteralRecordTrip, day: DateString) =>
  trip.country ? isSchengenDay(trip.country, day) : trip.location !== 'outsideEU';
const awayFromGermany = (trip: LiteralRecordTrip) => (trip.country ? trip.country !== 'DE' : trip.location !== 'insideEU');

const yyyy = (year: number) => String(year).padStart(4, '0');
const earlier = (a: DateString, b: DateString) => (compareDates(a, b) < 0 ? a : b);
const isRealDay = (date: string) => toDateString(parseDate(date)) === date;

/**
 * The trip is there on `day`, which is never after today; an ongoing trip runs to today. Text
 * order is day order here: the only days not written with four digits lie in the year before
 * 0000, which sort first as text too ("-0001-…" < "0000-…").
 */
function covers(trip: LiteralRecordTrip, day: DateString, today: DateString): boolean {
  return trip.entryDate <= day && day <= (trip.exitDate === null ? today : trip.exitDate);
}

/** Still under way on today: no exit yet, or one after today. */
const underWay = (trip: LiteralRecordTrip, today: DateString) =>
  trip.exitDate === null || compareDates(trip.exitDate, today) > 0;

/** Six calendar months on, stepping back from the same day of the month until the day exists. */
function sixMonthsOn(date: DateString): DateString {
  let year = Number(date.slice(0, 4));
  let month = Number(date.slice(5, 7)) + 6;
  if (month > 12) {
    month -= 12;
    year += 1;
  }
  for (let day = Number(date.slice(8, 10)); ; day--) {
    const text = `${yyyy(year)}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    if (isRealDay(text)) return text;
  }
}

export function literalRecord(trips: readonly LiteralRecordTrip[], from: number, to: number, today: DateString) {
  const logged = trips.filter((trip) => trip.planned !== true);
  const todayYear = Number(today.slice(0, 4));
  const rangeStart = `${yyyy(from)}-01-01`;
  const rangeEnd = `${yyyy(to)}-12-31`;
  const countEnd = earlier(rangeEnd, today);
  const windowStart = addDays(rangeStart, -179);
  const countryOf = (trip: LiteralRecordTrip) => (trip.country ? trip.country : null);

  // Every day from the first window's start to the last counted day, with what covers it.
  const days: DateString[] = [];
  const schengen: number[] = [];
  const outside: number[] = [];
  const tripDays = logged.map(() => 0);
  const countryDays = new Map<string | null, number[]>();
  for (let day = windowStart; compareDates(day, countEnd) <= 0; day = addDays(day, 1)) {
    let inside = 0;
    let away = 0;
    const inRange = compareDates(day, rangeStart) >= 0;
    logged.forEach((trip, i) => {
      if (!covers(trip, day, today)) return;
      if (schengenDay(trip, day)) inside += 1;
      if (!inRange) return;
      if (awayFromGermany(trip)) away += 1;
      tripDays[i] += 1;
      const country = countryOf(trip);
      if (!countryDays.has(country)) countryDays.set(country, Array.from({ length: to - from + 1 }, () => 0));
      (countryDays.get(country) as number[])[Number(day.slice(0, 4)) - from] += 1;
    });
    days.push(day);
    schengen.push(inside);
    outside.push(away);
  }

  const years = [];
  for (let year = from; year <= to; year++) {
    if (year > todayYear) {
      years.push({
        year,
        kind: 'future' as const,
        countedTo: null,
        daysOutside: 0,
        daysInGermany: 0,
        daysCounted: 0,
        schengenHighest: 0,
        daysOverSchengen: 0,
        daysOverTax: 0,
      });
      continue;
    }
    const yearStart = `${yyyy(year)}-01-01`;
    const countedTo = year === todayYear ? today : `${yyyy(year)}-12-31`;
    let daysCounted = 0;
    let daysOutside = 0;
    let highest = 0;
    let daysOver = 0;
    days.forEach((day, i) => {
      if (compareDates(day, yearStart) < 0 || compareDates(day, countedTo) > 0) return;
      daysCounted += 1;
      daysOutside += outside[i];
      let used = 0;
      for (let back = 0; back < 180; back++) used += schengen[i - back];
      highest = Math.max(highest, used);
      if (used > 90) daysOver += 1;
    });
    years.push({
      year,
      kind: year === todayYear ? ('current' as const) : ('past' as const),
      countedTo,
      daysOutside,
      daysInGermany: daysCounted - daysOutside,
      daysCounted,
      schengenHighest: highest,
      daysOverSchengen: daysOver,
      daysOverTax: Math.max(0, daysOutside - 182),
    });
  }

  const countries = [...countryDays]
    .map(([country, perYear]) => ({ country, perYear, total: perYear.reduce((a, b) => a + b, 0) }))
    .sort((a, b) => {
      if (a.country === null) return b.country === null ? 0 : 1;
      if (b.country === null) return -1;
      if (a.total !== b.total) return b.total - a.total;
      return a.country < b.country ? -1 : a.country > b.country ? 1 : 0;
    });

  // Absences: runs of days away from Germany, walked from the first such trip up to today.
  const away = logged.filter(awayFromGermany);
  const runs: { firstDay: DateString; lastDay: DateString; days: number; ongoing: boolean }[] = [];
  const starts = away.map((trip) => trip.entryDate).filter((entry) => compareDates(entry, today) <= 0);
  if (starts.length > 0) {
    const earliest = starts.reduce((a, b) => earlier(a, b));
    let run: (typeof runs)[number] | null = null;
    for (let day = earliest; compareDates(day, today) <= 0; day = addDays(day, 1)) {
      const here = away.filter((trip) => covers(trip, day, today));
      if (here.length === 0) {
        run = null;
        continue;
      }
      if (run === null) {
        run = { firstDay: day, lastDay: day, days: 0, ongoing: false };
        runs.push(run);
      }
      run.lastDay = day;
      run.days += 1;
      if (here.some((trip) => underWay(trip, today))) run.ongoing = true;
    }
  }
  const touching = runs
    .filter((r) => compareDates(r.lastDay, rangeStart) >= 0 && compareDates(r.firstDay, rangeEnd) <= 0)
    .map((r) => ({ ...r, overSixMonths: compareDates(r.lastDay, sixMonthsOn(r.firstDay)) > 0 }));
  let longestAbsence: (typeof touching)[number] | null = null;
  for (const r of touching) if (longestAbsence === null || r.days > longestAbsence.days) longestAbsence = r;

  const tripRows = logged
    .map((trip, i) => ({ trip, daysInRange: tripDays[i] }))
    .filter(({ daysInRange }) => daysInRange > 0)
    .sort((a, b) => (a.trip.entryDate < b.trip.entryDate ? -1 : a.trip.entryDate > b.trip.entryDate ? 1 : 0))
    .map(({ trip, daysInRange }) => ({
      id: trip.id,
      entryDate: trip.entryDate,
      exitDate: trip.exitDate ?? null,
      location: trip.location,
      country: countryOf(trip),
      daysInRange,
      note: trip.note ?? '',
    }));

  return {
    from,
    to,
    today,
    years,
    countries,
    absences: touching.filter((r) => r.days > 30),
    longestAbsence,
    trips: tripRows,
  };
}
