import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonItem, IonList } from '@ionic/react';
import { IonCheckbox } from '../../util/ionic_on_demand/checkbox';
import { IonReorder, IonReorderGroup } from '../../util/ionic_on_demand/reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import type { Classes } from '../../../backend/model/enums/classes';
import { DataStore } from '../../../backend/data_store/data_store';
import { TourScope } from '../../util/tour_host';
import { useOneTimeTip } from '../../util/use_one_time_tip';
import { useViewContext } from '../../util/view_context_provider';
import { ClassBadge } from '../../widgets/class_badge';
import {
  declarationOrder,
  readLeaderboardSide,
  reorderClasses,
  storeLeaderboardSide,
  withActive,
} from './overview_rules';
import { OverviewTexts } from './overview_texts';

/** The editor of one side's leaderboard: order by drag, visibility by tick. */
export function LeaderboardEditPage({ indoor, close }: { indoor: boolean; close: () => void }) {
  const ctx = useViewContext();
  const [{ items: _items, active: _active }, setShown] = useState(() =>
    readLeaderboardSide(indoor),
  );
  const firstRow = useRef<HTMLIonItemElement>(null);
  const working = useRef({ items: _items, active: _active });
  // The working copy changes at once, not after the redraw: a page left right after a tick
  // (Escape pressed at once) stores that tick too.
  const setWorking = (change: (w: typeof working.current) => typeof working.current) => {
    working.current = change(working.current);
    setShown(working.current);
  };

  useEffect(
    () => () => {
      // Every way out (back arrow, browser back, Escape) ends here: the working copies are stored.
      storeLeaderboardSide(indoor, working.current.items, working.current.active);
    },
    [indoor],
  );

  useOneTimeTip({
    key: 'leaderboard-edit',
    isDue: () => DataStore.instance.tooltips.tooltipOverViewLeaderboardEditPage,
    clear: () => {
      DataStore.instance.tooltips.tooltipOverViewLeaderboardEditPage = false;
    },
    delayMs: 750,
    target: () => firstRow.current,
    text: OverviewTexts.editorTip(ctx),
  });

  const onReorderEnd = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // The list is redrawn from the new order; the group itself moves nothing.
    e.detail.complete(false);
    if (from !== to) setWorking((w) => ({ ...w, items: reorderClasses(w.items, from, to) }));
  };
  const onTick = (c: Classes, value: boolean | undefined) =>
    setWorking((w) => ({ ...w, active: withActive(w.active, c, value) }));
  const onReset = () => {
    setWorking((w) => ({ ...w, items: declarationOrder() }));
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
            {_items.map((c, position) => (
              // keyed by class, so a moved row keeps its own tick and badge
              <IonItem
                key={c.name}
                ref={position === 0 ? firstRow : undefined}
                data-testid={`editor-row-${c.name.toLowerCase()}`}
                lines="none"
              >
                <IonCheckbox
                  slot="start"
                  checked={_active[c.index] === true}
                  aria-label={c.getClimbName(ctx)}
                  data-testid={`editor-tick-${c.name.toLowerCase()}`}
                  onIonChange={(e) => onTick(c, e.detail.checked)}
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
export function LeaderboardEditPageWrapper({
  indoor,
  close,
}: {
  indoor: boolean;
  close: (result?: void) => void;
}) {
  return (
    <TourScope>
      <LeaderboardEditPage indoor={indoor} close={() => close()} />
    </TourScope>
  );
}
