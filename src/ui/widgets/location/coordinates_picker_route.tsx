import type { LatLng } from '../../../backend/util/extensions';
import { CustomPageRoute, type PageRoute } from '../../util/custom_page_route';

/** The logbook's coordinates picker map as a page route; the map's code loads on the first use. */
export async function coordinatesPickerRoute(start: LatLng, zoom: number): Promise<PageRoute<LatLng>> {
  const { LocationCoordinatesPickerMap } = await import('./location_coordinates_picker_map');
  return CustomPageRoute.build<LatLng>((close, ctx) => (
    <LocationCoordinatesPickerMap initialLatLng={start} zoom={zoom} close={close} ctx={ctx} />
  ));
}
