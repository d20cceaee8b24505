/**
 * The benchmark behind `npm run bench`: 10 000 stored trips, the plain versions of bench/literal.ts
 * against the app's own functions, medians of several runs, then the browser figures of
 * bench/browser.ts (BENCH_SKIP_BROWSER=1 leaves them out), then the targets. Exits non-zero when
 * a target fails.
 */
// The report and import figures say their texts from the later screens' catalogue, loaded as their chunk loads it.
import '@/i18n/laterTexts';
import { BROWSER_RUNS, browserTable, measureBrowser } from '@/bench/browser';
import { importBench } from '@/bench/importBench';
import { measureWebTargets, type WebTargetFigures, webTargetReport } from '@/bench/webTargets';
import * as literal from '@/bench/literal';
import * as literalMarks from '@/bench/literalMarks';
import { assertSameMarks } from '@/bench/markedDatesBench';
import { outlookBench } from '@/bench/outlookBench';
import { planningBench } from '@/bench/planningBench';
import { recordBench } from '@/bench/recordBench';
import { reportBench } from '@/bench/reportBench';
import { buildMarkedDates } from '@/controls/markedDates';
import { calculateSchengen } from '@/core/calculators';
import { MS_PER_DAY, fromDayNumber, toDayNumber } from '@/core/dates';
import { locationForCountry } from '@/core/schengenArea';
import { simulateGermanTax, simulateSchengen } from '@/core/simulation';
import { addTrip, exportTripsJson, importTripsJson, loadTrips, saveTrips, TRIPS_KEY, type Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { median, random } from '@/bench/sampling';

const TRIP_COUNT = 10_000;

/** Countries for half the stays: Germany, old and late members, and places outside the area. */
const BENCH_COUNTRIES = ['DE', 'FR', 'AT', 'CH', 'HR', 'BG', 'RO', 'IE', 'CY', 'US'];

/**
 * Dense, realistic travel: stays of 1 to 10 days back to back (each begins the day after the
 * previous one ended), most of them single days so that 10 000 of them span about thirty years,
 * inside and outside the EU at random; half of them name a country, their place derived from it
 * as the app stores it.
 */
function denseTrips(): Trip[] {
  const next = random(20_240_229);
  const trips: Trip[] = [];
  let day = toDayNumber('1995-01-01');
  for (let i = 0; i < TRIP_COUNT; i++) {
    const length = next() < 0.97 ? 1 : 2 + Math.floor(next() * 9);
    const trip: Trip = {
      id: `bench-${i}`,
      entryDate: fromDayNumber(day),
      exitDate: fromDayNumber(day + length - 1),
      location: next() < 0.5 ? 'insideEU' : 'outsideEU',
      createdAt: new Date((day + length) * MS_PER_DAY).toISOString(),
    };
    if (next() < 0.5) {
      const country = BENCH_COUNTRIES[Math.floor(next() * BENCH_COUNTRIES.length)];
      trip.country = country;
      const location = locationForCountry(country, trip.exitDate ?? trip.entryDate);
      if (location) trip.location = location;
      else delete trip.location;
    }
    trips.push(trip);
    day += length;
  }
  return trips;
}

/**
 * Median milliseconds per call over `samples` samples; a sample repeats the call until it has
 * run `minMs`, so that quick calls are timed over many repetitions. One call first, to warm up.
 */
async function measure(
  run: () => unknown,
  { samples = 9, minMs = 50, warmUp = true, before }: { samples?: number; minMs?: number; warmUp?: boolean; before?: () => void } = {},
): Promise<number> {
  if (warmUp) {
    before?.();
    await run();
  }
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    let total = 0;
    let calls = 0;
    do {
      before?.();
      const started = performance.now();
      const result = run();
      if (result instanceof Promise) await result;
      total += performance.now() - started;
      calls++;
    } while (total < minMs);
    times.push(total / calls);
  }
  return median(times);
}

function format(ms: number | undefined): string {
  if (ms === undefined) return '-';
  return ms >= 100 ? ms.toFixed(0) : ms >= 1 ? ms.toFixed(2) : ms.toFixed(4);
}

async function main(): Promise<void> {
  const trips = denseTrips();
  const lastExit = trips[trips.length - 1].exitDate as string;
  const stayStart = fromDayNumber(toDayNumber(lastExit) + 120);
  const stayEnd = fromDayNumber(toDayNumber(stayStart) + 59);
  // Today: the day after the last stored trip.
  setNow((toDayNumber(lastExit) + 1) * MS_PER_DAY + 10 * 3_600_000);

  const store = createMemoryStore();
  setKeyValueStore(store);
  await saveTrips(trips);
  const storedText = store.data.get(TRIPS_KEY) as string;
  const backupText = await exportTripsJson();
  const resetStore = () => store.data.set(TRIPS_KEY, storedText);

  console.log(
    `${TRIP_COUNT} trips from ${trips[0].entryDate} to ${lastExit}; stay under test ${stayStart} to ${stayEnd}\n`,
  );

  // The two versions must agree before their times mean anything.
  const same = (a: unknown, b: unknown, what: string) => {
    if (JSON.stringify(a) !== JSON.stringify(b)) throw new Error(`${what}: the versions disagree`);
  };
  same(simulateSchengen(trips, stayStart, stayEnd), literal.simulateSchengen(trips, stayStart, stayEnd), 'simulateSchengen');
  same(simulateGermanTax(trips, stayStart, stayEnd), literal.simulateGermanTax(trips, stayStart, stayEnd), 'simulateGermanTax');
  same(calculateSchengen(trips, stayStart), literal.calculateSchengen(trips, stayStart), 'calculateSchengen');

  const slow = { samples: 3, minMs: 0, warmUp: false };
  const rows: { name: string; literal?: number; real: number }[] = [];
  const row = async (name: string, real: () => unknown, plain?: () => unknown, options = {}) => {
    const entry = {
      name,
      literal: plain ? await measure(plain, slow) : undefined,
      real: await measure(real, options),
    };
    rows.push(entry);
    return entry;
  };

  const schengen = await row(
    'simulateSchengen (60-day stay)',
    () => simulateSchengen(trips, stayStart, stayEnd),
    () => literal.simulateSchengen(trips, stayStart, stayEnd),
  );
  await row(
    'simulateGermanTax (same stay)',
    () => simulateGermanTax(trips, stayStart, stayEnd),
    () => literal.simulateGermanTax(trips, stayStart, stayEnd),
  );
  const calculator = await row(
    'calculateSchengen (one day)',
    () => calculateSchengen(trips, stayStart),
    () => literal.calculateSchengen(trips, stayStart),
  );
  const imported = await row(
    `importTripsJson (${TRIP_COUNT} entries)`,
    () => importTripsJson(backupText),
    () => saveTrips(literal.importTrips(backupText)),
    { before: resetStore },
  );
  const added = await row(
    `addTrip (into ${TRIP_COUNT})`,
    () => addTrip({ entryDate: stayStart, exitDate: stayEnd, location: 'insideEU' }),
    undefined,
    { before: resetStore, minMs: 0, samples: 15 },
  );
  resetStore();
  const today = fromDayNumber(toDayNumber(lastExit) + 1);
  assertSameMarks(buildMarkedDates(trips, today), literalMarks.buildMarkedDates(trips, today), 'buildMarkedDates');
  const marks = await row(
    `buildMarkedDates (${TRIP_COUNT} trips)`,
    () => buildMarkedDates(trips, today),
    () => literalMarks.buildMarkedDates(trips, today),
  );
  // A text other than the one read last, so the row times a read and parse, not the remembered list.
  let loads = 0;
  const freshText = () => store.data.set(TRIPS_KEY, loads++ % 2 === 0 ? storedText : `${storedText} `);
  await row(`loadTrips (${TRIP_COUNT})`, () => loadTrips(), undefined, { before: freshText });
  const floor = await row('floor: JSON.parse + JSON.stringify', () => JSON.stringify(JSON.parse(storedText)));
  const outlookTargets = await outlookBench(row, trips, today);
  const planningTargets = await planningBench(row);
  const importTargets = await importBench(row, trips, today);
  const reportTargets = await reportBench(row);
  const recordTargets = await recordBench(row);

  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`${'operation'.padEnd(width)}  ${'literal ms'.padStart(11)}  ${'real ms'.padStart(10)}  ${'speed-up'.padStart(9)}`);
  for (const r of rows) {
    const speedUp = r.literal === undefined ? '-' : `${(r.literal / r.real).toFixed(0)}x`;
    console.log(
      `${r.name.padEnd(width)}  ${format(r.literal).padStart(11)}  ${format(r.real).padStart(10)}  ${speedUp.padStart(9)}`,
    );
  }

  const targets = [
    {
      name: 'simulateSchengen at least 100x faster than the literal version',
      value: `${((schengen.literal as number) / schengen.real).toFixed(0)}x`,
      pass: (schengen.literal as number) / schengen.real >= 100,
    },
    {
      name: 'simulateSchengen at most 5x one calculateSchengen',
      value: `${(schengen.real / calculator.real).toFixed(2)}x`,
      pass: schengen.real <= 5 * calculator.real,
    },
    {
      name: 'importTripsJson at most 3x the floor',
      value: `${(imported.real / floor.real).toFixed(2)}x`,
      pass: imported.real <= 3 * floor.real,
    },
    {
      name: 'addTrip at most 3x the floor',
      value: `${(added.real / floor.real).toFixed(2)}x`,
      pass: added.real <= 3 * floor.real,
    },
    {
      name: 'buildMarkedDates at least 3x faster than the literal version',
      value: `${((marks.literal as number) / marks.real).toFixed(1)}x`,
      pass: (marks.literal as number) / marks.real >= 3,
    },
  ];
  targets.push(...outlookTargets, ...planningTargets, ...reportTargets, ...recordTargets, ...importTargets);

  if (process.env.BENCH_SKIP_BROWSER !== '1') {
    console.log('');
    let web: WebTargetFigures | undefined;
    const browserRows = await measureBrowser(console.log, async (...on) => {
      console.log('... the first load and the trip form');
      web = await measureWebTargets(...on);
    });
    console.log(`\nmedian of ${BROWSER_RUNS} cold starts, production web build in chromium`);
    for (const line of browserTable(browserRows)) console.log(line);
    if (web) {
      const report = webTargetReport(web);
      console.log('');
      for (const line of report.lines) console.log(line);
      targets.push(...report.targets);
    }
    for (const r of browserRows) {
      targets.push({
        name: `${r.name}: 10 000 trips at most ${r.maxRatio}x 10 trips`,
        value: r.failure ?? `${(r.large / r.small).toFixed(2)}x`,
        pass: r.failure === null,
      });
    }
  }

  console.log('\ntargets');
  for (const t of targets) console.log(`${t.pass ? 'PASS' : 'FAIL'}  ${t.name}: ${t.value}`);
  if (targets.some((t) => !t.pass)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
