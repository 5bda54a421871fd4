import { Port } from './port';

/** The signed-in account's tokens. Kept in memory only: never stored, logged or put in a URL. */
export interface AccountCredential {
  readonly accessToken: string;
  readonly idToken?: string;
}

/** The cloud drive's account sign-in with the scope of the drive's app-data folder. */
export interface AccountSignIn {
  /** The credential of the account signed in now, without asking; undefined when there is none. */
  currentCredential(): AccountCredential | undefined;
  /** Asks the user to sign in; undefined when the user cancelled. Rejects on an error. */
  signIn(): Promise<AccountCredential | undefined>;
  signOut(): Promise<void>;
}

export const DRIVE_APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

export const accountSignInPort = new Port<AccountSignIn>('account sign-in');

export function accountSignIn(): AccountSignIn {
  return accountSignInPort.get();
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
