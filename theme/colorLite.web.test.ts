/*
 * Pins the small colour class to fixed answers: each row builds a colour, runs one operation and
 * compares the resulting string, number or flag.
 */
import Color from '@/theme/colorLite.web';

// Each row as the `color` package answers it, so the navigation views draw the same colours.
test.each([
  ['hex to rgb', () => Color('#2563eb').string(), 'rgb(37, 99, 235)'],
  ['short hex', () => Color('#fff').string(), 'rgb(255, 255, 255)'],
  ['alpha set', () => Color('#000000').alpha(0.5).string(), 'rgba(0, 0, 0, 0.5)'],
  ['alpha read', () => Color('rgba(10, 20, 30, 0.25)').alpha(), 0.25],
  ['transparent', () => Color('transparent').alpha(), 0],
  ['fade', () => Color('rgb(255, 0, 0)').fade(0.85).string(), 'rgba(255, 0, 0, 0.15)'],
  ['darken', () => Color('#ffffff').darken(0.71).string(), 'rgb(74, 74, 74)'],
  ['dark', () => Color('#0f172a').isDark(), true],
  ['light', () => Color('#f8fafc').isLight(), true],
  ['rgb() of the navigation themes', () => Color('rgb(242, 242, 242)').string(), 'rgb(242, 242, 242)'],
] as const)('%s', (_, make, expected) => expect(make()).toBe(expected));

// Parsing happens inside the `Color` call itself, so the call is wrapped in a function for
// `toThrow` to catch the error.
test('an unreadable colour throws, as the package does', () => {
  expect(() => Color('not a colour')).toThrow();
});
