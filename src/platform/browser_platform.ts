import { preferencesPort, JsonPreferenceStore, LocalStorageKeyValue } from './preferences';
import { deviceLocalePort, browserLocaleName } from './locale';

/** Chooses the browser implementation of every platform service, once, at start-up. */
export function installBrowserPlatform(): void {
  preferencesPort.use(new JsonPreferenceStore(new LocalStorageKeyValue()));
  deviceLocalePort.use(browserLocaleName);
}
