/*
 * Drives `LocationHandler` through a test platform whose stored preferences and geolocation state
 * are set before the call. The cases cover the stored setting, the decision whether a position may
 * be read, the two ways of reading one, and the distance calculation. The counters for permission
 * requests and position reads prove what must not happen: no question where the answer is already
 * settled, and no reading after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import type { TestPlatform } from '../../test_support/node_platform';
import type { LocationPermission } from '../../platform/geolocation';
import { PositionServiceError, distanceBetween } from '../../platform/geolocation';
import { LocationHandler, PositionUnavailableError } from './location_handler';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  // The handler is a static singleton; without the reset `_saveLocation` would carry over from one
  // case to the next.
  LocationHandler.reset();
});

describe('the location setting', () => {
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['"yes"', false],
  ])('reads stored %s as %s', async (stored, expected) => {
    if (stored !== undefined) platform.prefsRaw.setItem('location_enabled', stored);
    await LocationHandler.init();
    expect(LocationHandler.instance._saveLocation).toBe(expected);
  });

  it('assigns first and writes the key, which the next start reads', async () => {
    await LocationHandler.init();
    const done = LocationHandler.instance.setLocation(true);
    // Checked before awaiting, because the field is assigned synchronously, ahead of the write.
    expect(LocationHandler.instance._saveLocation).toBe(true);
    await done;
    expect(platform.prefsRaw.getItem('location_enabled')).toBe('true');
    // A new instance starts with false, so the true expected below can only come from the stored
    // key.
    LocationHandler.reset();
    await LocationHandler.init();
    expect(LocationHandler.instance._saveLocation).toBe(true);
  });
});

describe('the permission decision', () => {
  // The last two columns are the result and the number of requests. Where nobody may be asked, the
  // prepared answer would give the opposite result: 'deniedForever' with the answer 'whileInUse'
  // would turn true if the handler asked. An undeterminable permission counts as permitted here.
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean, number]>([
    ['service off', false, 'whileInUse', 'whileInUse', false, 0],
    ['denied for ever', true, 'deniedForever', 'whileInUse', false, 0],
    ['denied, then granted while in use', true, 'denied', 'whileInUse', true, 1],
    ['denied, then granted always', true, 'denied', 'always', true, 1],
    ['denied, then denied again', true, 'denied', 'denied', false, 1],
    ['denied, then denied for ever', true, 'denied', 'deniedForever', false, 1],
    ['granted while in use', true, 'whileInUse', 'denied', true, 0],
    ['granted always', true, 'always', 'denied', true, 0],
    ['undeterminable', true, 'unableToDetermine', 'denied', true, 0],
  ])('%s', async (_case, serviceEnabled, permission, answer, expected, asked) => {
    Object.assign(platform.geolocation, { serviceEnabled, permission, requestAnswer: answer });
    expect(await LocationHandler.instance.hasPermission()).toBe(expected);
    expect(platform.geolocation.requests).toBe(asked);
  });
});

describe('the device position', () => {
  it('is read when the permission allows it', async () => {
    platform.geolocation.position = { latitude: 46.5, longitude: 11.25 };
    await expect(LocationHandler.instance.determinePosition()).resolves.toEqual({ latitude: 46.5, longitude: 11.25 });
  });

  it.each([
    ['the service is off', { serviceEnabled: false }],
    ['the permission is denied for ever', { permission: 'deniedForever' }],
    ['the user refuses', { permission: 'denied', requestAnswer: 'denied' }],
  ])('fails with an empty message, without reading, when %s', async (_case, state) => {
    Object.assign(platform.geolocation, state);
    // The rejection becomes a plain value; a position returned instead would fail the class check.
    const error = await LocationHandler.instance.determinePosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionUnavailableError);
    expect((error as Error).message).toBe('');
    expect(platform.geolocation.positionReads).toBe(0);
  });

  it('passes an error of the position service on unchanged', async () => {
    const failure = new PositionServiceError(3, 'Timeout expired');
    platform.geolocation.positionError = failure;
    // `toBe` demands the same object, so wrapping or copying the error would fail.
    await expect(LocationHandler.instance.determinePosition()).rejects.toBe(failure);
  });
});

describe('the position without asking', () => {
  // Stricter than `hasPermission`: 'denied' ends without a request, and 'unableToDetermine', which
  // passes there, gives no position here.
  it.each<[string, boolean, LocationPermission, boolean]>([
    ['granted while in use', true, 'whileInUse', true],
    ['granted always', true, 'always', true],
    ['denied so far', true, 'denied', false],
    ['denied for ever', true, 'deniedForever', false],
    ['undeterminable', true, 'unableToDetermine', false],
    ['service off', false, 'whileInUse', false],
  ])('%s: nobody is asked', async (_case, serviceEnabled, permission, read) => {
    Object.assign(platform.geolocation, { serviceEnabled, permission, position: { latitude: 1.5, longitude: 2.5 } });
    const position = await LocationHandler.instance.positionIfPermitted();
    expect(position).toEqual(read ? { latitude: 1.5, longitude: 2.5 } : undefined);
    expect(platform.geolocation.requests).toBe(0);
  });
});

describe('distance between two points', () => {
  const R = 6378137;

  // One degree is 6378137 × π / 180, about 111319.49 metres.
  it.each([
    ['one degree of latitude', [0, 0, 1, 0], (R * Math.PI) / 180],
    ['one degree of longitude on the equator', [0, 0, 0, 1], (R * Math.PI) / 180],
    ['to the antipode', [0, 0, 0, 180], R * Math.PI],
    ['to the same point', [47.27, 11.39, 47.27, 11.39], 0],
  ])('%s', (_case, [a, b, c, d], metres) => {
    expect(distanceBetween(a, b, c, d)).toBeCloseTo(metres, 3);
    // Swapping the two points must not change the distance, and the static method must agree with
    // the function.
    expect(LocationHandler.distanceBetween(c, d, a, b)).toBeCloseTo(metres, 3);
  });

  it('shrinks a degree of longitude with the cosine of the latitude', () => {
    // The cosine of 60° is 0.5, so about 55659.75 metres are expected. Precision -1 tolerates a
    // difference below 5 metres, which is needed because the great circle is about half a metre
    // shorter than the way along the parallel.
    expect(distanceBetween(60, 0, 60, 1)).toBeCloseTo(((R * Math.PI) / 180) * 0.5, -1);
  });
});
