import { createElement } from 'react';
import type { Location } from '../../../backend/model/location';
import { debugLog } from '../../../platform/log';
import { CustomPageRoute } from '../../util/custom_page_route';
import type { ViewContext } from '../../util/view_context';

/** Opens the location's page without waiting for it; the page (with its map) loads when first needed. */
export function pushCragView(ctx: ViewContext, location: Location): void {
  import('../location/crag_view')
    .then(({ CragView }) => {
      if (!ctx.mounted) return;
      void ctx.push(
        CustomPageRoute.build<boolean>((close) => createElement(CragView, { location, close })),
      );
    })
    .catch((error: unknown) => debugLog(`opening the location page failed: ${String(error)}`));
}
