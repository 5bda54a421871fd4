import { openLink, urlWithQuery } from './links';

/** Android hands `geo:` addresses to the maps app the user chose. */
function isAndroid(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);
}

/**
 * The address that opens a maps app at a point, labelled with a name: a `geo:` URI on
 * Android, a web map elsewhere. Every part is encoded, so a name with "&", "#", "?" or
 * blanks stays one label and adds no parameter.
 */
export function mapsAppUrl(latitude: number, longitude: number, label: string, android = isAndroid()): string {
  const point = `${latitude},${longitude}`;
  if (android) return `geo:${point}?q=${encodeURIComponent(`${point}(${label})`)}`;
  return urlWithQuery('https://maps.apple.com/', { ll: point, q: label });
}

/** Opens the external maps app at the point. */
export function openMapsApp(latitude: number, longitude: number, label: string): void {
  openLink(mapsAppUrl(latitude, longitude, label));
}
