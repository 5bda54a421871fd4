/*
 * Opens a chart object on a page of its own and lets the user change what it shows there. The
 * route asks the chart for its titles, help actions and floating button, then the page hands
 * resolving, title choice and filter changes to a view model and redraws from the outcome it
 * holds. The chart object itself is the shared state: filter flags are written straight onto it
 * and outlive the page. When the push has finished, the chart is told that its full-screen view is
 * closed.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonCheckbox } from '../../util/ionic_on_demand/checkbox';
import { IonSelect, IonSelectOption } from '../../util/ionic_on_demand/select';
import { arrowBack, informationCircleOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';
import { CustomPageRoute } from '../../util/custom_page_route';
import { showInfoFrame } from '../../dialog/info_dialog_frame';
import type { AnyChart, ChartAction, ChartOutcome } from './factory/abstract_chart';
import { ExpandedChartViewModel } from '../../../view_model/expanded_chart_view_model';
import { useNotifier } from '../../util/use_notifier';
import { AnyChartView } from './chart_widgets/any_chart_view';
import { ChartNotice } from './chart_notices';
import { PositionFab } from './chart_widgets/position_fab';
import './statistics.css';

/** The chart's help dialog: its title and text, and "Back". */
export function showInfoDialog(ctx: ViewContext, text: string, title: string): Promise<void> {
  return showInfoFrame(
    ctx,
    () => <p className="chart-info-text">{text}</p>,
    () => <span className="chart-info-title">{title}</span>,
    'chart-info-dialog',
  );
}

/** Opens the chart full screen, with its title (or title choice), filters and help. */
export async function showChart(chart: AnyChart, ctx: ViewContext): Promise<void> {
  // The page builder receives its own context, and everything on the page, from texts to dialogs,
  // uses that one rather than the caller's.
  await ctx.push(
    CustomPageRoute.build((_close, pageCtx) => {
      // An empty selection means the chart has a fixed title, which is then passed as a list of
      // one, so the page handles a single kind of input.
      const selection = chart.getTitleSelection(pageCtx);
      const fab = chart.getFAB();
      return (
        <ExpandedChart
          chart={chart}
          ctx={pageCtx}
          titles={selection.length > 0 ? selection : [chart.getTitle(pageCtx)]}
          onTitleChanged={(value) => chart.onChangeTitleSelection(pageCtx, value)}
          actions={chart.getAppBarActions(pageCtx)}
          floatingButton={fab ? <PositionFab fab={fab} ctx={pageCtx} /> : undefined}
        />
      );
    }),
  );
  // Has to come after the awaited push, as the page still works on the chart until then. If the
  // push rejects, this call is skipped.
  chart.onExpandedClosed();
}

/**
 * These names are also the property names on the chart, which is what lets a checkbox read and
 * write its flag by key.
 */
type Flag = 'showToprope' | 'showLead' | 'showIndoor' | 'showOutdoor';

/**
 * The order of the checks is the order of the checkboxes on screen. A chart that supports none of
 * the filters gives an empty list, and the page then leaves out the whole filter row with its
 * rule.
 */
function filterBoxes(chart: AnyChart, ctx: ViewContext): { flag: Flag; label: string }[] {
  const boxes: { flag: Flag; label: string }[] = [];
  if (chart.hasTopropeFilter()) boxes.push({ flag: 'showToprope', label: tr(ctx, 'Toprope', 'Toprope', 'Obenseil') });
  if (chart.hasLeadFilter()) boxes.push({ flag: 'showLead', label: tr(ctx, 'Lead', 'Vorstieg', 'Leine') });
  if (chart.hasIndoorFilter()) boxes.push({ flag: 'showIndoor', label: tr(ctx, 'Indoor', 'Indoor', 'Innen Tür') });
  if (chart.hasOutdoorFilter()) boxes.push({ flag: 'showOutdoor', label: tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür') });
  return boxes;
}

function ActionButton({ action, ctx }: { action: ChartAction; ctx: ViewContext }) {
  return (
    <IonButton
      aria-label={action.title}
      data-testid="chart-info-button"
      onClick={() => void showInfoDialog(ctx, action.text, action.title)}
    >
      <IonIcon slot="icon-only" icon={informationCircleOutline} />
    </IonButton>
  );
}

/** The chart's answer: an empty box while it is out, the chart, or a notice. */
function ChartOutcomeView({ outcome, ctx }: { outcome: ChartOutcome | null; ctx: ViewContext }) {
  if (outcome === null) return <div className="chart-waiting" />;
  // With null and 'chart' handled, the state that remains is itself the kind of notice to show,
  // such as 'noData' or 'noInternet'.
  if (outcome.state === 'chart') return <AnyChartView spec={outcome.view} />;
  return <ChartNotice ctx={ctx} kind={outcome.state} extended />;
}

/**
 * A chart full screen. Its filter checkboxes change the chart object's flags, which stay for
 * the process, so the card on the statistics page shows the same filtered data.
 */
export function ExpandedChart({
  chart,
  ctx,
  titles,
  onTitleChanged,
  actions,
  floatingButton,
}: {
  chart: AnyChart;
  ctx: ViewContext;
  titles: string[];
  onTitleChanged: (value: string) => void;
  actions: ChartAction[];
  floatingButton?: ReactNode;
}) {
  // The state initializer runs on the first render only, so one view model lives as long as the
  // page. Its callbacks keep the chart, context and title handler of that first render; later
  // props do not reach it.
  const [viewModel] = useState(
    () =>
      new ExpandedChartViewModel<ChartOutcome, Flag>(
        {
          // The flags are read from the chart when this runs, so a new resolve picks up the
          // current filters. The delay is 0 because there is no stagger between cards here.
          resolve: () => chart.resolveChart(ctx, { extended: true, animationDelay: 0, checkInternet: chart.checkInternet() }),
          chooseTitle: onTitleChanged,
          setFilter: (flag, value) => {
            // The flag is set before the chart is notified, so its handler already sees the new
            // value.
            chart[flag] = value;
            chart.onCheckboxSelectionChanged();
          },
        },
        titles,
      ),
  );
  // Subscribes this component to the view model; without it, a new outcome or title would not
  // cause a redraw.
  useNotifier(viewModel);
  const boxes = filterBoxes(chart, ctx);

  // A choice is offered from two titles on. The titles serve as both option keys and values, so
  // they must differ from each other.
  const title =
    titles.length < 2 ? (
      <span className="expanded-title" title={titles[0]} data-testid="expanded-title">
        {titles[0]}
      </span>
    ) : (
      <IonSelect
        className="expanded-title-select"
        interface="popover"
        value={viewModel.title}
        data-testid="expanded-title-select"
        onIonChange={(e) => {
          const value = e.detail.value as string | undefined;
          // A change event without a value is ignored, so the current title stays chosen.
          if (value === undefined) return;
          viewModel.chooseTitle(value);
        }}
      >
        {titles.map((t) => (
          <IonSelectOption key={t} value={t}>
            {t}
          </IonSelectOption>
        ))}
      </IonSelect>
    );

  // The four numbers are in the order left, top, right, bottom, while CSS wants top, right,
  // bottom, left. So [10, 20, 30, 40] becomes "20px 30px 40px 10px". Without a padding the style
  // is left to the stylesheet.
  const padding = chart.expandedPadding();
  return (
    <IonPage data-testid="expanded-chart" className="expanded-chart">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr(ctx, 'Back', 'Zurück', 'Zurück')} data-testid="expanded-back" onClick={() => ctx.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div className="expanded-title-box">{title}</div>
          <IonButtons slot="end">
            {actions.map((a, i) => (
              <ActionButton key={i} action={a} ctx={ctx} />
            ))}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="expanded-body">
          {boxes.length > 0 && (
            <>
              <div className="chart-filters" data-testid="chart-filters">
                {boxes.map((b, i) => (
                  <Fragment key={b.flag}>
                    <IonCheckbox
                      className="chart-filter"
                      labelPlacement="end"
                      justify="start"
                      checked={chart[b.flag]}
                      data-testid={`filter-${b.flag}`}
                      onIonChange={(e) => viewModel.setFilter(b.flag, e.detail.checked)}
                    >
                      {b.label}
                    </IonCheckbox>
                    {i < boxes.length - 1 && <span className="chart-filter-divider" data-testid="filter-divider" />}
                  </Fragment>
                ))}
              </div>
              <div className="chart-filters-rule" />
            </>
          )}
          <div className={chart.expandedWithoutPadding() ? 'expanded-chart-box expanded-chart-box-bare' : 'expanded-chart-box'}>
            <div
              className="expanded-chart-inner"
              style={padding ? { padding: `${padding[1]}px ${padding[2]}px ${padding[3]}px ${padding[0]}px` } : undefined}
            >
              <ChartOutcomeView outcome={viewModel.outcome} ctx={ctx} />
            </div>
          </div>
        </div>
        {floatingButton}
      </IonContent>
    </IonPage>
  );
}
