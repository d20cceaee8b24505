/**
 * Trips from a spreadsheet's CSV or pasted rows: the text read into rows, each row's state against
 * the stored trips through the store's own rules, and the trips to add. Plain functions, no React.
 */
import Papa from 'papaparse';

import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { locationLabel, PLACE_LABELS } from '@/core/locations';
import {
  createTripRunChecker,
  IMPORT_LIMIT,
  isValidDate,
  type Location,
  NOTE_MAX_LENGTH,
  type Trip,
  type TripDraft,
} from '@/core/trips';

/** The date formats a row may be written in, as offered by "Dates are written as". */
export const IMPORT_DATE_FORMATS = ['YYYY-MM-DD', 'DD.MM.YYYY', 'DD/MM/YYYY', 'MM/DD/YYYY'] as const;
export type ImportDateFormat = (typeof IMPORT_DATE_FORMATS)[number];

/** The largest text read, as UTF-16 code units (a pasted text) or bytes (a file). */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

export const TEXT_TOO_LARGE_MESSAGE = 'The text is larger than 20 MB, too large to import';
export const TOO_MANY_ROWS_MESSAGE = `Import limited to ${IMPORT_LIMIT} trips`;

export const ALREADY_STORED = 'Already in your trips';

/** One data row as written: each cell trimmed, missing cells empty. */
export interface SourceRow {
  entry: string;
  exit: string;
  location: string;
  note: string;
}

export type ReadResult = { rows: SourceRow[]; message?: undefined } | { rows?: undefined; message: string };

type Column = keyof SourceRow;

/** Header names of each column, written without case, spaces, "_" or "-". */
const HEADER_ALIASES: Record<Column, readonly string[]> = {
  entry: ['entrydate', 'entry', 'from', 'start', 'einreise'],
  exit: ['exitdate', 'exit', 'to', 'end', 'ausreise'],
  location: ['location'],
  note: ['note'],
};

const COLUMNS: readonly Column[] = ['entry', 'exit', 'location', 'note'];

const headerKey = (cell: string) => cell.toLowerCase().replace(/[\s_-]+/g, '');

/**
 * Where each column is in a header row, or null when the row is data: it names no entry column,
 * or one of its cells is a date (a note that reads "start" does not make a row a header).
 */
function headerColumns(cells: readonly string[]): Record<Column, number> | null {
  if (cells.some((cell) => IMPORT_DATE_FORMATS.some((format) => readDate(cell.trim(), format) !== null))) return null;
  const keys = cells.map(headerKey);
  const positions = {} as Record<Column, number>;
  for (const column of COLUMNS) positions[column] = keys.findIndex((key) => HEADER_ALIASES[column].includes(key));
  return positions.entry === -1 ? null : positions;
}

const BY_POSITION: Record<Column, number> = { entry: 0, exit: 1, location: 2, note: 3 };

/**
 * The rows of a CSV or pasted text: comma, semicolon or tab as found in it, quoted fields, a
 * byte-order mark and empty lines left out, columns by header name when the first row has them.
 */
export function readImportText(text: string): ReadResult {
  if (text.length > MAX_IMPORT_BYTES) return { message: TEXT_TOO_LARGE_MESSAGE };
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const { data } = Papa.parse<string[]>(source, { delimitersToGuess: [',', ';', '\t'], skipEmptyLines: 'greedy' });
  const header = data.length > 0 ? headerColumns(data[0]) : null;
  const columns = header ?? BY_POSITION;
  const first = header ? 1 : 0;
  if (data.length - first > IMPORT_LIMIT) return { message: TOO_MANY_ROWS_MESSAGE };

  const cell = (cells: readonly string[], column: Column) => {
    const at = columns[column];
    return at === -1 ? '' : (cells[at] ?? '').trim();
  };
  const rows: SourceRow[] = [];
  for (let i = first; i < data.length; i++) {
    const cells = data[i];
    rows.push({
      entry: cell(cells, 'entry'),
      exit: cell(cells, 'exit'),
      location: cell(cells, 'location'),
      note: restoreDefused(cell(cells, 'note')),
    });
  }
  return { rows };
}

/** A cell that a spreadsheet would run as a formula is written with a leading "'"; this undoes it. */
function restoreDefused(note: string): string {
  return note.length > 1 && note[0] === "'" && '=+-@\t\r'.includes(note[1]) ? note.slice(1) : note;
}

const PATTERNS: Record<ImportDateFormat, { pattern: RegExp; year: number; month: number; day: number }> = {
  'YYYY-MM-DD': { pattern: /^(\d{4})-(\d{1,2})-(\d{1,2})$/, year: 1, month: 2, day: 3 },
  'DD.MM.YYYY': { pattern: /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/, year: 3, month: 2, day: 1 },
  'DD/MM/YYYY': { pattern: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, year: 3, month: 2, day: 1 },
  'MM/DD/YYYY': { pattern: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, year: 3, month: 1, day: 2 },
};

/** The day a date text names in the given format, or null when it names none. */
export function readDate(text: string, format: ImportDateFormat): DateString | null {
  const { pattern, year, month, day } = PATTERNS[format];
  const match = pattern.exec(text);
  if (!match) return null;
  const date = `${match[year]}-${match[month].padStart(2, '0')}-${match[day].padStart(2, '0')}`;
  return isValidDate(date) ? date : null;
}

/**
 * The format under which every date of the rows is valid when only one is. Otherwise `fallback`,
 * the format of the settings; where slash dates fit both orders (day and month both at most 12),
 * the slash format in the fallback's order. A text no format reads as a day, a typo such as
 * "31.02.2026", has no say.
 */
export function detectDateFormat(rows: readonly SourceRow[], fallback: ImportDateFormat): ImportDateFormat {
  let fitting: readonly ImportDateFormat[] = IMPORT_DATE_FORMATS;
  for (const row of rows) {
    for (const text of [row.entry, row.exit]) {
      if (text === '') continue;
      const reading = fitting.filter((format) => readDate(text, format) !== null);
      if (reading.length > 0) fitting = reading;
      else if (IMPORT_DATE_FORMATS.some((format) => readDate(text, format) !== null)) return fallback;
    }
  }
  if (fitting.length === 1) return fitting[0];
  if (fitting.includes(fallback)) return fallback;
  const sameOrder = fallback === 'MM/DD/YYYY' ? 'MM/DD/YYYY' : 'DD/MM/YYYY';
  return fitting.includes(sameOrder) ? sameOrder : fallback;
}

/**
 * The import format nearest to the display format of the settings; for "auto", the order of the
 * device's own dates, read from `autoSample`, a day written by the device with day 28 and month 2.
 */
export function fallbackDateFormat(display: DateFormat, autoSample: string): ImportDateFormat {
  switch (display) {
    case 'YYYY-MM-DD':
    case 'DD.MM.YYYY':
    case 'DD/MM/YYYY':
    case 'MM/DD/YYYY':
      return display;
    case 'DD-MM-YYYY':
      return 'DD/MM/YYYY';
    case 'auto': {
      const digits = autoSample.replace(/\D+/g, ' ').trim().split(' ');
      if (digits[0]?.length === 4) return 'YYYY-MM-DD';
      if (Number(digits[0]) === 2) return 'MM/DD/YYYY';
      return autoSample.includes('.') ? 'DD.MM.YYYY' : 'DD/MM/YYYY';
    }
  }
}

/** Location texts by their lower-case form: the stored values and the labels the app shows. */
const LOCATION_TEXTS = new Map<string, Location | null>([
  ['', null],
  ['insideeu', 'insideEU'],
  ['outsideeu', 'outsideEU'],
  [PLACE_LABELS.insideEU.toLowerCase(), 'insideEU'],
  [PLACE_LABELS.outsideEU.toLowerCase(), 'outsideEU'],
  [PLACE_LABELS.schengenOutsideGermany.toLowerCase(), null],
]);

export type RowState =
  | { kind: 'ready'; planned: boolean }
  | { kind: 'repeat' }
  | { kind: 'problem'; message: string };

export interface PreviewRow {
  /** Counted from 0 among the data rows. */
  index: number;
  /** The dates in the display format, or as written when they name no day. */
  entry: string;
  exit: string;
  location: string;
  note: string;
  state: RowState;
  /** What the state reads. */
  stateText: string;
}

export interface ImportPreview {
  rows: PreviewRow[];
  /** The ready rows as trips, in row order. */
  drafts: TripDraft[];
  ready: number;
  problems: number;
  repeats: number;
}

export interface PreviewInput {
  rows: readonly SourceRow[];
  dateFormat: ImportDateFormat;
  /** How the screen shows dates. */
  displayFormat: DateFormat;
  stored: readonly Trip[];
  today: DateString;
}

/** What makes a trip the same trip for "Already in your trips": dates, location and note. */
function sameTripKey(entry: string, exit: string | null, location: Location | undefined, note: string | undefined): string {
  return JSON.stringify([entry, exit, location ?? '', note ?? '']);
}

/**
 * Each row's state: not a date or location, a repeat of a stored trip, or the store's own verdict
 * on it against the stored trips and the ready rows above it. One pass after a sort of the stored
 * trips, so 10 000 rows against 10 000 trips take milliseconds.
 */
export function previewImport({ rows, dateFormat, displayFormat, stored, today }: PreviewInput): ImportPreview {
  const checker = createTripRunChecker(stored);
  const storedKeys = new Set(stored.map((t) => sameTripKey(t.entryDate, t.exitDate ?? null, t.location, t.note || undefined)));
  const preview: ImportPreview = { rows: [], drafts: [], ready: 0, problems: 0, repeats: 0 };

  rows.forEach((row, index) => {
    const entryDate = readDate(row.entry, dateFormat);
    const exitDate = row.exit === '' ? null : readDate(row.exit, dateFormat);
    const location = LOCATION_TEXTS.get(row.location.toLowerCase());
    const note = row.note === '' ? undefined : row.note.slice(0, NOTE_MAX_LENGTH);

    let state: RowState;
    if (entryDate === null) state = problem(`Not a date: ${row.entry}`);
    else if (row.exit !== '' && exitDate === null) state = problem(`Not a date: ${row.exit}`);
    else if (location === undefined) state = problem(`Not a location: ${row.location}`);
    else if (storedKeys.has(sameTripKey(entryDate, exitDate, location ?? undefined, note))) state = { kind: 'repeat' };
    else {
      const draft: TripDraft = { entryDate, exitDate };
      if (note !== undefined) draft.note = note;
      // A stay that begins after today is a plan, the app's own form for a future trip.
      if (entryDate > today) draft.planned = true;
      if (location) draft.location = location;
      const message = checker.check(draft);
      if (message === undefined) {
        checker.accept(draft);
        preview.drafts.push(draft);
        state = { kind: 'ready', planned: draft.planned === true };
      } else {
        state = problem(message);
      }
    }

    if (state.kind === 'ready') preview.ready++;
    else if (state.kind === 'repeat') preview.repeats++;
    else preview.problems++;
    preview.rows.push({
      index,
      entry: entryDate === null ? row.entry : formatDateLocale(entryDate, displayFormat),
      exit: exitDate === null ? row.exit : formatDateLocale(exitDate, displayFormat),
      location: location === undefined ? row.location : locationLabel(location ?? undefined),
      note: row.note,
      state,
      stateText: stateText(state),
    });
  });
  return preview;
}

const problem = (message: string): RowState => ({ kind: 'problem', message });

function stateText(state: RowState): string {
  switch (state.kind) {
    case 'ready':
      return state.planned ? 'Ready, planned' : 'Ready';
    case 'repeat':
      return ALREADY_STORED;
    case 'problem':
      return state.message;
  }
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "{k} trips ready, {e} rows with problems, {s} already in your trips", leaving out a part of 0. */
export function summaryText({ ready, problems, repeats }: Pick<ImportPreview, 'ready' | 'problems' | 'repeats'>): string {
  const parts: string[] = [];
  if (ready > 0) parts.push(`${count(ready, 'trip', 'trips')} ready`);
  if (problems > 0) parts.push(`${count(problems, 'row', 'rows')} with problems`);
  if (repeats > 0) parts.push(`${repeats} already in your trips`);
  return parts.length > 0 ? parts.join(', ') : 'No rows to import';
}

export const addButtonText = (ready: number) => `Add ${count(ready, 'Trip', 'Trips')}`;
