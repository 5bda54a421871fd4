/*
 * Pins down how much of the animation delay is left when a view is made after a wait for its rows.
 * A hand-made chart holds back its query result and records the delay it receives, while a mocked
 * `performance.now` supplies the elapsed time, so no case really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';
import { resolveChartOutcome, type ResolvableChart } from './chart_resolution';

afterEach(() => vi.restoreAllMocks());

/** A chart whose rows arrive when the test says, recording the delay its view was made with. */
function chartWithLateRows() {
  // The promise executor runs at once, so `deliver` is assigned before the function returns it.
  let deliver!: (rows: number[]) => void;
  const given: number[] = [];
  const chart: ResolvableChart<number[], number[]> = {
    dataFuture: new Promise((resolve) => (deliver = resolve)),
    _visibilityKey: 'late',
    loadData() {},
    calculateData: (_ctx, rows) => rows,
    isEmpty: (data) => data.length === 0,
    chart(_ctx, _data, extended, animationDelay): ChartViewSpec {
      given.push(animationDelay);
      return { kind: 'donut', input: { extended, data: [], animationDelay, tooltipFormat: '', showTooltip: false } };
    },
    _checkInternetConnection: () => Promise.resolve(true),
  };
  return { chart, given, deliver };
}

describe('the animation delay of a resolved chart', () => {
  it.each<[string, number, number | undefined, number, number]>([
    ['without a start it is the whole delay, however long the rows took', 750, undefined, 400, 750],
    ['the wait for the rows is taken off the delay', 750, 1000, 1300, 450],
    ['rows later than the delay start the animation at once', 250, 1000, 1600, 0],
    ['the wait counts from the given start, not from the call', 500, 900, 1100, 300],
  ])('%s', async (_name, animationDelay, animationDelayFrom, rowsAt, expected) => {
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const { chart, given, deliver } = chartWithLateRows();
    const outcome = resolveChartOutcome(chart, {} as never, { animationDelay, animationDelayFrom });
    // The clock moves before the rows arrive, because the delay left is computed after the await:
    // 750 - (1300 - 1000) = 450, while 250 - (1600 - 1000) = -350 is held at 0.
    clock = rowsAt;
    deliver([1]);
    await outcome;
    expect(given).toEqual([expected]);
  });
});
