/**
 * Text a spreadsheet would run as a formula: a cell starting with one of these characters. A file
 * written for a spreadsheet defuses such a cell with a leading "'".
 */
export const FORMULA_START = /^[=+\-@\t\r]/;
