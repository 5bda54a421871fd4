import type { Classes } from '../backend/model/enums/classes';
import { expandedValueKey } from '../backend/overview_data_loader';
import { preferences } from '../platform/preferences';
import { startUnawaited } from '../backend/util/unawaited';

/** A leaderboard tile as shown: its class, its position in the side's order, whether it is open. */
export interface ShownTile {
  readonly classStyle: Classes;
  readonly position: number;
  readonly expanded: boolean;
}

/** The tiles that show, with their positions in the side's order; the flags go by declaration index. */
export function visibleTiles(order: readonly Classes[], active: readonly boolean[]): { classStyle: Classes; position: number }[] {
  return order
    .map((classStyle, position) => ({ classStyle, position }))
    .filter(({ classStyle }) => active[classStyle.index] === true);
}

/**
 * The tiles of a side's order and flags. Tiles belong to their positions: a position shown
 * before keeps its expansion (whichever class now stands there); any other starts from the
 * loaded flags.
 */
export function shownTiles(
  order: readonly Classes[],
  active: readonly boolean[],
  loaded: ReadonlyMap<Classes, boolean>,
  before: readonly ShownTile[] = [],
): ShownTile[] {
  const kept = new Map(before.map((t) => [t.position, t.expanded]));
  return visibleTiles(order, active).map(({ classStyle, position }) => ({
    classStyle,
    position,
    expanded: kept.get(position) ?? loaded.get(classStyle) ?? false,
  }));
}

/** Stores a tile's new expansion, without waiting. */
export function storeTileExpansion(outdoor: boolean, classStyle: Classes, expanded: boolean): void {
  const key = expandedValueKey(outdoor, classStyle);
  startUnawaited(() => preferences().setBool(key, expanded), `writing "${key}"`);
}
