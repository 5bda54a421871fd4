/*
 * Binds each platform port to its browser implementation, so the rest of the app asks a port and
 * does not name a browser class. The bindings run in one synchronous pass, which has to come
 * before code that uses a port. Some ports receive a ready object, others a bare function or a
 * loader that is passed on uncalled. Code that is large or depends on the shell stays behind
 * dynamic imports, so installing the platform does not load it.
 */
import { preferencesPort, JsonPreferenceStore, LocalStorageKeyValue } from '../platform/preferences';
import { deviceLocalePort, browserLocaleName } from '../platform/locale';
import { notificationPort } from '../backend/handler/notifications_handler';
import { ReminderNotificationService } from '../backend/handler/reminder_service';
import { CacheReminderStore, ServiceWorkerNotificationDisplay } from '../platform/notifications_browser';
import { backupPort, LazyBackupService } from '../backend/backup/backup_handler';
import { sqlPort } from '../platform/sql';
import { browserSqlDriver } from '../platform/sql_browser';
import { filesPort } from '../platform/files';
import { OpfsFileStore } from '../platform/files_browser';
import { assetsPort, fetchAssetBundle } from '../platform/assets';
import { geolocationPort, BrowserGeolocation } from '../platform/geolocation';
import { hostedBackendPort } from '../platform/hosted_backend';
import { FirebaseHostedBackend } from '../platform/hosted_backend_firebase';
import { sharePort, WebShareService } from '../platform/share';
import { linksPort, BrowserLinkOpener } from '../platform/links';
import { networkPort, CapacitorNetwork } from '../platform/network';
import { deviceInfoPort, BrowserDeviceInfo } from '../platform/device_info';
import { appStorePort, WebStoreListing } from '../platform/app_store';
import { accountSignInPort } from '../platform/account_sign_in';
import { GoogleIdentitySignIn } from '../platform/account_sign_in_browser';
import { deployment } from '../platform/deployment';
import { productSettings } from '../ui/pages/settings/product_settings';
import { purchasesPort, UnavailableInAppPurchase } from '../platform/purchases';
import { systemSettingsPort, BrowserSystemSettings } from '../platform/system_settings';
import { filePickerPort, BrowserFilePicker } from '../platform/file_picker';
import { inAppReviewPort, noInAppReview } from '../platform/in_app_review';
import { storagePersistencePort, BrowserStoragePersistence } from '../platform/storage_persistence';

/** Chooses the browser implementation of every platform service, once, at start-up. */
export function installBrowserPlatform(): void {
  preferencesPort.use(new JsonPreferenceStore(new LocalStorageKeyValue()));
  // Passed as a reference, not called here; the same goes for the SQL driver and the asset loader
  // below.
  deviceLocalePort.use(browserLocaleName);
  // The service gets three parts: what displays a notification, where reminders are stored, and
  // what happens on a tap. The tapped notification's id goes through unchanged, and the routing
  // picks the tab and dialog from it.
  notificationPort.use(
    new ReminderNotificationService(new ServiceWorkerNotificationDisplay(), new CacheReminderStore(), (id) => {
      // Loaded at the first tap: the routing needs the shell, which loads after the platform.
      void import('./notification_tap').then((m) => m.onDidReceiveLocalNotification(id));
    }),
  );
  // Only the loader is handed over. The backup module is fetched when the loader first runs; a
  // later run would reuse the loaded module but construct another service.
  backupPort.use(
    new LazyBackupService(() => import('../backend/backup/device_backup_service').then((m) => new m.DeviceBackupService())),
  );
  sqlPort.use(browserSqlDriver);
  filesPort.use(new OpfsFileStore());
  assetsPort.use(fetchAssetBundle);
  geolocationPort.use(new BrowserGeolocation());
  // The options are read from the deployment settings at this moment, so they must be complete
  // before the install runs. The sign-in client id below follows the same rule.
  hostedBackendPort.use(new FirebaseHostedBackend(deployment.firebaseOptions));
  sharePort.use(new WebShareService());
  linksPort.use(new BrowserLinkOpener());
  networkPort.use(new CapacitorNetwork());
  deviceInfoPort.use(new BrowserDeviceInfo());
  appStorePort.use(new WebStoreListing(productSettings.storeListingUrl));
  accountSignInPort.use(new GoogleIdentitySignIn(deployment.googleClientId));
  purchasesPort.use(new UnavailableInAppPurchase());
  systemSettingsPort.use(new BrowserSystemSettings());
  filePickerPort.use(new BrowserFilePicker());
  inAppReviewPort.use(noInAppReview);
  storagePersistencePort.use(new BrowserStoragePersistence());
}
