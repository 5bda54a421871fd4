import type { PageBuilder, PageRoute } from './view_context';

export type { PageRoute };

/** The one route every page of the app is pushed with: `ctx.push(CustomPageRoute.build<boolean>(...))`. */
export class CustomPageRoute {
  static build<T>(builder: PageBuilder<T>): PageRoute<T> {
    return { builder };
  }
}
