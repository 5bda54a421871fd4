/*
 * Lets the user drag the statistics charts into a new order and tick which of them are visible.
 * pushChartEditingPage makes one view model per visit, waits until the pushed page is done and
 * then has the order stored. In between, the view model holds the rows: drags, the reset button
 * and the checkboxes all go to it, and the list is drawn from it. If the view model says a tip is
 * due, a tour step points at the first row after a short delay.
 */
import { useEffect, useRef } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonCheckbox } from '../../util/ionic_on_demand/checkbox';
import { IonReorder, IonReorderGroup } from '../../util/ionic_on_demand/reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { arrowBack, menu, refresh } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { StatisticChart } from '../../../backend/model/charts/statistic_charts';
import { ChartEditViewModel } from '../../../view_model/statistics_view_model';
import type { ViewContext } from '../../util/view_context';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useTour } from '../../util/tour_host';
import { useNotifier } from '../../util/use_notifier';
import './statistics.css';

/**
 * Time that has to pass without another render before the tip may start.
 */
const TIP_DELAY_MS = 500;
/**
 * A zero-width space is invisible but allows a line break, and it would also end up in the
 * checkbox's accessible name.
 */
const withoutZeroWidthSpaces = (text: string) => text.replaceAll('\u200B', '');

export { moveItem } from '../../../view_model/statistics_view_model';

/**
 * Opens the chart editor over the registry in the given order. However the page is left, the
 * order shown last is stored in "chart_order_key", also when nothing changed.
 */
export async function pushChartEditingPage(
  ctx: ViewContext,
  charts: readonly StatisticChart[],
  order: readonly number[],
): Promise<void> {
  // The page and the storing below share this one instance, so storeOrder sees the moves and
  // resets made while the page was open.
  const viewModel = new ChartEditViewModel(charts, order);
  await ctx.push(CustomPageRoute.build((_close, pageCtx) => <ChartEditPage ctx={pageCtx} viewModel={viewModel} />));
  // Runs only once the push has resolved; if the push rejects, nothing is stored here. Visibility
  // does not wait for this, as each checkbox change calls setVisible directly.
  viewModel.storeOrder();
}

export function ChartEditPage({ ctx, viewModel }: { ctx: ViewContext; viewModel: ChartEditViewModel }) {
  useNotifier(viewModel);
  // Follows position 0 rather than a certain chart, so after a move the tip points at the new
  // first row.
  const firstRow = useRef<HTMLIonItemElement>(null);
  const tour = useTour();

  // There is no dependency list, so each render stops the earlier timer and, while the tip is due,
  // starts a new one. With a second render 300 ms after the first, the tip comes 800 ms after the
  // first.
  useEffect(() => {
    if (!viewModel.tipDue) return;
    const timer = setTimeout(() => {
      // With the page gone or no row drawn, the tip is not cleared here and can come up another
      // time.
      if (!ctx.mounted || !firstRow.current) return;
      // Cleared before the tour starts, so that a render during the tour does not set the timer
      // again.
      viewModel.clearTip();
      tour.startTour([
        {
          key: 'chart_settings',
          element: firstRow.current,
          description: tr(
            ctx,
            'Tip:\nDrag and drop an item\nto change the order.',
            'Tipp:\nVerschiebe ein Element\num die Reihenfolge\nzu ändern.',
            'Tipp:\nVerschiebe ein Element\num die Reihenfolge\nzu ändern.',
          ),
        },
      ]);
    }, TIP_DELAY_MS);
    return () => clearTimeout(timer);
  });

  const onReorder = (e: ReorderEndCustomEvent) => {
    // Both are positions in the list as shown, not chart indexes.
    const { from, to } = e.detail;
    // The list is drawn from the view model; the reorder group only reports the move.
    e.detail.complete(false);
    // Comes after complete, so the group has finished the drag before the rows are drawn in their
    // new order.
    viewModel.move(from, to);
  };

  const reset = () => {
    viewModel.resetOrder();
    // Takes away the message of an earlier tap, so repeated resets do not line up behind each
    // other.
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(tr(ctx, 'Reset order', 'Reihenfolge zurücksetzen', 'Reihenfolge zurücksetzen'));
  };

  // Rows are keyed by chart index, not by position, so a moved row keeps its element and its
  // checkbox state.
  return (
    <IonPage data-testid="chart-edit-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr(ctx, 'Back', 'Zurück', 'Zurück')} data-testid="chart-edit-back" onClick={() => ctx.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr(ctx, 'Chart settings', 'Grafik-Einstellungen', 'Veranschaulichungs-Einstellungen')}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              title={tr(ctx, 'Reset', 'Zurücksetzen', 'Zurücksetzen')}
              aria-label={tr(ctx, 'Reset', 'Zurücksetzen', 'Zurücksetzen')}
              data-testid="chart-edit-reset"
              onClick={reset}
            >
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonReorderGroup disabled={false} onIonReorderEnd={onReorder}>
          {viewModel.items.map((item, position) => (
            <IonItem
              key={item.index}
              ref={position === 0 ? firstRow : undefined}
              data-testid="chart-edit-row"
              data-chart-index={item.index}
              lines="none"
            >
              <IonCheckbox
                slot="start"
                className="chart-edit-box"
                aria-label={withoutZeroWidthSpaces(item.chart.getTitle(ctx))}
                checked={viewModel.isVisible(item)}
                data-testid="chart-edit-visible"
                onIonChange={(e) => viewModel.setVisible(item, e.detail.checked)}
              />
              <span className="chart-edit-title">{withoutZeroWidthSpaces(item.chart.getTitle(ctx))}</span>
              <IonReorder slot="end">
                <IonIcon icon={menu} />
              </IonReorder>
            </IonItem>
          ))}
        </IonReorderGroup>
      </IonContent>
    </IonPage>
  );
}
