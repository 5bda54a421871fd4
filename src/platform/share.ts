import { Port } from './port';
import { files } from './files';

/** One file handed to the share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * How a share ended: handed to the share sheet, saved as a download where the browser has no
 * share sheet for files, copied to the clipboard (text only), cancelled by the user, or failed.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  shareFiles(files: readonly SharedFile[], options?: { text?: string; title?: string }): Promise<ShareOutcome>;
  shareText(text: string, options?: { title?: string }): Promise<ShareOutcome>;
}

export const sharePort = new Port<ShareService>('share sheet');

export function share(): ShareService {
  return sharePort.get();
}

/** Reads a file of the file store and hands it to the share sheet under its own name. */
export async function shareStoredFile(path: string, mimeType: string, options?: { text?: string }): Promise<ShareOutcome> {
  const bytes = await files().readBytes(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return share().shareFiles([{ name, mimeType, bytes }], options);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser accepts files (phones), else a download of each file
 * under its own name; text goes to the share sheet, else to the clipboard.
 */
export class WebShareService implements ShareService {
  async shareFiles(list: readonly SharedFile[], options: { text?: string; title?: string } = {}): Promise<ShareOutcome> {
    const asFiles = list.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, text: options.text, title: options.title };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // A share sheet that refuses (no user gesture, say) still leaves the download.
      }
    }
    for (const file of asFiles) download(file);
    return 'downloaded';
  }

  async shareText(text: string, options: { title?: string } = {}): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: options.title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the blob by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
