import { JsonPreferenceStore, MemoryKeyValue, preferencesPort } from '../platform/preferences';
import { filesPort } from '../platform/files';
import { NodeFileStore } from '../platform/files_node';
import { deviceLocalePort } from '../platform/locale';
import { setNow } from '../platform/clock';

export interface TestPlatform {
  prefsRaw: MemoryKeyValue;
  files: NodeFileStore;
}

/**
 * Installs Node implementations and doubles of the platform services for one test:
 * a fresh preference store, fresh directories, the locale "en_US", the system clock.
 */
export function installTestPlatform(options: { locale?: string; root?: string } = {}): TestPlatform {
  const prefsRaw = new MemoryKeyValue();
  preferencesPort.use(new JsonPreferenceStore(prefsRaw));
  const fileStore = new NodeFileStore(options.root);
  filesPort.use(fileStore);
  const locale = options.locale ?? 'en_US';
  deviceLocalePort.use(() => locale);
  setNow(null);
  return { prefsRaw, files: fileStore };
}
