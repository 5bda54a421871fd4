import { Port } from './port';

/** Opens addresses outside the app: web pages in a new tab, `mailto:` in the mail program. */
export interface LinkOpener {
  open(url: string): void;
}

export const linksPort = new Port<LinkOpener>('links');

export function openLink(url: string): void {
  linksPort.get().open(url);
}

/**
 * A `mailto:` address with every part encoded, so that "&", "#", "?" or line breaks in a
 * subject or body stay text and add no header.
 */
export function mailtoUrl(address: string, fields: { subject?: string; body?: string } = {}): string {
  const query = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

/** An address with its query parameters encoded. */
export function urlWithQuery(base: string, params: Record<string, string | number>): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
  return url.toString();
}

/** The browser: web pages in a new tab that cannot reach back into the app, other schemes in place. */
export class BrowserLinkOpener implements LinkOpener {
  open(url: string): void {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
