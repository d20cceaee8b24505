/**
 * The offline web app's worker (written by scripts/build-web.mjs over the production export).
 * Registered only in the production build: the dev server serves no worker, and a stale one there
 * would hide every change. A newer build installs beside the running one and waits; the page
 * shows the update banner, and only the user's Reload lets it take over.
 */
const SCRIPT_URL = '/sw.js';
// A tab left open for days still learns of a new build.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let waiting: ServiceWorker | null = null;
let registration: Promise<ServiceWorkerRegistration | null> | null = null;
const listeners = new Set<() => void>();

function supported(): boolean {
  return process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

function setWaiting(worker: ServiceWorker): void {
  // Without a controller this is the first install, which has nothing to replace.
  if (!navigator.serviceWorker.controller) return;
  waiting = worker;
  for (const listener of listeners) listener();
}

function track(worker: ServiceWorker | null): void {
  if (!worker) return;
  if (worker.state === 'installed') {
    setWaiting(worker);
    return;
  }
  worker.addEventListener('statechange', () => {
    if (worker.state === 'installed') setWaiting(worker);
  });
}

function register(): Promise<ServiceWorkerRegistration | null> {
  registration ??= navigator.serviceWorker.register(SCRIPT_URL).then(
    (found: ServiceWorkerRegistration | undefined) => {
      // A browser told to block workers may answer with no registration at all.
      if (!found) return null;
      track(found.waiting);
      track(found.installing);
      found.addEventListener('updatefound', () => track(found.installing));
      const check = () => {
        // Offline or a server hiccup: the next check tries again.
        found.update().catch(() => {});
      };
      setInterval(check, UPDATE_CHECK_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
      return found;
    },
    // The app works without its worker, only not offline.
    () => null,
  );
  return registration;
}

export function watchForUpdate(onUpdateReady: () => void): () => void {
  if (!supported()) return () => {};
  listeners.add(onUpdateReady);
  if (waiting) onUpdateReady();
  void register();
  return () => {
    listeners.delete(onUpdateReady);
  };
}

export function applyUpdate(): void {
  if (!supported() || !waiting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
