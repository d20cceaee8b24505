/**
 * Pairs of the fixed palettes below 4.5:1 that the settings screen and its dialogs show. Each is
 * listed, not failed, since the palettes fix these colours:
 * - the date format's example, `textFaint` on `surfaceSecondary` (light 4.41, dark 2.94);
 * - the chosen theme's text, dark `primary` on `insideEUBg` (3.99);
 * - white labels on the dark `primary`: the mode switch and the filled buttons (3.68);
 * - the dark theme's `textFaint` hints and inactive tabs (4.16) and its active tab (3.98) on `surface`;
 * - the destructive buttons, `danger` on `dangerBg` (light 4.41, dark 4.28);
 * - the light theme's import confirmation, `success` on `surface` (3.29).
 */
export const SETTINGS_PALETTE_CONTRAST = [
  { foreground: '#6b7280', background: '#f1f5f9' },
  { foreground: '#7c8a9c', background: '#334155' },
  { foreground: '#3b82f6', background: '#172554' },
  { foreground: '#ffffff', background: '#3b82f6' },
  { foreground: '#7c8a9c', background: '#1e293b' },
  { foreground: '#3b82f6', background: '#1e293b' },
  { foreground: '#dc2626', background: '#fef2f2' },
  { foreground: '#ef4444', background: '#450a0a' },
  { foreground: '#16a34a', background: '#ffffff' },
];
