import { ToolTipsDataStore } from './hint_data_store';
import { SearchSettingsDataStore } from './search_settings_data_store';
import { AscendReminderDataStore } from './ascend_reminder_data_store';
import { SharedStores } from './shared_stores';

/** The process-wide owner of the three preference stores and the two database caches. */
export class DataStore {
  private static _instance: DataStore | undefined;

  static get instance(): DataStore {
    return (DataStore._instance ??= new DataStore());
  }

  readonly tooltips = new ToolTipsDataStore();
  readonly searchSettings = new SearchSettingsDataStore();
  readonly reminders = new AscendReminderDataStore();

  get settings() {
    return SharedStores.instance.settings;
  }

  get locations() {
    return SharedStores.instance.locations;
  }

  private constructor() {}

  /**
   * Loads all five stores side by side. The reminders are read only after the location cache
   * is filled, because each reminded ascent takes its location's name from that cache.
   */
  static init(): Promise<void> {
    return DataStore.instance.init();
  }

  async init(): Promise<void> {
    const preferenceStores = Promise.all([
      this.settings.initFromPreferences(),
      this.tooltips.init(),
      this.searchSettings.init(),
    ]).then(() => undefined);
    this.preferencesLoaded = preferenceStores;
    await Promise.all([
      preferenceStores.then(() => this.settings.firstYearLoaded),
      this.locations.init().then(() => this.reminders.init()),
    ]);
  }

  /**
   * Settles when the latest `init` has read the three preference-backed stores, before
   * the database-backed loads are done: the earliest moment a screen may read a setting.
   */
  preferencesLoaded: Promise<void> | undefined;

  /** Empties the two caches; the preferences stay (deleting all data). */
  static clear(): void {
    DataStore.instance.clear();
  }

  clear(): void {
    this.locations.clear();
    this.reminders.clear();
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    DataStore._instance = undefined;
    SharedStores.reset();
  }
}
