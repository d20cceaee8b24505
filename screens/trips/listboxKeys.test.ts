/*
 * Checks the two pure index functions behind the list box, using tables of key, current row and
 * row count. A null result means the key is not handled here.
 */
import { listboxKeyTarget, listboxTabStop } from '@/screens/trips/listboxKeys';

describe('the trip list box', () => {
  test.each([
    ['Down steps on', 'ArrowDown', 1, 4, 2],
    ['Down stops at the last row', 'ArrowDown', 3, 4, 3],
    ['Up steps back', 'ArrowUp', 2, 4, 1],
    ['Up stops at the first row', 'ArrowUp', 0, 4, 0],
    ['Home goes to the first row', 'Home', 3, 4, 0],
    ['End goes to the last row', 'End', 0, 4, 3],
    ['one row: Down stays', 'ArrowDown', 0, 1, 0],
    ['Tab is left to the browser', 'Tab', 1, 4, null],
    ['Left is no list box key', 'ArrowLeft', 1, 4, null],
    ['an empty list takes no key', 'ArrowDown', 0, 0, null],
  ])('%s', (_, key, index, count, expected) => expect(listboxKeyTarget(key, index, count)).toBe(expected));

  // With 4 rows, -1 fails the lower bound and 5 fails the upper one, so both fall back to row 0.
  test.each([
    ['the chosen row', 2, 4, 2],
    ['the first while none is chosen', -1, 4, 0],
    ['the first when the chosen one is gone', 5, 4, 0],
  ])('the Tab stop is %s', (_, selected, count, expected) => expect(listboxTabStop(selected, count)).toBe(expected));
});
