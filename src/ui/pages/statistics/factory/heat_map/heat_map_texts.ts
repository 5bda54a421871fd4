import type { Row } from '../../../../../platform/row';
import { debugLog } from '../../../../../platform/log';
import { LocationHandler } from '../../../../../backend/handler/location_handler';
import { decimalText } from '../decimal_text';

/** One located place with its session count, replaced by its rank once ranked. */
export interface HeatPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly outdoor: number;
  /** Sessions at the place before ranking, its rank (1 = least visited) after. */
  count: number;
}

function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * The rows as places. The page runs scripts, so only coordinates that are finite numbers in
 * range are ever written into it; any other row is skipped with a debug line.
 */
export function heatPlaces(rows: readonly Row[]): HeatPlace[] {
  const places: HeatPlace[] = [];
  for (const row of rows) {
    const latitude = coordinate(row.latitude, 90);
    const longitude = coordinate(row.longitude, 180);
    if (latitude === undefined || longitude === undefined) {
      debugLog(`heat map: location ${String(row.location_id)} skipped, its coordinates are not a valid position`);
      continue;
    }
    places.push({
      name: String(row.location_name ?? ''),
      latitude,
      longitude,
      outdoor: Number(row.location_outdoor),
      count: Number(row.count),
    });
  }
  return places;
}

/** The places sorted by count, ascending, each count replaced by its rank: equal counts share one, no gaps. */
export function rankPlaces(places: readonly HeatPlace[]): HeatPlace[] {
  const sorted = places.map((p) => ({ ...p })).sort((a, b) => a.count - b.count);
  let rank = 1;
  let previous = sorted[0]?.count;
  for (const place of sorted) {
    if (place.count !== previous) {
      previous = place.count;
      rank++;
    }
    place.count = rank;
  }
  return sorted;
}

function point(latitude: number, longitude: number): string {
  return `[${decimalText(latitude)}, ${decimalText(longitude)}]`;
}

/** The heat entries "[lat, lon, rank]" of ranked places, joined by ","; "[]" for none. */
export function heatText(ranked: readonly HeatPlace[]): string {
  if (ranked.length === 0) return '[]';
  return ranked.map((p) => `[${decimalText(p.latitude)}, ${decimalText(p.longitude)}, ${p.count}]`).join(',');
}

/** The map's frame: the last (most visited) of the ranked places and its two nearest others. */
export function boundText(ranked: readonly HeatPlace[]): string {
  const anchor = ranked[ranked.length - 1];
  if (!anchor) return '';
  return ranked
    .map((p) => ({ p, d: LocationHandler.distanceBetween(p.latitude, p.longitude, anchor.latitude, anchor.longitude) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, 3)
    .map(({ p }) => point(p.latitude, p.longitude))
    .join(',');
}

/** The frame of one position (the device's); empty when it is not a valid position. */
export function positionBoundText(latitude: number, longitude: number): string {
  if (coordinate(latitude, 90) === undefined || coordinate(longitude, 180) === undefined) return '';
  return point(latitude, longitude);
}

/** What the page needs of the tile service. */
export interface TileSettings {
  readonly url: string;
  readonly attribution: string;
}

/**
 * Fills a heat-map page: "&&" becomes the heat entries, "&bound" the frame, "&tiles" the tile
 * settings as a script literal. Split and join, never a replacement pattern, so no "$" of the
 * page or of a text is read as one. The tile literal holds no "&" or "<", so nothing inserted
 * can form a placeholder or end the page's script.
 */
export function fillHeatMapPage(page: string, heat: string, bound: string, tiles: TileSettings): string {
  const literal = JSON.stringify({ url: tiles.url, attribution: tiles.attribution })
    .split('&')
    .join('\\u0026')
    .split('<')
    .join('\\u003c')
    .split('>')
    .join('\\u003e');
  return page.split('&&').join(heat).split('&bound').join(bound).split('&tiles').join(literal);
}
