/** Test hooks of the end-to-end build, reached by Playwright as `window.__cragnote`. */
export type TestHooks = Record<string, (...args: never[]) => unknown>;

declare global {
  interface Window {
    __cragnote?: TestHooks;
  }
}

export function registerTestHooks(hooks: TestHooks): void {
  window.__cragnote = { ...(window.__cragnote ?? {}), ...hooks };
}
