/*
 * Shows one location's map full screen inside the shared page frame. The leading button is the one
 * way out offered here, and it answers false. The coordinates are checked all the same: without
 * them the title and back button still appear over an empty body, and the lazy map is not
 * rendered.
 */
import { Suspense } from 'react';
import type { Location } from '../../../backend/model/location';
import { Util } from '../../../backend/util/util';
import { useViewContext } from '../../util/view_context_provider';
import { LazyFullMap } from './lazy_maps';
import { LocationPageFrame } from './location_page_frame';
import { LocationTexts } from './location_texts';

/** The full-screen map of one location (which has coordinates); closes with false. */
export function LocationMapView({ location, close }: { location: Location; close: (result?: boolean) => void }) {
  const ctx = useViewContext();
  const coordinates = location.coordinates;
  return (
    <LocationPageFrame
      testId="location-map-view"
      title={Util.replaceStringWithBlankSpaces(location.name.toUpperCase())}
      leading="back"
      leadingLabel={LocationTexts.back(ctx)}
      onLeading={() => close(false)}
    >
      <div className="location-full-map">
        {coordinates && (
          <Suspense fallback={null}>
            <LazyFullMap ctx={ctx} coordinates={coordinates} />
          </Suspense>
        )}
      </div>
    </LocationPageFrame>
  );
}
