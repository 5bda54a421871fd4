/*
 * Shows a session's ascents and turns each gesture into a call on the view model, redrawing when
 * that notifies. Reorder, delete, mark and reminder wait for the view model's answer before a
 * snack bar tells the outcome, and a successful reorder stays silent. Because the list may be gone
 * after such a wait, the handlers check `mounted` first, and reorder, delete and Undo prefer the
 * surrounding screen's context. Editing and adding open the edit page with its own writing
 * switched off and hand the ascent back to the view model afterwards.
 */
import { IonIcon } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '../../util/ionic_on_demand/reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import {
  add,
  createOutline,
  heart,
  heartOutline,
  notifications,
  notificationsOutline,
  reorderTwo,
  trashOutline,
} from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { Ascend } from '../../../backend/model/ascend';
import type { Session } from '../../../backend/model/session';
import type { AscentListViewModel } from '../../../view_model/ascent_list_view_model';
import { Util } from '../../../backend/util/util';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import type { ViewContext } from '../../util/view_context';
import { pushAscendEditPage } from './ascend_edit_page_route';
import './reorderable_ascents_list.css';

export interface ReorderableAscentsListProps {
  /** The list and every change to it. */
  viewModel: AscentListViewModel;
  /** Runs instead of a deletion while fewer than two ascents are listed. */
  onDeleteLast?: (ascend: Ascend) => void;
  /**
   * The screen around the list, where it outlives the list (the home tab hides the list once
   * it is empty): a failed Undo is told there while it is shown.
   */
  screenContext?: ViewContext;
  /**
   * Applies to every row; the delete, mark and reminder buttons are shown regardless.
   */
  showEditButton: boolean;
  showAddButton: boolean;
}

/**
 * The ascents of one session as rows to drag by their handle, delete with Undo, mark, remind
 * for the next session and, where the host allows it, edit or add. The view model changes the
 * list; storage is its host's.
 */
export function ReorderableAscentsList(props: ReorderableAscentsListProps) {
  // The handlers below close over this render's props and list, so a row index belongs to the
  // order that was on screen when the button was tapped.
  const { viewModel: vm } = props;
  const ctx = useViewContext();
  useNotifier(vm);
  const ascents = vm.ascents;
  const session = vm.session;

  const onReorderEnd = async (e: ReorderEndCustomEvent) => {
    // `to` is the index where the row ends up, while `vm.reorder` is given an insertion place
    // counted with the dragged row still in the list. Dragging row 1 to 3 therefore passes 4, and
    // dragging row 3 to 1 passes 1.
    const { from, to } = e.detail;
    // The rows are drawn from the list; the group must not move them itself.
    e.detail.complete(false);
    // An Undo still on offer holds a row index from before this move, so its bar goes first.
    ctx.removeCurrentSnackBar();
    // A refused write has put the rows back in their stored order.
    if ((await vm.reorder(from, to > from ? to + 1 : to)) !== false) return;
    // The outer screen is preferred because the list may have been unmounted during the wait;
    // without one, the list's own context has to do.
    const screen = props.screenContext ?? ctx;
    if (!screen.mounted) return;
    screen.removeCurrentSnackBar();
    screen.showSnackBar(
      tr(
        screen,
        "Couldn't change the order",
        'Reihenfolge konnte nicht geändert werden',
        'Reihenfolge konnte nicht geändert werden',
      ),
    );
  };

  // Takes the screen as a parameter because an immediate refusal is told on the list's context, a
  // failed write on the surrounding screen when there is one.
  const deleteFailed = (screen: ViewContext) =>
    screen.showSnackBar(
      tr(screen, "Couldn't delete entry", 'Eintrag konnte nicht gelöscht werden', 'Eintrag konnte nicht gelöscht werden'),
    );

  // Deletes in two stages: `vm.delete` answers at once, then `deleteWritten` tells whether the
  // removal was stored. Undo is offered only after the second.
  const onDelete = async (ascend: Ascend, row: number) => {
    ctx.removeCurrentSnackBar();
    // With one ascent left and a host callback given, the view model is not touched and the host
    // decides what happens. Without the callback, the last ascent is deleted like any other.
    if (ascents.length < 2 && props.onDeleteLast) {
      props.onDeleteLast(ascend);
      return;
    }
    // Refused on the spot, so there is no write to wait for and the list's own context is still
    // good.
    if (!vm.delete(ascend)) {
      deleteFailed(ctx);
      return;
    }
    // Undo is offered once the delete is written; a failed one has put the row back.
    const written = await vm.deleteWritten(ascend);
    // Deleting the last row can make the host remove this list, so the result is told on the
    // screen that outlives it.
    const screen = props.screenContext ?? ctx;
    if (!screen.mounted) return;
    screen.removeCurrentSnackBar();
    if (!written) {
      deleteFailed(screen);
      return;
    }
    const name = Util.getAscendName(screen, ascend.name, ascend.speedType, ascend.climbingType);
    screen.showSnackBar(tr(screen, `Deleted '${name}'`, `'${name}' gelöscht`, `'${name}' gelöscht`), {
      action: {
        label: tr(screen, 'Undo', 'Rückgängig', 'Rückgängig'),
        // The closure keeps the ascent and its index from the moment of the tap, which is what
        // `undoDelete` needs to put it back in its old place.
        onPressed: () => void onUndo(ascend, row),
      },
    });
  };

  const onUndo = async (ascend: Ascend, row: number) => {
    const screen = props.screenContext ?? ctx;
    // A successful Undo needs no message; only a failure on a screen that is still there goes on
    // to the bar.
    if ((await vm.undoDelete(row, ascend)) || !screen.mounted) return;
    screen.removeCurrentSnackBar();
    screen.showSnackBar(
      tr(
        screen,
        "Couldn't restore entry",
        'Eintrag konnte nicht wiederhergestellt werden',
        'Eintrag konnte nicht wiederhergestellt werden',
      ),
    );
  };

  const onHeart = async (ascend: Ascend) => {
    const saved = await vm.toggleMarked(ascend);
    // Three answers are told apart: undefined ends without a message, false reports a failure, and
    // true confirms the change. Testing only `!saved` would show an error for undefined too.
    if (saved === undefined || !ctx.mounted) return;
    ctx.removeCurrentSnackBar();
    if (!saved) {
      ctx.showSnackBar(
        tr(ctx, "Couldn't change the mark", 'Markierung konnte nicht geändert werden', 'Markierung konnte nicht geändert werden'),
      );
      return;
    }
    // `marked` is read after the toggle was saved, so the message names the new state.
    ctx.showSnackBar(
      ascend.marked
        ? tr(ctx, 'Marked ascent', 'Begehung markiert', 'Begehung markiert')
        : tr(ctx, 'Umarked ascent', 'Markierung aufgehoben', 'Markierung aufgehoben'),
    );
  };

  const onReminder = async (ascend: Ascend) => {
    const saved = await vm.toggleReminder(ascend);
    // Undefined stays silent here as well, as for the mark.
    if (saved === undefined || !ctx.mounted) return;
    ctx.removeCurrentSnackBar();
    if (!saved) {
      ctx.showSnackBar(
        tr(
          ctx,
          "Couldn't change the reminder",
          'Erinnerung konnte nicht geändert werden',
          'Erinnerung konnte nicht geändert werden',
        ),
      );
      return;
    }
    // The reminder state is asked from the view model, since it is not read from the ascent as
    // `marked` is.
    ctx.showSnackBar(
      vm.isReminded(ascend)
        ? tr(
            ctx,
            'You will be reminded of this route at the start of the next session',
            'Du wirst zu Beginn der nächsten Sitzung an diese Behenung erinnert',
            'Du wirst zu Beginn der nächsten Sitzung an diese Behenung erinnert',
          )
        : tr(ctx, 'Reminder removed', 'Erinnerung entfernt', 'Erinnerung entfernt'),
    );
  };

  // The page's answer is ignored: `vm.edited` runs however the page was closed, because the page
  // is told not to write and offers no save action.
  const onEdit = async (ascend: Ascend) => {
    await _pushEdit(ctx, ascend, session);
    vm.edited(ascend);
  };

  // The new ascent is created before the page opens and joins the list only when the page answers
  // true; otherwise it is dropped.
  const onAdd = async () => {
    const ascend = await _pushAdd(ctx, session, vm.newAscend());
    if (ascend) vm.add(ascend);
  };

  // The group must be enabled explicitly, as Ionic disables reordering by default. Rows are keyed
  // by position, so React reuses them by place; `AscentRow` keeps no state that could stay behind
  // with the wrong ascent.
  return (
    <div className="ral" data-testid="ascent-list">
      <IonReorderGroup disabled={false} onIonReorderEnd={(e) => void onReorderEnd(e)}>
        {ascents.map((ascend, row) => (
          <AscentRow
            key={row}
            ctx={ctx}
            ascend={ascend}
            reminded={vm.isReminded(ascend)}
            showEditButton={props.showEditButton}
            onEdit={() => void onEdit(ascend)}
            onDelete={() => void onDelete(ascend, row)}
            onHeart={() => void onHeart(ascend)}
            onReminder={() => void onReminder(ascend)}
          />
        ))}
      </IonReorderGroup>
      {props.showAddButton && (
        <button type="button" className="ral-add" data-testid="add-ascent" onClick={() => void onAdd()}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>{tr(ctx, 'Add Ascend', 'Begehung hinzufügen', 'Begehung hinzufügen')}</span>
        </button>
      )}
    </div>
  );
}

/**
 * Holds no state: the mark comes from the ascent, the reminder from the parent, and each tap goes
 * back through a callback.
 */
function AscentRow({
  ctx,
  ascend,
  reminded,
  showEditButton,
  onEdit,
  onDelete,
  onHeart,
  onReminder,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  reminded: boolean;
  showEditButton: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onHeart: () => void;
  onReminder: () => void;
}) {
  // The label serves as both tooltip and accessible name, since the button shows only an icon.
  const button = (label: string, testId: string, icon: string, onClick: () => void, className = '') => (
    <button
      type="button"
      className={`ral-icon ${className}`}
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  // Dragging starts only from the `IonReorder` handle, which leaves the buttons free for taps.
  // Mark and reminder keep the same label in both states; the filled icon and the extra class show
  // which one applies.
  return (
    <div className="ral-row" data-testid="ascent-row">
      <IonReorder className="ral-handle" data-testid="ascent-drag-handle">
        <IonIcon icon={reorderTwo} aria-hidden="true" />
      </IonReorder>
      <div className="ral-texts">
        <div className="ral-name" data-testid="ascent-row-name">
          {Util.getAscendName(ctx, ascend.name, ascend.speedType, ascend.climbingType)}
        </div>
        <div className="ral-summary">{Util.getAscendSummary(ascend, ctx)}</div>
      </div>
      {showEditButton &&
        button(
          tr(ctx, 'Edit this ascend', 'Ändere diese Begehung', 'Ändere diese Begehung'),
          'ascent-edit',
          createOutline,
          onEdit,
        )}
      {button(
        tr(ctx, 'Delete this ascend', 'Lösche diese Begehung', 'Lösche diese Begehung'),
        'ascent-delete',
        trashOutline,
        onDelete,
      )}
      {button(
        tr(ctx, 'Mark this ascend', 'Markiere diese Begehung', 'Markiere diese Begehung'),
        'ascent-heart',
        ascend.marked ? heart : heartOutline,
        onHeart,
        ascend.marked ? 'ral-marked' : '',
      )}
      {button(
        tr(
          ctx,
          'Add reminder for the next session',
          'Füge Erinnerung für die nächste Sitzung hinzu',
          'Füge Erinnerung für die nächste Sitzung hinzu',
        ),
        'ascent-reminder',
        reminded ? notifications : notificationsOutline,
        onReminder,
        reminded ? 'ral-reminded' : '',
      )}
    </div>
  );
}

/** The edit page over a listed ascent; the host stores the edits, in the grading system they were shown in. */
function _pushEdit(ctx: ViewContext, ascend: Ascend, session: Session): Promise<boolean | undefined> {
  // A session without an id is passed as -1. `title` puts the translated verb before the climbing
  // type's own title.
  return pushAscendEditPage(ctx, {
    ascend,
    sessionId: session.sessionId ?? -1,
    title: `${tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')} ${ascend.climbingType.toTitle(ctx)}`,
    // Nothing to do on saving, because `onEdit` reports to the view model once the page has
    // closed.
    onSaved: () => {},
    writeToDb: false,
    showFab: false,
    showSaveAction: false,
  });
}

/** The edit page over a new ascent; the ascent when it was saved. */
async function _pushAdd(ctx: ViewContext, session: Session, ascend: Ascend): Promise<Ascend | undefined> {
  const answer = await pushAscendEditPage(ctx, {
    ascend,
    sessionId: session.sessionId ?? -1,
    title: tr(ctx, 'Add Ascend', 'Begehung hinzufügen', 'Begehung hinzufügen'),
    writeToDb: false,
    showFab: false,
    showSaveAction: true,
  });
  // Only a strict true counts, so closing without an answer gives undefined. The object returned
  // is the one the page was given.
  return answer === true ? ascend : undefined;
}
