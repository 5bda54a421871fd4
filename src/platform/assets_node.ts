import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { AssetBundle } from './assets';

/** The shipped files read from the repository's `public/` folder (tests, tools). */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly root: string = fileURLToPath(new URL('../../public/', import.meta.url))) {}

  loadString(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }
}
