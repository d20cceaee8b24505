/**
 * High-contrast variants of the palettes: the same roles and hues, each foreground's lightness
 * moved away from what it is drawn on until every pair reaches its least contrast ratio.
 */
import { DARK_COLORS, LIGHT_COLORS, type ColorRole, type Palette } from '@/theme/colors';

/** WCAG's least ratios: ordinary text and icons, large text and other marks. */
export const TEXT_CONTRAST = 4.5;
export const MARK_CONTRAST = 3;

/**
 * One step of the hover shade (black) in each theme. A shade darkens: on the dark theme that
 * raises the contrast of the light text on it; on the light theme it stays so faint a grey that
 * the faintest text on white keeps 4.5:1.
 */
export const SHADE_STEP = { light: 0.02, dark: 0.25 } as const;

/** The alpha a run's band lays over the cell (0x20 of 255). */
const BAND_OPACITY = 32 / 255;

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(hex: string): number {
  const [r, g, b] = parseHex(hex);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` laid over `bottom` at `opacity`, as the screen shows it. */
export function blend(top: string, bottom: string, opacity: number): string {
  const t = parseHex(top);
  const b = parseHex(bottom);
  return toHex([0, 1, 2].map((i) => t[i] * opacity + b[i] * (1 - opacity)) as Rgb);
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rs ? (gs - bs) / d + (gs < bs ? 6 : 0) : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: Rgb): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

/** The colour with its HSL lightness moved by `step` (hue and saturation kept). */
function shiftLightness(hex: string, step: number): string {
  const [h, s, l] = toHsl(parseHex(hex));
  return toHex(fromHsl([h, s, Math.min(1, Math.max(0, l + step))]));
}

/** What a foreground is drawn on: a role, or a run's faint band over a role. */
export type Ground = ColorRole | { band: ColorRole; over: ColorRole };

export interface ContrastPair {
  fg: ColorRole;
  bg: Ground;
  min: number;
  /** The side whose lightness moves: the foreground unless the background is a fill under fixed text. */
  adjust: 'fg' | 'bg';
}

/** Every role written or drawn as text, an icon or a day number. */
const TEXT_ROLES: readonly ColorRole[] = [
  'textPrimary',
  'textSecondary',
  'textMuted',
  'textFaint',
  'textDark',
  'primary',
  'primaryDark',
  'insideEU',
  'outsideEU',
  'planned',
  'plannedInside',
  'plannedOutside',
  'focusedOutside',
  'today',
  'success',
  'warning',
  'warningDark',
  'danger',
  'dangerDark',
  'borderMuted',
];

/** Every role that text lies on: screens, cards, secondary buttons, tints. */
const GROUND_ROLES: readonly ColorRole[] = [
  'background',
  'surface',
  'surfaceSecondary',
  'insideEULight',
  'insideEUBg',
  'outsideEULight',
  'outsideEUBg',
  'successBg',
  'warningBg',
  'warningLight',
  'dangerBg',
];

/** Roles filled under `white` text: the mode switch's indicator, filled buttons, today's circle. */
const FILL_ROLES: readonly ColorRole[] = [
  'primary',
  'primaryDark',
  'insideEU',
  'outsideEU',
  'planned',
  'plannedInside',
  'plannedOutside',
  'focusedOutside',
  'today',
  'success',
  'warning',
  'danger',
];

/** Run colours whose day numbers lie on their own band in the month grid. */
const RUN_ROLES: readonly ColorRole[] = [
  'insideEU',
  'outsideEU',
  'planned',
  'plannedInside',
  'plannedOutside',
  'primaryDark',
  'focusedOutside',
  'today',
  'borderMuted',
];

/** The pairs the app draws, each with the ratio it needs. */
export function contrastPairs(): ContrastPair[] {
  const pairs: ContrastPair[] = [];
  for (const fg of TEXT_ROLES) for (const bg of GROUND_ROLES) pairs.push({ fg, bg, min: TEXT_CONTRAST, adjust: 'fg' });
  for (const fg of RUN_ROLES) {
    for (const over of ['background', 'surface'] as const) {
      pairs.push({ fg, bg: { band: fg, over }, min: TEXT_CONTRAST, adjust: 'fg' });
    }
  }
  // The mode switch's track and the month arrows' circles are `border`.
  for (const fg of ['textSecondary', 'primary'] as const) pairs.push({ fg, bg: 'border', min: TEXT_CONTRAST, adjust: 'fg' });
  for (const bg of FILL_ROLES) pairs.push({ fg: 'white', bg, min: TEXT_CONTRAST, adjust: 'bg' });
  return pairs;
}

export function groundColor(palette: Palette, ground: Ground): string {
  return typeof ground === 'string' ? palette[ground] : blend(palette[ground.band], palette[ground.over], BAND_OPACITY);
}

const STEP = 0.005;
/** Browsers round blended colours; a little over the least ratio keeps every pair above it. */
const MARGIN = 0.08;

const variants = new Map<Palette, Palette>();
const darkVariants = new Set<Palette>();
const highVariants = new Set<Palette>();

/** The high-contrast variant of a palette, worked out on first use and kept, so it keeps its identity. */
export function highContrastOf(base: Palette, dark: boolean): Palette {
  let variant = variants.get(base);
  if (!variant) {
    variant = highContrastPalette(base, dark);
    variants.set(base, variant);
    highVariants.add(variant);
    if (dark) darkVariants.add(variant);
  }
  return variant;
}

/** Whether a palette is a high-contrast variant. */
export function isHighContrast(palette: Palette): boolean {
  return highVariants.has(palette);
}

/** Whether a palette is the high-contrast variant of a dark one. */
export function isDarkVariant(palette: Palette): boolean {
  return darkVariants.has(palette);
}

/**
 * The high-contrast variant of a palette. On the dark theme the text on filled colours turns
 * dark, so that the fills can be light enough to read as text on the dark screens as well.
 */
export function highContrastPalette(base: Palette, dark: boolean): Palette {
  const start: Record<ColorRole, string> = { ...base };
  if (dark) start.white = base.background;
  const colors = { ...start };
  // Lightness offsets from the starting colour, so that rounding never drifts the hue.
  const offsets: Partial<Record<ColorRole, number>> = {};
  const pairs = contrastPairs();
  // Each move takes a colour away from the other side of its pair, and every role moves one way
  // only (darker on the light theme, lighter on the dark one), so the passes settle.
  const holds = (pair: ContrastPair) => contrastRatio(colors[pair.fg], groundColor(colors, pair.bg)) >= pair.min + MARGIN;
  for (let pass = 0; pass < 20; pass++) {
    let moved = false;
    for (const pair of pairs) {
      const role = pair.adjust === 'fg' ? pair.fg : (pair.bg as ColorRole);
      while (!holds(pair)) {
        const other = pair.adjust === 'fg' ? groundColor(colors, pair.bg) : colors[pair.fg];
        const direction = relativeLuminance(colors[role]) <= relativeLuminance(other) ? -1 : 1;
        const offset = Math.min(1, Math.max(-1, (offsets[role] ?? 0) + direction * STEP));
        // Black or white already: nothing further to gain.
        if (offset === offsets[role]) break;
        offsets[role] = offset;
        colors[role] = shiftLightness(start[role], offset);
        moved = true;
      }
    }
    if (!moved) break;
  }
  return Object.freeze(colors);
}

/** How a colour reaches the screen: a role as it is, or a role laid over another at an opacity. */
export type Layer = ColorRole | { role: ColorRole; opacity: number; over: Layer };

/** A pair the fixed palettes draw below the text ratio, by roles; the same entry serves both themes. */
export interface AcceptedContrast {
  fg: ColorRole;
  bg: Layer;
  /** The opacity the foreground is drawn at over `bg` (a faded control); opaque when absent. */
  fgOpacity?: number;
}

/**
 * react-native-web writes a colour's alpha with two decimals, so a band of 32/255 reaches the
 * browser (and axe) as 0.13.
 */
const WEB_BAND_OPACITY = Number(BAND_OPACITY.toFixed(2));
const band = (role: ColorRole, over: ColorRole): Layer => ({ role, opacity: WEB_BAND_OPACITY, over });
/** The fixed 40 % and 60 % of a blocked toggle's label and of a switched-off card. */
const FADED = 0.6;

/**
 * The pairs the fixed palettes draw below 4.5:1, listed rather than failed by the journeys' axe
 * checks. An entry names roles; in a theme where it reaches 4.5:1 it accepts nothing.
 */
export const ACCEPTED_CONTRAST: readonly AcceptedContrast[] = [
  // White labels on the rule colours (mode and location switches, filled buttons), on the success
  // colour (the save and I'm Back buttons) and on today's circle.
  ...(['insideEU', 'outsideEU', 'success', 'today'] as const).map((bg) => ({ fg: 'white' as const, bg })),
  // The accent and faint texts on the surfaces (tab bar, hints, examples), success text and today's
  // number on a sheet.
  ...(['surface', 'surfaceSecondary'] as const).map((bg) => ({ fg: 'textFaint' as const, bg })),
  ...(['surface', 'insideEUBg'] as const).map((bg) => ({ fg: 'primary' as const, bg })),
  ...(['success', 'today'] as const).map((fg) => ({ fg, bg: 'surface' as const })),
  // Danger texts on their tints and on the surface; the muted note of a trip under way on a failing
  // verdict card.
  ...(['dangerBg', 'successBg', 'surface'] as const).map((bg) => ({ fg: 'danger' as const, bg })),
  { fg: 'textMuted', bg: 'dangerBg' },
  // Badges in their own colour on their tint.
  { fg: 'primary', bg: 'insideEULight' },
  { fg: 'dangerDark', bg: 'outsideEUBg' },
  // Day numbers in the colour of their run over its faint band: inside, outside, planned (on the
  // inspect view's screen), planned inside, the selection, and switched-off trips.
  { fg: 'insideEU', bg: band('insideEU', 'surface') },
  { fg: 'insideEU', bg: band('insideEU', 'background') },
  { fg: 'planned', bg: band('planned', 'background') },
  { fg: 'outsideEU', bg: band('outsideEU', 'surface') },
  { fg: 'outsideEU', bg: band('outsideEU', 'background') },
  { fg: 'plannedInside', bg: band('plannedInside', 'background') },
  { fg: 'today', bg: band('today', 'background') },
  { fg: 'borderMuted', bg: band('borderMuted', 'background') },
  // The blocked toggle's label and the switched-off card.
  { fg: 'textFaint', fgOpacity: FADED, bg: 'surface' },
  { fg: 'textFaint', fgOpacity: FADED, bg: { role: 'surfaceSecondary', opacity: FADED, over: 'surface' } },
];

/** A layer's colour as drawn: blended the way the browser reports it, rounded per channel. */
export function layerColor(palette: Palette, layer: Layer): string {
  return typeof layer === 'string' ? palette[layer] : blend(palette[layer.role], layerColor(palette, layer.over), layer.opacity);
}

export interface ContrastFinding {
  foreground: string;
  background: string;
  ratio: number;
}

/** An entry of the table in one palette's colours, with its ratio. */
export function entryColors(palette: Palette, { fg, bg, fgOpacity }: AcceptedContrast): ContrastFinding {
  const background = layerColor(palette, bg);
  const foreground = fgOpacity === undefined ? palette[fg] : blend(palette[fg], background, fgOpacity);
  return { foreground, background, ratio: contrastRatio(foreground, background) };
}

/**
 * The accepted pairs in the colours of the given palettes, each once, below the text ratio; what
 * the journeys hand axe as the palette's own pairs.
 */
export function acceptedContrastPairs(palettes: readonly Palette[] = [LIGHT_COLORS, DARK_COLORS]): ContrastFinding[] {
  const found = new Map<string, ContrastFinding>();
  for (const palette of palettes) {
    for (const entry of ACCEPTED_CONTRAST) {
      const pair = entryColors(palette, entry);
      if (pair.ratio < TEXT_CONTRAST) found.set(`${pair.foreground} on ${pair.background}`, pair);
    }
  }
  return [...found.values()];
}
