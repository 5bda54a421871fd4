import type { AccountCredential, AccountSignIn } from '../../platform/account_sign_in';
import { accountSignIn } from '../../platform/account_sign_in';
import { hostedBackend } from '../../platform/hosted_backend';
import { deployment } from '../../platform/deployment';
import { files, joinPath } from '../../platform/files';
import { debugLog } from '../../platform/log';

export interface GoogleDriveBackupResult {
  readonly success: boolean;
  /** "" on success, else the reason. */
  readonly message: string;
}

export interface GoogleDriveDownloadResult extends GoogleDriveBackupResult {
  readonly content?: string;
}

export const DRIVE_SPACE = 'appDataFolder';
export const DRIVE_BACKUP_NAME = 'cragnote_backup.json';
const DOWNLOAD_NAME = 'cragnote.json';
/** How many copies the drive keeps: the newest under `DRIVE_BACKUP_NAME` and four dated ones. */
export const KEPT_DRIVE_COPIES = 5;
const EARLIER_COPY = /^cragnote_backup_(\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z)\.json$/;

/**
 * The name an earlier copy keeps: the time it was uploaded, so names sort by age. A time not
 * after the latest copy's (a clock set back) is taken as just after it, so the copy made last
 * always sorts first and pruning never takes it.
 */
export function earlierCopyName(uploaded: string | undefined, fallback: Date, latestCopy?: string): string {
  const parsed = uploaded === undefined ? NaN : Date.parse(uploaded);
  let time = Number.isNaN(parsed) ? fallback.getTime() : parsed;
  const latest = latestCopy === undefined ? undefined : EARLIER_COPY.exec(latestCopy)?.[1];
  if (latest !== undefined) {
    const [, day, h, m, s, ms] = /^(.{10})T(\d{2})-(\d{2})-(\d{2})-(\d{3})Z$/.exec(latest)!;
    time = Math.max(time, Date.parse(`${day}T${h}:${m}:${s}.${ms}Z`) + 1);
  }
  return `cragnote_backup_${new Date(time).toISOString().replace(/[:.]/g, '-')}.json`;
}

/** The dated copies, the one made last first. */
function earlierCopies(listed: readonly DriveFile[]): DriveFile[] {
  return listed.filter((f) => EARLIER_COPY.test(f.name ?? '')).sort((a, b) => String(b.name).localeCompare(String(a.name)));
}

interface DriveFile {
  id?: string;
  name?: string;
  modifiedTime?: string;
}

/**
 * The Drive REST interface (version 3) over fetch. Every request carries the account's
 * access token in its Authorization header, never in its address.
 */
class DriveApi {
  constructor(
    private readonly baseUrl: string,
    private readonly credential: AccountCredential,
    private readonly fetchFn: typeof fetch,
  ) {}

  private async send(method: string, path: string, query: Record<string, string>, init: RequestInit = {}): Promise<Response> {
    const url = new URL(path, this.baseUrl);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const headers = new Headers(init.headers);
    headers.set('Authorization', `Bearer ${this.credential.accessToken}`);
    const response = await this.fetchFn(url.toString(), { ...init, method, headers });
    // The message names the request without its address's query and never the token.
    if (!response.ok) throw new Error(`Drive ${method} ${url.pathname} answered ${response.status}`);
    return response;
  }

  /** The app-data folder's files, newest first. */
  async list(): Promise<DriveFile[]> {
    const response = await this.send('GET', 'drive/v3/files', {
      spaces: DRIVE_SPACE,
      fields: 'files(id, name, modifiedTime)',
      orderBy: 'modifiedTime desc',
    });
    const body = (await response.json()) as { files?: unknown };
    const list = Array.isArray(body.files) ? (body.files as DriveFile[]) : [];
    // Sorted here as well: an unordered answer must not let a stale copy win.
    return [...list].sort((a, b) => String(b.modifiedTime ?? '').localeCompare(String(a.modifiedTime ?? '')));
  }

  private static multipart(metadata: object, media: string): { body: string; contentType: string } {
    const boundary = `cragnote-${Math.random().toString(36).slice(2)}`;
    const body =
      `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n` +
      `--${boundary}\r\nContent-Type: application/json\r\n\r\n${media}\r\n--${boundary}--`;
    return { body, contentType: `multipart/related; boundary=${boundary}` };
  }

  async create(metadata: object, media: string): Promise<void> {
    const { body, contentType } = DriveApi.multipart(metadata, media);
    await this.send(
      'POST',
      'upload/drive/v3/files',
      { uploadType: 'multipart' },
      { body, headers: { 'Content-Type': contentType } },
    );
  }

  async update(id: string, metadata: object, media: string): Promise<void> {
    const { body, contentType } = DriveApi.multipart(metadata, media);
    await this.send(
      'PATCH',
      `upload/drive/v3/files/${encodeURIComponent(id)}`,
      { uploadType: 'multipart', addParents: DRIVE_SPACE },
      { body, headers: { 'Content-Type': contentType } },
    );
  }

  /** A copy made by the drive itself, under another name. */
  async copy(id: string, metadata: object): Promise<void> {
    await this.send(
      'POST',
      `drive/v3/files/${encodeURIComponent(id)}/copy`,
      {},
      {
        body: JSON.stringify(metadata),
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      },
    );
  }

  async remove(id: string): Promise<void> {
    await this.send('DELETE', `drive/v3/files/${encodeURIComponent(id)}`, {});
  }

  async download(id: string): Promise<Uint8Array> {
    const response = await this.send('GET', `drive/v3/files/${encodeURIComponent(id)}`, { alt: 'media' });
    return new Uint8Array(await response.arrayBuffer());
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Keeps one backup of the logbook in the cloud drive's hidden app-data folder. */
export class GoogleDriveBackupHandler {
  constructor(
    readonly signInClient: AccountSignIn = accountSignIn(),
    private readonly options: { baseUrl?: string; fetch?: typeof fetch } = {},
  ) {}

  async signIn(): Promise<GoogleDriveBackupResult> {
    if (this.signInClient.currentCredential()) return { success: true, message: '' };
    try {
      const credential = await this.signInClient.signIn();
      if (!credential) return { success: false, message: 'Error: Could not find user' };
      await hostedBackend().signInWithCredential(credential);
      return { success: true, message: '' };
    } catch (error) {
      return { success: false, message: errorText(error) };
    }
  }

  async signOut(): Promise<void> {
    await hostedBackend().signOut();
    await this.signInClient.signOut();
  }

  /** Writes the text to the upload source file and returns its path. */
  async createBackupFile(text: string): Promise<string> {
    const path = joinPath(await files().temporaryDirectory(), DRIVE_BACKUP_NAME);
    await files().writeText(path, text);
    return path;
  }

  private _getDriveApi(): DriveApi | undefined {
    const credential = this.signInClient.currentCredential();
    if (!credential) return undefined;
    return new DriveApi(
      this.options.baseUrl ?? deployment.googleApiBaseUrl,
      credential,
      this.options.fetch ?? fetch.bind(globalThis),
    );
  }

  /**
   * Uploads the text as the drive's newest backup. The copy it replaces stays under a dated
   * name (the drive copies it before the upload, and no upload happens when that fails), so
   * no upload destroys the only copy; the oldest dated copies beyond five in all are deleted.
   */
  async uploadFileToGoogleDrive(text: string, signIn: boolean): Promise<GoogleDriveBackupResult> {
    if (signIn) {
      const result = await this.signIn();
      if (!result.success) return result;
    } else if (!this.signInClient.currentCredential()) {
      return { success: false, message: 'Error: User is not signed in' };
    }
    let source: string | undefined;
    try {
      const api = this._getDriveApi();
      if (!api) return { success: false, message: 'Error: Google drive API not available' };
      source = await this.createBackupFile(text);
      const media = await files().readText(source);
      const metadata = { name: DRIVE_BACKUP_NAME, modifiedTime: new Date().toISOString() };
      const listed = await api.list();
      const existing = listed.find((f) => f.name === DRIVE_BACKUP_NAME);
      if (existing) {
        if (!existing.id) throw new Error('The backup file on the drive has no id');
        const copies = earlierCopies(listed);
        // A copy keeps the time of the version it holds: an upload whose update failed has
        // copied this version already, and a second copy would push out an older version.
        const copied = existing.modifiedTime !== undefined && copies.some((f) => f.modifiedTime === existing.modifiedTime);
        if (!copied) {
          await api.copy(existing.id, {
            name: earlierCopyName(existing.modifiedTime, new Date(), copies[0]?.name),
            parents: [DRIVE_SPACE],
            ...(existing.modifiedTime ? { modifiedTime: existing.modifiedTime } : {}),
          });
        }
        await api.update(existing.id, metadata, media);
      } else {
        await api.create({ ...metadata, parents: [DRIVE_SPACE] }, media);
      }
      await this.pruneEarlierCopies(api);
      return { success: true, message: '' };
    } catch (error) {
      return { success: false, message: errorText(error) };
    } finally {
      if (source !== undefined) await removeQuietly(source);
    }
  }

  /** Deletes the oldest dated copies beyond the kept ones; a failed delete only waits for the next upload. */
  private async pruneEarlierCopies(api: DriveApi): Promise<void> {
    try {
      const earlier = earlierCopies(await api.list()).filter((f) => f.id);
      for (const old of earlier.slice(KEPT_DRIVE_COPIES - 1)) await api.remove(old.id!);
    } catch (error) {
      debugLog(`deleting old cloud copies failed: ${errorText(error)}`);
    }
  }

  /**
   * The newest backup's text: the file under `DRIVE_BACKUP_NAME`, else the newest dated
   * copy; undefined when the drive holds none.
   */
  async downloadGoogleDriveFile(): Promise<GoogleDriveDownloadResult | undefined> {
    const signedIn = await this.signIn();
    if (!signedIn.success) return signedIn;
    let path: string | undefined;
    try {
      const api = this._getDriveApi();
      if (!api) return { success: false, message: 'Error: Google drive API not available' };
      const listed = await api.list();
      const file = listed.find((f) => f.name === DRIVE_BACKUP_NAME) ?? earlierCopies(listed)[0];
      if (!file) return undefined;
      if (!file.id) throw new Error('The backup file on the drive has no id');
      const bytes = await api.download(file.id);
      path = joinPath(await files().temporaryDirectory(), DOWNLOAD_NAME);
      await files().writeBytes(path, bytes);
      const content = await files().readText(path);
      return { success: content !== '', message: '', content };
    } catch (error) {
      return { success: false, message: errorText(error) };
    } finally {
      if (path !== undefined) await removeQuietly(path);
    }
  }
}

/** Removes a temporary copy; a failure is only logged. */
async function removeQuietly(path: string): Promise<void> {
  try {
    await files().delete(path);
  } catch (error) {
    debugLog(`removing the temporary file ${path} failed: ${errorText(error)}`);
  }
}
