/*
 * Runs error-like values through `failureMessage` with 'Failed' as the fallback: a string with
 * visible characters, bare or held in `message`, comes back unchanged, and blank, non-string or
 * absent messages give the fallback.
 */
import { failureMessage } from '@/core/failure';

test.each([
  ['an error with a message', new Error('Trip not found'), 'Trip not found'],
  ['an error without one', new Error(''), 'Failed'],
  ['a message of blanks only', new Error('  '), 'Failed'],
  ['a DOMException-like object', { name: 'NotReadableError', message: 'The file could not be read' }, 'The file could not be read'],
  ['an object whose message is no text', { message: 42 }, 'Failed'],
  ['a bare text', 'Picker busy', 'Picker busy'],
  ['nothing', undefined, 'Failed'],
  ['null', null, 'Failed'],
])('failureMessage: %s', (_, error, expected) => expect(failureMessage(error, 'Failed')).toBe(expected));
