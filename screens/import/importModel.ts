/**
 * Trips from a spreadsheet's CSV or pasted rows: the text read into rows, each row's state against
 * the stored trips through the store's own rules, and the trips to add. Plain functions, no React.
 */
import { parseCountryCell } from '@/core/countries';
import { locationForCountry } from '@/core/schengenArea';
import Papa from 'papaparse';

import { type DateFormat, type DateString, daysBetweenInclusive, formatDateLocale } from '@/core/dates';
import { locationOf, PLACE_LABELS, placeLabel, type TripPlace } from '@/core/locations';
import { FORMULA_START } from '@/core/spreadsheet';
import {
  createTripRunChecker,
  IMPORT_LIMIT,
  isValidDate,
  type Location,
  NOTE_MAX_LENGTH,
  type Trip,
  type TripDraft,
} from '@/core/trips';
import type { MessageKey } from '@/i18n/messages';
import { intlLocale, t } from '@/i18n/translate';

/** The date formats a row may be written in, as offered by "Dates are written as". */
export const IMPORT_DATE_FORMATS = ['YYYY-MM-DD', 'DD.MM.YYYY', 'DD/MM/YYYY', 'MM/DD/YYYY'] as const;
export type ImportDateFormat = (typeof IMPORT_DATE_FORMATS)[number];

/** The largest text read, as UTF-16 code units (a pasted text) or bytes (a file). */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

/** A count as the texts write it: as is in English, grouped by thousands in German (10.000). */
export function writtenCount(n: number): string {
  const locale = intlLocale();
  return locale === undefined ? String(n) : n.toLocaleString(locale);
}

/** One data row as written: dates and place trimmed, missing cells empty. */
export interface SourceRow {
  entry: string;
  exit: string;
  /** The place as written ("Inside EU", "outsideEU", ...); empty when the row gives none. */
  location: string;
  /** The country as written (a code, or a name in English or German); empty or absent when none. */
  country?: string;
  /** Character for character when the cell was quoted, trimmed when not; one defusing "'" taken away. */
  note: string;
  /** The row had cells beyond its columns, left out. */
  extraCells?: boolean;
}

/** What a column of the text is read as. */
export const COLUMN_ROLES = ['entry', 'exit', 'place', 'country', 'note', 'unused'] as const;
export type ColumnRole = (typeof COLUMN_ROLES)[number];

const COLUMN_ROLE_KEYS: Record<ColumnRole, MessageKey> = {
  entry: 'import.role.entry',
  exit: 'import.role.exit',
  place: 'import.role.place',
  country: 'import.role.country',
  note: 'import.role.note',
  unused: 'import.role.unused',
};

/** What a column is read as, in the language in force. */
export const columnRoleLabel = (role: ColumnRole): string => t(COLUMN_ROLE_KEYS[role]);

/** One column of a header row: its name as written, what it is read as, and whether the app knew the name. */
export interface ImportColumn {
  name: string;
  role: ColumnRole;
  known: boolean;
}

/**
 * The text cut into cells. `columns` is null when the first row is data, and the columns are
 * then entry, exit, place and note by position. Quoted cells are kept as written, others trimmed.
 */
export interface ImportTable {
  columns: ImportColumn[] | null;
  cells: string[][];
}

export type TableResult = { table: ImportTable; message?: undefined } | { table?: undefined; message: string };
export type ReadResult = { rows: SourceRow[]; message?: undefined } | { rows?: undefined; message: string };

type MappedRole = Exclude<ColumnRole, 'unused'>;

/** Header names of each column, written without case, spaces, "_" or "-". */
const HEADER_ALIASES: Record<MappedRole, readonly string[]> = {
  entry: ['entrydate', 'entry', 'from', 'start', 'einreise'],
  exit: ['exitdate', 'exit', 'to', 'end', 'ausreise'],
  place: ['location', 'place', 'ort', 'where'],
  country: ['country', 'land', 'countrycode'],
  note: ['note', 'notes', 'comment', 'comments', 'notiz', 'bemerkung'],
};

const MAPPED_ROLES: readonly MappedRole[] = ['entry', 'exit', 'place', 'country', 'note'];

const headerKey = (cell: string) => cell.toLowerCase().replace(/[\s_-]+/g, '');

/**
 * The columns of a header row, or null when the row is data: it names no entry column, or one
 * of its cells is a date (a note that reads "start" does not make a row a header). A name met
 * twice counts at its first column only.
 */
function headerColumns(cells: readonly string[]): ImportColumn[] | null {
  if (cells.some((cell) => IMPORT_DATE_FORMATS.some((format) => readDate(cell.trim(), format) !== null))) return null;
  const taken = new Set<ColumnRole>();
  const columns = cells.map((cell): ImportColumn => {
    const key = headerKey(cell);
    const role = MAPPED_ROLES.find((r) => HEADER_ALIASES[r].includes(key));
    if (role === undefined || taken.has(role)) return { name: cell.trim(), role: 'unused', known: false };
    taken.add(role);
    return { name: cell.trim(), role, known: true };
  });
  return taken.has('entry') ? columns : null;
}

/** The columns of a text without a header row. */
const BY_POSITION: readonly MappedRole[] = ['entry', 'exit', 'place', 'note'];

/**
 * The roles a column may be given: any role no other column holds by its name, and "Not used".
 * A role another unknown column holds may be taken over (see `chooseColumnRole`).
 */
export function rolesFor(columns: readonly ImportColumn[], index: number): ColumnRole[] {
  const held = new Set(columns.filter((c, i) => i !== index && c.known).map((c) => c.role));
  return COLUMN_ROLES.filter((role) => role === 'unused' || !held.has(role));
}

/** The columns with `role` given to the column at `index`; another unknown column holding it goes back to "Not used". */
export function chooseColumnRole(columns: readonly ImportColumn[], index: number, role: ColumnRole): ImportColumn[] {
  return columns.map((column, i) => {
    if (i === index) return { ...column, role };
    if (role !== 'unused' && !column.known && column.role === role) return { ...column, role: 'unused' };
    return column;
  });
}

/**
 * The cells of a CSV or pasted text: comma, semicolon or tab as found in it, quoted fields,
 * a byte-order mark and empty lines left out, a header row's columns named when it has them.
 */
export function readImportTable(text: string): TableResult {
  if (text.length > MAX_IMPORT_BYTES) return { message: t('import.textTooLarge') };
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const lines = splitCells(source, guessDelimiter(source));
  const start = lines.findIndex((row) => !isEmptyRow(row));
  const columns = start === -1 ? null : headerColumns(lines[start]);
  // Under a header the table ends at its first empty line: a report's CSV puts other blocks
  // (year rows, absences) after one. Without a header, empty lines are only left out.
  let end = lines.length;
  if (columns) {
    const gap = lines.findIndex((row, i) => i > start && isEmptyRow(row));
    if (gap !== -1) end = gap;
  }
  const cells = lines.slice(columns ? start + 1 : 0, end).filter((row) => !isEmptyRow(row));
  if (cells.length > IMPORT_LIMIT) return { message: t('import.tooManyRows', { limit: writtenCount(IMPORT_LIMIT) }) };
  return { table: { columns, cells } };
}

/** The rows of a table read by its columns' roles. */
export function tableRows({ columns, cells }: ImportTable): SourceRow[] {
  const at: Record<MappedRole, number> = { entry: -1, exit: -1, place: -1, country: -1, note: -1 };
  if (columns) {
    columns.forEach(({ role }, i) => {
      if (role !== 'unused' && at[role] === -1) at[role] = i;
    });
  } else {
    BY_POSITION.forEach((role, i) => (at[role] = i));
  }
  const width = columns ? columns.length : BY_POSITION.length;
  const cell = (row: readonly string[], role: MappedRole) => (at[role] === -1 ? '' : (row[at[role]] ?? ''));
  return cells.map((row) => {
    const source: SourceRow = {
      entry: cell(row, 'entry').trim(),
      exit: cell(row, 'exit').trim(),
      location: cell(row, 'place').trim(),
      note: restoreDefused(cell(row, 'note')),
    };
    if (at.country !== -1) source.country = cell(row, 'country').trim();
    if (row.length > width && row.slice(width).some((c) => c.trim() !== '')) source.extraCells = true;
    return source;
  });
}

/** `readImportTable` read by the columns the text names, for callers that take its header as it is. */
export function readImportText(text: string): ReadResult {
  const result = readImportTable(text);
  return result.table ? { rows: tableRows(result.table) } : { message: result.message };
}

const DELIMITERS = [',', ';', '\t'];

/** The delimiter of the text, guessed from its first lines. */
function guessDelimiter(text: string): string {
  const { meta } = Papa.parse<string[]>(text.slice(0, 64 * 1024), { delimitersToGuess: DELIMITERS, preview: 50, skipEmptyLines: 'greedy' });
  return DELIMITERS.includes(meta.delimiter) ? meta.delimiter : ',';
}

/**
 * The cells of the text, line by line, empty lines included. A quoted cell is kept as written,
 * its doubled quotes made one; a cell without quotes is trimmed.
 */
function splitCells(text: string, delimiter: string): string[][] {
  const rows: string[][] = [];
  const n = text.length;
  let row: string[] = [];
  let i = 0;
  const endOfCell = (from: number) => {
    let e = from;
    while (e < n) {
      const c = text[e];
      if (c === delimiter || c === '\n' || c === '\r') break;
      e++;
    }
    return e;
  };
  for (;;) {
    let j = i;
    while (j < n && (text[j] === ' ' || (text[j] === '\t' && delimiter !== '\t'))) j++;
    if (j < n && text[j] === '"') {
      let value = '';
      let from = j + 1;
      let k = n;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote === -1) {
          value += text.slice(from);
          break;
        }
        if (text[quote + 1] === '"') {
          value += text.slice(from, quote + 1);
          from = quote + 2;
          continue;
        }
        value += text.slice(from, quote);
        k = quote + 1;
        break;
      }
      // Anything between the closing quote and the delimiter is kept, as a spreadsheet would.
      const e = endOfCell(k);
      row.push(value + text.slice(k, e).trim());
      i = e;
    } else {
      const e = endOfCell(i);
      row.push(text.slice(i, e).trim());
      i = e;
    }
    if (i >= n) {
      rows.push(row);
      break;
    }
    if (text[i] === delimiter) {
      i++;
      continue;
    }
    i += text[i] === '\r' && text[i + 1] === '\n' ? 2 : 1;
    rows.push(row);
    row = [];
    if (i >= n) break;
  }
  return rows;
}

/** A line without text, or with empty cells only. */
const isEmptyRow = (cells: readonly string[]) => cells.every((c) => c.trim() === '');

/**
 * A cell that a spreadsheet would run as a formula, or that starts with "'", is written with one
 * more "'" in front; this takes that one away.
 */
function restoreDefused(note: string): string {
  return note[0] === "'" && FORMULA_START.test(note.slice(1)) ? note.slice(1) : note;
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
 * The formats that read every date of the rows, or null when no one format reads them all. A text
 * no format reads as a day, a typo such as "31.02.2026", has no say.
 */
function fittingFormats(rows: readonly SourceRow[]): readonly ImportDateFormat[] | null {
  let fitting: readonly ImportDateFormat[] = IMPORT_DATE_FORMATS;
  for (const row of rows) {
    for (const text of [row.entry, row.exit]) {
      if (text === '') continue;
      const reading = fitting.filter((format) => readDate(text, format) !== null);
      if (reading.length > 0) fitting = reading;
      else if (IMPORT_DATE_FORMATS.some((format) => readDate(text, format) !== null)) return null;
    }
  }
  return fitting;
}

/**
 * The format under which every date of the rows is valid when only one is. Otherwise `fallback`,
 * the format of the settings; where slash dates fit both orders (day and month both at most 12),
 * the slash format in the fallback's order, a guess that `dateOrderOpen` makes the screen ask about.
 */
export function detectDateFormat(rows: readonly SourceRow[], fallback: ImportDateFormat): ImportDateFormat {
  const fitting = fittingFormats(rows);
  if (fitting === null) return fallback;
  if (fitting.length === 1) return fitting[0];
  if (fitting.includes(fallback)) return fallback;
  const sameOrder = fallback === 'MM/DD/YYYY' ? 'MM/DD/YYYY' : 'DD/MM/YYYY';
  return fitting.includes(sameOrder) ? sameOrder : fallback;
}

/** Whether the rows hold slash dates and not one of them tells day/month from month/day. */
export function dateOrderOpen(rows: readonly SourceRow[]): boolean {
  const fitting = fittingFormats(rows);
  return fitting !== null && fitting.length === 2 && fitting.includes('DD/MM/YYYY') && fitting.includes('MM/DD/YYYY');
}

/** The two answers to "Are dates day/month or month/day?". */
export const DATE_ORDERS = ['DD/MM/YYYY', 'MM/DD/YYYY'] as const satisfies readonly ImportDateFormat[];
export const DATE_ORDER_LABELS: Record<(typeof DATE_ORDERS)[number], MessageKey> = {
  'DD/MM/YYYY': 'import.dayMonth',
  'MM/DD/YYYY': 'import.monthDay',
};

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

/**
 * Place texts by their lower-case form: the stored values and the labels the app shows, those of
 * earlier versions included, so an older report reads back; the German labels too, whatever the
 * language in force, so a table written by a German reader reads as well.
 */
const LOCATION_TEXTS = new Map<string, Location | null>([
  ['insideeu', 'insideEU'],
  ['outsideeu', 'outsideEU'],
  ['inside eu', 'insideEU'],
  ['outside eu', 'outsideEU'],
  ['in germany', 'insideEU'],
  ['outside schengen', 'outsideEU'],
  ['schengen, outside germany', null],
  [PLACE_LABELS.insideEU.toLowerCase(), 'insideEU'],
  [PLACE_LABELS.outsideEU.toLowerCase(), 'outsideEU'],
  [PLACE_LABELS.schengenOutsideGermany.toLowerCase(), null],
  ['in deutschland', 'insideEU'],
  ['außerhalb des schengen-raums', 'outsideEU'],
  ['schengen-raum, außerhalb deutschlands', null],
]);

export type RowState =
  | { kind: 'ready'; planned: boolean }
  | { kind: 'repeat' }
  | { kind: 'waiting'; message: string }
  | { kind: 'problem'; message: string };

export interface PreviewRow {
  /** Counted from 0 among the data rows; the row is called "row {index + 1}". */
  index: number;
  /** The dates in the display format, or as written when they name no day or the order is open. */
  entry: string;
  exit: string;
  /** The days of the trip, both ends counted; for a trip under way, up to today; null when the dates do not make one. */
  days: number | null;
  location: string;
  note: string;
  state: RowState;
  /** What the state reads. */
  stateText: string;
  /** What was changed on the way in: the note cut, extra cells left out. */
  warnings: string[];
}

export interface ImportPreview {
  rows: PreviewRow[];
  /** The ready rows as trips, in row order. */
  drafts: TripDraft[];
  ready: number;
  problems: number;
  repeats: number;
  waiting: number;
  /** Rows without a place, whether or not `placeForUnplaced` gave them one. */
  unplaced: number;
}

export interface PreviewInput {
  rows: readonly SourceRow[];
  dateFormat: ImportDateFormat;
  /** How the screen shows dates. */
  displayFormat: DateFormat;
  stored: readonly Trip[];
  today: DateString;
  /** The place the person chose for the rows that give none; until then they are not added. */
  placeForUnplaced?: TripPlace | null;
  /** The text leaves the order of day and month open and it has not been answered. */
  dateOrderPending?: boolean;
}

/** What makes a trip the same trip for "Already in your trips": dates, location and note. */
function sameTripKey(entry: string, exit: string | null, location: Location | undefined, note: string | undefined): string {
  return JSON.stringify([entry, exit, location ?? '', note ?? '']);
}

/** Why a date text does not read: written in another format, or no date at all. */
function dateProblem(text: string, format: ImportDateFormat): string {
  return IMPORT_DATE_FORMATS.some((other) => readDate(text, other) !== null)
    ? t('import.notInFormat', { format })
    : t('import.notADate', { text });
}

const ISO_DATE = /\d{4}-\d{2}-\d{2}/g;

/**
 * The store's refusal of a row, said in the language in force. The store's rules run in one
 * order (exit before entry, a second trip under way, an overlap), and its overlap message names
 * the other trip by its dates, so the refusal is read from the row and those dates alone.
 */
function refusalOf(draft: TripDraft, message: string): { text: string; other?: string } {
  if (draft.exitDate != null && draft.exitDate < draft.entryDate) return { text: t('import.exitBeforeEntry') };
  const dates = message.match(ISO_DATE);
  if (dates === null) return { text: draft.exitDate == null ? t('import.onlyOneOngoing') : message };
  const [entry, exit] = dates;
  return {
    text: t('import.overlapsTrip', { entry, exit: exit ?? t('import.ongoing') }),
    other: JSON.stringify([entry, exit ?? null]),
  };
}

/** The trip a later row may overlap, named as `refusalOf` names it. */
const otherKey = ({ entryDate, exitDate }: TripDraft) => JSON.stringify([entryDate, exitDate ?? null]);

/**
 * Each row's state: not a date or place, a repeat of a stored trip, or the store's own verdict
 * on it against the stored trips and the ready rows above it. One pass after a sort of the stored
 * trips, so 10 000 rows against 10 000 trips take milliseconds.
 */
export function previewImport({
  rows,
  dateFormat,
  displayFormat,
  stored,
  today,
  placeForUnplaced = null,
  dateOrderPending = false,
}: PreviewInput): ImportPreview {
  const checker = createTripRunChecker(stored);
  // The stored trips alone: where they find no conflict but the run does, a row above is the one.
  const storedChecker = createTripRunChecker(stored);
  // The dates each ready logged row would be named by; they never overlap each other.
  const rowByOverlap = new Map<string, number>();
  const storedKeys = new Set(stored.map((t) => sameTripKey(t.entryDate, t.exitDate ?? null, t.location, t.note || undefined)));
  const preview: ImportPreview = { rows: [], drafts: [], ready: 0, problems: 0, repeats: 0, waiting: 0, unplaced: 0 };

  rows.forEach((row, index) => {
    const entryDate = readDate(row.entry, dateFormat);
    const exitDate = row.exit === '' ? null : readDate(row.exit, dateFormat);
    const countryText = row.country ?? '';
    // A code, or a name in English or German; null for a cell that names no country.
    const country = countryText === '' ? undefined : parseCountryCell(countryText);
    // A row in a country has the place its country gives on its dates.
    const countryLocation =
      typeof country === 'string' && entryDate !== null ? locationForCountry(country, exitDate ?? today) : undefined;
    const byCountry = typeof country === 'string' && entryDate !== null;
    const unplaced = row.location === '' && !byCountry;
    if (unplaced) preview.unplaced++;
    const location = byCountry
      ? (countryLocation ?? null)
      : unplaced
        ? placeForUnplaced === null
          ? undefined
          : (locationOf(placeForUnplaced) ?? null)
        : LOCATION_TEXTS.get(row.location.toLowerCase());
    const note = row.note === '' ? undefined : row.note.slice(0, NOTE_MAX_LENGTH);
    const warnings: string[] = [];
    if (row.note.length > NOTE_MAX_LENGTH) warnings.push(t('import.noteCut', { max: NOTE_MAX_LENGTH }));
    if (row.extraCells) warnings.push(t('import.extraCells'));

    let state: RowState;
    if (entryDate === null) state = problem(dateProblem(row.entry, dateFormat));
    else if (row.exit !== '' && exitDate === null) state = problem(dateProblem(row.exit, dateFormat));
    else if (dateOrderPending) state = { kind: 'waiting', message: t('import.dateOrderNotChosen') };
    else if (exitDate === null && entryDate > today) state = problem(t('import.plannedWithoutExit'));
    else if (country === null) state = problem(t('import.notACountry', { text: countryText }));
    else if (!unplaced && location === undefined) state = problem(t('import.notALocation', { text: row.location }));
    else if (location === undefined) state = { kind: 'waiting', message: t('import.placeNotGiven') };
    else if (storedKeys.has(sameTripKey(entryDate, exitDate, location ?? undefined, note))) state = { kind: 'repeat' };
    else {
      const draft: TripDraft = { entryDate, exitDate };
      if (note !== undefined) draft.note = note;
      // A stay that begins after today is a plan, the app's own form for a future trip.
      if (entryDate > today) draft.planned = true;
      if (location) draft.location = location;
      if (typeof country === 'string') draft.country = country;
      const message = checker.check(draft);
      if (message === undefined) {
        checker.accept(draft);
        if (draft.planned !== true) rowByOverlap.set(otherKey(draft), index);
        preview.drafts.push(draft);
        state = { kind: 'ready', planned: draft.planned === true };
      } else {
        const refusal = refusalOf(draft, message);
        const above = refusal.other === undefined ? undefined : rowByOverlap.get(refusal.other);
        state = problem(
          above !== undefined && storedChecker.check(draft) === undefined
            ? t('import.overlapsRow', { row: writtenCount(above + 1) })
            : refusal.text,
        );
      }
    }

    if (state.kind === 'ready') preview.ready++;
    else if (state.kind === 'repeat') preview.repeats++;
    else if (state.kind === 'waiting') preview.waiting++;
    else preview.problems++;
    const read = entryDate !== null && !dateOrderPending;
    preview.rows.push({
      index,
      entry: read ? formatDateLocale(entryDate, displayFormat) : row.entry,
      exit: read && exitDate !== null ? formatDateLocale(exitDate, displayFormat) : row.exit,
      days: read ? tripDays(entryDate, exitDate, today) : null,
      location: location === undefined ? row.location : placeLabel(location ?? undefined),
      note: row.note,
      state,
      stateText: stateText(state),
      warnings,
    });
  });
  return preview;
}

function tripDays(entry: DateString, exit: DateString | null, today: DateString): number | null {
  const last = exit ?? today;
  return last < entry ? null : daysBetweenInclusive(entry, last);
}

const problem = (message: string): RowState => ({ kind: 'problem', message });

function stateText(state: RowState): string {
  switch (state.kind) {
    case 'ready':
      return state.planned ? t('import.readyPlanned') : t('import.ready');
    case 'repeat':
      return t('import.alreadyStored');
    case 'waiting':
    case 'problem':
      return state.message;
  }
}

const counted = (n: number) => ({ count: n, n: writtenCount(n) });

/**
 * "{k} trips ready, {e} rows with problems, {w} rows waiting for a choice, {s} already in your
 * trips", leaving out a part of 0.
 */
export function summaryText({
  ready,
  problems,
  repeats,
  waiting = 0,
}: Pick<ImportPreview, 'ready' | 'problems' | 'repeats'> & { waiting?: number }): string {
  const parts: string[] = [];
  if (ready > 0) parts.push(t('import.summaryReady', counted(ready)));
  if (problems > 0) parts.push(t('import.summaryProblems', counted(problems)));
  if (waiting > 0) parts.push(t('import.summaryWaiting', counted(waiting)));
  if (repeats > 0) parts.push(t('import.summaryRepeats', counted(repeats)));
  return parts.length > 0 ? parts.join(', ') : t('import.noRows');
}

export const addButtonText = (ready: number) => t('import.add', counted(ready));

/** The days of a trip as a preview row writes them: "3 days", "1 day", "12 days so far" while under way. */
export function daysText(days: number, ongoing: boolean): string {
  const text = t('days.count', { count: days });
  return ongoing ? t('import.daysSoFar', { days: text }) : text;
}

/** What the shown preview was read from: the text in the field at the time, or a file. */
export type PreviewedFrom = { source: 'pasted'; text: string } | { source: 'file' } | null;

/** Whether a preview of pasted text still shows the text in the field; a file's preview does not follow the field. */
export function previewIsCurrent(previewed: PreviewedFrom, text: string): boolean {
  return previewed === null || previewed.source === 'file' || previewed.text === text;
}

/** Whether a row cannot be added as it is written: the ones the person must look at. */
export const needsAttention = (row: Pick<PreviewRow, 'state'>) => row.state.kind === 'problem';

/**
 * The rows as the preview lists them: those with a problem first, each group in row order, so a
 * bad row is never lost among hundreds of good ones. With `onlyProblems`, the problem rows alone.
 */
export function previewOrder(rows: readonly PreviewRow[], onlyProblems = false): PreviewRow[] {
  const problems = rows.filter(needsAttention);
  if (onlyProblems) return problems;
  return problems.length === 0 ? [...rows] : [...problems, ...rows.filter((row) => !needsAttention(row))];
}

/** The heading over the problem rows; one row "needs", as the app counts everywhere else. */
export function attentionText(n: number): string {
  return t('import.attention', counted(n));
}
