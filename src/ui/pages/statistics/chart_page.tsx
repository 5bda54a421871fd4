/*
 * Draws the statistics tab, with a selector for the chart group above either a notice or the
 * group's cards. The view model holds the chosen type, and each render asks it for the order,
 * which cardsFor turns into cards with staggered delays. The cards find the scrolling div through
 * ChartScrollRoot and start their charts as they come near its visible part. Under ChartType.ALL a
 * pencil opens the editor, and the view model is told when that has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../../util/ionic_on_demand/select';
import { pencil } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { StatisticsViewModel } from '../../../view_model/statistics_view_model';
import { cardsFor } from './chart_page_rules';
import { ChartType } from '../../../backend/model/charts/chart_type';
import { Util } from '../../../backend/util/util';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { EmptyListPlaceHolder } from '../../widgets/empty_list_placeholder';
import { AbstractChart } from './factory/abstract_chart';
import { registerStatisticCharts } from './factory/chart_registry';
import { ChartScrollRoot } from './chart_frame';
import { ChartCard } from './chart_card';
import { pushChartEditingPage } from './chart_edit_page';
import { loadChartKit } from './chart_widgets/echart_host';
import './statistics.css';

export const statisticsImagePath = '/assets/images/2920349.png';

/** The statistics tab: the chart cards of the chosen group. */
export function ChartPage() {
  // Stands in the render body ahead of everything that uses the charts, so it runs again with each
  // render and has to tolerate that.
  registerStatisticCharts();
  const ctx = useViewContext();
  // The initializer runs for the first render only, so the view model and its chosen group last as
  // long as the page stays mounted.
  const [viewModel] = useState(() => new StatisticsViewModel());
  useNotifier(viewModel);
  const selectedType = viewModel.selectedType;
  const scroll = useRef<HTMLDivElement>(null);

  // Has only a cleanup: the view model never changes, so this drops the chart data when the page
  // unmounts.
  useEffect(() => () => viewModel.dropChartData(), [viewModel]);

  const order = viewModel.chartOrder();
  // Not awaited and its result is not used here, so the page renders without waiting for it.
  void AbstractChart.loadYears();

  const onTypeChosen = (name: string) => {
    // The select reports a type by its name. A name that matches none, such as the "undefined"
    // that String makes of a missing value, leaves the selection as it is.
    const type = ChartType.values.find((t) => t.name === name);
    if (type) viewModel.selectType(type);
  };

  // A second tap while the editor is open (or opening) opens no second one.
  const editorOpen = useRef(false);
  const openEditor = async () => {
    if (editorOpen.current) return;
    editorOpen.current = true;
    try {
      // Passes the order of the render in which the button was tapped, which is the order on
      // screen.
      await pushChartEditingPage(ctx, viewModel.charts, order);
    } finally {
      // In a finally block, so that a failed push does not leave the pencil without effect.
      editorOpen.current = false;
    }
    // pushChartEditingPage resolves only after it has called storeOrder, so the view model hears
    // of the closing after the new order was handed over. If the tab is gone by then, there is
    // nothing to update.
    if (ctx.mounted) viewModel.editorClosed();
  };

  // Missing data is checked first, since the hint to select a chart would not help without data.
  let body;
  if (!viewModel.hasData) {
    body = (
      <EmptyListPlaceHolder
        text={tr(
          ctx,
          'No data available to generate statistics',
          'Nicht ausreichend Daten für die Erstellung von Statistiken verfügbar',
          'Nicht genügend Daten für die Erstellung der Statistiken verfügbar',
        )}
        imagePath={statisticsImagePath}
      />
    );
  } else if (viewModel.noChartChosen) {
    body = (
      <EmptyListPlaceHolder
        text={tr(
          ctx,
          'You have not selected a chart. Press the pencil in the upper right corner to select graphics',
          'Du hast keine Grafik ausgewählt. Drücke auf den Stift in der oberen rechten Ecke, um eine Grafik auszuwählen',
          'Du hast keine Abbildung ausgewählt. Drücke auf den Stift in der oberen rechten Ecke, um eine Abbildung auszuwählen',
        )}
        imagePath={statisticsImagePath}
      />
    );
  } else {
    // The chart kit loads while the cards read their data, not after the first answer (a
    // failure reaches the chart hosts through the same load).
    loadChartKit().catch(() => undefined);
    // The group's name is part of the key, so a chart that is in both lists gets a fresh card on a
    // switch and starts its animation anew. `position` counts the cards shown, not chart indexes,
    // and decides which start at once: in a window 800 px high those are positions 0 to 7, as 7 *
    // 108 = 756 but 8 * 108 = 864.
    body = (
      <div className="chart-list" data-testid="chart-list">
        {cardsFor(selectedType, order).map(({ chart, animationDelay }, position) => (
          <ChartCard
            key={`${selectedType.name}-${chart.row.index}`}
            chart={chart}
            ctx={ctx}
            animationDelay={animationDelay}
            position={position}
          />
        ))}
        <div style={{ height: 8 }} />
      </div>
    );
  }

  // IonContent's own scrolling is off because the inner div scrolls, and the cards' observers
  // measure against that div. The provider hands down the ref rather than the element, which does
  // not exist yet during the first render.
  return (
    <IonPage data-testid="chart-page">
      <IonHeader>
        <IonToolbar>
          <IonSelect
            className="chart-type-select"
            interface="popover"
            value={selectedType.name}
            data-testid="chart-type-select"
            aria-label={selectedType.nameMapping(ctx)}
            onIonChange={(e) => onTypeChosen(String(e.detail.value))}
          >
            {ChartType.values.map((t) => (
              <IonSelectOption key={t.name} value={t.name}>
                {Util.replaceStringWithBlankSpaces(t.nameMapping(ctx))}
              </IonSelectOption>
            ))}
          </IonSelect>
          {selectedType === ChartType.ALL && (
            <IonButtons slot="end">
              <IonButton
                title={tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')}
                aria-label={tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')}
                data-testid="chart-edit-button"
                onClick={() => void openEditor()}
              >
                <IonIcon slot="icon-only" icon={pencil} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={scroll} className="chart-scroll" data-testid="chart-scroll">
          <ChartScrollRoot.Provider value={scroll}>{body}</ChartScrollRoot.Provider>
        </div>
      </IonContent>
    </IonPage>
  );
}
