import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../util/custom_page_route';
import { CragViewRoute } from '../session_summary/crag_view_route';

// The page's code is fetched when a location is first opened, not with the shell.
const LazyCragView = lazy(() => import('./crag_view').then((m) => ({ default: m.CragView })));

/** Lets the session summary open the location summary. */
export function registerCragView(): void {
  CragViewRoute.build = (location) =>
    CustomPageRoute.build<boolean>((close) => (
      <Suspense fallback={null}>
        <LazyCragView location={location} close={close} />
      </Suspense>
    ));
}
