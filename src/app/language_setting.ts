import { deviceLocaleName } from '../platform/locale';

/** The language setting; until the settings are loaded, the device's language. */
export function languageSetting(): string {
  return deviceLocaleName().split('_')[0];
}
