/*
 * Implements FileStore on the browser's directory and file handles. An operation cuts its path
 * into segments, walks down from the root handle and acts on the last segment. Writes create
 * missing folders on the way, while reads, listings and deletions walk without creating and so
 * leave no empty folders behind.
 */
import type { FileStore } from './files';

/**
 * The app's directories in the browser's origin-private file system: "/documents",
 * "/temporary" and "/external" at its root. Paths are absolute, segments joined with "/".
 */
export class OpfsFileStore implements FileStore {
  /**
   * A function rather than a handle: navigator.storage is touched at the first walk, not at
   * construction, and a test can supply its own root.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  documentsDirectory() {
    return Promise.resolve('/documents');
  }
  temporaryDirectory() {
    return Promise.resolve('/temporary');
  }
  externalDirectory() {
    return Promise.resolve<string | undefined>('/external');
  }

  /** The path's segments; "." and ".." are refused so no path leaves the app's folders. */
  private static segments(path: string): string[] {
    // Empty parts drop out, so "/documents//a.png" gives "documents" and "a.png", and "/" gives no
    // segments, which stands for the root.
    const parts = path.split('/').filter((p) => p !== '');
    if (parts.some((p) => p === '.' || p === '..')) throw new Error(`Invalid path "${path}"`);
    return parts;
  }

  /**
   * getDirectoryHandle takes a single name, so the path is walked level by level; with no parts
   * the root itself is returned.
   */
  private async directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = OpfsFileStore.segments(path);
    const name = parts.pop();
    if (!name) throw new Error(`Invalid file path "${path}"`);
    const dir = await this.directory(parts, create);
    return dir.getFileHandle(name, { create });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      // Closing would commit what was written so far over the older file; abort keeps it.
      await writable.abort().catch(() => {});
      // The caller gets the write's own error; a failure of abort is swallowed above so that it
      // cannot take its place.
      throw error;
    }
    await writable.close();
  }
  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async exists(path: string): Promise<boolean> {
    // Tried as a file, then as a folder, because asking for a file handle on a folder such as
    // "/documents" fails. A refused path throws in both attempts and answers false.
    try {
      await this.fileHandle(path, false);
      return true;
    } catch {
      try {
        await this.directory(OpfsFileStore.segments(path), false);
        return true;
      } catch {
        return false;
      }
    }
  }
  async list(directory: string): Promise<string[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(OpfsFileStore.segments(directory), false);
    } catch {
      return [];
    }
    // Without this, "/documents/" would list "/documents//a.png".
    const base = directory.endsWith('/') ? directory.slice(0, -1) : directory;
    const out: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(`${base}/${name}`);
    return out;
  }
  async createDirectory(directory: string): Promise<void> {
    const parts = OpfsFileStore.segments(directory);
    const name = parts.pop();
    if (!name) return;
    const parent = await this.directory(parts, false);
    await parent.getDirectoryHandle(name, { create: true });
  }
  async delete(path: string): Promise<void> {
    // Split outside the try, so a path with ".." still rejects instead of passing as already
    // deleted.
    const parts = OpfsFileStore.segments(path);
    const name = parts.pop();
    if (!name) return;
    try {
      const dir = await this.directory(parts, false);
      await dir.removeEntry(name, { recursive: true });
    } catch {
      // Deleting what is not there leaves nothing to do.
    }
  }
}
