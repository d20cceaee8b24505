/**
 * What the router's navigation views ask of the `color` package on the web (alpha, fade, darken,
 * isDark, isLight, string), in place of the package and its three helpers: 22 KB of the first
 * script for a handful of calls. metro.config.js points the web build's `color` here.
 */
type Rgba = [number, number, number, number];

/**
 * Keys are lower case because `parse` lowers its text before the lookup.
 */
const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

/**
 * Tries names, then hex, then rgb()/rgba(); text that fits none of them throws.
 */
function parse(text: string): Rgba {
  const value = text.trim().toLowerCase();
  // A copy, so no colour shares its array with the table.
  if (NAMED[value]) return [...NAMED[value]];
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  // The pattern also lets 5 and 7 digits through; this check drops them, and they end in the
  // throw.
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    // Short forms double each digit, so 'fff' becomes ff, ff, ff.
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits.map((d) => d);
    // Alpha is kept to two decimals: 80 is 128 / 255 = 0.50196, stored as 0.5. Without alpha
    // digits, 'ff' gives 1.
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), Math.round((parseInt(a, 16) / 255) * 100) / 100];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(value);
  if (fn) {
    // A percentage is scaled to 0..1, so '50%' gives 0.5; no alpha means opaque.
    const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), alpha];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

class LiteColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    if (value === undefined) return this.rgba[3];
    return new LiteColor([this.rgba[0], this.rgba[1], this.rgba[2], clamp(value, 1)]);
  }

  fade(ratio: number): LiteColor {
    // Takes away a share of the present alpha, not a fixed amount: 0.5 faded by 0.5 is 0.25.
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  /** Lightness (HSL) lowered by `ratio` of itself, as the package does. */
  darken(ratio: number): LiteColor {
    const [r, g, b, a] = this.rgba.map((v, i) => (i < 3 ? v / 255 : v));
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    const d = max - min;
    // Greys have no saturation; the check also avoids 0 / 0 for white and black.
    const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
    let h = 0;
    if (d !== 0) h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    // White darkened by 0.71: l falls from 1 to 0.29, and with s = 0 each channel becomes 0.29 *
    // 255 = 73.95, printed as 74.
    const l2 = l - l * ratio;
    const c = (1 - Math.abs(2 * l2 - 1)) * s;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const m = l2 - c / 2;
    const [r1, g1, b1] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
    return new LiteColor([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255, a]);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    // Weighted brightness on the 0..255 scale: #0f172a gives about 22.7, so it is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba;
    const rgb = `${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}`;
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Math.round(a * 100) / 100})`;
  }

  toString(): string {
    return this.string();
  }
}

/**
 * An existing colour is returned as it is, which is fine to share because no method changes its
 * channels.
 */
export default function Color(value: string | LiteColor): LiteColor {
  return value instanceof LiteColor ? value : new LiteColor(parse(String(value)));
}
