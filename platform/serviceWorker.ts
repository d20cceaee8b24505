/**
 * The offline web app's worker. Phones install the app itself, so there is nothing to register:
 * the web twin (serviceWorker.web.ts) does the work.
 */

/** Calls `onUpdateReady` once a newer build waits to take over; returns the unsubscribe. */
export function watchForUpdate(_onUpdateReady: () => void): () => void {
  return () => {};
}

/** Lets the waiting build take over and reloads into it. */
export function applyUpdate(): void {}
