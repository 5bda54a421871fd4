import { registerTestHooks } from './test_hooks';
import { displayLanguageTag } from '../l10n/app_localizations';
import { ChartType } from '../backend/model/charts/chart_type';
import { cardsFor, readChartOrder } from '../ui/pages/statistics/chart_page_rules';
import { loadChartKit } from '../ui/pages/statistics/chart_widgets/echart_host';

// End-to-end builds only: the drawing part of the growth benchmark's Statistics anchor. The
// chart kit's options of the cards on screen are taken after a visit and drawn again, all at
// once, by the same kit into fresh boxes of the same size and place.

interface Drawing {
  option: Record<string, unknown>;
  box: { left: number; top: number; width: number; height: number };
}

let drawings: Drawing[] = [];

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

registerTestHooks({
  /**
   * Takes the options of the chart kit's charts on the statistics list's screen (all types
   * shown), each series with its card's delay of the list's stagger; resolves to their count.
   */
  takeChartDrawings: async (): Promise<number> => {
    const { getInstanceByDom } = await loadChartKit();
    const delays = new Map(cardsFor(ChartType.ALL, readChartOrder()).map((c) => [c.chart.row.index, c.animationDelay]));
    const list = document.querySelector('[data-testid="chart-scroll"]');
    if (!list) throw new Error('the statistics list is not shown');
    const view = list.getBoundingClientRect();
    drawings = [];
    for (const card of list.querySelectorAll<HTMLElement>('[data-testid="chart-card"]')) {
      const r = card.getBoundingClientRect();
      const host = card.querySelector<HTMLElement>('[data-testid="echart"]');
      const instance = host && getInstanceByDom(host);
      if (r.bottom <= view.top || r.top >= view.bottom || !host || !instance) continue;
      const option = instance.getOption() as Record<string, unknown>;
      const delay = delays.get(Number(card.dataset.chartIndex)) ?? 0;
      for (const s of (option.series ?? []) as { animationDelay?: unknown }[]) {
        if (typeof s.animationDelay === 'number') s.animationDelay = delay;
      }
      const b = host.getBoundingClientRect();
      drawings.push({ option, box: { left: b.left, top: b.top, width: b.width, height: b.height } });
    }
    return drawings.length;
  },
  /** Draws the taken options at once into fresh boxes; ms until every one has finished and a frame is drawn. */
  anchorDrawCharts: async (): Promise<number> => {
    const { init } = await loadChartKit();
    const boxes = drawings.map(({ box }) => {
      const div = document.createElement('div');
      div.style.cssText = `position:fixed;z-index:2147483647;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;`;
      document.body.appendChild(div);
      return div;
    });
    const locale = displayLanguageTag() === 'de-DE' ? 'DE' : 'EN';
    const start = performance.now();
    const instances = await Promise.all(
      drawings.map(
        ({ option }, k) =>
          new Promise<ReturnType<typeof init>>((resolve) => {
            const instance = init(boxes[k]!, null, { renderer: 'svg', locale });
            instance.on('finished', () => resolve(instance));
            instance.setOption(option, { notMerge: true });
          }),
      ),
    );
    await nextFrame();
    const ms = performance.now() - start;
    for (const i of instances) i.dispose();
    for (const b of boxes) b.remove();
    return ms;
  },
});
