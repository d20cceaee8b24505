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
    const entryDate = fromDayNumber(day);
    const exitDate = fromDayNumber(day + length - 1);
    const createdAt = new Date((day + length) * MS_PER_DAY).toISOString();
    const place = next() < 0.5 ? 'insideEU' : 'outsideEU';
    const country = next() < 0.5 ? BENCH_COUNTRIES[Math.floor(next() * BENCH_COUNTRIES.length)] : undefined;
    // Built as the store builds them: a stay in the area outside Germany has no location field.
    const location = country === undefined ? place : locationForCountry(country, exitDate);
    const trip: Trip = { id: `bench-${i}`, entryDate, exitDate, createdAt };
    if (location !== undefined) trip.location = location;
    if (country !== undefined) trip.country = country;
    trips.push(trip);
    day += length;
  }
  return trips;
}

interface Timing {
  samples?: number;
  minMs?: number;
  warmUp?: boolean;
  /** Runs before each call, untimed. */
  before?: () => unknown;
}

interface Timed extends Timing {
  run: () => unknown;
}

/** One sample: repeats the call until it has run `minMs`, so that quick calls are timed over many calls. */
async function sample({ run, minMs = 50, before }: Timed): Promise<number> {
  let total = 0;
  let calls = 0;
  do {
    await before?.();
    const started = performance.now();
    const result = run();
    if (result instanceof Promise) await result;
    total += performance.now() - started;
    calls++;
  } while (total < minMs);
  return total / calls;
}

/**
 * Median milliseconds per call of each of `runs` (9 samples unless told, one call first to warm
 * up). Their samples are taken in turn, one of each, so that two figures held to a ratio are
 * timed at the same moments of a machine whose speed drifts.
 */
async function measureTogether(runs: readonly Timed[]): Promise<number[]> {
  for (const timed of runs) {
    if (timed.warmUp === false) continue;
    await timed.before?.();
    await timed.run();
  }
  const times = runs.map((): number[] => []);
  const most = Math.max(...runs.map((timed) => timed.samples ?? 9));
  for (let s = 0; s < most; s++) {
    for (let i = 0; i < runs.length; i++) {
      if (s < (runs[i].samples ?? 9)) times[i].push(await sample(runs[i]));
    }
  }
  return times.map(median);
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
  const resetLoadedStore = async () => {
    resetStore();
    await loadTrips();
  };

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

  /** The literal versions are slow: three single calls, the first of them cold. */
  const slow: Timing = { samples: 3, minMs: 0, warmUp: false };
  type RowSpec = { name: string; real: () => unknown; plain?: () => unknown; options?: Timing };
  const rows: { name: string; literal?: number; real: number }[] = [];
  /**
   * Rows whose own figures are timed together. Each literal version is timed alone before them:
   * run between samples, it would feed the functions both versions call other kinds of values.
   */
  const rowsTogether = async (specs: readonly RowSpec[]) => {
    const literals: (number | undefined)[] = [];
    for (const spec of specs) literals.push(spec.plain ? (await measureTogether([{ run: spec.plain, ...slow }]))[0] : undefined);
    const times = await measureTogether(specs.map((spec) => ({ run: spec.real, ...spec.options })));
    return specs.map((spec, i) => {
      const entry = { name: spec.name, literal: literals[i], real: times[i] };
      rows.push(entry);
      return entry;
    });
  };
  const row = async (name: string, real: () => unknown, plain?: () => unknown, options?: Timing) =>
    (await rowsTogether([{ name, real, plain, options }]))[0];

  // simulateSchengen is held to calculateSchengen, so the three are timed together.
  const [schengen, , calculator] = await rowsTogether([
    {
      name: 'simulateSchengen (60-day stay)',
      real: () => simulateSchengen(trips, stayStart, stayEnd),
      plain: () => literal.simulateSchengen(trips, stayStart, stayEnd),
    },
    {
      name: 'simulateGermanTax (same stay)',
      real: () => simulateGermanTax(trips, stayStart, stayEnd),
      plain: () => literal.simulateGermanTax(trips, stayStart, stayEnd),
    },
    {
      name: 'calculateSchengen (one day)',
      real: () => calculateSchengen(trips, stayStart),
      plain: () => literal.calculateSchengen(trips, stayStart),
    },
  ]);
  // The rows held to the floor are timed with it. A user imports into the list the app has
  // loaded; the second row puts the old text back behind the store, so its import reads it first.
  const [imported, , added, floor] = await rowsTogether([
    {
      name: `importTripsJson (${TRIP_COUNT} entries)`,
      real: () => importTripsJson(backupText),
      plain: () => saveTrips(literal.importTrips(backupText)),
      options: { before: resetLoadedStore },
    },
    {
      name: `importTripsJson, stored text not read yet`,
      real: () => importTripsJson(backupText),
      options: { before: resetStore },
    },
    {
      name: `addTrip (into ${TRIP_COUNT})`,
      real: () => addTrip({ entryDate: stayStart, exitDate: stayEnd, location: 'insideEU' }),
      options: { before: resetStore, minMs: 0, samples: 15 },
    },
    { name: 'floor: JSON.parse + JSON.stringify', real: () => JSON.stringify(JSON.parse(storedText)) },
  ]);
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
