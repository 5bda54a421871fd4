/*
 * Binds the platform ports to the implementations that run in a browser. The function hands each
 * port an object or function; other code then reaches it through accessors such as assets() or
 * openLink(), which ask the port for what was installed. It therefore has to run before code that
 * relies on those accessors.
 */
import { preferencesPort, JsonPreferenceStore, LocalStorageKeyValue } from './preferences';
import { deviceLocalePort, browserLocaleName } from './locale';
import { notificationPort } from '../backend/handler/notifications_handler';
import { ReminderNotificationService } from '../backend/handler/reminder_service';
import { CacheReminderStore, ServiceWorkerNotificationDisplay } from './notifications_browser';
import { backupPort, LazyBackupService } from '../backend/backup/backup_handler';
import { sqlPort } from './sql';
import { browserSqlDriver } from './sql_browser';
import { filesPort } from './files';
import { OpfsFileStore } from './files_browser';
import { assetsPort, fetchAssetBundle } from './assets';
import { geolocationPort, BrowserGeolocation } from './geolocation';
import { hostedBackendPort } from './hosted_backend';
import { FirebaseHostedBackend } from './hosted_backend_firebase';
import { sharePort, WebShareService } from './share';
import { linksPort, BrowserLinkOpener } from './links';
import { networkPort, CapacitorNetwork } from './network';
import { deviceInfoPort, BrowserDeviceInfo } from './device_info';
import { appStorePort, WebStoreListing } from './app_store';
import { accountSignInPort } from './account_sign_in';
import { GoogleIdentitySignIn } from './account_sign_in_browser';
import { deployment } from './deployment';
import { productSettings } from '../app/product_settings';
import { purchasesPort, UnavailableInAppPurchase } from './purchases';
import { systemSettingsPort, BrowserSystemSettings } from './system_settings';
import { filePickerPort, BrowserFilePicker } from './file_picker';
import { inAppReviewPort, noInAppReview } from './in_app_review';
import { storagePersistencePort, BrowserStoragePersistence } from './storage_persistence';

/** Chooses the browser implementation of every platform service, once, at start-up. */
export function installBrowserPlatform(): void {
  preferencesPort.use(new JsonPreferenceStore(new LocalStorageKeyValue()));
  deviceLocalePort.use(browserLocaleName);
  // The callback gets the notification's id and does not wait for the routing module: void drops
  // the promise of the import.
  notificationPort.use(
    new ReminderNotificationService(new ServiceWorkerNotificationDisplay(), new CacheReminderStore(), (id) => {
      // Loaded at the first tap: the routing needs the shell, which loads after the platform.
      void import('../app/notification_tap').then((m) => m.onDidReceiveLocalNotification(id));
    }),
  );
  // Only a loader is passed. The module holding DeviceBackupService is not imported statically
  // here, so it is fetched when the loader is called.
  backupPort.use(
    new LazyBackupService(() => import('../backend/backup/device_backup_service').then((m) => new m.DeviceBackupService())),
  );
  sqlPort.use(browserSqlDriver);
  filesPort.use(new OpfsFileStore());
  // The shared instance, not a new one: fetches started ahead sit in its private map, and a second
  // FetchAssetBundle would request the files again.
  assetsPort.use(fetchAssetBundle);
  geolocationPort.use(new BrowserGeolocation());
  // The options are undefined when the build variable is missing, blank or not a JSON object. The
  // backend is installed all the same, and its steps then do nothing.
  hostedBackendPort.use(new FirebaseHostedBackend(deployment.firebaseOptions));
  sharePort.use(new WebShareService());
  linksPort.use(new BrowserLinkOpener());
  networkPort.use(new CapacitorNetwork());
  deviceInfoPort.use(new BrowserDeviceInfo());
  // WebStoreListing looks up the link port when the listing is opened, not when it is constructed,
  // so its place relative to linksPort does not matter.
  appStorePort.use(new WebStoreListing(productSettings.storeListingUrl));
  accountSignInPort.use(new GoogleIdentitySignIn(deployment.googleClientId));
  purchasesPort.use(new UnavailableInAppPurchase());
  systemSettingsPort.use(new BrowserSystemSettings());
  filePickerPort.use(new BrowserFilePicker());
  inAppReviewPort.use(noInAppReview);
  storagePersistencePort.use(new BrowserStoragePersistence());
}
