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
  /** Runs in place of closing on the back action, while set (a page that asks before it goes). */
  onBack?: () => void;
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
 * The one stack of pages and dialogs over the shell. While the stack is not empty it keeps
 * one guard entry in the browser history, so the browser's back (and Escape) acts on the
 * topmost entry: it closes it with no answer, or, where the entry refuses, only takes the
 * keyboard focus away. The guard is added and removed only when no back step of ours is
 * still under way: `history.back()` completes later, and a `pushState` in between would be
 * undone by it, which would let the next close walk out of the app.
 */
export class ScreenStack extends ChangeNotifier {
  private _entries: StackEntry[] = [];
  private nextId = 1;
  /** Whether our guard entry is the current history entry. */
  private guarded = false;
  /** Back steps we asked for whose popstate has not arrived yet. */
  private backsInFlight = 0;

  constructor(private readonly history: HistoryLike | null = null) {
    super();
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get top(): StackEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** Brings the guard entry in line with the stack, once our own back steps have landed. */
  private syncHistory(): void {
    if (!this.history || this.backsInFlight > 0) return;
    const wanted = this._entries.length > 0;
    if (wanted && !this.guarded) {
      this.history.pushState({ cragnoteGuard: true }, '');
      this.guarded = true;
    } else if (!wanted && this.guarded) {
      this.guarded = false;
      this.backsInFlight++;
      this.history.back();
    }
  }

  open<T>(
    kind: EntryKind,
    build: (close: (result?: T) => void, ctx: ViewContext) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this._entries = this._entries.filter((e) => e.id !== id);
        this.syncHistory();
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      const entry: StackEntry = {
        id,
        kind,
        build: build as StackEntry['build'],
        barrierDismissible: kind === 'page' ? false : (options.barrierDismissible ?? true),
        backDismissible: options.backDismissible ?? true,
        close,
      };
      this._entries = [...this._entries, entry];
      this.syncHistory();
      this.notifyListeners();
    });
  }

  /** Lets the entry answer the back action itself (undefined: the back action closes it again). */
  setBackHandler(id: number, handler: (() => void) | undefined): void {
    const entry = this._entries.find((e) => e.id === id);
    if (entry) entry.onBack = handler;
  }

  /** The back action on one entry: its own handler, or closing it when allowed. */
  private back(entry: StackEntry): void {
    if (entry.onBack) entry.onBack();
    else if (entry.backDismissible) entry.close(undefined);
    else dropFocus();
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
    this.back(entry);
    return true;
  }

  /** The browser went one history entry back. */
  historyPopped(): void {
    if (this.backsInFlight > 0) {
      this.backsInFlight--;
      this.syncHistory();
      return;
    }
    // The user left our guard entry.
    this.guarded = false;
    const entry = this.top;
    if (entry) this.back(entry);
    // Entries remain (or the top one refused): the next back press must be asked again.
    this.syncHistory();
  }

  /** Closes every entry at once (the shell is replaced). */
  clear(): void {
    for (const e of [...this._entries].reverse()) e.close(undefined);
  }
}
