/*
 * Checks that a label with reserved characters survives as one query value in both address forms,
 * by parsing the address back, and that opening it reaches the link port.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { mapsAppUrl, openMapsApp } from './maps_app';

describe('the maps app address', () => {
  it.each(['A&B #1', 'Crag?x=1 & more', 'Zillertal Überhang', '(Grotto)'])('keeps "%s" whole as one label', (name) => {
    const android = mapsAppUrl(47.25, -11.5, name, true);
    expect(android.startsWith('geo:47.25,-11.5?q=')).toBe(true);
    // The query is cut out by hand and decoded, which undoes the percent-encoding before the
    // comparison.
    const query = new URLSearchParams(android.slice(android.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['q']);
    expect(query.get('q')).toBe(`47.25,-11.5(${name})`);

    const web = new URL(mapsAppUrl(47.25, -11.5, name, false));
    expect(web.protocol).toBe('https:');
    // An unencoded "#" in "A&B #1" would move "1" into the hash.
    expect(web.hash).toBe('');
    expect([...web.searchParams.keys()]).toEqual(['ll', 'q']);
    expect(web.searchParams.get('q')).toBe(name);
    expect(web.searchParams.get('ll')).toBe('47.25,-11.5');
  });

  it('goes through the link port', () => {
    const platform = installTestPlatform();
    openMapsApp(1, 2, 'Gym');
    expect(platform.links.opened).toHaveLength(1);
    // "Gym" needs no encoding, so this holds for either address form.
    expect(platform.links.opened[0]).toContain('Gym');
  });
});
