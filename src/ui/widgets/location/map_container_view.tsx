import { Suspense, useRef } from 'react';
import type { Location } from '../../../backend/model/location';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useViewContext } from '../../util/view_context_provider';
import { LazyPreviewMap } from './lazy_maps';
import { LocationMapView } from './location_map_view';

/** A still map preview of the location; a tap anywhere on it opens the full map. */
export function MapContainerView({ zoom, location, height }: { zoom: number; location: Location; height: number }) {
  const ctx = useViewContext();
  // A second tap while the full map is open (or still sliding in) opens no second one.
  const mapOpen = useRef(false);
  const open = () => {
    if (mapOpen.current) return;
    mapOpen.current = true;
    void ctx
      .push(CustomPageRoute.build<boolean>((close) => <LocationMapView location={location} close={close} />))
      .finally(() => {
        mapOpen.current = false;
      });
  };
  return (
    <div className="map-container-view" style={{ height }} data-testid="map-preview" role="button" tabIndex={0} onClick={open}>
      <Suspense fallback={null}>
        <LazyPreviewMap ctx={ctx} coordinates={location.coordinates} zoom={zoom} />
      </Suspense>
      {/* Over the map, so that it takes no gesture and the tap is ours. */}
      <div className="map-container-cover" />
    </div>
  );
}
