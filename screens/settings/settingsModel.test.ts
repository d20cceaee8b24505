/*
 * Pins down the settings model's pure functions with tables of inputs and results. The threshold
 * tests follow a field's life: what an edit may leave in it, how its text is read as a number, and
 * what leaving it stores or puts back. The rest cover the date format choices, the permission
 * line, the count texts and the choice of an error's message.
 */
import { setDateFormat } from '@/core/dates';
import {
  acceptThresholdText,
  commitThreshold,
  currentDateFormatChoice,
  dateFormatChoices,
  failureMessage,
  exportSuccessText,
  importSuccessText,
  parseThreshold,
  permissionDisplay,
} from '@/screens/settings/settingsModel';

// The digits test has to run before the conversion: `Number` alone would read "  12" as 12, "1e2"
// as 100 and an empty text as 0, and each of these must give `null`.
describe('parseThreshold', () => {
  test.each([
    ['digits', '45', 45],
    ['a leading zero', '07', 7],
    ['leading white space', '  12', null],
    ['a plus sign', '+5', null],
    ['a minus sign', '-3', null],
    ['digits followed by other characters (pasted)', '85 days', null],
    ['digits before a decimal point', '12.9', null],
    ['an exponent', '1e2', null],
    ['a space between digits', '7 0', null],
    ['empty', '', null],
    ['white space only', '   ', null],
    ['a sign alone', '-', null],
    ['letters first', 'abc12', null],
  ])('%s', (_, text, expected) => {
    expect(parseThreshold(text)).toBe(expected);
  });
});

// An edit is taken whole or not at all: "8" to "8e" keeps "8", and pasting "7 0" over "45" keeps
// "45". The empty text passes here though `parseThreshold` gives `null` for it; otherwise the
// field could not be cleared to type a new number.
describe('acceptThresholdText', () => {
  test.each([
    ['a digit typed', '8', '80', '80'],
    ['the field emptied', '80', '', ''],
    ['a letter typed', '8', '8e', '8'],
    ['a pasted exponent', '', '1e2', ''],
    ['a pasted number with a space', '45', '7 0', '45'],
    ['a sign', '', '-5', ''],
  ])('%s', (_, previous, next, expected) => {
    expect(acceptThresholdText(previous, next)).toBe(expected);
  });
});

describe('commitThreshold', () => {
  // Both ends of the range count, 1 and the maximum. A "0" parses well but fails the lower bound,
  // and "1e2" fails at parsing, so it restores "80" and is stored neither as 1 nor as 100. The
  // restored value is text, ready to go back into the field.
  test.each([
    ['Schengen at its highest', '90', 90, 80, { kind: 'save', value: 90 }],
    ['Schengen at its lowest', '1', 90, 80, { kind: 'save', value: 1 }],
    ['Schengen zero', '0', 90, 80, { kind: 'restore', text: '80' }],
    ['Schengen above the range', '99', 90, 80, { kind: 'restore', text: '80' }],
    ['Schengen empty', '', 90, 75, { kind: 'restore', text: '75' }],
    ['a negative number', '-5', 90, 80, { kind: 'restore', text: '80' }],
    ['German tax at its highest', '182', 182, 160, { kind: 'save', value: 182 }],
    ['German tax one above', '183', 182, 160, { kind: 'restore', text: '160' }],
    ['German tax far above', '999', 182, 160, { kind: 'restore', text: '160' }],
    ['pasted text starting with digits', '120abc', 182, 160, { kind: 'restore', text: '160' }],
    ['a pasted exponent', '1e2', 90, 80, { kind: 'restore', text: '80' }],
    ['not a number', 'x', 182, 160, { kind: 'restore', text: '160' }],
  ] as const)('%s', (_, text, max, current, expected) => {
    expect(commitThreshold(text, max, current)).toEqual(expected);
  });
});

describe('date format choices', () => {
  test('six choices in order, each with the example date in its own format', () => {
    // The first choice, "auto", is left out because its example depends on the device's locale;
    // the next test covers it.
    expect(dateFormatChoices().slice(1)).toEqual([
      { value: 'DD/MM/YYYY', label: 'DD/MM/YYYY', example: '28/02/2026' },
      { value: 'DD.MM.YYYY', label: 'DD.MM.YYYY', example: '28.02.2026' },
      { value: 'MM/DD/YYYY', label: 'MM/DD/YYYY', example: '02/28/2026' },
      { value: 'YYYY-MM-DD', label: 'YYYY-MM-DD', example: '2026-02-28' },
      { value: 'DD-MM-YYYY', label: 'DD-MM-YYYY', example: '28-02-2026' },
    ]);
  });

  test('the automatic example is the device form, whichever format is current', () => {
    // Months count from zero, so 1 is February. The time is midnight UTC, and formatting in UTC
    // too keeps the day: a zone behind UTC would show the 27th.
    const deviceForm = new Intl.DateTimeFormat(undefined, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      timeZone: 'UTC',
    }).format(Date.UTC(2026, 1, 28));
    // A format other than "auto" is made current first, so the automatic example would differ if
    // it followed the current format instead of the device. The format is shared state, hence the
    // return to "auto" at the end.
    setDateFormat('YYYY-MM-DD');
    expect(dateFormatChoices()[0]).toEqual({ value: 'auto', label: 'Auto (device locale)', example: deviceForm });
    setDateFormat('auto');
  });

  test.each([
    ['a known format', 'MM/DD/YYYY', 'MM/DD/YYYY'],
    ['a format the list does not know', 'DD/MM/YY', 'auto'],
  ])('current choice: %s', (_, stored, expected) => {
    // "DD/MM/YY" matches no choice, so the lookup falls back to the first one, which is "auto".
    expect(currentDateFormatChoice(dateFormatChoices(), stored).value).toBe(expected);
  });
});

// The last row's name is itself the status passed in: a text that is neither "granted" nor
// "denied" reads the same as "undetermined".
test.each([
  ['granted', { text: 'Granted', look: 'granted' }],
  ['denied', { text: 'Denied', look: 'denied' }],
  ['undetermined', { text: 'Not Yet Asked', look: 'unknown' }],
  ['any other status', { text: 'Not Yet Asked', look: 'unknown' }],
])('permission status %s', (status, expected) => {
  expect(permissionDisplay(status)).toEqual(expected);
});

// Each row carries the function under test, so both texts run through the same counts; 0 takes the
// plural in English too.
test.each([
  [importSuccessText, 0, 'Imported 0 trips'],
  [importSuccessText, 1, 'Imported 1 trip'],
  [importSuccessText, 2, 'Imported 2 trips'],
  [exportSuccessText, 0, 'Exported 0 trips'],
  [exportSuccessText, 1, 'Exported 1 trip'],
  [exportSuccessText, 2, 'Exported 2 trips'],
])('%p for %i', (text, count, expected) => {
  expect(text(count)).toBe(expected);
});

// The message is read from an object with a `message` even when it is no `Error`, and a bare
// string is its own message. An empty message counts as none and gives the fallback.
test.each([
  ['an error with a message', new Error('Invalid JSON format'), 'Invalid JSON format'],
  ['an error without one', new Error(''), 'Import failed'],
  ['a DOMException-like object', { name: 'NotReadableError', message: 'The file could not be read' }, 'The file could not be read'],
  ['a bare text', 'Picker busy', 'Picker busy'],
  ['nothing', undefined, 'Import failed'],
])('failureMessage: %s', (_, error, expected) => {
  expect(failureMessage(error, 'Import failed')).toBe(expected);
});
