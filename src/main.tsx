import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { installBrowserPlatform } from './platform/browser_platform';
import { InitializationApp } from './app/initialization_app';
import { Init } from './init';
import { renderStartupError } from './ui/startup_error_page';
import { debugLog } from './platform/log';

/** In the end-to-end build only: `?harness=<name>` shows a test page instead of the app. */
async function harnessPage(): Promise<ComponentType | undefined> {
  if (!__E2E__) return undefined;
  const hooks = import.meta.glob('./harness/*.hooks.ts');
  await Promise.all(Object.values(hooks).map((load) => load()));
  const name = new URLSearchParams(location.search).get('harness');
  if (!name) return undefined;
  const pages = import.meta.glob<{ default: ComponentType }>('./harness/*.harness.tsx');
  const load = pages[`./harness/${name}.harness.tsx`];
  return load ? (await load()).default : undefined;
}

async function main() {
  installBrowserPlatform();
  const root = createRoot(document.getElementById('root')!);
  const Harness = await harnessPage();
  if (Harness) {
    root.render(<Harness />);
    return;
  }
  try {
    await Init.initialize();
  } catch (error) {
    // A start-up that fails shows why instead of a blank page; the app itself is not started.
    debugLog(`start-up failed: ${String(error)}`);
    await renderStartupError(root, error);
    return;
  }
  root.render(<InitializationApp />);
}

void main();
