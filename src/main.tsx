import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ComponentType } from 'react';
import { installBrowserPlatform } from './app/browser_platform';
import { InitializationApp } from './app/initialization_app';
import { preloadSessionViews } from './ui/pages/home/home_view';
import { Init } from './init';
import { renderStartupError } from './ui/startup_error_page';
import { debugLog } from './platform/log';
import { registerServiceWorker } from './platform/service_worker';
import { offerUpdate } from './app/update_prompt';
import { preferences } from './platform/preferences';
import { appVersionEntry } from './backend/data_store/settings_keys';
import { sessionActiveEntry } from './backend/state/session_state';

/** In the end-to-end build only: `?harness=<name>` shows a test page instead of the app. */
async function harnessPage(): Promise<ComponentType | undefined> {
  if (!__E2E__) return undefined;
  const name = new URLSearchParams(location.search).get('harness');
  if (!name) return undefined;
  const pages = import.meta.glob<{ default: ComponentType }>('./harness/*.harness.tsx');
  const load = pages[`./harness/${name}.harness.tsx`];
  return load ? (await load()).default : undefined;
}

async function main() {
  installBrowserPlatform();
  if (__E2E__) (await import('./harness/test_hooks')).platformInstalled();
  const root = createRoot(document.getElementById('root')!);
  const Harness = await harnessPage();
  if (Harness) {
    root.render(<Harness />);
    return;
  }
  // With no session running, the idle Home draws as soon as the settings are read, while
  // the database-backed start-up goes on (START waits for it); otherwise the app waits.
  const drawEarly = await noSessionRunning();
  if (!drawEarly) preloadSessionViews();
  let drawn = false;
  // The first frame is drawn in the task that reads the settings, ahead of the work the
  // browser queues after the app's code has run (on a warm start it stores that code's
  // compiled form, tens of milliseconds).
  const draw = () => {
    drawn = true;
    flushSync(() => root.render(<InitializationApp />));
  };
  try {
    await Init.initialize(drawEarly ? draw : undefined);
  } catch (error) {
    // A start-up that fails shows why instead of a blank page; the app itself is not started.
    debugLog(`start-up failed: ${String(error)}`);
    await renderStartupError(root, error);
    return;
  }
  // Drawn early, Home's view model takes up a session the start-up found running after all.
  if (!drawn) draw();
  registerServiceWorker({ onUpdateReady: offerUpdate });
}

/**
 * Whether the preferences say no session can be running: the key written with the home
 * state says so, or nothing has been stored at all (a new user). An update from a build
 * that did not keep the key waits for the database.
 */
async function noSessionRunning(): Promise<boolean> {
  try {
    const running = await preferences().getBool(sessionActiveEntry.key);
    if (running !== undefined) return !running;
    return (await preferences().getString(appVersionEntry.key)) === undefined;
  } catch {
    return false;
  }
}

void main();
