/*
 * Draws two buttons over a Leaflet map and moves the map that useMap finds, so it has to be
 * rendered inside a react-leaflet map container. A click reads the map's size, zoom and centre at
 * that moment, gets the new level from zoomButtonTarget and sets it around the same centre. No
 * zoom is stored here, so the buttons also follow zooming done by other means.
 */
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import { useMap } from 'react-leaflet';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { zoomButtonTarget } from './map_zoom';

export type MapCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface MapZoomButtonsProps {
  /**
   * Ends up as the button's data-testid; two sets of buttons on one page share the default unless
   * it is set.
   */
  zoomInHeroTag?: string;
  zoomOutHeroTag?: string;
  /**
   * This and maxZoom bound the buttons' target only; they are not taken from the map's own limits.
   */
  minZoom?: number;
  maxZoom?: number;
  mini?: boolean;
  spacing?: number;
  alignment?: MapCorner;
  zoomInColor?: string;
  zoomInIconColor?: string;
  zoomOutColor?: string;
  zoomOutIconColor?: string;
  zoomInIcon?: string;
  zoomOutIcon?: string;
  zoomInTooltip: string;
  zoomOutTooltip: string;
}

/** Zoom in above zoom out, laid over the map in one corner; both act at once, without animation. */
export function MapZoomButtons({
  zoomInHeroTag = 'zoomInButton',
  zoomOutHeroTag = 'zoomOutButton',
  minZoom = 3,
  maxZoom = 17,
  mini = false,
  spacing = 14,
  alignment = 'bottomRight',
  zoomInColor = '#000',
  zoomInIconColor = '#fff',
  zoomOutColor = '#000',
  zoomOutIconColor = '#fff',
  zoomInIcon = add,
  zoomOutIcon = remove,
  zoomInTooltip,
  zoomOutTooltip,
}: MapZoomButtonsProps) {
  const map = useMap();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Taps on the buttons must not reach the map (a double tap would zoom it as well).
    if (box.current) {
      L.DomEvent.disableClickPropagation(box.current);
      // Keeps the mouse wheel over the buttons from zooming the map.
      L.DomEvent.disableScrollPropagation(box.current);
    }
  }, []);
  const zoom = (direction: 'in' | 'out') => {
    const size = map.getSize();
    const target = zoomButtonTarget(map.getZoom(), { width: size.x, height: size.y }, direction, {
      minZoom,
      maxZoom,
    });
    // The target is usually fractional, such as 12.91, and setView snaps it to the map's zoom
    // step.
    map.setView(map.getCenter(), target, { animate: false });
  };
  const size = mini ? 40 : 56;
  const button = (
    tag: string,
    label: string,
    icon: string,
    fill: string,
    ink: string,
    margin: string,
    direction: 'in' | 'out',
  ) => (
    <button
      type="button"
      className="map-zoom-button"
      data-testid={tag}
      aria-label={label}
      title={label}
      style={{ width: size, height: size, margin, background: fill, color: ink }}
      onClick={() => zoom(direction)}
    >
      <IonIcon icon={icon} />
    </button>
  );
  // The upper button has no bottom margin, so the lower one's top margin alone parts them: 14 px
  // by default, not 28.
  return (
    <div ref={box} className={`map-zoom-buttons map-corner-${alignment}`}>
      {button(
        zoomInHeroTag,
        zoomInTooltip,
        zoomInIcon,
        zoomInColor,
        zoomInIconColor,
        `${spacing}px ${spacing}px 0 ${spacing}px`,
        'in',
      )}
      {button(zoomOutHeroTag, zoomOutTooltip, zoomOutIcon, zoomOutColor, zoomOutIconColor, `${spacing}px`, 'out')}
    </div>
  );
}
