import { assets } from '../../platform/assets';
import { files } from '../../platform/files';

/** Reads the shipped JSON tables and JSON files of the device (backups). Holds no state. */
export const JsonParser = {
  /** The decoded JSON of the shipped file "assets/files/<name>"; a missing file or bad JSON rejects. */
  async parseAssetJsonFile(name: string): Promise<unknown> {
    return JSON.parse(await JsonParser._loadFromAsset(`assets/files/${name}`));
  },

  _loadFromAsset(path: string): Promise<string> {
    return assets().loadString(path);
  },

  /** The whole file as text, or the empty text when it cannot be read. */
  async readFile(path: string): Promise<string> {
    try {
      return await files().readText(path);
    } catch {
      return '';
    }
  },

  /** The decoded JSON of the file, or undefined when it is unreadable or not JSON. */
  async parseJsonFile(path: string): Promise<unknown> {
    const text = await JsonParser.readFile(path);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
};
