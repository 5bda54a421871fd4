import type { ShareOutcome, ShareService, SharedFile } from '../platform/share';
import type { LinkOpener } from '../platform/links';
import type { DeviceDescription, DeviceInfoService } from '../platform/device_info';
import type { AppStoreService } from '../platform/app_store';
import type { AccountCredential, AccountSignIn } from '../platform/account_sign_in';
import type { SystemSettingsOpener, SystemSettingsPage } from '../platform/system_settings';
import type { FilePicker, PickedFile } from '../platform/file_picker';
import type { InAppReviewService } from '../platform/in_app_review';

// The doubles of the platform ports that record what they were asked and answer as a test sets them.

/** Records every share; answers `outcome` (shared by default). */
export class RecordingShareService implements ShareService {
  readonly calls: { files: SharedFile[]; text?: string; title?: string }[] = [];
  outcome: ShareOutcome = 'shared';

  async shareFiles(list: readonly SharedFile[], options: { text?: string; title?: string } = {}): Promise<ShareOutcome> {
    this.calls.push({ files: [...list], ...options });
    return this.outcome;
  }

  async shareText(text: string, options: { title?: string } = {}): Promise<ShareOutcome> {
    this.calls.push({ files: [], text, ...options });
    return this.outcome;
  }
}

/** Records the addresses opened. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

/** Answers what the test sets. */
export class FakeDeviceInfo implements DeviceInfoService {
  description: DeviceDescription = { model: 'Pixel 5', sdkVersion: 'android 14' };
  getInfo(): Promise<DeviceDescription> {
    return Promise.resolve(this.description);
  }
}

/** Counts the openings; answers `available`. */
export class RecordingAppStore implements AppStoreService {
  openings = 0;
  available = true;
  openStoreListing(): Promise<boolean> {
    this.openings++;
    return Promise.resolve(this.available);
  }
}

/** A sign-in that answers what the test sets; it counts how often the user was asked. */
export class FakeAccountSignIn implements AccountSignIn {
  /** What the user does when asked. */
  answer: 'accept' | 'cancel' | Error = 'accept';
  accessToken = 'fake-access-token-7f3a';
  prompts = 0;
  private signedIn: AccountCredential | undefined;

  currentCredential(): AccountCredential | undefined {
    return this.signedIn;
  }

  async signIn(): Promise<AccountCredential | undefined> {
    this.prompts++;
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === 'cancel') return undefined;
    this.signedIn = { accessToken: this.accessToken, idToken: 'fake-id-token' };
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signedIn = undefined;
  }
}

/** Records the pages asked for. */
export class RecordingSystemSettings implements SystemSettingsOpener {
  readonly opened: SystemSettingsPage[] = [];
  async open(page: SystemSettingsPage): Promise<void> {
    this.opened.push(page);
  }
}

/** Answers the files a test queued, one per pick; nothing once the queue is empty. */
export class ScriptedFilePicker implements FilePicker {
  readonly queue: (PickedFile | undefined)[] = [];
  picks = 0;
  async pickFile(): Promise<PickedFile | undefined> {
    this.picks++;
    return this.queue.shift();
  }
}

/** Answers `available` and counts the requests. */
export class RecordingInAppReview implements InAppReviewService {
  available = true;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}
