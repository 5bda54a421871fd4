import { useEffect, useMemo, useState, type ReactNode } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Circle, CircleMarker, MapContainer, Marker, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import type { LatLng } from '../../../backend/util/extensions';
import type { DevicePosition } from '../../../platform/geolocation';
import { CoordinatesPickerViewModel } from '../../../view_model/coordinates_picker_view_model';
import { debugLog } from '../../../platform/log';
import type { ViewContext } from '../../util/view_context';
import { useNotifier } from '../../util/use_notifier';
import {
  MAX_MAP_ZOOM,
  MAX_NATIVE_TILE_ZOOM,
  MIN_MAP_ZOOM,
  TILE_MESSAGE_MS,
  TileErrorGate,
  tileAttribution,
  tileUrlTemplate,
} from './map_tiles';
import { wrapLongitude } from './map_zoom';
import { MapZoomButtons, type MapCorner } from './map_zoom_buttons';
import { PIN_SIZE, pinSvg } from './pin_marker';
import { LocationTexts } from './location_texts';

// This module holds every use of the map kit and is fetched only when a map is first shown.

// Pins are placed with interactive and keyboard off: a focusable pin would be a nameless button that does nothing.
const pinIcon = L.divIcon({
  html: pinSvg,
  className: 'location-pin',
  iconSize: [PIN_SIZE, PIN_SIZE],
  // the tip of the drawn pin, so that the pin stands above its point
  iconAnchor: [PIN_SIZE / 2, (PIN_SIZE * 22) / 24],
});

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/** The centre of the map with its longitude back in −180…180. */
function wrappedCenter(map: L.Map): LatLng {
  const c = map.getCenter();
  return { latitude: c.lat, longitude: wrapLongitude(c.lng) };
}

/** A map mounted in a page still sliding in has no size: tell it whenever its box is sized. */
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** The raster tiles; a failed tile stays empty, and `gate` decides whether it is told. */
function Tiles({ ctx, gate }: { ctx: ViewContext; gate: TileErrorGate }) {
  const handlers = useMemo(
    () => ({
      tileerror: () => {
        if (!gate.tileFailed()) return;
        // after the current frame, not while the map draws
        requestAnimationFrame(() => {
          if (ctx.mounted) ctx.showSnackBar(LocationTexts.tileError(ctx), { durationMs: TILE_MESSAGE_MS });
        });
      },
    }),
    [ctx, gate],
  );
  return (
    <TileLayer
      url={tileUrlTemplate}
      attribution={tileAttribution}
      tileSize={256}
      maxNativeZoom={MAX_NATIVE_TILE_ZOOM}
      maxZoom={MAX_MAP_ZOOM}
      eventHandlers={handlers}
    />
  );
}

const interactive: Partial<L.MapOptions> = {
  dragging: true,
  inertia: true,
  touchZoom: 'center',
  doubleClickZoom: true,
  scrollWheelZoom: false,
  boxZoom: false,
  keyboard: false,
  zoomControl: false,
  bounceAtZoomLimits: false,
  minZoom: MIN_MAP_ZOOM,
  maxZoom: MAX_MAP_ZOOM,
};

const still: Partial<L.MapOptions> = {
  dragging: false,
  touchZoom: false,
  doubleClickZoom: false,
  scrollWheelZoom: false,
  boxZoom: false,
  keyboard: false,
  zoomControl: false,
};

function zoomButtons(ctx: ViewContext, alignment: MapCorner): ReactNode {
  return (
    <MapZoomButtons
      alignment={alignment}
      minZoom={MIN_MAP_ZOOM}
      maxZoom={MAX_MAP_ZOOM}
      zoomInTooltip={LocationTexts.zoomIn(ctx)}
      zoomOutTooltip={LocationTexts.zoomOut(ctx)}
    />
  );
}

/** Reports the map's zoom on the container, so tests and screen readers can see it. */
function ZoomReadout() {
  const map = useMap();
  useMapEvents({
    zoomend: () => map.getContainer().setAttribute('data-zoom', String(map.getZoom())),
  });
  useEffect(() => map.getContainer().setAttribute('data-zoom', String(map.getZoom())), [map]);
  return null;
}

/** Where a location without coordinates centres the preview. */
const FALLBACK_CENTER: LatLng = { latitude: 50.5, longitude: 30.51 };

/** A still map of the location: no gesture of its own; the caller takes the tap. */
export function PreviewMap({ ctx, coordinates, zoom }: { ctx: ViewContext; coordinates: LatLng | undefined; zoom: number }) {
  const gate = useMemo(() => new TileErrorGate(false), []);
  return (
    <MapContainer className="location-map" center={toLeaflet(coordinates ?? FALLBACK_CENTER)} zoom={zoom} {...still}>
      <SizeWatcher />
      <Tiles ctx={ctx} gate={gate} />
      {coordinates && <Marker position={toLeaflet(coordinates)} icon={pinIcon} interactive={false} keyboard={false} />}
    </MapContainer>
  );
}

/** The full map of one location: drag, pinch and double tap, zoom 3 to 17. */
export function FullMap({ ctx, coordinates }: { ctx: ViewContext; coordinates: LatLng }) {
  const gate = useMemo(() => new TileErrorGate(false), []);
  return (
    <MapContainer className="location-map" center={toLeaflet(coordinates)} zoom={12} {...interactive}>
      <SizeWatcher />
      <ZoomReadout />
      <Tiles ctx={ctx} gate={gate} />
      <Marker position={toLeaflet(coordinates)} icon={pinIcon} interactive={false} keyboard={false} />
      {zoomButtons(ctx, 'bottomRight')}
    </MapContainer>
  );
}

/** Follows the camera: the pin's point is always the map's centre. */
function CenterTracker({ onCenter, gate }: { onCenter: (p: LatLng) => void; gate: TileErrorGate }) {
  const map = useMapEvents({
    move: () => {
      gate.cameraChanged();
      onCenter(wrappedCenter(map));
    },
    zoom: () => {
      gate.cameraChanged();
      onCenter(wrappedCenter(map));
    },
  });
  useEffect(() => {
    map.whenReady(() => onCenter(wrappedCenter(map)));
  }, [map, onCenter]);
  return null;
}

/** The blue dot of the device's position with its accuracy circle; it never moves the map. */
function PositionLayer({ position }: { position: DevicePosition | undefined }) {
  if (!position) return null;
  const center: L.LatLngTuple = [position.latitude, position.longitude];
  return (
    <>
      {position.accuracy !== undefined && position.accuracy > 0 && (
        <Circle
          center={center}
          radius={position.accuracy}
          interactive={false}
          pathOptions={{ color: '#2196f3', weight: 1, fillOpacity: 0.15 }}
        />
      )}
      <CircleMarker
        center={center}
        radius={8}
        interactive={false}
        pathOptions={{ color: '#fff', weight: 2, fillColor: '#2196f3', fillOpacity: 1 }}
      />
    </>
  );
}

/**
 * A jump, not a pan: a pan moves by whole pixels and would miss the position by up to a
 * pixel's width (kilometres at a small zoom). The map kit takes `reset`; its type
 * declarations leave it out.
 */
const jumpThere: L.ZoomPanOptions & { reset: boolean } = { reset: true };

function MapHandle({ onMap }: { onMap: (map: L.Map) => void }) {
  const map = useMap();
  useEffect(() => onMap(map), [map, onMap]);
  return null;
}

/** The picker's map: a pin on the centre, the position dot, zoom buttons, a scale bar, the my-location button. */
export function PickerMap({
  ctx,
  initialLatLng,
  zoom,
  latLng,
  onCenter,
}: {
  ctx: ViewContext;
  initialLatLng: LatLng;
  zoom: number;
  latLng: LatLng;
  onCenter: (p: LatLng) => void;
}) {
  const gate = useMemo(() => new TileErrorGate(true), []);
  const [map, setMap] = useState<L.Map | null>(null);
  const [vm] = useState(() => new CoordinatesPickerViewModel());
  useNotifier(vm);
  const position = vm.position;
  const isLocating = vm.isLocating;
  const feet = vm.feet;

  useEffect(() => void vm.showPermittedPosition(), [vm]);

  const onLocate = async () => {
    if (vm.isLocating || !map) return;
    try {
      const p = await vm.locate();
      if (!p || !ctx.mounted) return;
      map.setView([p.latitude, p.longitude], zoom, jumpThere);
    } catch (e) {
      debugLog(`picker my-location: ${String(e)}`);
      if (ctx.mounted) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(LocationTexts.positionFailed(ctx));
      }
    }
  };

  return (
    <div className="location-picker">
      <MapContainer className="location-map" center={toLeaflet(initialLatLng)} zoom={zoom} {...interactive}>
        <SizeWatcher />
        <ZoomReadout />
        <MapHandle onMap={setMap} />
        <CenterTracker onCenter={onCenter} gate={gate} />
        <Tiles ctx={ctx} gate={gate} />
        <PositionLayer position={position} />
        <Marker position={toLeaflet(latLng)} icon={pinIcon} interactive={false} keyboard={false} />
        {zoomButtons(ctx, 'topLeft')}
        <ScaleControl position="topright" metric={!feet} imperial={feet} />
      </MapContainer>
      <button
        type="button"
        className="location-fab"
        data-testid="picker-my-location"
        data-locating={isLocating ? 'true' : 'false'}
        aria-label={LocationTexts.myLocation(ctx)}
        title={LocationTexts.myLocation(ctx)}
        onClick={() => void onLocate()}
      >
        {isLocating ? <span className="location-ring" /> : <IonIcon icon={locate} />}
      </button>
    </div>
  );
}
