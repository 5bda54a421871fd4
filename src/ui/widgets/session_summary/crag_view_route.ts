import { createElement } from 'react';
import type { Location } from '../../../backend/model/location';
import { debugLog } from '../../../platform/log';
import { CustomPageRoute } from '../../util/custom_page_route';
import type { ViewContext } from '../../util/view_context';

let opening = false;

/**
 * Opens the location's page without waiting for it; the page (with its map) loads when first
 * needed. A second tap while one is opening or shown opens no second page.
 */
export function pushCragView(ctx: ViewContext, location: Location): void {
  if (opening) return;
  opening = true;
  import('../location/crag_view')
    .then(({ CragView }) => {
      if (!ctx.mounted) return;
      return ctx.push(CustomPageRoute.build<boolean>((close) => createElement(CragView, { location, close })));
    })
    .catch((error: unknown) => debugLog(`opening the location page failed: ${String(error)}`))
    .finally(() => {
      opening = false;
    });
}
