/*
 * Checks, against a stubbed global fetch, that a download started by prefetch is handed to one
 * reader and that its failure reaches that reader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchAssetBundle } from './assets';

describe('FetchAssetBundle.prefetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  function serving(status = 200) {
    // The body names the requested URL, so an assertion on the text also proves how base and path
    // were joined.
    const fetch = vi.fn(async (url: string) => new Response(`text of ${url}`, { status }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('serves the first read from the fetch started ahead; a later read fetches anew', async () => {
    const fetch = serving();
    const bundle = new FetchAssetBundle('/app/');
    bundle.prefetch(['assets/files/grade_system.json']);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(bundle.loadString('assets/files/grade_system.json')).resolves.toBe(
      'text of /app/assets/files/grade_system.json',
    );
    // Still one request: the read took the pending promise and removed it from the map, which is
    // why the next read makes request two.
    expect(fetch).toHaveBeenCalledTimes(1);
    await bundle.loadString('assets/files/grade_system.json');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reports a failed fetch started ahead to its reader', async () => {
    serving(404);
    const bundle = new FetchAssetBundle('/');
    bundle.prefetch(['assets/files/ice_climbing.json']);
    await expect(bundle.loadString('assets/files/ice_climbing.json')).rejects.toThrow(
      'asset "assets/files/ice_climbing.json" could not be loaded (HTTP 404)',
    );
  });
});
