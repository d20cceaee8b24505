/**
 * The year report written out plainly: every figure from the plain calculators of literal.ts, one
 * call per day of the year. The benchmark's baseline and the oracle of the report's property test.
 */
import { calculateGermanTax, calculateSchengen, tripDaysUnder, type LiteralTrip } from '@/bench/literal';
import { addDays, compareDates, countTripDaysInRange, daysBetweenInclusive, type DateString } from '@/core/dates';

const yyyy = (year: number) => String(year).padStart(4, '0');
const pad2 = (n: number) => String(n).padStart(2, '0');
const earlier = (a: DateString, b: DateString) => (compareDates(a, b) < 0 ? a : b);

function monthEnd(year: number, month: number): DateString {
  return month === 12 ? `${yyyy(year)}-12-31` : addDays(`${yyyy(year)}-${pad2(month + 1)}-01`, -1);
}

/** The country a trip carries, or null. */
function countryOf(trip: object): string | null {
  const country = (trip as { country?: unknown }).country;
  return typeof country === 'string' && country !== '' ? country : null;
}

export function literalReport(trips: readonly LiteralTrip[], year: number, today: DateString) {
  const todayYear = Number(today.slice(0, 4));
  if (year > todayYear) return { kind: 'future' as const, tax: null, schengen: null, trips: [] };
  const logged = trips.filter((trip) => trip.planned !== true);
  const yearStart = `${yyyy(year)}-01-01`;
  const countedTo = year === todayYear ? today : `${yyyy(year)}-12-31`;

  const status = calculateGermanTax(logged, year, today);
  const taxMonths = [];
  const schengenMonths = [];
  let highest = -1;
  let highestOn = yearStart;
  let daysOver = 0;
  for (let month = 1; month <= 12; month++) {
    const start = `${yyyy(year)}-${pad2(month)}-01`;
    if (compareDates(start, countedTo) > 0) {
      taxMonths.push({ month, daysOutside: null, runningTotal: null });
      schengenMonths.push({ month, daysInside: null, highestWindow: null });
      continue;
    }
    const end = earlier(monthEnd(year, month), countedTo);
    // The running total is the tax count on the month's last counted day; an ongoing trip is
    // still under way then, so it runs to that day.
    const runningTotal = calculateGermanTax(logged, year, end).daysOutside;
    const before = month === 1 ? 0 : calculateGermanTax(logged, year, addDays(start, -1)).daysOutside;
    taxMonths.push({ month, daysOutside: runningTotal - before, runningTotal });

    let daysInside = 0;
    for (const trip of logged) {
      // A trip in a country counts its Schengen days by it; one without by its place.
      if (countryOf(trip) !== null || trip.location !== 'outsideEU') daysInside += tripDaysUnder(trip, 'schengen', start, end, today);
    }
    let highestWindow = 0;
    for (let day = start; compareDates(day, end) <= 0; day = addDays(day, 1)) {
      const used = calculateSchengen(logged, day).daysUsed;
      highestWindow = Math.max(highestWindow, used);
      if (used > highest) {
        highest = used;
        highestOn = day;
      }
      if (used > 90) daysOver += 1;
    }
    schengenMonths.push({ month, daysInside, highestWindow });
  }

  const rows = logged
    .map((trip) => ({ trip, daysInYear: countTripDaysInRange(trip, yearStart, countedTo, today) }))
    .filter(({ daysInYear }) => daysInYear > 0)
    .sort((a, b) => (a.trip.entryDate < b.trip.entryDate ? -1 : a.trip.entryDate > b.trip.entryDate ? 1 : 0))
    .map(({ trip, daysInYear }) => ({
      id: trip.id,
      entryDate: trip.entryDate,
      exitDate: trip.exitDate ?? null,
      location: trip.location,
      country: countryOf(trip),
      daysInYear,
      daysTotal: Math.max(0, daysBetweenInclusive(trip.entryDate, trip.exitDate ?? today)),
      note: trip.note ?? '',
    }));

  return {
    kind: year === todayYear ? ('current' as const) : ('past' as const),
    tax: {
      daysOutside: status.daysOutside,
      daysInGermany: status.daysInGermany,
      daysCounted: status.daysElapsed,
      overBy: Math.max(0, status.daysOutside - 182),
      months: taxMonths,
    },
    schengen: { highest, highestOn, daysOver, months: schengenMonths },
    trips: rows,
  };
}
