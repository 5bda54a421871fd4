import { JsonPreferenceStore, MemoryKeyValue, preferencesPort } from '../platform/preferences';
import { filesPort } from '../platform/files';
import { NodeFileStore } from '../platform/files_node';
import { deviceLocalePort } from '../platform/locale';
import { setNow } from '../platform/clock';
import { notificationPort } from '../backend/handler/notifications_handler';
import { backupPort } from '../backend/backup/backup_handler';
import { RecordingBackupService, RecordingNotificationService } from './recording_services';
import {
  RecordingShareService,
  RecordingLinkOpener,
  FakeDeviceInfo,
  RecordingAppStore,
  FakeAccountSignIn,
  RecordingSystemSettings,
  ScriptedFilePicker,
  RecordingInAppReview,
} from './platform_doubles';
import { sqlPort } from '../platform/sql';
import { NodeSqlDriver } from '../platform/sql_node';
import { DBController } from '../backend/database/database_controller';
import { assetsPort } from '../platform/assets';
import { NodeAssetBundle } from '../platform/assets_node';
import { geolocationPort } from '../platform/geolocation';
import { FakeGeolocation } from './geolocation_fake';
import { sharePort } from '../platform/share';
import { linksPort } from '../platform/links';
import { networkPort } from '../platform/network';
import { FakeNetwork } from './network_fake';
import { deviceInfoPort } from '../platform/device_info';
import { appStorePort } from '../platform/app_store';
import { accountSignInPort } from '../platform/account_sign_in';
import { hostedBackendPort, noHostedBackend } from '../platform/hosted_backend';
import { purchasesPort } from '../platform/purchases';
import { FakeInAppPurchase } from './purchases_fake';
import { systemSettingsPort } from '../platform/system_settings';
import { filePickerPort } from '../platform/file_picker';
import { inAppReviewPort } from '../platform/in_app_review';

export interface TestPlatform {
  prefsRaw: MemoryKeyValue;
  files: NodeFileStore;
  /** What was scheduled, cancelled and posted. */
  notifications: RecordingNotificationService;
  /** Which backups were asked for. */
  backups: RecordingBackupService;
  /** The device position service, answering as the test sets it. */
  geolocation: FakeGeolocation;
  /** What was handed to the share sheet. */
  share: RecordingShareService;
  /** The outside addresses opened. */
  links: RecordingLinkOpener;
  /** The network state, connected unless the test says otherwise. */
  network: FakeNetwork;
  /** The device's model and system, as the test sets them. */
  device: FakeDeviceInfo;
  /** How often the store page was opened. */
  appStore: RecordingAppStore;
  /** The cloud drive's account sign-in, answering as the test sets it. */
  signIn: FakeAccountSignIn;
  /** A store without products; tests that buy install their own. */
  purchases: FakeInAppPurchase;
  /** The system settings pages asked for. */
  systemSettings: RecordingSystemSettings;
  /** The files the next picks answer. */
  filePicker: ScriptedFilePicker;
  /** The in-app review: available, counting its requests. */
  review: RecordingInAppReview;
}

/**
 * Installs Node implementations and doubles of the platform services for one test:
 * a fresh preference store, fresh directories, the locale "en_US", the system clock.
 */
export function installTestPlatform(options: { locale?: string; root?: string } = {}): TestPlatform {
  const prefsRaw = new MemoryKeyValue();
  preferencesPort.use(new JsonPreferenceStore(prefsRaw));
  const fileStore = new NodeFileStore(options.root);
  filesPort.use(fileStore);
  // The database file lives in the fresh documents directory, so each test gets its own.
  sqlPort.use(new NodeSqlDriver());
  void DBController.reset();
  const locale = options.locale ?? 'en_US';
  deviceLocalePort.use(() => locale);
  const notifications = new RecordingNotificationService();
  notificationPort.use(notifications);
  const backups = new RecordingBackupService();
  backupPort.use(backups);
  assetsPort.use(new NodeAssetBundle());
  const geolocation = new FakeGeolocation();
  geolocationPort.use(geolocation);
  const shareService = new RecordingShareService();
  sharePort.use(shareService);
  const links = new RecordingLinkOpener();
  linksPort.use(links);
  const network = new FakeNetwork();
  networkPort.use(network);
  const device = new FakeDeviceInfo();
  deviceInfoPort.use(device);
  const store = new RecordingAppStore();
  appStorePort.use(store);
  const signIn = new FakeAccountSignIn();
  accountSignInPort.use(signIn);
  hostedBackendPort.use(noHostedBackend);
  const purchases = new FakeInAppPurchase([]);
  purchasesPort.use(purchases);
  const systemSettings = new RecordingSystemSettings();
  systemSettingsPort.use(systemSettings);
  const picker = new ScriptedFilePicker();
  filePickerPort.use(picker);
  const review = new RecordingInAppReview();
  inAppReviewPort.use(review);
  setNow(null);
  return {
    prefsRaw,
    files: fileStore,
    notifications,
    backups,
    geolocation,
    share: shareService,
    links,
    network,
    device,
    appStore: store,
    signIn,
    purchases,
    systemSettings,
    filePicker: picker,
    review,
  };
}
