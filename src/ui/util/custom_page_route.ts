import type { PageBuilder } from './view_context';

/** A full page pushed over the shell; the page beneath keeps its state while covered. */
export interface PageRoute<T> {
  readonly builder: PageBuilder<T>;
}

/** The one route every page of the app is pushed with: `ctx.push(CustomPageRoute.build<boolean>(...))`. */
export class CustomPageRoute {
  static build<T>(builder: PageBuilder<T>): PageRoute<T> {
    return { builder };
  }
}
