/*
 * Offers a button for each dialog scenario and writes the outcome as lines of text that can be
 * read from the page. An action's line records whether a dialog was on the stack while the action
 * ran, and a second line follows when the dialog's promise resolves. The order of the lines
 * therefore shows the order of action and closing. The lines live in the state of Buttons, and the
 * open or closed answer is read from the shared ScreenKit stack at the moment of the call.
 */
import { useState } from 'react';
import { ConfirmDialog, type EndSessionDialogProps } from '../ui/dialog/confirm_dialog';
import { Session } from '../backend/model/session';
import type { HomeViewModel } from '../view_model/home_view_model';
import { useViewContext } from '../ui/util/view_context_provider';
import { ScreenKit } from '../ui/util/screen_kit';
import { HarnessFrame, HarnessLog } from './harness_frame';

/**
 * Plain strings for the choice dialog, with dated names and one undated name. Another button
 * passes an empty list to the same dialog to cover the case of no backups.
 */
const backups = ['/external/2024-05-02-cragnote.json', '/external/2024-04-30-cragnote.json', '/external/my-old-copy.json'];

/** Stands in for the end-session content: a comment field and its own close button. */
function EndSessionStandIn({ session, ascendCount, close }: EndSessionDialogProps) {
  return (
    <div style={{ padding: 24 }}>
      <p>
        session {session.sessionId} with {ascendCount} ascents
      </p>
      <input data-testid="dialog-field" placeholder="comment" />
      <button data-testid="dialog-close" onClick={close}>
        close
      </button>
    </div>
  );
}

/** Whether a dialog is still on the stack at the moment an action runs. */
const dialogOpen = () => (ScreenKit.root.stack.entries.some((e) => e.kind === 'dialog') ? 'open' : 'closed');

function Buttons() {
  const ctx = useViewContext();
  const [lines, setLines] = useState<string[]>([]);
  // Appends through the updater form because dialog callbacks can fire many renders after their
  // click. Spreading the lines captured at the click would drop whatever was logged in between.
  const log = (line: string) => setLines((l) => [...l, line]);
  const dialogs = new ConfirmDialog();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <input data-testid="text-field" placeholder="text" />
      <button
        onClick={() =>
          void dialogs.showLoadBackupDialog(ctx, () => log(`load action, dialog ${dialogOpen()}`)).then(() => log('load closed'))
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
      <button
        onClick={() => void dialogs.showChooseBackupDialog(ctx, (p) => log(`chosen ${p}`), []).then(() => log('choose closed'))}
      >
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
        onClick={() => {
          // The content component is a static field of ConfirmDialog, so it must be set before the
          // dialog opens. It stays set for later dialogs on this page.
          ConfirmDialog.endSessionDialog = EndSessionStandIn;
          const session = new Session(1, 7, new Date(2024, 4, 2, 10));
          void dialogs.showEndSessionDialog(ctx, {} as HomeViewModel, 3, session).then(() => log('end session closed'));
        }}
      >
        end session
      </button>
      <button
        onClick={() =>
          void dialogs.showHeightUpdateDialog(ctx).then((a) => {
            log(`height answer ${String(a)}`);
            // The next question opens before the first one's history step has landed.
            void dialogs.showDeleteDatabaseDialog(ctx, () => log('delete action')).then(() => log('delete closed'));
          })
        }
      >
        two questions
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
