/*
 * Tests the checks and the id maker of trip records with tables of inputs and expected answers.
 * The two checks differ in strictness: isValidDate wants a day that exists, while isTripShaped
 * wants only the date pattern and a text id, since it decides whether a stored entry is kept at
 * all. The id tests depend on a fixed clock and, in part, on a mocked Math.random.
 */
import { generateId, isTripShaped, isValidDate } from '@/core/tripRecord';
import { setNow } from '@/platform/clock';
import { CREATED_AT } from '@/test/fixtures';

/**
 * Date.UTC counts months from zero, so this is 1 July 2024, 09:30:00.123.
 */
const NOW = Date.UTC(2024, 6, 1, 9, 30, 0, 123);

beforeEach(() => setNow(NOW));
// Also removes the Math.random spy when an expectation fails before the test restores it itself.
afterEach(() => jest.restoreAllMocks());

describe('isValidDate', () => {
  // The number and null rows end at the typeof check. Every text goes on to toDayNumber, where NaN
  // means there is no such day.
  test.each([
    ['an ordinary day', '2024-03-15', true],
    ['29 February of a leap year', '2024-02-29', true],
    ['29 February of a common year', '2023-02-29', false],
    ['29 February of a century year', '1900-02-29', false],
    ['29 February of a year divisible by 400', '2000-02-29', true],
    ['29 February of the year 0000 (a leap year)', '0000-02-29', true],
    ['a year before 1000', '0999-12-31', true],
    ['the last day there is', '9999-12-31', true],
    ['31 April', '2024-04-31', false],
    ['30 April', '2024-04-30', true],
    ['day 00', '2024-01-00', false],
    ['month 00', '2024-00-10', false],
    ['month 13', '2024-13-01', false],
    ['day 32', '2024-01-32', false],
    ['a one-digit month', '2024-1-01', false],
    ['a five-digit year', '12024-01-01', false],
    ['slashes', '2024/01/01', false],
    ['a leading space', ' 2024-01-01', false],
    ['a trailing line break', '2024-01-01\n', false],
    ['a time of day', '2024-01-01T00:00', false],
    ['non-ASCII digits', '٢٠٢٤-٠١-٠١', false],
    ['the empty text', '', false],
    ['a number', 20240101, false],
    ['null', null, false],
  ])('%s', (_, text, expected) => expect(isValidDate(text)).toBe(expected));
});

describe('isTripShaped', () => {
  const sound = { id: 'a', entryDate: '2024-01-01', exitDate: '2024-01-02', createdAt: CREATED_AT };
  // A field spread in as undefined is still a key of the object, but reads the same as a missing
  // one.
  test.each<[string, unknown, boolean]>([
    ['a sound trip', sound, true],
    ['an ongoing trip', { ...sound, exitDate: null }, true],
    ['a day that does not exist (pattern only)', { ...sound, exitDate: '2024-02-30' }, true],
    ['an unexpected location text (read without it)', { ...sound, location: 'moon' }, true],
    ['no exitDate field (read as under way)', { id: 'a', entryDate: '2024-01-01', createdAt: CREATED_AT }, true],
    ['no createdAt (read with a new one)', { ...sound, createdAt: undefined }, true],
    ['no id', { ...sound, id: undefined }, false],
    ['a numeric id', { ...sound, id: 7 }, false],
    ['an entry date off the pattern', { ...sound, entryDate: '2024-1-1' }, false],
    ['an exit date off the pattern', { ...sound, exitDate: '2024-01-02Z' }, false],
    ['a numeric exit date', { ...sound, exitDate: 20240102 }, false],
    ['null', null, false],
    ['a text', 'trip', false],
    ['an array', [sound], false],
  ])('%s', (_, entry, expected) => expect(isTripShaped(entry)).toBe(expected));
});

describe('generateId', () => {
  test('the time in base 36, then eight random base-36 digits', () => {
    // The queued values are used up in call order: 0.5 is "0.i" in base 36, so "i" is padded to
    // "i0000000"; 0 is "0", which leaves nothing after the slice.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0);
    expect(generateId()).toBe(`${NOW.toString(36)}i0000000`);
    // A fraction without digits after the point still gives eight digits.
    expect(generateId()).toBe(`${NOW.toString(36)}00000000`);
    // With the real Math.random back, only the time part is predictable, so the rest is matched by
    // its alphabet and length.
    jest.restoreAllMocks();
    expect(generateId()).toMatch(new RegExp(`^${NOW.toString(36)}[0-9a-z]{8}$`));
  });
});
