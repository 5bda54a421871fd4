/*
 * Drives OpfsFileStore by path over an in-memory directory tree. store() passes the root of that
 * tree in through the constructor and returns it too, so a test can look into the folders or set
 * failAfter while it uses the store. The cases cover replacing a file, a write that breaks off,
 * refused paths and folder creation.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './files_browser';

/** A folder of the origin-private file system in memory: a write lands only when its stream closes. */
class FakeDirectory {
  readonly dirs = new Map<string, FakeDirectory>();
  readonly files = new Map<string, Uint8Array>();
  /** Makes the next write fail after it has written this many bytes. */
  failAfter: number | undefined;

  /**
   * As in the browser, a missing folder is made only with create; otherwise the lookup rejects
   * with NotFoundError.
   */
  getDirectoryHandle(name: string, { create = false } = {}) {
    let dir = this.dirs.get(name);
    if (!dir && create) this.dirs.set(name, (dir = new FakeDirectory()));
    if (!dir) return Promise.reject(new DOMException('missing', 'NotFoundError'));
    // The limit is copied down on each lookup, so setting or clearing it on the root reaches
    // /documents when the next operation walks there.
    dir.failAfter = this.failAfter;
    return Promise.resolve(dir);
  }

  async *keys(): AsyncGenerator<string> {
    yield* [...this.dirs.keys(), ...this.files.keys()];
  }

  getFileHandle(name: string, { create = false } = {}) {
    if (!this.files.has(name) && !create) return Promise.reject(new DOMException('missing', 'NotFoundError'));
    return Promise.resolve({
      createWritable: () => {
        let pending: Uint8Array = new Uint8Array(0);
        return Promise.resolve({
          write: (bytes: Uint8Array) => {
            if (this.failAfter === undefined) {
              pending = bytes;
              return Promise.resolve();
            }
            // The partial bytes are kept before failing. With failAfter 3 that is {"v, so a store
            // that closed the stream after the error would put these three bytes in place of the
            // older file.
            pending = bytes.slice(0, this.failAfter);
            return Promise.reject(new DOMException('disk full', 'QuotaExceededError'));
          },
          close: () => {
            this.files.set(name, pending);
            return Promise.resolve();
          },
          abort: () => Promise.resolve(),
        });
      },
      getFile: () => Promise.resolve(new Blob([(this.files.get(name) ?? new Uint8Array(0)) as Uint8Array<ArrayBuffer>])),
    });
  }
}

function store() {
  const root = new FakeDirectory();
  return { root, files: new OpfsFileStore(() => Promise.resolve(root as unknown as FileSystemDirectoryHandle)) };
}

describe('the browser file store', () => {
  it('a write replaces the older file', async () => {
    const { files } = store();
    await files.writeText('/documents/a.png', 'old picture');
    // Shorter than the older text, so any leftover of "old picture" would show in the read below.
    await files.writeText('/documents/a.png', 'new');
    expect(await files.readText('/documents/a.png')).toBe('new');
    expect(await files.list('/documents')).toEqual(['/documents/a.png']);
  });

  it('a write that fails leaves the older file whole and reports the failure', async () => {
    const { root, files } = store();
    await files.writeText('/documents/backup.json', '{"version":1}');
    root.failAfter = 3;
    await expect(files.writeText('/documents/backup.json', '{"version":2,"sessions":[]}')).rejects.toThrow('disk full');
    root.failAfter = undefined;
    expect(await files.readText('/documents/backup.json')).toBe('{"version":1}');
  });

  it.each(['/documents/../x.png', '/documents/./x.png'])('refuses the path %s', async (path) => {
    const { files } = store();
    await expect(files.writeText(path, 'x')).rejects.toThrow('Invalid path');
  });

  it('creates a missing folder, keeps an existing one whole, and needs the parent to exist', async () => {
    const { root, files } = store();
    await files.createDirectory('/external');
    expect(root.dirs.has('external')).toBe(true);
    await files.writeText('/external/2024-06-10-cragnote.json', '{}');
    // The folder now holds a file; creating it again must open the existing folder, not empty it.
    await files.createDirectory('/external');
    expect(await files.list('/external')).toEqual(['/external/2024-06-10-cragnote.json']);
    // The expected text is the message of the fake's NotFoundError, not the folder's name. The
    // next check proves that the failed call did not create the parent.
    await expect(files.createDirectory('/missing/external')).rejects.toThrow('missing');
    expect(root.dirs.has('missing')).toBe(false);
  });
});
