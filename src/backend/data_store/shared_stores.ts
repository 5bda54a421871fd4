import { DBController } from '../database/database_controller';
import { LocationsDataStore } from './locations_data_store';
import { SettingsDataStore } from './settings_data_store';

/**
 * The two stores that models and other stores read: the settings and the location cache.
 * They live below `DataStore`, which hands them out with the rest, so that an ascent, the
 * running session or the grade mappers reach them without importing every store.
 */
export class SharedStores {
  private static _instance: SharedStores | undefined;

  static get instance(): SharedStores {
    return (SharedStores._instance ??= new SharedStores());
  }

  readonly settings = new SettingsDataStore();
  readonly locations = new LocationsDataStore();

  private constructor() {
    // A location the database drops with its last session leaves the cache as well.
    DBController.onLocationRemoved = (locationId) => this.locations.forgetLocation(locationId);
  }

  /** Forgets the instance (with `DataStore.reset`). */
  static reset(): void {
    SharedStores._instance = undefined;
  }
}
