import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../backend/util/change_notifier';
import type { DialogOptions, ViewContext } from './view_context';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** One pushed page or open dialog above the shell. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly build: (close: (result?: unknown) => void, ctx: ViewContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly close: (result?: unknown) => void;
}

/** What the stack needs of the browser for the system back action. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** Takes the keyboard focus away (a refused dismissal does only this). */
function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The one stack of pages and dialogs over the shell. Each entry owns one browser history
 * entry, so the browser's back (and Escape) acts on the topmost entry: it closes it with
 * no answer, or, where the entry refuses, only takes the keyboard focus away.
 */
export class ScreenStack extends ChangeNotifier {
  private _entries: StackEntry[] = [];
  private nextId = 1;
  /** Pops that we caused ourselves (closing an entry in code) and must not act on. */
  private ownPops = 0;

  constructor(private readonly history: HistoryLike | null = null) {
    super();
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get top(): StackEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  open<T>(
    kind: EntryKind,
    build: (close: (result?: T) => void, ctx: ViewContext) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const finish = (result: T | undefined, fromHistory: boolean) => {
        if (done) return;
        done = true;
        this._entries = this._entries.filter((e) => e.id !== id);
        if (!fromHistory && this.history) {
          this.ownPops++;
          this.history.back();
        }
        this.notifyListeners();
        resolve(result);
      };
      const entry: StackEntry & { finish: typeof finish } = {
        id,
        kind,
        build: build as StackEntry['build'],
        barrierDismissible: kind === 'page' ? false : (options.barrierDismissible ?? true),
        backDismissible: options.backDismissible ?? true,
        close: (result?: unknown) => finish(result as T | undefined, false),
        finish,
      };
      this._entries = [...this._entries, entry];
      this.history?.pushState({ cragnoteEntry: id }, '');
      this.notifyListeners();
    });
  }

  /** A tap on the barrier around a dialog. */
  barrierTapped(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return;
    if (entry.barrierDismissible) entry.close(undefined);
    else dropFocus();
  }

  /** Escape: the back action without a history step. */
  backAction(): boolean {
    const entry = this.top;
    if (!entry) return false;
    if (entry.backDismissible) entry.close(undefined);
    else dropFocus();
    return true;
  }

  /** The browser went one history entry back. */
  historyPopped(): void {
    if (this.ownPops > 0) {
      this.ownPops--;
      return;
    }
    const entry = this.top as (StackEntry & { finish: (r: unknown, fromHistory: boolean) => void }) | undefined;
    if (!entry) return;
    if (entry.backDismissible) {
      entry.finish(undefined, true);
    } else {
      // Refused: put the history entry back so the next back press is asked again.
      this.history?.pushState({ cragnoteEntry: entry.id }, '');
      dropFocus();
    }
  }

  /** Closes every entry at once (the shell is replaced). */
  clear(): void {
    for (const e of [...this._entries].reverse()) e.close(undefined);
  }
}
