import { tr } from '../../l10n/app_localizations';
import type { ShareOutcome } from '../../platform/share';
import type { ViewContext } from './view_context';

/** Where a shared file went when there was no share sheet for it. */
export function downloadedText(ctx: ViewContext, fileName: string): string {
  return tr(
    ctx,
    `Saved ${fileName} to downloads`,
    `${fileName} unter Downloads gespeichert`,
    `${fileName} im Ordner für Heruntergeladenes gespeichert`,
  );
}

/**
 * Tells where the file went when the browser downloaded it instead of sharing it; a share
 * sheet that took it, or a cancelled one, needs no word.
 */
export function tellDownloaded(ctx: ViewContext, outcome: ShareOutcome, fileName: string): void {
  if (outcome !== 'downloaded' || !ctx.mounted) return;
  ctx.removeCurrentSnackBar();
  // The summary's buttons lie under the notice: it must not block them.
  ctx.showSnackBar(downloadedText(ctx, fileName), { passThrough: true });
}
