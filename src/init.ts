import { debugLog } from './platform/log';
import { hostedBackend } from './platform/hosted_backend';
import { DataStore } from './backend/data_store/data_store';
import { ToolTipsDataStore } from './backend/data_store/hint_data_store';
import { APP_VERSION_KEY, appVersionEntry } from './backend/data_store/settings_keys';
import { parseDecimal, readEntry, writeEntry } from './backend/data_store/preference_entry';
import { GradeManager } from './backend/handler/grade_mapper/grade_manager';
import { SessionState } from './backend/state/session_state';
import { ActiveSession } from './backend/model/active_session';
import { LocationHandler } from './backend/handler/location_handler';
import { StatisticCharts } from './backend/model/charts/statistic_charts';
import { StartUp } from './backend/state/start_up';
import { APP_BUILD_NUMBER } from './backend/app_build';

export { APP_BUILD_NUMBER };

/** Builds below this had no tours yet; updating from one shows every tour again. */
const FIRST_BUILD_WITH_TOURS = 105;

/** The start-up sequence that runs before the first screen. */
export class Init {
  /**
   * The start-up sequence, recorded as the one `StartUp.done`. `onPreferencesLoaded` runs
   * once the preference-backed stores are read, while the database-backed loads go on: the
   * earliest moment the first frame may draw.
   */
  static initialize(onPreferencesLoaded?: () => void): Promise<void> {
    return StartUp.begin(
      (async () => {
        await Init._onUpgrade();
        await Init._loadSettings(onPreferencesLoaded);
      })(),
    );
  }

  static async _onUpgrade(installedBuild: number = APP_BUILD_NUMBER): Promise<void> {
    const text = await readEntry(appVersionEntry);
    let storedBuild = parseDecimal(text);
    if (storedBuild === undefined) {
      // An unreadable build number counts as a fresh install rather than stopping the app.
      debugLog(`preference "${APP_VERSION_KEY}": "${text}" is not a build number, treated as 0`);
      storedBuild = 0;
    }
    if (storedBuild >= installedBuild) return;
    if (storedBuild < FIRST_BUILD_WITH_TOURS) new ToolTipsDataStore().reset();
    // Not awaited, and a storage that refuses the write (even at once) only leaves a debug line.
    writeEntry(appVersionEntry, String(installedBuild));
  }

  static async _loadSettings(onPreferencesLoaded?: () => void): Promise<void> {
    debugLog('starting loading settings');
    const stores = DataStore.init();
    if (onPreferencesLoaded) DataStore.instance.preferencesLoaded?.then(onPreferencesLoaded, () => undefined);
    await stores;
    await GradeManager.init();
    await SessionState.init();
    await ActiveSession.init();
    await LocationHandler.init();
    await StatisticCharts.init();
    try {
      await hostedBackend().initialize();
    } catch (err) {
      debugLog(String(err));
    }
    debugLog('finished loading settings');
  }
}
