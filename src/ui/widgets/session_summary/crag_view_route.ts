import type { Location } from '../../../backend/model/location';
import type { PageRoute } from '../../util/custom_page_route';
import type { ViewContext } from '../../util/view_context';

/**
 * The location summary page's route, set by the logbook module that defines the page, so the
 * session summary needs no import of the logbook. Until it is set the location header does nothing.
 */
export const CragViewRoute: { build?: (location: Location) => PageRoute<boolean> } = {};

/** Opens the location's page without waiting for it. */
export function pushCragView(ctx: ViewContext, location: Location): void {
  const build = CragViewRoute.build;
  if (build) void ctx.push(build(location));
}
