/**
 * The import preview on a large store: 10 000 CSV rows against 10 000 stored trips, half of the
 * rows repeats of stored trips, the rest earlier stays back to back with now and then an overlap,
 * a bad date and no place (given one place for all), read, detected and checked as the screen does it, against bench/literalImport.ts.
 */
import { isDeepStrictEqual } from 'node:util';

import { importStates } from '@/bench/literalImport';
import type { Row, Target } from '@/bench/targets';
import { fromDayNumber, toDayNumber } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { detectDateFormat, previewImport, readImportText } from '@/screens/import/importModel';

const ROWS = 10_000;
const MAX_MS = 200;

const dotted = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}`;

/** A semicolon CSV with a header, as a spreadsheet in a German locale writes it. */
export function importText(stored: readonly Trip[]): string {
  const lines = ['Einreise;Ausreise;Location;Note'];
  let day = toDayNumber('1960-01-01');
  for (let i = 0; i < ROWS; i++) {
    if (i % 2 === 0) {
      const trip = stored[i % stored.length];
      lines.push(`${dotted(trip.entryDate)};${dotted(trip.exitDate as string)};${trip.location === 'outsideEU' ? 'Outside EU' : 'Inside EU'};`);
      continue;
    }
    const length = 1 + (i % 3);
    // Every 97th stay starts inside the one before it, every 301st names no day.
    const start = i % 97 === 1 ? day - 2 : day;
    const entry = i % 301 === 1 ? '31.02.1970' : dotted(fromDayNumber(start));
    lines.push(`${entry};${dotted(fromDayNumber(start + length - 1))};${i % 4 === 1 ? 'outsideEU' : i % 4 === 3 ? 'Schengen, outside Germany' : ''};"row ${i}, from a list"`);
    day = start + length;
  }
  return lines.join('\r\n');
}

export async function importBench(row: Row, stored: readonly Trip[], today: string): Promise<Target[]> {
  const text = importText(stored);
  const preview = () => {
    const { rows = [] } = readImportText(text);
    const dateFormat = detectDateFormat(rows, 'DD/MM/YYYY');
    return previewImport({ rows, dateFormat, displayFormat: 'DD.MM.YYYY', stored, today, placeForUnplaced: 'insideEU' });
  };
  const { rows = [] } = readImportText(text);
  const real = preview();
  if (real.rows.length !== ROWS || !isDeepStrictEqual(real.rows.map((r) => r.stateText), importStates(rows, 'DD.MM.YYYY', stored, today, 'insideEU'))) {
    throw new Error('import preview: the versions disagree');
  }
  const timed = await row(
    `import preview (${ROWS} rows, ${stored.length} stored)`,
    preview,
    () => importStates(readImportText(text).rows ?? [], 'DD.MM.YYYY', stored, today, 'insideEU'),
  );
  return [
    {
      name: `import preview under ${MAX_MS} ms`,
      value: `${timed.real.toFixed(1)} ms (${real.ready} ready, ${real.problems} problems, ${real.repeats} repeats)`,
      pass: timed.real < MAX_MS,
    },
  ];
}
