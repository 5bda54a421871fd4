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
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async loadString(path: string): Promise<string> {
    const url = this.base.endsWith('/') ? this.base + path : `${this.base}/${path}`;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset "${path}" could not be loaded (HTTP ${response.status})`);
    return response.text();
  }
}

export const assetsPort = new Port<AssetBundle>('asset bundle');

export function assets(): AssetBundle {
  return assetsPort.get();
}
