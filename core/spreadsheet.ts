/**
 * Cells a file written for a spreadsheet defuses with a leading "'": those a spreadsheet would run
 * as a formula, and those starting with "'" already, so a reader can take exactly one "'" away.
 */
export const FORMULA_START = /^[=+\-@\t\r']/;
