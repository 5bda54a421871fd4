/*
 * Shows the sessions page: a search bar, an optional chip bar, and the list or what stands in for
 * it. The view model holds the query promise, the filters, the search text and the order. The page
 * waits for the promise through a hook, then filters and sorts the loaded rows again on each
 * render, so changing a filter needs no new query. The resulting rows go to a list that draws them
 * in steps and asks the view model for a model per row. Tiles can call back to start a data update
 * or to open the chip bar.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { tr } from '../../../l10n/app_localizations';
import type { Row } from '../../../platform/row';
import { debugLog } from '../../../platform/log';
import type { SearchOrder } from '../../../backend/model/enums/search_order';
import { SessionsOverviewViewModel, sessionSearchText } from '../../../view_model/sessions_overview_view_model';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { unfocus } from '../../util/alert_dialog';
import { SearchAppBar } from '../../widgets/search_app_bar';
import { EmptyListPlaceHolder } from '../../widgets/empty_list_placeholder';
import { resolveAssetPicture } from '../../icons/asset_pictures';
import { ScreenshotController } from '../../widgets/screenshot';
import { SessionTile } from './session_tile';
import { SessionOrderMenu, SessionsChipBar } from './sessions_chip_bar';
import './sessions.css';

/** Tiles drawn at first (more than a phone screen holds), and added as the end of the drawn ones comes near. */
const TILES_PER_STEP = 12;

/**
 * Told apart by the presence of the "failed" key. A query that is still running has no member
 * here; it is represented by undefined.
 */
type Loaded = { rows: Row[] } | { failed: true };

/** The rows of the view model's latest query; undefined while it runs. */
function useSessionRows(model: SessionsOverviewViewModel): Loaded | undefined {
  // The promise itself identifies the query. The getter has to return the same promise until a new
  // query is wanted, since a fresh one on each render would restart the effect every time and the
  // rows would never count as loaded.
  const source = model.futureData;
  // The result is kept together with the promise it came from, so that rows of an earlier query
  // can be recognised as outdated.
  const [loaded, setLoaded] = useState<{ source: Promise<Row[]>; value: Loaded }>();
  useEffect(() => {
    // Cleared by the cleanup when the promise changes or the page goes away. A promise cannot be
    // cancelled, so a late result is dropped here instead of overwriting that of a newer query.
    let live = true;
    source.then(
      (rows) => live && setLoaded({ source, value: { rows } }),
      (error: unknown) => {
        debugLog(`reading the sessions failed: ${String(error)}`);
        if (live) setLoaded({ source, value: { failed: true } });
      },
    );
    return () => {
      live = false;
    };
  }, [source]);
  // After a new query starts, the state still holds the old rows for at least one render.
  // Comparing the promises turns that into "still running" at once, without waiting for the
  // effect.
  return loaded?.source === source ? loaded.value : undefined;
}

/** The Sessions tab: every closed session as a tile, searched, filtered and ordered in memory. */
export function SessionsOverview() {
  const ctx = useViewContext();
  // Every visit starts afresh: a new query, default filters, an empty cache of tile models.
  const [viewModel] = useState(() => new SessionsOverviewViewModel());
  // The view model is one mutable object that stays the same for the whole visit, so React sees no
  // state change when a filter flips. This hook ties the redraw to the model instead.
  useNotifier(viewModel);
  const [orderMenuOpen, setOrderMenuOpen] = useState(false);
  const loaded = useSessionRows(viewModel);
  const commentsChipKey = useRef<HTMLButtonElement>(null);

  const chooseOrder = (order: SearchOrder) => {
    viewModel.setSessionSearchOrder(order);
    setOrderMenuOpen(false);
  };

  let body;
  // The chip bar belongs to the other branch, so neither it nor the list is on screen while a
  // query runs, even with the settings expanded.
  if (loaded === undefined) {
    body = <div className="so-progress" role="progressbar" data-testid="sessions-progress" />;
  } else {
    let list;
    if ('failed' in loaded) {
      list = (
        <div className="so-error" role="alert" data-testid="sessions-error">
          {tr(
            ctx,
            'The sessions could not be read. Please try again later.',
            'Die Sessions konnten nicht gelesen werden. Bitte versuche es später erneut.',
            'Die Sitzungen konnten nicht gelesen werden. Bitte versuche es später erneut.',
          )}
        </div>
      );
    } else {
      let shown: Row[];
      // A null result is treated as no rows and leads to the placeholder. If filtering or sorting
      // throws, all loaded rows are shown as they were read, so the sessions stay reachable.
      try {
        shown = viewModel.filterAndSort(loaded.rows) ?? [];
      } catch (error) {
        debugLog(`ordering the sessions failed: ${String(error)}`);
        shown = loaded.rows;
      }
      list =
        shown.length === 0 ? (
          <EmptyListPlaceHolder
            text={tr(
              ctx,
              'No sessions available or current filter returns no results',
              'Keine Sessions vorhanden oder aktueller Filter ergibt keine Ergebnisse',
              'Keine Sitzungen vorhanden oder aktueller Filter ergibt keine Ergebnisse',
            )}
            imagePath={resolveAssetPicture('assets/images/6195619.png')}
          />
        ) : (
          <SessionTiles rows={shown} viewModel={viewModel} commentsChipKey={commentsChipKey} />
        );
    }
    // The chip bar stands above the list area whatever that area holds. When the filters leave no
    // rows, the chips are still there to switch them back.
    body = (
      <>
        {viewModel.settingsExpanded && (
          <>
            <SessionsChipBar
              viewModel={viewModel}
              commentsChipKey={commentsChipKey}
              onOrderPressed={() => setOrderMenuOpen(true)}
            />
            <div className="so-hairline" />
          </>
        )}
        <div className="so-list-area">{list}</div>
      </>
    );
  }

  return (
    <IonPage data-testid="sessions-page" className="sessions-page">
      <IonHeader>
        <IonToolbar>
          <SearchAppBar
            title={tr(ctx, 'Sessions', 'Sessions', 'Sitzungen').toUpperCase()}
            hintText={tr(ctx, 'Search for location', 'Suche nach Ort', 'Suche nach Ort')}
            onSettingsPressed={() => viewModel.toggleSettingsExpanded()}
            onSearchChanged={(text) => (viewModel.searchString = sessionSearchText(text))}
          />
        </IonToolbar>
      </IonHeader>
      <div className="so-body" onPointerDown={unfocus} onTouchMove={unfocus}>
        {body}
      </div>
      {orderMenuOpen && (
        <SessionOrderMenu current={viewModel.sessionSearchOrder} onChosen={chooseOrder} onClose={() => setOrderMenuOpen(false)} />
      )}
    </IonPage>
  );
}

/**
 * The tiles, built lazily: the first ones at once, more as the list is scrolled towards the
 * end of the drawn ones. A tile's view model is made when the tile is first drawn.
 */
function SessionTiles({
  rows,
  viewModel,
  commentsChipKey,
}: {
  rows: readonly Row[];
  viewModel: SessionsOverviewViewModel;
  commentsChipKey: React.RefObject<HTMLButtonElement | null>;
}) {
  // Grows only while this component stays mounted. When the list gives way to the placeholder, the
  // progress view or the error, the next list begins with one step again.
  const [drawn, setDrawn] = useState(TILES_PER_STEP);
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // Capped at the number of rows: with 30 rows, drawn goes 12, 24, 36, while count goes 12, 24,
  // 30. At 30 the sentinel is no longer rendered and the growth ends.
  const count = Math.min(drawn, rows.length);

  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel || count >= rows.length) return;
    // The list element is the scroll root, and the margin enlarges it by 300px above and below, so
    // the next tiles are added before the user reaches the end.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + TILES_PER_STEP);
      },
      { root: list.current, rootMargin: '300px 0px' },
    );
    // An observer reports the present state once when it starts observing. As the effect runs
    // again after each growth of count, a sentinel still within the margin triggers the next step
    // without further scrolling.
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [count, rows.length]);

  return (
    <div className="so-list" ref={list} data-testid="sessions-list" data-shown={rows.length}>
      {rows.slice(0, count).map((row, i) => {
        let model;
        // Caught per row, so one session whose model cannot be built is left out while the rest of
        // the list still appears.
        try {
          model = viewModel.viewModelFor(row, () => new ScreenshotController());
        } catch (error) {
          debugLog(`skipping session ${String(row.session_id)}: ${String(error)}`);
          return null;
        }
        return (
          <Fragment key={String(row.session_id)}>
            {i > 0 && <div className="so-divider" />}
            <SessionTile
              isFirst={i === 0}
              onlyShowComments={viewModel.onlyShowComments}
              sessionViewModel={model}
              onUpdate={() => viewModel.updateData()}
              commentsChipKey={commentsChipKey}
              expandSettingsBar={() => viewModel.toggleSettingsExpanded({ value: true })}
            />
          </Fragment>
        );
      })}
      {count < rows.length && <div ref={end} className="so-sentinel" />}
    </div>
  );
}
