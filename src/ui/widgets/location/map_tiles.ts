/**
 * The raster tile service of every map. The address template is a build setting
 * (VITE_MAP_TILE_URL); its attribution stands on every map, as the service asks.
 */
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export const tileUrlTemplate: string = import.meta.env.VITE_MAP_TILE_URL || DEFAULT_TILE_URL;

export const tileAttribution: string =
  import.meta.env.VITE_MAP_TILE_ATTRIBUTION ||
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

/** Tiles are fetched up to this zoom and scaled beyond it. */
export const MAX_NATIVE_TILE_ZOOM = 19;

/** The zoom range of the full map and the picker. */
export const MIN_MAP_ZOOM = 3;
export const MAX_MAP_ZOOM = 17;

/** How long the tile message stands. */
export const TILE_MESSAGE_MS = 2000;

/**
 * Decides which failed tiles get a message. Offline, a map fails a dozen tiles at once:
 * one message per burst. With `perCamera` (the picker) a message is allowed once between
 * two camera changes; otherwise again once the last message has run its time.
 */
export class TileErrorGate {
  private shownAt: number | undefined;
  private armed = true;

  constructor(
    private readonly perCamera: boolean,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** A tile failed: true when this one is to show the message. */
  tileFailed(): boolean {
    if (this.perCamera) {
      if (!this.armed) return false;
      this.armed = false;
      return true;
    }
    const t = this.clock();
    if (this.shownAt !== undefined && t - this.shownAt < TILE_MESSAGE_MS) return false;
    this.shownAt = t;
    return true;
  }

  /** The camera moved: the picker may tell again. */
  cameraChanged(): void {
    this.armed = true;
  }
}
