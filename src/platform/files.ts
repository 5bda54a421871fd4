import { Port } from './port';

/**
 * The app's directories and file access. Paths are plain text joined with "/"; each
 * directory getter returns an absolute path of its implementation's own namespace.
 */
export interface FileStore {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** The first external storage directory, or undefined where the device has none. */
  externalDirectory(): Promise<string | undefined>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Full paths of the entries of a directory (an absent directory lists as empty). */
  list(directory: string): Promise<string[]>;
  /** Creates the directory when it is missing; one level only, so its parent must exist. */
  createDirectory(directory: string): Promise<void>;
  delete(path: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

export const filesPort = new Port<FileStore>('file store');

export function files(): FileStore {
  return filesPort.get();
}
