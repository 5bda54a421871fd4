import { debugLog } from './log';

/** The message the generated worker answers by taking over (Workbox's own name for it). */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;
/** A reload that the taking-over worker does not confirm in this time happens anyway. */
const TAKE_OVER_TIMEOUT_MS = 3000;

let waitingWorker: ServiceWorker | undefined;

export interface ServiceWorkerEvents {
  /**
   * A new version has installed while this page runs an older one. It waits, and the old
   * worker keeps serving the old version's files, until the climber reloads or every page of
   * the old version is gone.
   */
  onUpdateReady?: () => void;
}

/**
 * Registers the service worker that precaches the app for offline starts. Called once the
 * home screen is usable, so its downloads never compete with the start-up's.
 */
export function registerServiceWorker(events: ServiceWorkerEvents = {}): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .then((registration) => watchForUpdates(registration, events))
      .catch((e: unknown) => debugLog(`service worker registration failed: ${String(e)}`));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 1000 });
  else setTimeout(register, 0);
}

function watchForUpdates(registration: ServiceWorkerRegistration, events: ServiceWorkerEvents): void {
  const announce = (worker: ServiceWorker) => {
    if (waitingWorker === worker) return;
    waitingWorker = worker;
    events.onUpdateReady?.();
  };
  // The first worker of a browser has no older one to wait for: it takes over by itself.
  if (registration.waiting && registration.active) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && registration.active) announce(installing);
    });
  });
}

/** Whether a new version waits for this page to let it take over. */
export function updateWaiting(): boolean {
  return waitingWorker !== undefined && waitingWorker.state === 'installed';
}

/**
 * Reloads the page; when a new version waits, it first takes over, so the page reloads
 * under it with its files.
 */
export function reloadApp(): void {
  const worker = waitingWorker;
  if (!worker || worker.state !== 'installed' || !('serviceWorker' in navigator)) {
    location.reload();
    return;
  }
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    location.reload();
  };
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
  setTimeout(reload, TAKE_OVER_TIMEOUT_MS);
  worker.postMessage(SKIP_WAITING);
}
