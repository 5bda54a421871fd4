/** Test hooks of the end-to-end build, reached by Playwright as `window.__cragnote`. */
export type TestHooks = Record<string, (...args: never[]) => unknown>;

declare global {
  interface Window {
    __cragnote?: TestHooks;
  }
}

/**
 * Puts hooks on `window.__cragnote` once the app has installed its platform services, so
 * that a test that waits for a hook never calls it before the services it reaches exist.
 */
export function registerTestHooks(hooks: TestHooks): void {
  whenPlatformInstalled(() => {
    window.__cragnote = { ...(window.__cragnote ?? {}), ...hooks };
  });
}

const afterInstall: (() => void)[] = [];
let platformReady = false;

/**
 * Runs `fn` once the app has installed its platform services (at once when it has): hooks
 * that wrap a port or reach the database must wait for that, since they load first.
 */
export function whenPlatformInstalled(fn: () => void): void {
  if (platformReady) fn();
  else afterInstall.push(fn);
}

/** Called by the app right after it installs its platform services. */
export function platformInstalled(): void {
  platformReady = true;
  for (const fn of afterInstall.splice(0)) fn();
}
