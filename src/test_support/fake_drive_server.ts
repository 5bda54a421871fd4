/*
 * Runs an HTTP server inside the test process that keeps drive files as plain records in memory,
 * so that drive code can be tested with real requests. Each request is read whole and logged, then
 * has to pass the failWith switch and the token check before its method and path are matched; what
 * matches nothing gets a 404. The handlers share the one files array, which a test can also fill
 * through addFile and inspect directly. Call start before reading url, since the port is known
 * only once the server listens, and stop at the end.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DriveRecord {
  id: string;
  name: string;
  modifiedTime: string;
  parents: string[];
  content: string;
}

/**
 * A small stand-in for the cloud drive's REST interface on 127.0.0.1: list, create and
 * update (multipart uploads), copy, delete and download in the app-data folder, behind a
 * Bearer token.
 */
export class FakeDriveServer {
  readonly files: DriveRecord[] = [];
  /**
   * Filled before failWith and the token check, so refused requests show up here too.
   */
  readonly requests: { method: string; url: string; authorization: string | undefined }[] = [];
  /** Answer every request with this status instead (a drive that fails). */
  failWith: number | undefined;
  /** Refuse copies only (a drive without room for another file). */
  refuseCopies = false;
  /** Refuse updates of a file's content only (an upload that breaks off after the copy). */
  refuseUpdates = false;
  private server: Server | undefined;
  private nextId = 1;
  /**
   * Upload time that moves on by one minute per upload instead of following the system clock: the
   * first is stamped 2024-01-01T00:01:00.000Z, the second 00:02. Two uploads thus never tie when
   * sorted by time.
   */
  private clock = Date.UTC(2024, 0, 1);

  constructor(readonly token: string) {}

  get url(): string {
    const { port } = this.server!.address() as AddressInfo;
    return `http://127.0.0.1:${port}/`;
  }

  /** A file put there by another device. */
  addFile(name: string, content: string, modifiedTime: string): DriveRecord {
    const record = { id: `file-${this.nextId++}`, name, modifiedTime, parents: ['appDataFolder'], content };
    this.files.push(record);
    return record;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      void this.handle(req).then(
        ({ status, body }) => {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(body);
        },
        (error: unknown) => {
          // A throw inside handle, such as for malformed JSON metadata, ends as a 500 with the
          // error text instead of leaving the client waiting.
          res.writeHead(500);
          res.end(String(error));
        },
      );
    });
    // Port 0 lets the system pick a free port, so servers running in parallel do not collide.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private async handle(req: IncomingMessage): Promise<{ status: number; body: string }> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    // Decoded only after joining, as a multi-byte character may be split between two chunks.
    const body = Buffer.concat(chunks).toString('utf8');
    this.requests.push({ method: req.method ?? '', url: req.url ?? '', authorization: req.headers.authorization });
    if (this.failWith) return { status: this.failWith, body: '{"error":"backend"}' };
    if (req.headers.authorization !== `Bearer ${this.token}`) return { status: 401, body: '{"error":"unauthorized"}' };
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Takes the id from the plain and the upload path alike. The id part stops at a slash, so
    // /drive/v3/files/x/copy leaves fileId undefined and is left to the copy pattern below.
    const fileId = /^\/(?:upload\/)?drive\/v3\/files\/([^/]+)$/.exec(url.pathname)?.[1];
    if (req.method === 'GET' && url.pathname === '/drive/v3/files') {
      if (url.searchParams.get('spaces') !== 'appDataFolder') return { status: 400, body: '{}' };
      // Oldest first, as an unordered answer may come.
      const list = [...this.files].sort((a, b) => a.modifiedTime.localeCompare(b.modifiedTime));
      return {
        status: 200,
        body: JSON.stringify({ files: list.map(({ id, name, modifiedTime }) => ({ id, name, modifiedTime })) }),
      };
    }
    const copyOf = /^\/drive\/v3\/files\/([^/]+)\/copy$/.exec(url.pathname)?.[1];
    if (req.method === 'POST' && copyOf) {
      if (this.refuseCopies) return { status: 403, body: '{"error":"storageQuotaExceeded"}' };
      const file = this.files.find((f) => f.id === decodeURIComponent(copyOf));
      if (!file) return { status: 404, body: '{}' };
      const metadata = JSON.parse(body || '{}') as { name?: string; parents?: string[]; modifiedTime?: string };
      const record = this.addFile(
        metadata.name ?? `Copy of ${file.name}`,
        file.content,
        metadata.modifiedTime ?? file.modifiedTime,
      );
      record.parents = metadata.parents ?? file.parents;
      return { status: 200, body: JSON.stringify({ id: record.id }) };
    }
    if (req.method === 'DELETE' && fileId) {
      const index = this.files.findIndex((f) => f.id === decodeURIComponent(fileId));
      // Needed before the splice, since splice(-1, 1) would remove the last file.
      if (index < 0) return { status: 404, body: '{}' };
      this.files.splice(index, 1);
      return { status: 204, body: '' };
    }
    if (req.method === 'GET' && fileId && url.searchParams.get('alt') === 'media') {
      const file = this.files.find((f) => f.id === decodeURIComponent(fileId));
      return file ? { status: 200, body: file.content } : { status: 404, body: '{}' };
    }
    if ((req.method === 'POST' && url.pathname === '/upload/drive/v3/files') || (req.method === 'PATCH' && fileId)) {
      const { metadata, media } = FakeDriveServer.parseMultipart(req.headers['content-type'] ?? '', body);
      const modifiedTime = new Date((this.clock += 60_000)).toISOString();
      if (req.method === 'POST') {
        const record = this.addFile(String(metadata.name), media, modifiedTime);
        record.parents = (metadata.parents as string[] | undefined) ?? [];
        return { status: 200, body: JSON.stringify({ id: record.id }) };
      }
      const file = this.files.find((f) => f.id === decodeURIComponent(fileId!));
      if (!file) return { status: 404, body: '{}' };
      // Checked after the lookup and before the assignment: an unknown id still gets 404, and a
      // refused update leaves the old content and time in place.
      if (this.refuseUpdates) return { status: 503, body: '{"error":"backendError"}' };
      Object.assign(file, { content: media, modifiedTime, name: String(metadata.name ?? file.name) });
      return { status: 200, body: JSON.stringify({ id: file.id }) };
    }
    return { status: 404, body: '{}' };
  }

  private static parseMultipart(contentType: string, body: string): { metadata: Record<string, unknown>; media: string } {
    const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
    if (!boundary) throw new Error('not a multipart upload');
    // Splitting at the delimiter gives the text before the first part, the parts, and the closing
    // "--"; slice(1, -1) keeps the parts. Each then loses its headers with the blank line after
    // them (CR LF CR LF, hence the 4) and the one line break before the next delimiter. The
    // metadata JSON has to come first, the content second.
    const parts = body
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => part.slice(part.indexOf('\r\n\r\n') + 4).replace(/\r\n$/, ''));
    return { metadata: JSON.parse(parts[0]) as Record<string, unknown>, media: parts[1] };
  }
}
