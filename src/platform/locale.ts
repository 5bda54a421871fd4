import { Port } from './port';

/** The device's locale name, language and region joined by "_" (as "en_US"). */
export const deviceLocalePort = new Port<() => string>('device locale');

export function deviceLocaleName(): string {
  return deviceLocalePort.installed ? deviceLocalePort.get()() : 'en_US';
}

export function browserLocaleName(): string {
  return (typeof navigator !== 'undefined' ? navigator.language : 'en-US').replace(/-/g, '_');
}
