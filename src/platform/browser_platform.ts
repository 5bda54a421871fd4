import { preferencesPort, JsonPreferenceStore, LocalStorageKeyValue } from './preferences';
import { deviceLocalePort, browserLocaleName } from './locale';
import { notificationPort, SilentNotificationService } from '../backend/handler/notifications_handler';
import { backupPort, NoBackupService } from '../backend/backup/backup_handler';
import { sqlPort } from './sql';
import { browserSqlDriver } from './sql_browser';
import { filesPort } from './files';
import { OpfsFileStore } from './files_browser';
import { assetsPort, fetchAssetBundle } from './assets';
import { geolocationPort, BrowserGeolocation } from './geolocation';
import { hostedBackendPort, noHostedBackend } from './hosted_backend';
import { sharePort, WebShareService } from './share';
import { linksPort, BrowserLinkOpener } from './links';
import { purchasesPort, UnavailableInAppPurchase } from './purchases';
import { systemSettingsPort, BrowserSystemSettings } from './system_settings';

/** Chooses the browser implementation of every platform service, once, at start-up. */
export function installBrowserPlatform(): void {
  preferencesPort.use(new JsonPreferenceStore(new LocalStorageKeyValue()));
  deviceLocalePort.use(browserLocaleName);
  notificationPort.use(new SilentNotificationService());
  backupPort.use(new NoBackupService());
  sqlPort.use(browserSqlDriver);
  filesPort.use(new OpfsFileStore());
  assetsPort.use(fetchAssetBundle);
  geolocationPort.use(new BrowserGeolocation());
  hostedBackendPort.use(noHostedBackend);
  sharePort.use(new WebShareService());
  linksPort.use(new BrowserLinkOpener());
  purchasesPort.use(new UnavailableInAppPurchase());
  systemSettingsPort.use(new BrowserSystemSettings());
}
