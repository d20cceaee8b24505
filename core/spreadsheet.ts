/**
 * Text a spreadsheet would run as a formula: a cell starting with one of these characters. A file
 * written for a spreadsheet defuses such a cell with a leading "'"; reading it back undoes that.
 */
export const FORMULA_START = /^[=+\-@\t\r]/;

/** The note a defused cell stood for: the leading "'" taken off again. */
export function restoreDefused(cell: string): string {
  return cell.length > 1 && cell[0] === "'" && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}
