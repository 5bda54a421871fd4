/*
 * Checks the height lookup against rows written to the database and then loaded into the cache.
 * The order matters: platform, database and cache are reset, rows are inserted, `DataStore.init`
 * runs, and only then is the height asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { Location } from '../../../backend/model/location';
import { Session } from '../../../backend/model/session';
import { standardHeightOf } from './speed_section';

beforeEach(() => {
  installTestPlatform();
  DBController.reset();
  DataStore.reset();
});

describe('the height a normal speed route starts with', () => {
  it('is the standard height of the running session’s location', async () => {
    // The insert gives back the new row's id, which ties the session to this location and its
    // height of 12.5.
    const locationId = await DBController.instance.insert(
      'locations',
      new Location(undefined, 'Gym', undefined, '', false, 12.5).toMap(),
    );
    await DBController.instance.insert('sessions', new Session(locationId, undefined, new Date(2024, 1, 5, 18, 0)).toMap());
    await DataStore.init();
    expect(standardHeightOf(new Session(locationId, 1, new Date(2024, 1, 5, 18, 0)))).toBe(12.5);
  });

  it('is 0 without a session or for a location the cache does not hold', async () => {
    await DataStore.init();
    expect(standardHeightOf(undefined)).toBe(0);
    expect(standardHeightOf(new Session(42, 1, new Date(2024, 1, 5, 18, 0)))).toBe(0);
  });
});
