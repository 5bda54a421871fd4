/** Pixels of inset on every side when the visible bounds are fitted. */
export const FIT_PADDING_PX = 12;

/**
 * The zoom a zoom button moves to: the zoom that fits the visible bounds with 12 px of inset
 * (a little below the current zoom), plus or minus one, held within the limits. It is
 * computed without snapping: snapped to whole levels, the fitted zoom lands a whole level
 * down and zoom-in would move nowhere.
 */
export function zoomButtonTarget(
  currentZoom: number,
  mapSize: { width: number; height: number },
  direction: 'in' | 'out',
  limits: { minZoom: number; maxZoom: number },
): number {
  const scale = Math.min(
    (mapSize.width - 2 * FIT_PADDING_PX) / mapSize.width,
    (mapSize.height - 2 * FIT_PADDING_PX) / mapSize.height,
  );
  const fitted = scale > 0 && Number.isFinite(scale) ? currentZoom + Math.log2(scale) : currentZoom;
  const target = direction === 'in' ? fitted + 1 : fitted - 1;
  return Math.min(limits.maxZoom, Math.max(limits.minZoom, target));
}

/** Longitude brought back into −180…180 after panning round the globe. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}
