/*
 * Checks which leading characters mark a cell; without the m flag, ^ matches only at the cell's
 * start, not on later lines.
 */
import { FORMULA_START } from '@/core/spreadsheet';

test.each([
  ['a formula', '=SUM(A1)', true],
  ['a sign', '+49', true],
  ['a dash', '-5', true],
  ['an at sign', '@home', true],
  ['a tab', '\tx', true],
  ['a quote, so that the reader takes only the one it adds', "'=1", true],
  ['plain text', 'Vienna', false],
  ['a formula on a later line only', 'Trip\n=1', false],
])('FORMULA_START: %s', (_, cell, formula) => expect(FORMULA_START.test(cell)).toBe(formula));
