import { preferencesPort, JsonPreferenceStore, LocalStorageKeyValue } from './preferences';
import { deviceLocalePort, browserLocaleName } from './locale';
import { filesPort } from './files';
import { OpfsFileStore } from './files_browser';

/** Chooses the browser implementation of every platform service, once, at start-up. */
export function installBrowserPlatform(): void {
  preferencesPort.use(new JsonPreferenceStore(new LocalStorageKeyValue()));
  deviceLocalePort.use(browserLocaleName);
  filesPort.use(new OpfsFileStore());
}
