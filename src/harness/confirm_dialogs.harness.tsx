import { useState } from 'react';
import { ConfirmDialog, showUndismissibleDialog } from '../ui/dialog/confirm_dialog';
import { useViewContext } from '../ui/util/view_context_provider';
import { ScreenKit } from '../ui/util/screen_kit';
import { HarnessFrame, HarnessLog } from './harness_frame';

const backups = ['/external/2024-05-02-cragnote.json', '/external/2024-04-30-cragnote.json', '/external/my-old-copy.json'];

/** Whether a dialog is still on the stack at the moment an action runs. */
const dialogOpen = () => (ScreenKit.root.stack.entries.some((e) => e.kind === 'dialog') ? 'open' : 'closed');

function Buttons() {
  const ctx = useViewContext();
  const [lines, setLines] = useState<string[]>([]);
  const log = (line: string) => setLines((l) => [...l, line]);
  const dialogs = new ConfirmDialog();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <input data-testid="text-field" placeholder="text" />
      <button
        onClick={() =>
          void dialogs
            .showLoadBackupDialog(ctx, () => log(`load action, dialog ${dialogOpen()}`))
            .then(() => log('load closed'))
        }
      >
        load backup
      </button>
      <button
        onClick={() =>
          void dialogs
            .showChooseBackupDialog(ctx, (p) => log(`chosen ${p}, dialog ${dialogOpen()}`), backups)
            .then(() => log('choose closed'))
        }
      >
        choose backup
      </button>
      <button onClick={() => void dialogs.showChooseBackupDialog(ctx, (p) => log(`chosen ${p}`), []).then(() => log('choose closed'))}>
        choose from none
      </button>
      <button
        onClick={() =>
          void dialogs
            .showDeleteDatabaseDialog(ctx, () => log(`delete action, dialog ${dialogOpen()}`))
            .then(() => log('delete closed'))
        }
      >
        delete data
      </button>
      <button onClick={() => void dialogs.showHeightUpdateDialog(ctx).then((a) => log(`height answer ${String(a)}`))}>
        height question
      </button>
      <button
        onClick={() =>
          void showUndismissibleDialog(ctx, (close) => (
            <div style={{ padding: 24 }}>
              <input data-testid="dialog-field" placeholder="comment" />
              <button data-testid="dialog-close" onClick={close}>
                close
              </button>
            </div>
          )).then(() => log('protected closed'))
        }
      >
        protected dialog
      </button>
      <HarnessLog lines={lines} />
    </div>
  );
}

/** Opens each confirmation dialog and writes what its answers did. */
export default function ConfirmDialogsHarness() {
  return (
    <HarnessFrame>
      <Buttons />
    </HarnessFrame>
  );
}
