import { ChangeNotifier } from '../backend/util/change_notifier';
import { Classes } from '../backend/model/enums/classes';
import { DataStore } from '../backend/data_store/data_store';

/** The declaration order of the classes: what Reset restores. */
export function declarationOrder(): Classes[] {
  return [...Classes.values];
}

/**
 * Moves the entry at `from` to `to`. The reorder list reports `to` as the moved entry's
 * final index, so no correction for the removed entry is needed.
 */
export function reorderClasses(items: readonly Classes[], from: number, to: number): Classes[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

/** The flags with the class's entry (at its declaration index) set; no value counts as false. */
export function withActive(active: readonly boolean[], classStyle: Classes, value: boolean | undefined): boolean[] {
  const next = [...active];
  next[classStyle.index] = value ?? false;
  return next;
}

/** A side's stored class order and flags (copies). */
export function readLeaderboardSide(indoor: boolean): { items: Classes[]; active: boolean[] } {
  const s = DataStore.instance.settings;
  return indoor
    ? {
        items: [...s.overviewLeaderboardSortingIndoor],
        active: [...s.overviewLeaderboardActiveIndoor],
      }
    : {
        items: [...s.overviewLeaderboardSortingOutdoor],
        active: [...s.overviewLeaderboardActiveOutdoor],
      };
}

/** Stores a side's order and flags through the settings' setters (they write without waiting). */
export function storeLeaderboardSide(indoor: boolean, items: readonly Classes[], active: readonly boolean[]): void {
  const s = DataStore.instance.settings;
  if (indoor) {
    s.overviewLeaderboardSortingIndoor = [...items];
    s.overviewLeaderboardActiveIndoor = [...active];
  } else {
    s.overviewLeaderboardSortingOutdoor = [...items];
    s.overviewLeaderboardActiveOutdoor = [...active];
  }
}

/**
 * The leaderboard editor of one side: a working copy of the order and the flags, stored
 * when the page is left. The copy changes at once, so a page left right after a tick
 * stores that tick too.
 */
export class LeaderboardEditViewModel extends ChangeNotifier {
  private _items: Classes[];
  private _active: boolean[];

  constructor(readonly indoor: boolean) {
    super();
    const side = readLeaderboardSide(indoor);
    this._items = side.items;
    this._active = side.active;
  }

  get items(): readonly Classes[] {
    return this._items;
  }

  isActive(classStyle: Classes): boolean {
    return this._active[classStyle.index] === true;
  }

  move(from: number, to: number): void {
    if (from === to) return;
    this._items = reorderClasses(this._items, from, to);
    this.notifyListeners();
  }

  setActive(classStyle: Classes, value: boolean | undefined): void {
    this._active = withActive(this._active, classStyle, value);
    this.notifyListeners();
  }

  /** Back to the declaration order; the flags stay. */
  resetOrder(): void {
    this._items = declarationOrder();
    this.notifyListeners();
  }

  store(): void {
    storeLeaderboardSide(this.indoor, this._items, this._active);
  }

  get tipDue(): boolean {
    return DataStore.instance.tooltips.tooltipOverViewLeaderboardEditPage;
  }

  clearTip(): void {
    DataStore.instance.tooltips.tooltipOverViewLeaderboardEditPage = false;
  }
}
