import type { ReactNode } from 'react';
import type { TextContext } from '../l10n/app_localizations';
import type { LatLng } from '../backend/util/extensions';

// The port between view models and the screens: view models and dialogs receive it, the
// screens implement it (src/ui/util/screen_kit.ts). Questions a view model asks, such as
// the height update, are methods here, so a view model never builds a screen itself.

export interface SnackBarOptions {
  /** How long it stays; the toolkit's standard duration when absent. */
  durationMs?: number;
  action?: { label: string; onPressed: () => void };
  /** Shown over an open dialog's barrier, for a message about that dialog. */
  overDialogs?: boolean;
  /** Taps go through it to what lies under it (a notice without an action). */
  passThrough?: boolean;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (with no answer). Default true. */
  barrierDismissible?: boolean;
  /** The system back action (Escape, the browser's back) closes it. Default true. */
  backDismissible?: boolean;
  /** A centred dialog (default) or a modal sheet over the bottom of the screen. */
  presentation?: 'dialog' | 'sheet';
}

/** The picture of a view that a screen marks (src/ui/widgets/screenshot.tsx implements it). */
export interface ViewCapture {
  /** The element of the marked view while it is shown; the screen sets it. */
  readonly _containerKey: { current: HTMLElement | null };
  /** Writes the view's picture as "<name>.png" and answers its path; rejects when nothing was written. */
  capture(name: string): Promise<string>;
}

/** A full page pushed over the shell; the page beneath keeps its state while covered. */
export interface PageRoute<T> {
  readonly builder: PageBuilder<T>;
}

/** Builds a dialog's content; `close` ends it with an answer. */
export type DialogBuilder<T> = (close: (result?: T) => void, ctx: ViewContext) => ReactNode;

/** Builds a pushed page; `close` ends it with its result. */
export type PageBuilder<T> = (close: (result?: T) => void, ctx: ViewContext) => ReactNode;

/**
 * What view models, dialogs and text functions receive of the calling screen.
 * Check `mounted` after every wait before using the rest.
 */
export interface ViewContext extends TextContext {
  /** True while the calling screen is still shown. */
  readonly mounted: boolean;
  /** Removes the snack bar shown (if any), then shows this one. Plain text only. */
  showSnackBar(message: string, options?: SnackBarOptions): void;
  removeCurrentSnackBar(): void;
  /** Opens a dialog; resolves with its answer, or undefined when it was dismissed. */
  showDialog<T>(build: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
  /**
   * Pushes a page (a `CustomPageRoute`, or its builder alone) on top of the shell; resolves
   * with the result it closes with, undefined after the back action.
   */
  push<T>(route: PageRoute<T> | PageBuilder<T>): Promise<T | undefined>;
  /** Closes the page this context belongs to, with a result. */
  pop(result?: unknown): void;
  /** Closes every page and dialog above the tab shell (contexts without pages have none). */
  popUntilFirst?(): void;
  /**
   * Asks whether the ascents logged so far keep up with a changed standard height: true for
   * "Yes", false for "No", undefined when the back action closed the question.
   */
  confirmHeightUpdate(): Promise<boolean | undefined>;
  /** Lets the climber pick a point on a map opened at `start`; undefined when left without one. */
  pickCoordinates(start: LatLng, zoom: number): Promise<LatLng | undefined>;
}
