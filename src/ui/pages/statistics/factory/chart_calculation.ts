import type { Row } from '../../../../platform/row';

/** Whether a computation's result holds anything to draw. */
export function isEmptyChartData(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  return false;
}

/** The four checkboxes of the full-screen page. */
export interface ChartRowFilters {
  readonly showIndoor: boolean;
  readonly showOutdoor: boolean;
  readonly showToprope: boolean;
  readonly showLead: boolean;
}

/** The rows that the four filter flags let through, in their order. */
export function filterChartRows<T extends Row>(rows: readonly T[], flags: ChartRowFilters): T[] {
  return rows.filter((row) => {
    const outdoor = row.location_outdoor;
    if (outdoor !== undefined && outdoor !== null) {
      const passes = (outdoor === 1 && flags.showOutdoor) || (outdoor === 0 && flags.showIndoor);
      if (!passes) return false;
    }
    const topRope = row.top_rope;
    if (topRope === undefined || topRope === null) return true;
    return (topRope === 1 && flags.showToprope) || (topRope === 0 && flags.showLead);
  });
}

/** Every year from the first one (never after the current one) to the current one, newest first. */
export function yearsBack(firstYear: number, currentYear: number): string[] {
  const first = Math.min(firstYear, currentYear);
  const years: string[] = [];
  for (let y = currentYear; y >= first; y--) years.push(String(y));
  return years;
}
