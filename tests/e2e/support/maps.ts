import { expect, test as base } from '@playwright/test';

// A 1 × 1 grey PNG: the map kit draws it as a whole tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC',
  'base64',
);

export interface TileServer {
  /** Tile requests answered so far. */
  served(): number;
  /** From now on every tile fails (no network), or loads again. */
  fail(on: boolean): void;
}

/**
 * Tests with maps: tiles come from the test server's tile route, and the test fails when any
 * request leaves 127.0.0.1. The service worker is kept out so that every request is seen.
 */
export const test = base.extend<{ tiles: TileServer }>({
  serviceWorkers: 'block',
  // automatic: no test of this kind may leave the machine, whether it names the tiles or not
  tiles: [
    async ({ page }, use) => {
      const offsite: string[] = [];
      let failing = false;
      let served = 0;
      await page.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        if (url.hostname !== '127.0.0.1') {
          offsite.push(url.href);
          return route.abort();
        }
        if (url.pathname.startsWith('/test-tiles/')) {
          if (failing) return route.abort('internetdisconnected');
          served++;
          return route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG });
        }
        return route.continue();
      });
      await use({
        served: () => served,
        fail: (on) => {
          failing = on;
        },
      });
      expect(offsite, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export { touchDrag } from './touch';
