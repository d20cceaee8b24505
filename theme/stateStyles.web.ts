/**
 * The web's one state style sheet: the focus ring of every control, and the states forced colours
 * would hide, kept in system colours. Installed once; the ring's accent follows the palette.
 */
import { useLayoutEffect } from 'react';

import type { Palette } from '@/theme/colors';

const ACCENT = '--orvanta-accent';
const RING = `outline: 2px solid var(${ACCENT}) !important; outline-offset: 2px !important;`;

// A hover in the high-contrast palettes, where no shade may lower a ratio: a thin outline, which
// the focus ring, later in the sheet and as specific, replaces.
const HOVERABLE = '[role="button"], [role="radio"], [role="tab"], [role="switch"], [role="link"]';

export const STATE_STYLE_SHEET = `
@media (prefers-contrast: more) and (hover: hover) {
  :where(${HOVERABLE}):where(:not([aria-disabled="true"])):hover { outline: 1px solid CanvasText; outline-offset: 2px; }
}
:focus-visible { ${RING} }
[data-ring="inset"]:focus-visible { outline-offset: -2px !important; }
[data-ring="part"]:focus-visible { outline: none !important; }
[data-ring="host"]:has([data-ring="part"]:focus-visible) { ${RING} }
@media (prefers-contrast: more), (forced-colors: active) {
  :focus-visible, [data-ring="host"]:has([data-ring="part"]:focus-visible) { outline-color: Highlight !important; }
}
@media (forced-colors: active) {
  [role="radio"] { border: 1px solid ButtonText !important; }
  [role="radio"][aria-checked="true"] { border: 3px solid Highlight !important; }
  [role="option"][aria-selected="true"] { border: 3px solid Highlight !important; }
  [data-forced="track"] { border: 1px solid ButtonText !important; background-color: Canvas !important; }
  [data-forced="thumb"] { background-color: ButtonText !important; }
  [aria-checked="true"] [data-forced="track"] { border-color: Highlight !important; background-color: Highlight !important; }
  [aria-checked="true"] [data-forced="thumb"] { background-color: HighlightText !important; }
  [data-forced="bar"] { border: 1px solid CanvasText !important; }
  [data-forced="fill"] { background-color: Highlight !important; }
  [data-forced="faded"] { border: 1px dashed Highlight !important; }
  [data-forced="today"] { border: 2px solid Highlight !important; }
  [data-forced="band"] { border-top: 1px solid CanvasText !important; border-bottom: 1px solid CanvasText !important; }
  [data-forced="dot"] { background-color: CanvasText !important; }
  [data-forced="over"] { border: 3px dashed Highlight !important; background-color: transparent !important; }
  [data-forced="button"] { border: 1px solid ButtonText !important; }
  [data-forced="filled"] { border: 2px solid ButtonText !important; }
  [aria-disabled="true"][data-forced] { border-color: GrayText !important; }
}
`;

let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.orvanta = 'states';
  style.textContent = STATE_STYLE_SHEET;
  document.head.appendChild(style);
}

/** Installs the sheet at the first draw and keeps the ring in the palette's accent. */
export function useStateStyles(palette: Palette): void {
  useLayoutEffect(() => {
    install();
    document.documentElement.style.setProperty(ACCENT, palette.primary);
  }, [palette]);
}
