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
