import type { DialogSession, DialogSessionOptions } from '@/controls/dialogSession';

export type { DialogSession, DialogSessionOptions } from '@/controls/dialogSession';

/**
 * While any dialog is open the browser holds one extra history entry, marked in its state, so
 * Back closes the top dialog instead of leaving the page. Dialogs that replace one another in
 * the same moment (details, then its confirmation) share the entry.
 */
const ENTRY_KEY = 'orvantaDialog';
/** Long enough for the second click of a double click, short of a deliberate second press. */
const GUARD_MS = 700;

interface OpenDialog {
  id: number;
  onBack?: () => void;
  container: () => unknown;
  opener: Element | null;
}

let nextId = 1;
const stack: OpenDialog[] = [];
/** Waiting for every dialog to have gone, and its focus to have gone back. */
const waiters: (() => void)[] = [];
/** Dialogs closed but still on screen, kept so a dialog opened from one inherits its opener. */
const closing: OpenDialog[] = [];
let entryToken: string | null = null;
let swallowNextPop = false;
let guardUntil = 0;

const entryHere = () => entryToken !== null && (window.history.state as Record<string, unknown> | null)?.[ENTRY_KEY] === entryToken;

function pushEntry() {
  entryToken = `${Date.now().toString(36)}-${nextId}`;
  // The router's own marker stays, so to it the entry is the same page.
  window.history.pushState({ ...(window.history.state ?? {}), [ENTRY_KEY]: entryToken }, '', window.location.href);
}

function onPopState(event: PopStateEvent) {
  if (swallowNextPop) {
    swallowNextPop = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = stack[stack.length - 1];
  if (!top || entryHere()) return;
  // Back left the dialog's entry: the router must not take it for a page change.
  event.stopImmediatePropagation();
  entryToken = null;
  if (top.onBack) top.onBack();
  else pushEntry();
}

function onClick(event: MouseEvent) {
  // The second click of a double click lands on whatever the closed dialog uncovered.
  if (event.detail >= 2 && Date.now() < guardUntil) {
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}

let installed = false;

/**
 * Listens for Back and for clicks. The shell calls it as it loads, before the router adds its own
 * listener, so a Back that closes a dialog never reaches the router.
 */
export function installDialogHistory(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('click', onClick, true);
}

function contains(container: unknown, node: Element | null): boolean {
  return node !== null && container instanceof Element && container.contains(node);
}

function openerFor(active: Element | null): Element | null {
  // Focus inside another dialog (the one this replaces) hands on that dialog's own opener.
  for (const other of [...stack, ...closing]) if (contains(other.container(), active)) return other.opener;
  return active;
}

function focusElement(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
}

/**
 * The modal layer brackets its content with two empty elements in the Tab order, there only to
 * catch focus leaving it. The layer's own focus listener already wraps focus round without them,
 * so they leave the Tab order: no Tab stop lands on an element that shows and says nothing.
 */
function quietFocusBrackets(container: () => unknown, tries = 5): void {
  const element = container();
  const layer = element instanceof Element ? element.closest('[aria-modal="true"]')?.parentElement : null;
  if (!layer?.parentElement) {
    if (tries > 0) requestAnimationFrame(() => quietFocusBrackets(container, tries - 1));
    return;
  }
  for (const bracket of Array.from(layer.parentElement.children)) {
    if (bracket !== layer && bracket.getAttribute('role') === 'none') bracket.setAttribute('tabindex', '-1');
  }
}

/**
 * Runs `run` once no dialog is on screen: a closing dialog keeps focus inside itself until it has
 * gone, then hands it back to its opener, so focus moved to another screen waits for both.
 */
export function afterDialogs(run: () => void): void {
  if (stack.length === 0 && closing.length === 0) run();
  else waiters.push(run);
}

export function openDialogSession({ onBack, container }: DialogSessionOptions): DialogSession {
  installDialogHistory();
  quietFocusBrackets(container);
  const dialog: OpenDialog = { id: nextId++, onBack, container, opener: openerFor(document.activeElement) };
  stack.push(dialog);
  if (!entryHere()) pushEntry();
  // Nor may the second click of the double click that opened it land on the dialog's own layer.
  guardUntil = Date.now() + GUARD_MS;
  let closed = false;

  return {
    close() {
      if (closed) return;
      closed = true;
      const index = stack.indexOf(dialog);
      if (index !== -1) stack.splice(index, 1);
      closing.push(dialog);
      guardUntil = Date.now() + GUARD_MS;
      // After the render that closed it, so a dialog opened in its place keeps the entry.
      setTimeout(() => {
        if (stack.length > 0) return;
        // Left already by a route pushed on top: that entry now stands for the page.
        if (!entryHere()) {
          entryToken = null;
          return;
        }
        entryToken = null;
        swallowNextPop = true;
        window.history.back();
      }, 0);
    },
    gone(moveFocus) {
      const index = closing.indexOf(dialog);
      if (index !== -1) closing.splice(index, 1);
      // After the modal layer's own clean-up, which puts focus back where it stood at opening.
      setTimeout(() => {
        if (!moveFocus?.() && stack.length === 0) focusElement(dialog.opener);
        if (stack.length === 0 && closing.length === 0) for (const run of waiters.splice(0)) run();
      }, 0);
    },
  };
}
