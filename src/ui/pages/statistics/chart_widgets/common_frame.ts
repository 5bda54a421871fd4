import type { ChartEnv } from './chart_env';

/** The number of entries a date chart shows at first, and keeps with the entry limit. */
export const ENTRY_LIMIT = 16;

/** Series animation: 1500 ms after the card's delay, or none. */
export function seriesAnimation(env: ChartEnv, animationDelay: number) {
  return {
    animation: env.chartAnimation,
    animationDuration: env.chartAnimation ? 1500 : 0,
    animationDelay,
  };
}

/**
 * The option with its series' animation delays shortened by `waitedMs`: a delay counts from
 * when the view was made, so the wait for the chart kit does not add to it.
 */
export function delaysLessBy(option: Record<string, unknown>, waitedMs: number): Record<string, unknown> {
  if (waitedMs <= 0 || !Array.isArray(option.series)) return option;
  const series = (option.series as unknown[]).map((s) => {
    const delay = (s as { animationDelay?: unknown } | null)?.animationDelay;
    return typeof delay === 'number' ? { ...(s as object), animationDelay: Math.max(0, delay - waitedMs) } : s;
  });
  return { ...option, series };
}

export const axisLabelFont = { fontFamily: 'Roboto', fontSize: 12, fontWeight: 400, fontStyle: 'normal' } as const;

/** The full-screen legend: centred, wrapping rows, 12 × 12 icons. */
export function legend(extended: boolean, options: { bottom?: boolean; selectable: boolean; padding?: number }) {
  return {
    show: extended,
    type: 'plain',
    left: 'center',
    ...(options.bottom ? { bottom: 0 } : { top: 0 }),
    itemWidth: 12,
    itemHeight: 12,
    padding: options.padding ?? 10,
    itemGap: 15,
    selectedMode: options.selectable,
  };
}

/** Legend entries that fit one row of a phone screen. */
const LEGEND_ENTRIES_PER_ROW = 3;

/** The plot area: no margin in a card; full screen 10 px right and bottom, below the legend's rows. */
export function grid(extended: boolean, legendEntries = 1) {
  const legendRows = Math.max(1, Math.ceil(legendEntries / LEGEND_ENTRIES_PER_ROW));
  return extended
    ? { left: 0, top: 20 + 25 * legendRows, right: 10, bottom: 10, containLabel: true, show: false }
    : { left: 0, top: 4, right: 0, bottom: 0, containLabel: false, show: false };
}

/**
 * The tooltip frame around the trackball card: the card draws its own look. The date charts
 * show it on a long press (the host dispatches it); `onTap` charts show it on a tap, over a
 * shaded category.
 */
export function trackballTooltip(formatter: (params: unknown) => string, { onTap = false } = {}) {
  return {
    show: true,
    trigger: 'axis',
    triggerOn: onTap ? 'click' : 'none',
    confine: true,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    extraCssText: 'box-shadow:none;',
    axisPointer: { type: onTap ? 'shadow' : 'line' },
    formatter,
  };
}

export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
