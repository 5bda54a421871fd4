import { debugLog } from './log';

/**
 * Registers the service worker that precaches the app for offline starts. Called once the
 * home screen is usable, so its downloads never compete with the start-up's.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((e: unknown) => debugLog(`service worker registration failed: ${String(e)}`));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 1000 });
  else setTimeout(register, 0);
}
