/*
 * Implements FileStore with Node's file functions on real directories. The constructor makes the
 * three folders synchronously, so a store can be used at once. Paths go to Node as given: root
 * shapes only what the directory getters return, and callers build their paths from those.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import type { FileStore } from './files';

/** Node file store over three directories under one root (a fresh temp folder by default). */
export class NodeFileStore implements FileStore {
  readonly root: string;

  constructor(root?: string) {
    // mkdtempSync adds random characters to the prefix, so stores made without a root do not share
    // files.
    this.root = root ?? mkdtempSync(path.join(tmpdir(), 'cragnote-'));
    for (const d of ['documents', 'temporary', 'external']) mkdirSync(path.join(this.root, d), { recursive: true });
  }

  documentsDirectory() {
    return Promise.resolve(path.join(this.root, 'documents'));
  }
  temporaryDirectory() {
    return Promise.resolve(path.join(this.root, 'temporary'));
  }
  externalDirectory() {
    return Promise.resolve<string | undefined>(path.join(this.root, 'external'));
  }
  async writeText(p: string, text: string) {
    await fs.mkdir(path.dirname(p), { recursive: true });
    await fs.writeFile(p, text, 'utf8');
  }
  async writeBytes(p: string, bytes: Uint8Array) {
    await fs.mkdir(path.dirname(p), { recursive: true });
    await fs.writeFile(p, bytes);
  }
  readText(p: string) {
    return fs.readFile(p, 'utf8');
  }
  async readBytes(p: string) {
    return new Uint8Array(await fs.readFile(p));
  }
  async exists(p: string) {
    try {
      await fs.access(p);
      return true;
    } catch {
      return false;
    }
  }
  async list(dir: string) {
    try {
      return (await fs.readdir(dir)).map((n) => path.join(dir, n));
    } catch {
      return [];
    }
  }
  async createDirectory(dir: string) {
    try {
      // Not recursive on purpose of the contract: a missing parent must reject. Only EEXIST is
      // swallowed, so repeating the call is harmless.
      await fs.mkdir(dir);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  async delete(p: string) {
    // With force a missing path counts as done; recursive lets the same call remove a folder and
    // its content.
    await fs.rm(p, { force: true, recursive: true });
  }
}
