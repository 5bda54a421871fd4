import { useReducer } from 'react';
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
import { debugLog } from '../../../platform/log';
import { Ascend } from '../../../backend/model/ascend';
import type { Session } from '../../../backend/model/session';
import { DataStore } from '../../../backend/data_store/data_store';
import { saveAscendMarked } from '../../../view_model/ascents_view_model';
import { Util } from '../../../backend/util/util';
import { useViewContext } from '../../util/view_context_provider';
import type { ViewContext } from '../../util/view_context';
import { nextOrderKey, reorderAscents, sortByOrderKey } from './ascent_list_rules';
import { pushAscendEditPage } from './ascend_edit_page_route';
import './reorderable_ascents_list.css';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface ReorderableAscentsListProps {
  /** Runs instead of a deletion while fewer than two ascents are listed. */
  onDeleteLast?: (ascend: Ascend) => void;
  /** Deletes the ascent for the host; false when it could not be deleted. */
  onDelete: (ascend: Ascend) => boolean;
  /** After Undo put a deleted ascent back at `index`. */
  onReAdd: (index: number, ascend: Ascend) => void;
  /** After a row was dropped at a new place (the drop place counted before the row is taken out). */
  onReorder?: (oldIndex: number, newIndex: number) => void;
  /** The host's list: sorted, reordered, shrunk and extended in place. */
  ascents: Ascend[];
  session: Session;
  showEditButton: boolean;
  showAddButton: boolean;
}

/**
 * The ascents of one session as rows to drag by their handle, delete with Undo, mark, remind
 * for the next session and, where the host allows it, edit or add. Storage is the host's.
 */
export function ReorderableAscentsList(props: ReorderableAscentsListProps) {
  const { ascents, session } = props;
  const ctx = useViewContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const redrawIfShown = () => ctx.mounted && redraw();
  sortByOrderKey(ascents);
  const addKey = nextOrderKey(ascents);

  const onReorderEnd = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // The rows are drawn from the list; the group must not move them itself.
    e.detail.complete(false);
    ctx.removeCurrentSnackBar();
    const n = to > from ? to + 1 : to;
    if (!reorderAscents(ascents, from, n)) return;
    props.onReorder?.(from, n);
    redraw();
  };

  const onDelete = (ascend: Ascend, row: number) => {
    ctx.removeCurrentSnackBar();
    if (ascents.length < 2 && props.onDeleteLast) {
      props.onDeleteLast(ascend);
      return;
    }
    if (!props.onDelete(ascend)) {
      ctx.showSnackBar(
        tr(ctx, "Couldn't delete entry", 'Eintrag konnte nicht gelöscht werden', 'Eintrag konnte nicht gelöscht werden'),
      );
      return;
    }
    const i = ascents.indexOf(ascend);
    if (i >= 0) ascents.splice(i, 1);
    const name = Util.getAscendName(ctx, ascend.name, ascend.speedType, ascend.climbingType);
    ctx.showSnackBar(tr(ctx, `Deleted '${name}'`, `'${name}' gelöscht`, `'${name}' gelöscht`), {
      action: {
        label: tr(ctx, 'Undo', 'Rückgängig', 'Rückgängig'),
        onPressed: () => {
          ascents.splice(Math.min(row, ascents.length), 0, ascend);
          props.onReAdd(row, ascend);
          redrawIfShown();
        },
      },
    });
    redraw();
  };

  const onHeart = (ascend: Ascend) => {
    ascend.marked = !ascend.marked;
    redraw();
    saveAscendMarked(ascend).then(
      () => {
        if (!ctx.mounted) return;
        redraw();
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(
          ascend.marked
            ? tr(ctx, 'Marked ascent', 'Begehung markiert', 'Begehung markiert')
            : tr(ctx, 'Umarked ascent', 'Markierung aufgehoben', 'Markierung aufgehoben'),
        );
      },
      (error: unknown) => {
        debugLog(`marking ascend ${ascend.ascendId} failed: ${String(error)}`);
        ascend.marked = !ascend.marked;
        if (!ctx.mounted) return;
        redraw();
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(
          tr(
            ctx,
            "Couldn't change the mark",
            'Markierung konnte nicht geändert werden',
            'Markierung konnte nicht geändert werden',
          ),
        );
      },
    );
  };

  const onReminder = (ascend: Ascend) => {
    const reminders = DataStore.instance.reminders;
    reminders.toggleReminder(ascend);
    redraw();
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(
      reminders.hasReminder(ascend.ascendId)
        ? tr(
            ctx,
            'You will be reminded of this route at the start of the next session',
            'Du wirst zu Beginn der nächsten Sitzung an diese Behenung erinnert',
            'Du wirst zu Beginn der nächsten Sitzung an diese Behenung erinnert',
          )
        : tr(ctx, 'Reminder removed', 'Erinnerung entfernt', 'Erinnerung entfernt'),
    );
  };

  const onEdit = async (ascend: Ascend) => {
    await _pushEdit(ctx, ascend, session);
    redrawIfShown();
  };

  const onAdd = async () => {
    const ascend = await _pushAdd(ctx, session);
    if (!ascend) return;
    ascend.orderKey = addKey;
    ascents.push(ascend);
    await delay(200);
    redrawIfShown();
  };

  return (
    <div className="ral" data-testid="ascent-list">
      <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd}>
        {ascents.map((ascend, row) => (
          <AscentRow
            key={row}
            ctx={ctx}
            ascend={ascend}
            showEditButton={props.showEditButton}
            onEdit={() => void onEdit(ascend)}
            onDelete={() => onDelete(ascend, row)}
            onHeart={() => onHeart(ascend)}
            onReminder={() => onReminder(ascend)}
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

function AscentRow({
  ctx,
  ascend,
  showEditButton,
  onEdit,
  onDelete,
  onHeart,
  onReminder,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  showEditButton: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onHeart: () => void;
  onReminder: () => void;
}) {
  const reminded = DataStore.instance.reminders.hasReminder(ascend.ascendId);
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
async function _pushEdit(ctx: ViewContext, ascend: Ascend, session: Session): Promise<boolean | undefined> {
  const answer = await pushAscendEditPage(ctx, {
    ascend,
    sessionId: session.sessionId ?? -1,
    title: `${tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')} ${ascend.climbingType.toTitle(ctx)}`,
    onSaved: () => {},
    writeToDb: false,
    showFab: false,
    showSaveAction: false,
  });
  ascend.settleGradeSystem();
  return answer;
}

/** The edit page over a new ascent at the session's location; the ascent when it was saved. */
async function _pushAdd(ctx: ViewContext, session: Session): Promise<Ascend | undefined> {
  const location = DataStore.instance.locations.locationById(session.locationId);
  const ascend = Ascend.getDefault(location.name, session.timeStart, location.standardHeight);
  const answer = await pushAscendEditPage(ctx, {
    ascend,
    sessionId: session.sessionId ?? -1,
    title: tr(ctx, 'Add Ascend', 'Begehung hinzufügen', 'Begehung hinzufügen'),
    writeToDb: false,
    showFab: false,
    showSaveAction: true,
  });
  return answer === true ? ascend : undefined;
}
