import { useState } from 'react';
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark, close, save } from 'ionicons/icons';
import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import type { Ascend } from '../../../backend/model/ascend';
import type { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { saveAscend } from '../../../view_model/ascents_view_model';
import { AscendEditPageViewModel } from '../../../view_model/ascend_edit_page_view_model';
import { CustomPageRoute } from '../../util/custom_page_route';
import type { ViewContext } from '../../util/view_context';
import { useViewContext } from '../../util/view_context_provider';
import { unfocus } from '../../util/alert_dialog';
import { EditAscendWidget } from '../../widgets/edit_ascend/edit_ascend_widget';
import './pushed_page.css';
import './ascend_edit_page.css';

export interface AscendEditPageProps {
  /** The ascent in the editor; the editor changes this object in place. */
  ascend: Ascend;
  /** Written as the row's session when the row is saved. */
  sessionId: number;
  title: string;
  /** Runs after a save, before the page closes. */
  onSaved?: (ascend: Ascend) => void;
  /** A save rewrites the ascent's `routes` row. */
  writeToDb: boolean;
  /** The round Save button, with Cancel. */
  showFab: boolean;
  /** The app bar's Save action, with Cancel. */
  showSaveAction: boolean;
}

/** Rewrites the ascent's row when asked to; a failure rejects. */
export async function updateAscendInDatabase(ascend: Ascend, sessionId: number, writeToDb: boolean): Promise<void> {
  if (writeToDb) await saveAscend(ascend, sessionId);
}

/**
 * The page around the ascent editor. It answers true after a save, false after Cancel and
 * nothing after the back action. Without either Save flag it has no Save control: the
 * editor's changes are already in the caller's object.
 */
export function AscendEditPage({ ascend, sessionId, title, onSaved, writeToDb, showFab, showSaveAction }: AscendEditPageProps) {
  const ctx = useViewContext();
  const [vm] = useState(() => new AscendEditPageViewModel(ascend, sessionId, writeToDb));
  const withCancel = showFab || showSaveAction;
  const saveLabel = tr(ctx, 'Save', 'Speichern', 'Speichern');
  const cancelLabel = tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen');

  // A second press while a save runs is ignored; a failed write keeps the page and its edits.
  const _onSave = async () => {
    let saved: boolean;
    try {
      saved = await vm.save();
    } catch (error) {
      debugLog(`saving ascent ${ascend.ascendId} failed: ${String(error)}`);
      if (ctx.mounted) {
        ctx.showSnackBar(
          tr(
            ctx,
            'The ascent could not be saved',
            'Die Begehung konnte nicht gespeichert werden',
            'Die Begehung konnte nicht gespeichert werden',
          ),
        );
      }
      return;
    }
    if (!saved) return;
    onSaved?.(ascend);
    if (ctx.mounted) ctx.pop(true);
  };

  return (
    <div className="pp-page" data-testid="ascend-edit-page">
      <IonHeader>
        <IonToolbar>
          <div className="pp-bar">
            {withCancel ? (
              <button
                type="button"
                className="pp-icon-button"
                title={cancelLabel}
                aria-label={cancelLabel}
                data-testid="ascend-edit-cancel"
                onClick={() => ctx.pop(false)}
              >
                <IonIcon icon={close} />
              </button>
            ) : (
              <button
                type="button"
                className="pp-icon-button"
                aria-label={tr(ctx, 'Back', 'Zurück', 'Zurück')}
                data-testid="ascend-edit-back"
                onClick={() => ctx.pop()}
              >
                <IonIcon icon={arrowBack} />
              </button>
            )}
            <IonTitle className="pp-title">{title}</IonTitle>
            {showSaveAction && (
              <button
                type="button"
                className="pp-icon-button pp-action"
                title={saveLabel}
                aria-label={saveLabel}
                data-testid="ascend-edit-save-action"
                onClick={() => void _onSave()}
              >
                <IonIcon icon={checkmark} />
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="pp-body" onTouchMove={() => unfocus()}>
        <EditAscendWidget ascend={ascend} addBottomSpace />
      </div>
      {showFab && (
        <button
          type="button"
          className="aep-fab"
          title={saveLabel}
          aria-label={saveLabel}
          data-testid="ascend-edit-save"
          onClick={() => void _onSave()}
        >
          <IonIcon icon={save} />
        </button>
      )}
    </div>
  );
}

/** "Edit" and the type's title: the edit page's title when it edits a logged ascent. */
AscendEditPage.editTitle = (ctx: TextContext, type: ClimbingType): string =>
  `${tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')} ${type.toTitle(ctx)}`;

/** The edit page's title when it adds an ascent to a session. */
AscendEditPage.addTitle = (ctx: TextContext): string => tr(ctx, 'Add Ascend', 'Begehung hinzufügen', 'Begehung hinzufügen');

/** Pushes the edit page; resolves with its answer. */
export function pushAscendEditPage(ctx: ViewContext, props: AscendEditPageProps): Promise<boolean | undefined> {
  return ctx.push(CustomPageRoute.build<boolean>(() => <AscendEditPage {...props} />));
}
