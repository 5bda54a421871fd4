import { Port } from './port';

/**
 * The files shipped beside the code (grade tables, pages), addressed by their path below
 * the app's root, as "assets/files/grade_system.json".
 */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** The app's own files, fetched from where the app is served (and precached for offline use). */
export class FetchAssetBundle implements AssetBundle {
  /** Fetches started ahead of their first reader, by path; each serves one read. */
  private readonly ahead = new Map<string, Promise<string>>();

  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  /** Starts fetching the files now, so the start-up finds them on their way. */
  prefetch(paths: readonly string[]): void {
    for (const path of paths) {
      const text = this.fetchText(path);
      text.catch(() => undefined); // its reader reports the failure
      this.ahead.set(path, text);
    }
  }

  loadString(path: string): Promise<string> {
    const early = this.ahead.get(path);
    if (early) {
      this.ahead.delete(path);
      return early;
    }
    return this.fetchText(path);
  }

  private async fetchText(path: string): Promise<string> {
    const url = this.base.endsWith('/') ? this.base + path : `${this.base}/${path}`;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset "${path}" could not be loaded (HTTP ${response.status})`);
    return response.text();
  }
}

/** The bundle the browser build installs (made here, so the page can start its fetches first). */
export const fetchAssetBundle = new FetchAssetBundle();

export const assetsPort = new Port<AssetBundle>('asset bundle');

export function assets(): AssetBundle {
  return assetsPort.get();
}
