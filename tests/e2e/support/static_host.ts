import { createHash } from 'node:crypto';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A file straight under assets/ named by its content's hash, as the build names them. */
const HASHED = /^(.+)-([\w-]{8})(\.[a-z0-9]+)$/;

/**
 * A plain static host as a deployment has it: it serves the files of one build folder and
 * nothing else (a file of another build is "not found"). Every answer is revalidated, so no
 * file of an earlier build survives in the browser's HTTP cache either: only what the app
 * keeps itself. `serve` switches the folder, as a new deployment does.
 */
export class StaticHost {
  private server: Server | undefined;
  private root: string;
  private slow: { path: RegExp; ms: number } | undefined;

  constructor(root: string) {
    this.root = root;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  serve(root: string): void {
    this.root = root;
  }

  /** Answers for paths matching `path` come `ms` late, as over a slow network. */
  slowDown(path: RegExp, ms: number): void {
    this.slow = { path, ms };
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const slow = this.slow;
      if (slow && slow.path.test(req.url ?? '')) {
        setTimeout(() => this.answer(req.url, res), slow.ms);
        return;
      }
      this.answer(req.url, res);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  private answer(url: string | undefined, res: ServerResponse): void {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
    const file = normalize(join(this.root, path === '/' ? 'index.html' : path));
    let found = false;
    try {
      found = file.startsWith(this.root + sep) && statSync(file).isFile();
    } catch {
      // not there
    }
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-cache' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(readFileSync(file));
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

const HASH_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/** Another hash of the same length: every character moved one place on. */
function otherHash(hash: string): string {
  return [...hash].map((c) => HASH_CHARS[(HASH_CHARS.indexOf(c) + 1) % HASH_CHARS.length]).join('');
}

function textFile(name: string): boolean {
  return ['.html', '.js', '.mjs', '.css', '.json', '.webmanifest'].includes(extname(name));
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * The next deployment of a build: a copy in which every hashed file has a new name (and
 * every reference to it says so) and the service worker lists the new files with their
 * revisions, so nothing of the first build's chunk names is served any more.
 */
export function nextDeployment(build: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'cragnote-next-'));
  cpSync(build, dir, { recursive: true });
  const renames = new Map<string, string>();
  const assets = join(dir, 'assets');
  for (const name of readdirSync(assets)) {
    const m = HASHED.exec(name);
    if (!m || !statSync(join(assets, name)).isFile()) continue;
    const next = `${m[1]}-${otherHash(m[2])}${m[3]}`;
    renames.set(name, next);
    renameSync(join(assets, name), join(assets, next));
  }
  const names = [...renames.keys()].sort((a, b) => b.length - a.length).map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const reference = new RegExp(`(?<![\\w.-])(${names.join('|')})(?![\\w-])`, 'g');
  for (const file of walk(dir).filter(textFile)) {
    const text = readFileSync(file, 'utf8');
    const next = text.replace(reference, (name) => renames.get(name)!);
    if (next !== text) writeFileSync(file, next);
  }
  // Files listed with a revision are cached by it: a changed one needs its new revision.
  const sw = join(dir, 'sw.js');
  const worker = readFileSync(sw, 'utf8').replace(/\{url:"([^"]+)",revision:"[0-9a-f]+"\}/g, (_all, url: string) => {
    const revision = createHash('md5')
      .update(readFileSync(join(dir, url)))
      .digest('hex');
    return `{url:"${url}",revision:"${revision}"}`;
  });
  writeFileSync(sw, worker);
  return dir;
}

export function removeDeployment(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
