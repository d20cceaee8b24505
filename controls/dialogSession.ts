/**
 * What a dialog does around its own drawing on phones: nothing beyond the modal itself, whose
 * system back already calls the close handler and whose screen reader focus returns on its own.
 * The web twin adds browser history, the double-click guard and focus return.
 */
export interface DialogSessionOptions {
  /** The browser's Back while this dialog is on top; a dialog that may not be dismissed ignores it. */
  onBack?: () => void;
  /** The element the dialog draws in, to tell whether the focused element belongs to it. */
  container: () => unknown;
}

export interface DialogSession {
  /** The dialog is no longer visible (it may still be fading out). */
  close(): void;
  /** The dialog has gone from the screen; `moveFocus` returns true when the host placed focus itself. */
  gone(moveFocus?: () => boolean): void;
}

/** Phones have no browser history to listen to. */
export function installDialogHistory(): void {}

/** Runs `run` once no dialog is on screen; phones move no keyboard focus, so at once. */
export function afterDialogs(run: () => void): void {
  run();
}

export function openDialogSession(_options: DialogSessionOptions): DialogSession {
  return { close: () => undefined, gone: (moveFocus) => void moveFocus?.() };
}
