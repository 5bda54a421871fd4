/*
 * Lets the user drag the classes of one leaderboard side into order and tick which of them are
 * visible. Both kinds of change go to a view model made for this page, whose notifications redraw
 * the list. The edits stay in that view model while the page is open and are stored when it
 * unmounts, so there is no save button. The wrapper adds the tour scope around the page for the
 * one-time tip.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonItem, IonList } from '@ionic/react';
import { IonCheckbox } from '../../util/ionic_on_demand/checkbox';
import { IonReorder, IonReorderGroup } from '../../util/ionic_on_demand/reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import { LeaderboardEditViewModel } from '../../../view_model/leaderboard_edit_view_model';
import { useNotifier } from '../../util/use_notifier';
import { TourScope } from '../../util/tour_host';
import { useOneTimeTip } from '../../util/use_one_time_tip';
import { useViewContext } from '../../util/view_context_provider';
import { ClassBadge } from '../../widgets/class_badge';
import { OverviewTexts } from './overview_texts';

/** The editor of one side's leaderboard: order by drag, visibility by tick. */
export function LeaderboardEditPage({ indoor, close }: { indoor: boolean; close: () => void }) {
  const ctx = useViewContext();
  // The initializer form builds one view model per mounted page, so redraws keep the edits made so
  // far. The side is fixed at that point: a later change of indoor would not reach it.
  const [viewModel] = useState(() => new LeaderboardEditViewModel(indoor));
  useNotifier(viewModel);
  const firstRow = useRef<HTMLIonItemElement>(null);

  // The effect does nothing on mount and returns just its cleanup. As the view model stays the
  // same, redraws do not trigger the cleanup and the store call waits for the unmount.
  useEffect(
    () => () => {
      // Every way out (back arrow, browser back, Escape) ends here: the working copies are stored.
      viewModel.store();
    },
    [viewModel],
  );

  useOneTimeTip({
    key: 'leaderboard-edit',
    isDue: () => viewModel.tipDue,
    clear: () => viewModel.clearTip(),
    delayMs: 750,
    // Passed as a function because the row does not exist during the first draw. The ref sits on
    // whichever row is at position 0, so after a drag it follows the new first row.
    target: () => firstRow.current,
    text: OverviewTexts.editorTip(ctx),
  });

  const onReorderEnd = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // The list is redrawn from the new order; the group itself moves nothing.
    e.detail.complete(false);
    // Both numbers are zero-based places in the list: dragging the first row to third place gives
    // from 0 and to 2.
    viewModel.move(from, to);
  };
  const onReset = () => {
    // The reset changes the working order and leaves the editor open, so the user can go on from
    // there before the page stores it.
    viewModel.resetOrder();
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(OverviewTexts.resetOrder(ctx));
  };

  return (
    <div className="ov-editor" data-testid="leaderboard-editor">
      <header className="ov-editor-bar">
        <button
          type="button"
          className="ov-editor-button"
          aria-label={OverviewTexts.back(ctx)}
          data-testid="editor-back"
          onClick={close}
        >
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="ov-editor-title">{OverviewTexts.editorTitle(ctx)}</h1>
        <button
          type="button"
          className="ov-editor-button"
          aria-label={OverviewTexts.reset(ctx)}
          title={OverviewTexts.reset(ctx)}
          data-testid="editor-reset"
          onClick={onReset}
        >
          <IonIcon icon={refresh} />
        </button>
      </header>
      <div className="ov-editor-body">
        <IonList>
          <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd}>
            {viewModel.items.map((c, position) => (
              // keyed by class, so a moved row keeps its own tick and badge
              <IonItem
                key={c.name}
                ref={position === 0 ? firstRow : undefined}
                data-testid={`editor-row-${c.name.toLowerCase()}`}
                lines="none"
              >
                <IonCheckbox
                  slot="start"
                  checked={viewModel.isActive(c)}
                  aria-label={c.getClimbName(ctx)}
                  data-testid={`editor-tick-${c.name.toLowerCase()}`}
                  onIonChange={(e) => viewModel.setActive(c, e.detail.checked)}
                />
                <ClassBadge cls={c} />
                <span className="ov-editor-name">{c.getClimbName(ctx)}</span>
                <IonReorder slot="end" data-testid={`editor-handle-${c.name.toLowerCase()}`} />
              </IonItem>
            ))}
          </IonReorderGroup>
        </IonList>
      </div>
    </div>
  );
}

/** The editor's page, with its own guided-tour scope; it answers nothing. */
export function LeaderboardEditPageWrapper({ indoor, close }: { indoor: boolean; close: (result?: void) => void }) {
  // The back button hands its click event to close. The extra arrow function drops that argument,
  // so the event cannot become the page's result.
  return (
    <TourScope>
      <LeaderboardEditPage indoor={indoor} close={() => close()} />
    </TourScope>
  );
}
