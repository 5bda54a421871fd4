import { DataStore } from '../backend/data_store/data_store';

/** The language setting ("en", "de", "de_ZK" or any other language, shown in English). */
export function languageSetting(): string {
  return DataStore.instance.settings.language;
}
