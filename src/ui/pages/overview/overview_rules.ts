import { trPlural, type TextContext, localDecimal } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';

/** The onsight share of the sport-climbing ascents: "0%" without any, else one decimal. */
export function onsightShare(onsight: number, sportAscents: number): string {
  if (sportAscents === 0) return '0%';
  return `${localDecimal(((onsight / sportAscents) * 100).toFixed(1))}%`;
}

/**
 * The figure of a difference line: whole values without decimals (7, 12), the others as
 * the height figure writes them (12.5, 12.25), so no half metre is lost.
 */
export function differenceFigure(value: number): string {
  return String(value);
}

/** Red for no change, green for any other. */
export function differenceColor(value: number): string {
  return value === 0 ? '#d32f2f' : '#388e3c';
}

/** The unit word of the climbed height: the plural for 2. */
export function heightUnitWord(ctx: TextContext, unit: HeightMeasurement): string {
  return unit === HeightMeasurement.FEET
    ? trPlural(ctx, 2, { one: ['foot', 'Fuß', 'Fuß'], other: ['feet', 'Fuß', 'Fuß'] })
    : trPlural(ctx, 2, { one: ['meter', 'Meter', 'Meter'], other: ['meters', 'Meter', 'Meter'] });
}

/** A competition-wall time in seconds with two decimals: 6420 ms → "6.42 seconds". */
export function speedTimeText(ctx: TextContext, speedTimeMs: number): string {
  return `${localDecimal((speedTimeMs / 1000).toFixed(2))} ${tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}`;
}

// The tiles' rules live with the overview's view model; the pages and tests read them here too.
export { storeTileExpansion, visibleTiles } from '../../../view_model/overview_tiles';

// The leaderboard's order rules live with the editor's view model; the pages read them here too.
export {
  declarationOrder,
  readLeaderboardSide,
  reorderClasses,
  storeLeaderboardSide,
  withActive,
} from '../../../view_model/leaderboard_edit_view_model';
