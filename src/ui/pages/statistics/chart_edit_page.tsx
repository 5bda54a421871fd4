import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonCheckbox } from '../../util/ionic_on_demand/checkbox';
import { IonReorder, IonReorderGroup } from '../../util/ionic_on_demand/reorder';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { arrowBack, menu, refresh } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { DataStore } from '../../../backend/data_store/data_store';
import type { ViewContext } from '../../util/view_context';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useTour } from '../../util/tour_host';
import type { AnyChart } from './factory/abstract_chart';
import './statistics.css';

/** One row of the editor: a chart and its registry index. */
export interface Item {
  readonly chart: AnyChart;
  readonly index: number;
}

/** The order the editor shows, kept by the opener so it can store it however the page is left. */
export interface EditedOrder {
  items: Item[];
}

const TIP_DELAY_MS = 500;
const withoutZeroWidthSpaces = (text: string) => text.replaceAll('\u200B', '');

/** Moves the item at `from` to position `to` (positions after the removal). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/**
 * Opens the chart editor over the registry in the given order. However the page is left, the
 * order shown last is stored in "chart_order_key", also when nothing changed.
 */
export async function pushChartEditingPage(ctx: ViewContext, charts: readonly AnyChart[], order: readonly number[]): Promise<void> {
  const edited: EditedOrder = { items: order.map((index) => ({ chart: charts[index]!, index })) };
  await ctx.push(CustomPageRoute.build((_close, pageCtx) => <ChartEditPage ctx={pageCtx} edited={edited} />));
  _storeNewValues(edited);
}

export function _storeNewValues(edited: EditedOrder): void {
  DataStore.instance.settings.chartOrder = edited.items.map((i) => i.index).join('_');
}

export function ChartEditPage({ ctx, edited }: { ctx: ViewContext; edited: EditedOrder }) {
  const [items, setItems] = useState<Item[]>(edited.items);
  const [, setTick] = useState(0);
  const firstRow = useRef<HTMLIonItemElement>(null);
  const tour = useTour();

  const update = (next: Item[]) => {
    edited.items = next;
    setItems(next);
  };

  useEffect(() => {
    const tooltips = DataStore.instance.tooltips;
    if (!tooltips.tooltipChartSettings) return;
    const timer = setTimeout(() => {
      if (!ctx.mounted || !firstRow.current) return;
      tooltips.tooltipChartSettings = false;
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
    const { from, to } = e.detail;
    // The list is drawn from the state; the reorder group only reports the move.
    e.detail.complete(false);
    if (from !== to) update(moveItem(items, from, to));
  };

  const reset = () => {
    update([...items].sort((a, b) => a.index - b.index));
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(tr(ctx, 'Reset order', 'Reihenfolge zurücksetzen', 'Reihenfolge zurücksetzen'));
  };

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
            <IonButton title={tr(ctx, 'Reset', 'Zurücksetzen', 'Zurücksetzen')} aria-label={tr(ctx, 'Reset', 'Zurücksetzen', 'Zurücksetzen')} data-testid="chart-edit-reset" onClick={reset}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonReorderGroup disabled={false} onIonReorderEnd={onReorder}>
          {items.map((item, position) => (
            <IonItem key={item.index} ref={position === 0 ? firstRow : undefined} data-testid="chart-edit-row" data-chart-index={item.index} lines="none">
              <IonCheckbox
                slot="start"
                className="chart-edit-box"
                aria-label={withoutZeroWidthSpaces(item.chart.getTitle(ctx))}
                checked={item.chart.visible}
                data-testid="chart-edit-visible"
                onIonChange={(e) => {
                  void item.chart.setVisibility(e.detail.checked);
                  setTick((t) => t + 1);
                }}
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
