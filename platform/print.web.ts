/**
 * Printing in the browser: the page carries a printed form of its own, shown only in print media,
 * while the print style sheet hides the app around it. `window.print()` then prints or saves a
 * PDF through the browser's dialog, and the browser's own print command gives the same pages.
 */
import type { PrintRequest } from '@/platform/print';

export const PRINT_FORM_ID = 'orvanta-print';

export async function printDocument(_request: PrintRequest): Promise<void> {
  window.print();
}

/**
 * Puts the printed form and its style sheet into the page; the returned function removes them.
 * While the page prints, the document is titled `title`: the browser names the PDF by it.
 *
 * The form of a long record is tens of thousands of elements, so it is written and goes in after
 * the frame that shows the screen's own figures; a print started before then puts it in at once.
 */
export function showPrintForm(css: string, bodyHtml: () => string, title: string): () => void {
  const style = document.createElement('style');
  style.textContent = css;
  const form = document.createElement('div');
  form.id = PRINT_FORM_ID;
  document.head.appendChild(style);
  let placed = false;
  const place = () => {
    if (placed) return;
    placed = true;
    // The text is built by escaping every value it shows (reportHtml.ts).
    form.innerHTML = bodyHtml();
    document.body.appendChild(form);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(place, 0);
  });
  let shownTitle: string | null = null;
  const before = () => {
    place();
    shownTitle ??= document.title;
    document.title = title;
  };
  const after = () => {
    if (shownTitle !== null) document.title = shownTitle;
    shownTitle = null;
  };
  window.addEventListener('beforeprint', before);
  window.addEventListener('afterprint', after);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    after();
    window.removeEventListener('beforeprint', before);
    window.removeEventListener('afterprint', after);
    style.remove();
    form.remove();
  };
}
