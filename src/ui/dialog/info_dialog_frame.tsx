import type { ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';

/**
 * Opens one read-only dialog with a single "Back" button; a tap outside and the back
 * action close it too. Completes without a value when it closes.
 */
export async function showInfoFrame(
  ctx: ViewContext,
  content: (dialogCtx: ViewContext) => ReactNode,
  title?: (dialogCtx: ViewContext) => ReactNode,
  testId = 'info-dialog',
): Promise<void> {
  await ctx.showDialog<void>((close, dialogCtx) => (
    <div data-testid={testId} style={{ display: 'contents' }}>
      <AlertDialogFrame
        title={title?.(dialogCtx)}
        actions={
          <TextButton
            testId="info-dialog-back"
            onClick={() => {
              unfocus();
              close();
            }}
          >
            {tr(dialogCtx, 'Back', 'Zurück', 'Zurück')}
          </TextButton>
        }
      >
        {content(dialogCtx)}
      </AlertDialogFrame>
    </div>
  ));
}
